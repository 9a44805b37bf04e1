/**
 * The application definition and its composition root: builds the platform,
 * makes every area of the controllers, joins their operations into the one
 * object the areas call each other through, adds their routes in order,
 * starts the run, then the launch steps, and locks the orientation once the
 * device is ready.
 */
import { AppParams } from './config/AppParams';
import { actionsArea } from './controllers/actions/area';
import { activityArea } from './controllers/activity/area';
import { installBackKeyExit } from './controllers/backKeyExit';
import { catalogueArea } from './controllers/catalogue/area';
import { helpArea } from './controllers/help/area';
import { navigationArea } from './controllers/navigation/area';
import { onboardingArea } from './controllers/onboarding/area';
import { startRun } from './controllers/onboarding/launch';
import { respondArea } from './controllers/respond/area';
import type { AppContext } from './controllers/shell/appContext';
import type { AreaOperations } from './controllers/shell/operations';
import { joinBackWays } from './controllers/shell/screens';
import { createInteractionStores } from './data/stores/interactionStores';
import { DeviceState } from './data/deviceState';
import type { Vorp } from './data/records/vorp';
import { CountriesStore } from './data/stores/CountriesStore';
import { MemoryStore } from './data/stores/MemoryStore';
import { MyStore } from './data/stores/MyStore';
import { MyVorpStore } from './data/stores/MyVorpStore';
import { TermsStore } from './data/stores/TermsStore';
import { VorpStore } from './data/stores/VorpStore';
import { ServiceClient } from './data/serviceClient';
import { TilePictureList } from './data/tilePictures';
import { screenFeedback } from './controllers/screenFeedback';
import { savedListView } from './controllers/savedListView';
import type { Analytics } from './platform/analytics';
import type { PhoneBridge } from './platform/bridge/PhoneBridge';
import type { HttpClient } from './platform/http';
import type { Page } from './platform/page';
import { NO_SCREEN_HISTORY, type ScreenHistory } from './platform/screenHistory';
import { type KeyValueStore, reportingWriteFailures } from './platform/storage';
import { TrailMirror } from './controllers/shell/trailMirror';
import { Viewport } from './platform/ui';

/** The outside world, as the composition root hands it in. */
export interface Platform {
  host: HTMLElement;
  bridge: PhoneBridge;
  http: HttpClient;
  analytics: Analytics;
  page: Page;
  /** Device storage, kept across restarts. */
  persistent: KeyValueStore;
  /** Storage for this run only. */
  perRun: KeyValueStore;
  /** The browser's history mirroring the screen trail; none on a phone. */
  screenHistory?: ScreenHistory;
}

export interface RunningApp {
  ctx: AppContext;
  /** Every area's operations, as the areas call them (`ctx.operations`). */
  operations: AreaOperations;
}

/** Builds the app on `platform` and starts it. */
export function startApp(platform: Platform): RunningApp {
  const ui = new Viewport(platform.host);
  // One alert for a burst of refused writes (a save writes several keys).
  let storageAlertOpen = false;
  const screenHistory = platform.screenHistory ?? NO_SCREEN_HISTORY;
  const reporting = reportingWriteFailures(platform.persistent, () => {
    if (storageAlertOpen) return;
    storageAlertOpen = true;
    ui.messages.alert(
      'Storage Error',
      'Your phone could not save this change. <br> Free some space and try again.',
      () => {
        storageAlertOpen = false;
      },
    );
  });
  const trailMirror = new TrailMirror(reporting, screenHistory);
  const device = trailMirror.watching();
  const state = new DeviceState(device);
  const service = new ServiceClient({ http: platform.http, basePath: AppParams.JBOSS_PATH });
  const feedback = screenFeedback(ui);
  // The saved list is read now, before the first catalogue request is built.
  const my = new MyStore(device);
  const catalogueDeps = { client: service, state, myStore: my, feedback };
  const ctx = {
    params: AppParams,
    ui,
    state,
    runState: platform.perRun,
    bridge: platform.bridge,
    analytics: platform.analytics,
    http: platform.http,
    page: platform.page,
    service,
    feedback,
    stores: {
      terms: new TermsStore(platform.http),
      countries: new CountriesStore(platform.http),
      activityRecordTemp: new MemoryStore<Vorp>(),
      vorp: new VorpStore(catalogueDeps),
      myVorp: new MyVorpStore({ ...catalogueDeps, savedList: savedListView(ui) }),
      my,
      tilePictures: new TilePictureList(state),
      ...createInteractionStores({ client: service, device, feedback }),
    },
  } as Omit<AppContext, 'operations' | 'backTo'> as AppContext;

  // The routes in this order; an area calls another only once all of them exist.
  const onboarding = onboardingArea(ctx);
  const catalogue = catalogueArea(ctx);
  const activity = activityArea(ctx);
  const respond = respondArea(ctx);
  const actions = actionsArea(ctx);
  const help = helpArea(ctx);
  const navigation = navigationArea(ctx);
  const operations: AreaOperations = {
    ...onboarding.operations,
    ...catalogue.operations,
    ...activity.operations,
    ...respond.operations,
    ...actions.operations,
    ...navigation.operations,
  };
  const areas = [onboarding, catalogue, activity, respond, actions, help, navigation];
  ctx.operations = operations;
  ctx.backTo = joinBackWays(areas.map((area) => area.backTo));
  ui.router.add(...areas.flatMap((area) => area.routes));
  ui.onServiceLink((url) => platform.bridge.openInSystemBrowser(url));
  screenHistory.onBrowserBack(() => trailMirror.browserBack(() => operations.appHistory()));

  startRun(ctx);
  runLaunchSteps(ctx);
  platform.bridge.onDeviceReady(() => platform.bridge.lockPortrait());
  return { ctx, operations };
}

/**
 * Message boxes already appear without a show animation. On Android the back
 * key asks before exiting. Analytics starts only when the network is up at launch.
 */
function runLaunchSteps(ctx: AppContext): void {
  if (ctx.bridge.os === 'android') installBackKeyExit(ctx.bridge, ctx.ui.messages);
  if (ctx.bridge.isOnline()) {
    ctx.analytics.start(ctx.params.GOOGLE_ANALYTICS_TRACKING_ID);
    ctx.analytics.pageView('/index.html');
  }
}
