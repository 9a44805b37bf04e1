/** The real platform pieces of a browser or a phone web view. */
import type { Platform } from './app';
import { analyticsCollector } from './config/settings';
import { beaconTransport, createAnalytics } from './platform/analytics';
import { selectBridge } from './platform/bridge/selectBridge';
import { createFetchHttpClient } from './platform/http';
import { createBrowserPage } from './platform/page';
import { browserLocalStorage, createMemoryStore, createWebStorageStore } from './platform/storage';

/**
 * The choice is made once, while the platform is being built, so hits go to the same place for the
 * whole run.
 */
function analyticsTransport() {
  if (analyticsCollector) return beaconTransport(analyticsCollector, navigator);
  return (hit: unknown) => console.debug('tracked', hit);
}

/**
 * The host element is looked up during this call, so the document must already be parsed as far as
 * the `app` element. Without that element the app takes over the body.
 */
export function browserPlatform(): Platform {
  return {
    host: document.getElementById('app') ?? document.body,
    bridge: selectBridge(window),
    http: createFetchHttpClient(),
    analytics: createAnalytics(analyticsTransport()),
    page: createBrowserPage(),
    persistent: createWebStorageStore(browserLocalStorage(window)),
    perRun: createMemoryStore(),
  };
}
