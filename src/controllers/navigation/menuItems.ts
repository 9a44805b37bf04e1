/**
 * Choosing a main-menu item (`onMenuItemTap`): the section already shown only
 * closes the menu; any other opens its screen, then its tap-log entry goes on
 * the log as it was at the tap. The screen on show decides which section that
 * is, not the last section key written: a screen opened another way (a code
 * search, an activity, the home screen's drag) would leave the key naming a
 * section out of sight, and its item would do nothing.
 *
 * The items do not compare the whole tap log with their own entry before
 * opening: the only value that could match ("vorp", from the catalogue
 * button) would make "THE VORP" close the menu over another section and open
 * nothing. The section key alone keeps a shown section from opening twice.
 */
import { AboutView } from '../../views/about';
import { ACTIVITY_SEARCH_VIEW } from '../../views/activity/activitySearch';
import { SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import { CATALOGUE_VIEW } from '../../views/activity/vorpList';
import { HomeView } from '../../views/home';
import { MENU_TITLES, type MenuTitle } from '../../views/mainMenu';
import { SettingsEditView, SettingsView } from '../../views/settingsForm';
import { TermsView } from '../../views/terms';
import type { AppContext } from '../shell/appContext';
import { removeSearchBar } from '../shell/searchBar';
import { applyTitleBar, setLook } from '../shell/titleBarStates';
import { type CurTapItem, prepareHistory, type TapLogEntry, type TrailEntry } from '../shell/trail';
import type { MainMenuPanel } from './mainMenuPanel';
import { openMyResponses } from './myResponsesScreen';
import { MY_RESPONSES_VIEW } from '../../views/myResponses';
import {
  hideCodeField,
  openAboutScreen,
  openActivitySearch,
  openHomeAgain,
  openTermsScreen,
} from './sectionScreens';

interface MenuRow {
  section: CurTapItem;
  tapLog?: TapLogEntry;
  /** Appended to the screen trail once the section has opened. */
  trail?: TrailEntry;
  open(ctx: AppContext): void;
}

const MENU_ROWS: Record<MenuTitle, MenuRow> = {
  Home: {
    section: 'home',
    tapLog: 'home,',
    trail: 'Home',
    open(ctx) {
      openHomeAgain(ctx);
    },
  },
  Search: {
    section: 'search',
    tapLog: 'Search,',
    trail: 'ActivitySearch',
    open(ctx) {
      hideCodeField(ctx);
      openActivitySearch(ctx, 'menu');
    },
  },
  'THE VORP': {
    section: 'vorp',
    tapLog: 'vorp,',
    open(ctx) {
      hideCodeField(ctx);
      ctx.operations.openTheVorp();
      applyTitleBar(ctx, 'menuList');
    },
  },
  'MY VORP': {
    section: 'myvorp',
    tapLog: 'myVorp,',
    open(ctx) {
      hideCodeField(ctx);
      const home = ctx.operations;
      try {
        home.openMyVorp();
      } catch (error) {
        console.debug('saved list', error);
        home.openMyVorpMenu();
      }
      applyTitleBar(ctx, 'menuList');
    },
  },
  'My Responses': {
    section: 'myresponses',
    tapLog: 'myResponses,',
    trail: 'MyResponses',
    open(ctx) {
      hideCodeField(ctx);
      openMyResponses(ctx, 'root');
    },
  },
  Settings: {
    section: 'settings',
    tapLog: 'settings,',
    trail: 'Settings',
    open(ctx) {
      setLook(ctx, 'quorvelLogo');
      // The editing form has no terms row, and as the new root it leaves no older form behind.
      ctx.operations.openSettingsForEditing({ form: 'SettingsEdit', road: 'menu' });
      applyTitleBar(ctx, 'menuPage');
    },
  },
  About: {
    section: 'about',
    tapLog: 'about,',
    trail: 'About',
    open(ctx) {
      hideCodeField(ctx);
      openAboutScreen(ctx, 'root');
      ctx.ui.controls.get('btn-back')?.enable();
    },
  },
  'Terms & Conditions': {
    section: 'tnc',
    trail: 'menuTerms',
    open(ctx) {
      openTermsScreen(ctx, 'menuTerms');
    },
  },
};

/** The menu section whose own screen shows; a list of search results is none, nor is an activity. */
export function sectionOnScreen(ctx: AppContext): CurTapItem | undefined {
  const { state } = ctx;
  switch (ctx.ui.currentScreen?.name) {
    case HomeView.name:
      return 'home';
    case ACTIVITY_SEARCH_VIEW:
      return 'search';
    case CATALOGUE_VIEW:
      return state.is('vorpSearch', 'true') || state.is('curTapItem', 'search_result') ? undefined : 'vorp';
    case SAVED_LIST_VIEW_NAME:
      return state.is('vorpSearch', 'true') ? undefined : 'myvorp';
    case SettingsEditView.name:
    case SettingsView.name:
      return 'settings';
    case AboutView.name:
      return 'about';
    case MY_RESPONSES_VIEW:
      return 'myresponses';
    case TermsView.name:
      return 'tnc';
    default:
      return undefined;
  }
}

export function isMenuTitle(title: unknown): title is MenuTitle {
  return MENU_TITLES.includes(title as MenuTitle);
}

export function onMenuItemTap(ctx: AppContext, panel: MainMenuPanel, title: unknown): void {
  const { state } = ctx;
  const logAtTap = state.get('lastTappedItem') ?? '';
  panel.discard();
  try {
    if (!isMenuTitle(title)) return;
    const row = MENU_ROWS[title];
    if (sectionOnScreen(ctx) === row.section) return;
    // Every section shows with its own title bar, never under a search bar left from a list.
    removeSearchBar(ctx);
    state.set('curTapItem', row.section);
    row.open(ctx);
    if (row.trail) prepareHistory(state, row.trail);
    // The section's own opening may have written the log; the menu's entry replaces that.
    if (row.tapLog) state.set('lastTappedItem', `${logAtTap}${row.tapLog}`);
  } finally {
    panel.uncover();
  }
}
