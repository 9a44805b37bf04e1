/** The browser entry point: picks the real platform pieces and starts the app. */
import './platform/ui/kit.css';
import { startApp } from './app';
import { settings } from './config/settings';
import { beaconTransport, createAnalytics } from './platform/analytics';
import { selectBridge } from './platform/bridge/selectBridge';
import { createFetchHttpClient } from './platform/http';
import { createBrowserPage } from './platform/page';
import { browserLocalStorage, createMemoryStore, createWebStorageStore } from './platform/storage';

function analyticsTransport() {
  if (settings.analyticsCollector) return beaconTransport(settings.analyticsCollector, navigator);
  return (hit: unknown) => console.debug('analytics', hit);
}

function start(): void {
  startApp({
    host: document.getElementById('app') ?? document.body,
    bridge: selectBridge(window),
    http: createFetchHttpClient(),
    analytics: createAnalytics(analyticsTransport()),
    page: createBrowserPage(),
    persistent: createWebStorageStore(browserLocalStorage(window)),
    perRun: createMemoryStore(),
  });
}

start();
