/**
 * What every controller receives: the screen kit, the device state, the phone
 * bridge and the other edges of the outside world, the data stores, and the
 * other controllers. Controllers reach the outside world only through this.
 */
import type { AppParamsRecord } from '../config/AppParams';
import type { DeviceState } from '../data/deviceState';
import type { TermsStore } from '../data/stores/TermsStore';
import type { Analytics } from '../platform/analytics';
import type { PhoneBridge } from '../platform/bridge/PhoneBridge';
import type { HttpClient } from '../platform/http';
import type { Page } from '../platform/page';
import type { KeyValueStore } from '../platform/storage';
import type { Viewport } from '../platform/ui';
import type { HomeController } from './HomeController';
import type { Main } from './Main';
import type { VorpController } from './VorpController';

/** The stores every screen reads by name. */
export interface AppStores {
  terms: TermsStore;
}

export interface Controllers {
  main: Main;
  home: HomeController;
  vorp: VorpController;
}

export interface AppContext {
  params: AppParamsRecord;
  ui: Viewport;
  /** Device state keys, kept across restarts. */
  state: DeviceState;
  /** Texts kept for this run only. */
  runState: KeyValueStore;
  bridge: PhoneBridge;
  analytics: Analytics;
  http: HttpClient;
  page: Page;
  stores: AppStores;
  /** Filled in once all three controllers exist. */
  controllers: Controllers;
}
