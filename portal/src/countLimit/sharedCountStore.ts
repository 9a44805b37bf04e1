import type { CountBucketRepository } from './countBucketRepository';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * A store for @fastify/rate-limit whose buckets live in the database: with several processes or
 * machines on one database, an address has one bucket per route instead of one in each process.
 */
export function sharedCountStoreOf(buckets: CountBucketRepository, now: () => number = Date.now) {
  let lastSweep = now();

  class SharedCountStore {
    readonly prefix: string;

    /** Built by the plugin with its settings (unused), and by `child` with a route's prefix. */
    constructor(_settings?: unknown, prefix = '') {
      this.prefix = prefix;
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = now();
      buckets.hit(`${this.prefix}${key}`, at, timeWindow).then(
        ({ hits, windowStart }) => callback(null, { current: hits, ttl: windowStart + timeWindow - at }),
        (error: Error) => callback(error),
      );
      // Buckets of addresses that stopped counting would stay for ever: old ones go once a window.
      if (at - lastSweep > timeWindow) {
        lastSweep = at;
        buckets.forgetBefore(at - timeWindow).catch(() => undefined);
      }
    }

    /** One store per route: its buckets are named by the route's path (never its method). */
    child(routeOptions: object): SharedCountStore {
      // The plugin hands over the route's merged settings, the route under `routeInfo`.
      const { routeInfo } = routeOptions as { routeInfo?: { url?: string } };
      return new SharedCountStore(undefined, `${routeInfo?.url ?? ''} `);
    }
  }
  return SharedCountStore;
}
