/** The real platform pieces of a browser or a phone web view. */
import type { Platform } from './app';
import { analyticsCollector } from './config/settings';
import { beaconTransport, createAnalytics } from './platform/analytics';
import { selectBridge } from './platform/bridge/selectBridge';
import { createFetchHttpClient } from './platform/http';
import { createBrowserPage } from './platform/page';
import { createBrowserScreenHistory } from './platform/screenHistory';
import { browserLocalStorage, createMemoryStore, createWebStorageStore } from './platform/storage';

/**
 * The choice is made once, while the platform is being built, so hits go to the same place for the
 * whole run.
 */
function analyticsTransport() {
  if (analyticsCollector) return beaconTransport(analyticsCollector, navigator);
  return (hit: unknown) => console.debug('tracked', hit);
}

export function browserPlatform(): Platform {
  const bridge = selectBridge(window);
  return {
    host: document.getElementById('app') ?? document.body,
    bridge,
    http: createFetchHttpClient(),
    analytics: createAnalytics(analyticsTransport()),
    page: createBrowserPage(),
    persistent: createWebStorageStore(browserLocalStorage(window)),
    perRun: createMemoryStore(),
    // A phone's web view has the hardware back key; only a browser's Back needs the trail in its history.
    screenHistory: bridge.os === 'desktop' ? createBrowserScreenHistory(window) : undefined,
  };
}
