import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseCustDate, type WallClock, wallClockOf } from '../catalogue/wallClock';
import { RecentMap } from '../RecentMap';

const LONGEST_URL = 4096;

/**
 * A parameter that does not change the answer, only has to be well formed: split off the key too,
 * so that queries differing only in it share one reading, and checked on its own each time.
 */
export interface CheckedApart {
  name: string;
  /** Whether the full reading would take this (decoded) value. */
  valid: (value: string) => boolean;
}

/** A query's value as the router decodes it; null when it cannot be decoded. */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * A query's text without its one `custDate` (and the parameters checked apart), and that date's
 * time; null when it cannot be split so, or a parameter checked apart is not good.
 */
export function withoutCustDate(
  url: string,
  now: () => Date,
  apart: readonly CheckedApart[] = [],
): { rest: string; at: WallClock } | null {
  const mark = url.indexOf('?');
  if (mark < 0) return { rest: url, at: wallClockOf(now()) };
  const pairs = url.slice(mark + 1).split('&');
  let at: WallClock | null | undefined;
  const seen = new Set<CheckedApart>();
  const rest: string[] = [];
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const checked = apart.find((a) => a.name === name);
    if (name !== 'custDate' && checked === undefined) {
      // A name written in escapes might read "custDate": only plain names are split off.
      if (/[%+]/.test(name)) return null;
      rest.push(pair);
      continue;
    }
    // Without a value, given twice, or not good: the full reading says why it is refused.
    if (equals < 0) return null;
    const value = decoded(pair.slice(equals + 1));
    if (value === null) return null;
    if (checked) {
      if (seen.has(checked) || !checked.valid(value)) return null;
      seen.add(checked);
      continue;
    }
    if (at !== undefined) return null;
    at = parseCustDate(value);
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
  apart?: readonly CheckedApart[];
  limit?: number;
}) {
  const kept = new RecentMap<T>(options.limit ?? 1000);
  const keyOf = (base: string, rest: string) => `${base} ${rest}`;

  /** The kept reading of this address (path and query) at its own time, when it was read before. */
  function knownAt(url: string, base: string): T | undefined {
    const split = withoutCustDate(url, options.now, options.apart);
    if (split === null) return undefined;
    const known = kept.get(keyOf(base, split.rest));
    return known === undefined ? undefined : options.at(known, split.at);
  }

  return {
    knownAt,

    /** An onRequest hook of the route: answers a known query before it is parsed and checked again. */
    async answerKnown(request: FastifyRequest, reply: FastifyReply): Promise<A | undefined> {
      const known = knownAt(request.url, options.baseOf(request));
      return known === undefined ? undefined : options.answer(known, request, reply);
    },

    /** Keeps what the handler read from this request's query. */
    remember(request: FastifyRequest, known: T): void {
      if (request.url.length > LONGEST_URL) return;
      const split = withoutCustDate(request.url, options.now, options.apart);
      if (split !== null) kept.set(keyOf(options.baseOf(request), split.rest), known);
    },
  };
}
