/**
 * What every area receives: the screen kit, the device state, the phone
 * bridge and the other edges of the outside world, the data stores, and the
 * operations of the other areas. Areas reach the outside world only through this.
 */
import type { AppParamsRecord } from '../../config/AppParams';
import type { DeviceState } from '../../data/deviceState';
import type { Vorp } from '../../data/records/vorp';
import type { Feedback } from '../../data/feedback';
import type { ServiceClient } from '../../data/serviceClient';
import type { CountriesStore } from '../../data/stores/CountriesStore';
import type { MemoryStore } from '../../data/stores/MemoryStore';
import type { MyStore } from '../../data/stores/MyStore';
import type { MyVorpStore } from '../../data/stores/MyVorpStore';
import type { VorpStore } from '../../data/stores/VorpStore';
import type { TilePictureList } from '../../data/tilePictures';
import type { TermsStore } from '../../data/stores/TermsStore';
import type { Analytics } from '../../platform/analytics';
import type { PhoneBridge } from '../../platform/bridge/PhoneBridge';
import type { HttpClient } from '../../platform/http';
import type { Page } from '../../platform/page';
import type { KeyValueStore } from '../../platform/storage';
import type { Viewport } from '../../platform/ui';
import type { AreaOperations } from './operations';
import type { BackWays } from './screens';
import type { InteractionStores } from '../../data/stores/interactionStores';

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
  /** The other areas' operations, joined by the composition root once every area exists. */
  operations: AreaOperations;
  /** Back's way to every target of the screen table, joined the same way. */
  backTo: BackWays;
}
