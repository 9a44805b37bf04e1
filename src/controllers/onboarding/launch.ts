/**
 * Start-up: the splash, then one of three roads: the portal preview, the
 * home screen, or the welcome road of a first use.
 */
import { prefetchTilePictures } from '../../data/tilePictures';
import { HomeView } from '../../views/home';
import { VorpToCMSView } from '../../views/preview/vorpToCms';
import { SPLASH_FACE_CLASS } from '../../views/shell';
import { TitleBarView } from '../../views/titleBar';
import { WelcomeView } from '../../views/welcome';
import type { AppContext } from '../shell/appContext';
import { focusLater } from '../shell/focusLater';
import { openScreen } from '../shell/openScreen';
import { leaveSearchResults } from '../shell/searchResults';
import { loadShortTerms } from '../shell/termsList';

export const SPLASH_DELAY_MS = 2900;
export const HOME_FOCUS_DELAY_MS = 800;
const PREVIEW_MARKER = 'activityId=';

/** The identifier the page address names after its first "activityId=", up to a second one or the end. */
export function previewActivityId(address: string): string | null {
  return address.split(PREVIEW_MARKER)[1] ?? null;
}

/** Runs once at start: resets the per-run keys, starts the prefetch and takes a road. */
export function startRun(ctx: AppContext): void {
  const { state, page } = ctx;
  state.set('curTapItem', 'home');
  asyncImageCall(ctx);
  state.set('myhistory', '');
  state.set('fullVorpSearch', false);
  // A code handed over in an earlier run must not filter this one's catalogue unseen.
  state.set('homePlaxen', '');
  // Every road starts with an empty tap log, the preview's too: an old log would aim searches at the saved list.
  state.set('lastTappedItem', '');
  leaveSearchResults(state);
  const activityId = previewActivityId(page.address());
  if (activityId === null) state.set('cmsPreview', false);
  const road =
    activityId !== null
      ? () => takePreviewRoad(ctx, activityId)
      : state.is('done1', true)
        ? () => takeHomeRoad(ctx)
        : () => takeWelcomeRoad(ctx);
  ctx.ui.createShell({ splashClassName: SPLASH_FACE_CLASS });
  // Every road starts where the splash ends, with the loader gone and the title bar docked.
  setTimeout(() => {
    page.removeLoader();
    ctx.ui.dockTop(TitleBarView);
    road();
  }, SPLASH_DELAY_MS);
}

function takePreviewRoad(ctx: AppContext, activityId: string): void {
  openScreen(ctx, { view: VorpToCMSView, how: 'push' });
  ctx.state.set('cmsPreview', true);
  ctx.operations.openTheVorpCMS(activityId);
}

function takeHomeRoad(ctx: AppContext): void {
  const { state, bridge } = ctx;
  state.set('plaxenText', 'all');
  // The trail was emptied at start, so "Home" is all it holds.
  const home = openScreen(ctx, {
    view: HomeView,
    how: 'push',
    titleBar: 'homeRoad',
    tapLog: { set: 'home-push,' },
    trail: 'Home',
  });
  focusLater(ctx, home, 'imgTxtField', HOME_FOCUS_DELAY_MS, () => {
    if (bridge.os === 'ios') {
      if (!bridge.keyboard.isVisible) bridge.keyboard.hideFormAccessoryBar(true);
    } else {
      bridge.keyboard.show();
    }
  });
}

function takeWelcomeRoad(ctx: AppContext): void {
  openScreen(ctx, { view: WelcomeView, how: 'push', titleBar: 'welcome', trail: 'Terms' }, () => {
    // Read ahead, so the terms are there when the form's label asks for them.
    loadShortTerms(ctx).catch(() => undefined);
  });
}

/** Starts the tile picture prefetch and returns at once; only a success replaces the stored list. */
function asyncImageCall(ctx: AppContext): void {
  const { service, state, stores } = ctx;
  void prefetchTilePictures({ client: service, state, pictures: stores.tilePictures });
}
