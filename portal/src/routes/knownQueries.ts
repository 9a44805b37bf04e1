import type { FastifyReply, FastifyRequest } from 'fastify';
import { RecentMap } from '../RecentMap';

const LONGEST_URL = 4096;

/**
 * Requests of one route read from query strings seen before. Phones repeat the same list request
 * (same country, time and page) again and again, and parsing, checking and reading its parameters
 * costs more than finding its kept answer. Only requests that were read without fault are kept, under
 * their whole address and the answer's base, so a hit is exactly what reading the query again would
 * give. Bounded: beyond `limit` the oldest is forgotten, and addresses longer than 4 KB (long saved
 * lists) are not kept.
 */
export function createKnownQueries<T>(options: {
  /** The base addresses in the answer start with (part of the key: it comes from the Host header). */
  baseOf: (request: FastifyRequest) => string;
  answer: (known: T) => Promise<Buffer>;
  contentType: string;
  limit?: number;
}) {
  const kept = new RecentMap<T>(options.limit ?? 1000);
  const keyOf = (request: FastifyRequest) => `${options.baseOf(request)} ${request.url}`;

  return {
    /** An onRequest hook of the route: answers a known query before it is parsed and checked again. */
    async answerKnown(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
      const known = kept.get(keyOf(request));
      if (known === undefined) return undefined;
      const body = await options.answer(known);
      return reply.type(options.contentType).send(body);
    },

    /** Keeps what the handler read from this request's query. */
    remember(request: FastifyRequest, known: T): void {
      if (request.url.length > LONGEST_URL) return;
      kept.set(keyOf(request), known);
    },
  };
}
