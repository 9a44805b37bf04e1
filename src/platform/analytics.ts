/**
 * The analytics client: started with an account, then page views, events and
 * plain sends. It never throws into its caller and sends nothing before `start`.
 */

export interface Analytics {
  start(account: string): void;
  readonly started: boolean;
  pageView(path: string): void;
  event(category: string): void;
  send(hitType: string): void;
}

/** One hit as it goes to the collector. */
export interface AnalyticsHit {
  account: string;
  kind: 'pageview' | 'event' | 'send';
  value: string;
}

/** Delivers a hit; failures are swallowed by the client. */
export type HitTransport = (hit: AnalyticsHit) => void | Promise<unknown>;

/** A beacon transport: one small POST per hit to `collectorUrl`, which the page does not wait for. */
export function beaconTransport(
  collectorUrl: string,
  navigatorLike: Pick<Navigator, 'sendBeacon'>,
): HitTransport {
  return (hit) => {
    navigatorLike.sendBeacon(collectorUrl, JSON.stringify(hit));
  };
}

export function createAnalytics(transport: HitTransport): Analytics {
  let account: string | null = null;
  const deliver = (kind: AnalyticsHit['kind'], value: string): void => {
    if (account === null) return;
    try {
      const sent = transport({ account, kind, value });
      if (sent instanceof Promise) sent.catch(() => undefined);
    } catch {
      // Analytics must never interrupt the operation that reports to it.
    }
  };
  return {
    start(id) {
      account = id;
    },
    get started() {
      return account !== null;
    },
    pageView: (path) => deliver('pageview', path),
    event: (category) => deliver('event', category),
    send: (hitType) => deliver('send', hitType),
  };
}
