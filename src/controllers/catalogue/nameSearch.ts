/**
 * Searching by activity name: from the title-bar search bar, on the list
 * on screen, and from the activity search screen, on the
 * catalogue. The service matches the name; the app shows what comes back.
 */
import type { QueryParams } from '../../data/queryParams';
import type { UiEvent } from '../../platform/ui';
import { ACTIVITY_SEARCH_FIELD_ID, ACTIVITY_SEARCH_VIEW } from '../../views/activity/activitySearch';
import { SEARCH_TEXT_ID } from '../../views/activity/searchBar';
import type { AppContext } from '../shell/appContext';
import { SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import { CATALOGUE_VIEW } from '../../views/activity/vorpList';
import {
  type ActivityListName,
  activityList,
  CATALOGUE_STEP,
  forgetRecords,
  listStore,
  openListScreen,
  scrollBelowTop,
} from './catalogueScreens';
import { removeSearchBar } from '../shell/searchBar';
import { replaceTrailEntry } from '../shell/trail';

/** What an unmatched name shows: the search bar's text has a leading space, the search screen's none. */
export const NO_NAME_MATCH_TEXT = 'I’m sorry we don’t have any results for that search';
export const NO_NAME_MATCH_TEXT_SEARCH_BAR = ` ${NO_NAME_MATCH_TEXT}`;

/**
 * The search bar opened where no list shows (the home screen shows the search
 * button): the results need a list to show in, so the catalogue opens for
 * them, as a code search with several matches opens it. Searching the
 * unseen saved list would show nothing and mark it searched for good.
 */
function openCatalogueForResults(ctx: AppContext): void {
  openListScreen(ctx, 'catalogue', CATALOGUE_STEP);
}

/**
 * Searches the list on screen for the name in `search-txt`. The tap log is
 * not asked: after a response it ends in "answer-push,", and a drag from home
 * to the saved list leaves it naming the catalogue, so it can name a list out
 * of sight, whose results would never show.
 */
export function searchActivity(ctx: AppContext): void {
  const { state, ui } = ctx;
  // The keyboard would cover the results; a tap on the button may have raised it again as the field lost the focus.
  ctx.bridge.keyboard.hide();
  const shown = ui.currentScreen?.name;
  if (shown !== CATALOGUE_VIEW && shown !== SAVED_LIST_VIEW_NAME) openCatalogueForResults(ctx);
  const target: ActivityListName = shown === SAVED_LIST_VIEW_NAME ? 'savedList' : 'catalogue';
  const name = ui.controls.get(SEARCH_TEXT_ID)?.value ?? '';
  state.set(target === 'catalogue' ? 'fullVorpSearch' : 'myVorpSearch', true);
  const store = listStore(ctx, target);
  forgetRecords(ctx, target);
  const endSearchBar = () => {
    removeSearchBar(ctx);
    // The results show under the title bar, even when the bar went before the answer.
    ui.controls.get('imgLogo')?.show();
    state.set('vorpSearch', 'true');
  };
  store.loadFirstPage({
    oneOff: [['activityName', name]],
    // A group chosen meanwhile drops this answer; the bar must not stay over its list.
    onSuperseded: endSearchBar,
    onDone: () => {
      endSearchBar();
      if (store.count() === 0) {
        const list = activityList(ctx, target);
        list?.setEmptyText(NO_NAME_MATCH_TEXT_SEARCH_BAR);
        scrollBelowTop(list);
      }
      // The catalogue is scrolled whatever the target, also beneath the saved list.
      scrollBelowTop(activityList(ctx, 'catalogue'));
    },
  });
}

/** "Search" on the activity search screen: the catalogue, narrowed to the name. */
export function activitySearch(ctx: AppContext): void {
  const { state, ui } = ctx;
  const store = ctx.stores.vorp;
  const name = ui.controls.get(ACTIVITY_SEARCH_FIELD_ID)?.value ?? '';
  const searchScreen = ui.currentScreen?.name === ACTIVITY_SEARCH_VIEW ? ui.currentScreen : undefined;
  forgetRecords(ctx, 'catalogue');
  openListScreen(ctx, 'catalogue', { titleBar: 'searchResults' }, () => {
    const oneOff: QueryParams = [['activityName', name]];
    store.loadFirstPage({
      oneOff,
      onDone: (records) => {
        state.set('fullVorpSearch', true);
        state.set('curTapItem', 'search_result');
        if (records.length === 0) activityList(ctx, 'catalogue')?.setEmptyText(NO_NAME_MATCH_TEXT);
        else store.loadFirstPage({ oneOff });
      },
    });
  });
  // The search screen goes at once; the catalogue stands in its place, on the trail too.
  replaceTrailEntry(state, 'ActivitySearch', 'Vorp');
  if (searchScreen) {
    ui.shell?.remove(searchScreen);
    // Off the stack (a root of its own) it is destroyed here; on it, this finds it gone already.
    searchScreen.destroy();
  }
}

/** Key-up in `search-activity`: Enter hides the keyboard and searches; other keys do nothing. */
export function activitySearchKey(ctx: AppContext, event: Pick<UiEvent, 'key'>): void {
  if (event.key !== 'Enter') return;
  ctx.bridge.keyboard.hide();
  activitySearch(ctx);
}
