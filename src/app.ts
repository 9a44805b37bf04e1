/**
 * The application definition: builds the platform, creates the controllers in
 * order (Main, HomeController, VorpController), runs `Main.init`, then the
 * launch steps, and locks the orientation once the device is ready.
 */
import { AppParams } from './config/AppParams';
import type { AppContext, Controllers } from './controllers/AppContext';
import { installBackKeyExit } from './controllers/backKeyExit';
import { HomeController } from './controllers/HomeController';
import { Main } from './controllers/Main';
import { VorpController } from './controllers/VorpController';
import { NavigationController } from './controllers/navigation/NavigationController';
import { AnswerController } from './controllers/AnswerController';
import { RespondController } from './controllers/RespondController';
import { createInteractionStores } from './data/stores/interactionStores';
import { HelpController } from './controllers/help/HelpController';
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
import { ActionsController } from './controllers/actions/ActionsController';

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
  controllers: Controllers;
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
  } as Omit<AppContext, 'controllers'> as AppContext;

  const main = new Main(ctx);
  const home = new HomeController(ctx);
  const vorp = new VorpController(ctx);
  const answer = new AnswerController(ctx);
  const respond = new RespondController(ctx);
  const actions = new ActionsController(ctx);
  const help = new HelpController(ctx);
  const navigation = new NavigationController(ctx);
  const controllers: Controllers = { main, home, vorp, answer, respond, actions, help, navigation };
  ctx.controllers = controllers;
  // Every controller's routes, in the order the controllers are listed.
  ui.router.add(...Object.values(controllers).flatMap((controller) => controller.routes()));
  ui.onServiceLink((url) => platform.bridge.openInSystemBrowser(url));
  screenHistory.onBrowserBack(() => trailMirror.browserBack(() => navigation.appHistory()));

  main.init();
  runLaunchSteps(ctx);
  platform.bridge.onDeviceReady(() => platform.bridge.lockPortrait());
  return { ctx, controllers };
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
