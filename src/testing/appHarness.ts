/**
 * Starts the whole app in the test DOM on fakes: a recording phone bridge, a
 * scripted HTTP layer standing in for the portal, in-memory storage and a
 * fixed page address. Use with `vi.useFakeTimers()`.
 */
import { type RunningApp, startApp } from '../app';
import { createAnalytics, type AnalyticsHit } from '../platform/analytics';
import type { OperatingSystem } from '../platform/bridge/PhoneBridge';
import { createTestBridge } from '../platform/bridge/testBridge';
import type { Page } from '../platform/page';
import { createMemoryStore, type KeyValueStore } from '../platform/storage';
import { ScriptedHttp } from '../platform/testing/scriptedHttp';

export interface HarnessOptions {
  /** Device state keys present before the start. */
  state?: Record<string, string>;
  os?: OperatingSystem;
  online?: boolean;
  /** The page address; add "?activityId=…" for the portal preview. */
  address?: string;
  http?: ScriptedHttp;
  /** Wraps the device storage, e.g. to refuse writes as a full phone does. */
  wrapStorage?: (store: KeyValueStore) => KeyValueStore;
}

export interface Harness extends RunningApp {
  bridge: ReturnType<typeof createTestBridge>;
  http: ScriptedHttp;
  storage: ReturnType<typeof createMemoryStore>;
  analyticsHits: AnalyticsHit[];
  loaderRemoved: () => boolean;
  /** Removes the app's DOM. */
  stop(): void;
}

export function startTestApp(options: HarnessOptions = {}): Harness {
  document.body.replaceChildren();
  const storage = createMemoryStore(options.state);
  const bridge = createTestBridge({ os: options.os ?? 'android', online: options.online ?? true });
  const http = options.http ?? new ScriptedHttp();
  const analyticsHits: AnalyticsHit[] = [];
  let removed = false;
  const page: Page = {
    address: () => options.address ?? 'http://127.0.0.1/index.html',
    removeLoader: () => {
      removed = true;
    },
  };
  const host = document.createElement('div');
  document.body.append(host);
  const running = startApp({
    host,
    bridge,
    http,
    analytics: createAnalytics((hit) => {
      analyticsHits.push(hit);
    }),
    page,
    persistent: options.wrapStorage ? options.wrapStorage(storage) : storage,
    perRun: createMemoryStore(),
  });
  return {
    ...running,
    bridge,
    http,
    storage,
    analyticsHits,
    loaderRemoved: () => removed,
    stop: () => {
      running.ctx.ui.dispose();
      document.body.replaceChildren();
    },
  };
}
