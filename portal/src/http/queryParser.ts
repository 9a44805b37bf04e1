import { parse } from 'fast-querystring';
import { RecentMap } from '../RecentMap';

type Query = Record<string, unknown>;

/** A copy each request may change: validation coerces values (and makes arrays) in place. */
function copyOf(query: Query): Query {
  const copy: Query = Object.create(Object.getPrototypeOf(query));
  for (const name in query) {
    const value = query[name];
    copy[name] = Array.isArray(value) ? [...value] : value;
  }
  return copy;
}

/**
 * The router's query parser (fast-querystring, as Fastify's own) keeping the results of recent
 * query strings: phones repeat their list requests, and parsing a long query costs more than
 * answering it from a kept page. Bounded in count and in the length of a kept query.
 */
export function createQueryParser(limit = 1000, longest = 4096): (text: string) => Query {
  const kept = new RecentMap<Query>(limit);
  return (text) => {
    if (text.length === 0) return {};
    const found = kept.get(text);
    if (found) return copyOf(found);
    const parsed: Query = parse(text);
    if (text.length <= longest) kept.set(text, copyOf(parsed));
    return parsed;
  };
}
