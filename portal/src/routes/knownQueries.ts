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

/** Raw values longer than this are read afresh each time rather than remembered. */
const LONGEST_REMEMBERED_VALUE = 512;

/** A query's text without its `custDate` and the parameters checked apart, and that date's time. */
export interface SplitQuery {
  rest: string;
  at: WallClock;
}

/**
 * Splits a query's text into its one `custDate` (and the parameters checked apart) and the rest;
 * null when it cannot be split so, or a parameter checked apart is not good. The readings of recent
 * raw values are remembered: phones send the same date within a second, and each user the same
 * saved list with every request.
 */
export function createQuerySplitter(apart: readonly CheckedApart[] = []) {
  const dates = new RecentMap<WallClock | 'bad'>(64);
  const goodApart = apart.map(() => new RecentMap<boolean>(10_000));
  const remembered = <V>(memo: RecentMap<V>, raw: string, read: () => V): V =>
    raw.length > LONGEST_REMEMBERED_VALUE ? read() : memo.getOrAdd(raw, read);
  const dateOf = (raw: string) => {
    const value = decoded(raw);
    return (value === null ? null : parseCustDate(value)) ?? 'bad';
  };

  return function withoutCustDate(url: string, now: () => Date): SplitQuery | null {
    const mark = url.indexOf('?');
    if (mark < 0) return { rest: url, at: wallClockOf(now()) };
    let rest = url.slice(0, mark + 1);
    let kept = 0;
    let at: WallClock | undefined;
    const seen = apart.map(() => false);
    for (let start = mark + 1; start <= url.length; ) {
      const found = url.indexOf('&', start);
      const end = found < 0 ? url.length : found;
      const equals = url.indexOf('=', start);
      const named = equals >= 0 && equals < end ? equals : end;
      const name = url.slice(start, named);
      const checked = apart.findIndex((a) => a.name === name);
      if (name !== 'custDate' && checked < 0) {
        // A name written in escapes might read "custDate": only plain names are split off.
        if (name.includes('%') || name.includes('+')) return null;
        rest += `${kept++ === 0 ? '' : '&'}${url.slice(start, end)}`;
      } else {
        // Without a value, given twice, or not good: the full reading says why it is refused.
        if (named === end) return null;
        const raw = url.slice(named + 1, end);
        if (checked >= 0) {
          const check = apart[checked] as CheckedApart;
          const good = remembered(goodApart[checked] as RecentMap<boolean>, raw, () => {
            const value = decoded(raw);
            return value !== null && check.valid(value);
          });
          if (seen[checked] || !good) return null;
          seen[checked] = true;
        } else {
          const date = remembered(dates, raw, () => dateOf(raw));
          if (at !== undefined || date === 'bad') return null;
          at = date;
        }
      }
      start = end + 1;
    }
    return { rest, at: at ?? wallClockOf(now()) };
  };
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
  const withoutCustDate = createQuerySplitter(options.apart);

  /** The kept reading of this address (path and query) at its own time, when it was read before. */
  function knownAt(url: string, base: string): T | undefined {
    const split = withoutCustDate(url, options.now);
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
      const split = withoutCustDate(request.url, options.now);
      if (split !== null) kept.set(keyOf(options.baseOf(request), split.rest), known);
    },
  };
}
