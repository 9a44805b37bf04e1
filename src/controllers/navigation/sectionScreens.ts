/**
 * The screens Back and the main menu open themselves: home again, About, the
 * terms and the activity search, each with its title bar.
 */
import { AboutView } from '../../views/about';
import { ACTIVITY_SEARCH_FIELD_ID, ActivitySearchView } from '../../views/activity/activitySearch';
import { HomeView } from '../../views/home';
import { TermsView } from '../../views/terms';
import type { AppContext } from '../shell/appContext';
import { focusLater } from '../shell/focusLater';
import { openScreen } from '../shell/openScreen';
import { removeSearchBar } from '../shell/searchBar';
import { fillTermsList } from '../shell/termsList';

/** How long a field of a screen opened by Back or the menu waits before it takes the focus. */
export const FIELD_FOCUS_DELAY_MS = 1000;

/** Hides the home screen's code field, when there is one, so its keyboard does not stay up. */
export function hideCodeField(ctx: AppContext): void {
  ctx.ui.controls.get('imgTxtField')?.hide();
}

/** A new home screen; its code field takes the focus and the keyboard a second later. */
export function openHomeAgain(ctx: AppContext): void {
  removeSearchBar(ctx);
  const home = openScreen(ctx, {
    view: HomeView,
    how: 'push',
    curTapItem: 'home',
    look: 'quorvelLogo',
    titleBar: 'homeAgain',
  });
  ctx.state.set('plaxenText', 'all');
  focusLater(ctx, home, 'imgTxtField', FIELD_FOCUS_DELAY_MS);
}

/** A new About screen: pushed by Back, or alone as the new root from the menu. */
export function openAboutScreen(ctx: AppContext, how: 'push' | 'root'): void {
  removeSearchBar(ctx);
  openScreen(ctx, {
    view: AboutView,
    how,
    curTapItem: 'about',
    look: 'quorvelLogo',
    titleBar: how === 'root' ? 'menuPage' : 'backPage',
  });
}

export const TERMS_LOAD_FAILED_TEXT = 'The terms of use could not be read. <br> Please try again later.';

/**
 * The terms of use on a new terms screen, which keeps its own Back only as
 * the first-use terms reached by Back. The screen shows at once; its list
 * fills when the terms' file has been read, and a failed read says so,
 * leaving the screen in place.
 */
export function openTermsScreen(
  ctx: AppContext,
  titleBar: 'backTerms' | 'backMenuTerms' | 'menuTerms',
): void {
  openScreen(ctx, { view: TermsView, how: 'push', titleBar });
  const { ui } = ctx;
  if (titleBar !== 'backTerms') ui.controls.get('btn-termsback')?.hide();
  fillTermsList(ctx, (list, error) => {
    console.debug('terms of use', error);
    if (list.isDestroyed) return;
    list.setEmptyText(TERMS_LOAD_FAILED_TEXT);
    ui.messages.alert('Terms & Conditions', TERMS_LOAD_FAILED_TEXT);
  });
}

/** A new activity search screen; from the menu it lies over the screen shown and its field is focused. */
export function openActivitySearch(ctx: AppContext, road: 'menu' | 'back'): void {
  removeSearchBar(ctx);
  const screen = openScreen(ctx, {
    view: ActivitySearchView,
    how: 'push',
    keepBelow: road === 'menu',
    look: 'quorvelLogo',
    titleBar: road === 'menu' ? 'menuSearch' : 'backPage',
  });
  if (road === 'menu') focusLater(ctx, screen, ACTIVITY_SEARCH_FIELD_ID, FIELD_FOCUS_DELAY_MS);
}
