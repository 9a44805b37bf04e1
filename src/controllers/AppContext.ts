/**
 * What every controller receives: the screen kit, the device state, the phone
 * bridge and the other edges of the outside world, the data stores, and the
 * other controllers. Controllers reach the outside world only through this.
 */
import type { AppParamsRecord } from '../config/AppParams';
import type { DeviceState } from '../data/deviceState';
import type { Vorp } from '../data/records/vorp';
import type { Feedback } from '../data/feedback';
import type { ServiceClient } from '../data/serviceClient';
import type { CountriesStore } from '../data/stores/CountriesStore';
import type { MemoryStore } from '../data/stores/MemoryStore';
import type { MyStore } from '../data/stores/MyStore';
import type { MyVorpStore } from '../data/stores/MyVorpStore';
import type { VorpStore } from '../data/stores/VorpStore';
import type { TilePictureList } from '../data/tilePictures';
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
import type { NavigationController } from './navigation/NavigationController';
import type { InteractionStores } from '../data/stores/interactionStores';
import type { AnswerController } from './AnswerController';
import type { RespondController } from './RespondController';
import type { ActionsController } from './actions/ActionsController';
import type { HelpController } from './help/HelpController';

/** The stores every screen reads by name. */
export interface AppStores extends InteractionStores {
  /** The terms being shown. */
  terms: TermsStore;
  /** The countries the details forms offer, after the prompt entry "Country". */
  countries: CountriesStore;
  /** The one activity being opened, held while the user completes missing details. */
  activityRecordTemp: MemoryStore<Vorp>;
  /** The catalogue, 15 a page. */
  vorp: VorpStore;
  /** The saved list's pages, 6 a page. */
  myVorp: MyVorpStore;
  /** The saved list on the device. */
  my: MyStore;
  /** The tile pictures fetched at start (`imgList`). */
  tilePictures: TilePictureList;
}

export interface Controllers {
  main: Main;
  home: HomeController;
  vorp: VorpController;
  navigation: NavigationController;
  /** The activity screen: opening an activity, its layouts, terms window and banner. */
  answer: AnswerController;
  /** Responding to an option. */
  respond: RespondController;
  /** The activity actions menu and the results page. */
  actions: ActionsController;
  /** The help control and its tutorials. */
  help: HelpController;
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
  /** The portal web service. */
  service: ServiceClient;
  stores: AppStores;
  /** The load mask and alerts, as the data layer asks for them. */
  feedback: Feedback;
  /** Filled in once all three controllers exist. */
  controllers: Controllers;
}
