/**
 * Start-up, the title bar, the screen trail and analytics. `init` shows the
 * splash and takes one of three roads: the portal preview, the home screen,
 * or the welcome road of a first use.
 */
import { prefetchTilePictures } from '../data/tilePictures';
import type { Route } from '../platform/ui';
import { VorpToCMSView } from '../views/preview/vorpToCms';
import { SPLASH_FACE_CLASS } from '../views/shell';
import { TitleBarView } from '../views/titleBar';
import { WelcomeView } from '../views/welcome';
import { HomeView } from '../views/home';
import type { AppContext } from './AppContext';
import { focusLater } from './shell/focusLater';
import { openScreen } from './shell/openScreen';
import { loadShortTerms } from './shell/termsList';
import { leaveSearchResults } from './shell/searchResults';
import { prepareHistory, type TrailEntry } from './shell/trail';
import { gotitWelcome, gotoBack, openTermsFromLabel } from './onboarding/welcomeAndTerms';

export const SPLASH_DELAY_MS = 2900;
export const HOME_FOCUS_DELAY_MS = 800;
const PREVIEW_MARKER = 'activityId=';

/** The identifier the page address names after its first "activityId=", up to a second one or the end. */
export function previewActivityId(address: string): string | null {
  return address.split(PREVIEW_MARKER)[1] ?? null;
}

export class Main {
  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  routes(): Route[] {
    return [
      { view: 'Welcome', action: 'gotitWelcome', on: 'tap', run: () => this.GotitWelcome() },
      { view: 'Settings', action: 'termsLabel', on: 'tap', run: () => openTermsFromLabel(this.#ctx) },
      { view: 'Terms', action: 'termsBack', on: 'tap', run: () => this.gotoBack() },
    ];
  }

  /** Runs once at start: resets the per-run keys, starts the prefetch and takes a road. */
  init(): void {
    const { state, page } = this.#ctx;
    state.set('curTapItem', 'home');
    this.asyncImageCall();
    state.set('myhistory', '');
    state.set('fullVorpSearch', '0');
    // A code handed over in an earlier run must not filter this one's catalogue unseen.
    state.set('homePlaxen', '');
    // Every road starts with an empty tap log, the preview's too: an old log would aim searches at the saved list.
    state.set('lastTappedItem', '');
    leaveSearchResults(state);
    const activityId = previewActivityId(page.address());
    if (activityId === null) state.set('cmsPreview', 'false');
    const road =
      activityId !== null
        ? () => this.#takePreviewRoad(activityId)
        : state.is('done1', '1')
          ? () => this.#takeHomeRoad()
          : () => this.#takeWelcomeRoad();
    this.#ctx.ui.createShell({ splashClassName: SPLASH_FACE_CLASS });
    // Every road starts where the splash ends, with the loader gone and the title bar docked.
    setTimeout(() => {
      page.removeLoader();
      this.setTitleBar();
      road();
    }, SPLASH_DELAY_MS);
  }

  #takePreviewRoad(activityId: string): void {
    openScreen(this.#ctx, { view: VorpToCMSView, how: 'push' });
    this.#ctx.state.set('cmsPreview', 'true');
    this.#ctx.controllers.home.openTheVorpCMS(activityId);
  }

  #takeHomeRoad(): void {
    const { state, bridge } = this.#ctx;
    state.set('plaxenText', 'all');
    // The trail was emptied at start, so "Home" is all it holds.
    const home = openScreen(this.#ctx, {
      view: HomeView,
      how: 'push',
      titleBar: 'homeRoad',
      tapLog: { set: 'home-push,' },
      trail: 'Home',
    });
    focusLater(this.#ctx, home, 'imgTxtField', HOME_FOCUS_DELAY_MS, () => {
      if (bridge.os === 'ios') {
        if (!bridge.keyboard.isVisible) bridge.keyboard.hideFormAccessoryBar(true);
      } else {
        bridge.keyboard.show();
      }
    });
  }

  #takeWelcomeRoad(): void {
    openScreen(this.#ctx, { view: WelcomeView, how: 'push', titleBar: 'welcome', trail: 'Terms' }, () => {
      // Read ahead, so the terms are there when the form's label asks for them.
      loadShortTerms(this.#ctx).catch(() => undefined);
    });
  }

  /** Creates the title bar with its initial buttons and docks it at the top. */
  setTitleBar(): void {
    this.#ctx.ui.dockTop(TitleBarView);
  }

  /** Appends `entry` to the screen trail. */
  prepareHistory(entry: TrailEntry): void {
    prepareHistory(this.#ctx.state, entry);
  }

  /** Starts the tile picture prefetch and returns at once; only a success replaces the stored list. */
  asyncImageCall(): void {
    const { service, state, stores } = this.#ctx;
    void prefetchTilePictures({ client: service, state, pictures: stores.tilePictures });
  }

  /** Reports `text` to analytics on phones only; never interrupts the caller. */
  googleAnalyticsPush(text: string): void {
    const { bridge, analytics } = this.#ctx;
    if (bridge.os === 'desktop' || !analytics.started) return;
    analytics.pageView(text);
    analytics.event(text);
    analytics.send(text);
  }

  /** "Got It" on the Welcome screen: on to the details form. */
  GotitWelcome(): void {
    gotitWelcome(this.#ctx);
  }

  /** "Back" on the terms screen: the details form again, with the entries put back. */
  gotoBack(): void {
    gotoBack(this.#ctx);
  }
}
