import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseCustDate, type WallClock, wallClockOf } from '../catalogue/wallClock';
import { RecentMap } from '../RecentMap';

const LONGEST_URL = 4096;

/** A query's text without its one `custDate`, and that date's time; null when it cannot be split so. */
export function withoutCustDate(url: string, now: () => Date): { rest: string; at: WallClock } | null {
  const mark = url.indexOf('?');
  if (mark < 0) return { rest: url, at: wallClockOf(now()) };
  const pairs = url.slice(mark + 1).split('&');
  let at: WallClock | null | undefined;
  const rest: string[] = [];
  for (const pair of pairs) {
    if (!pair.startsWith('custDate=')) {
      // A name written in escapes might read "custDate": only plain names are split off.
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      if (name === 'custDate' || /[%+]/.test(name)) return null;
      rest.push(pair);
      continue;
    }
    // Given twice, or not a good date: the full reading says why it is refused.
    if (at !== undefined) return null;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice('custDate='.length).replace(/\+/g, ' '));
    } catch {
      return null;
    }
    at = parseCustDate(text);
    if (at === null) return null;
  }
  return { rest: `${url.slice(0, mark)}?${rest.join('&')}`, at: at ?? wallClockOf(now()) };
}

/**
 * Requests of one route read from query strings seen before. Every phone's request carries its own
 * `custDate` to the second, and the rest of the query is one of comparatively few, whose parsing,
 * checking and reading costs more than finding its kept answer. So the read request is kept under
 * the query without its date (and the answer's base), and a request that comes again with another
 * date is that kept reading at its own time. Only queries read without fault are kept; bounded:
 * beyond `limit` the oldest is forgotten, and addresses longer than 4 KB (long saved lists) are not kept.
 */
export function createKnownQueries<T, A>(options: {
  /** The base addresses in the answer start with (part of the key: it comes from the Host header). */
  baseOf: (request: FastifyRequest) => string;
  /** The kept reading at another request's time. */
  at: (known: T, at: WallClock) => T;
  answer: (known: T, request: FastifyRequest, reply: FastifyReply) => Promise<A>;
  now: () => Date;
  limit?: number;
}) {
  const kept = new RecentMap<T>(options.limit ?? 1000);
  const keyOf = (request: FastifyRequest, rest: string) => `${options.baseOf(request)} ${rest}`;

  return {
    /** An onRequest hook of the route: answers a known query before it is parsed and checked again. */
    async answerKnown(request: FastifyRequest, reply: FastifyReply): Promise<A | undefined> {
      const split = withoutCustDate(request.url, options.now);
      if (split === null) return undefined;
      const known = kept.get(keyOf(request, split.rest));
      if (known === undefined) return undefined;
      return options.answer(options.at(known, split.at), request, reply);
    },

    /** Keeps what the handler read from this request's query. */
    remember(request: FastifyRequest, known: T): void {
      if (request.url.length > LONGEST_URL) return;
      const split = withoutCustDate(request.url, options.now);
      if (split !== null) kept.set(keyOf(request, split.rest), known);
    },
  };
}
