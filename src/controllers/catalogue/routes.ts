/** The catalogue's routes: which control and event reach which controller operation. */
import type { Vorp } from '../../data/records/vorp';
import type { Route } from '../../platform/ui';
import { ACTIVITY_SEARCH_FIELD_ACTION, ACTIVITY_SEARCH_VIEW } from '../../views/activity/activitySearch';
import { SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import { SEARCH_BAR_VIEW, SEARCH_TEXT_ACTION } from '../../views/activity/searchBar';
import { ACTIVITY_ITEM_ACTION, CATALOGUE_VIEW } from '../../views/activity/vorpList';
import type { AppContext } from '../AppContext';
import type { HomeController } from '../HomeController';
import type { VorpController } from '../VorpController';
import { searchBarExists } from './searchBarPanel';

/** The home screen's routes of `HomeController`. */
export function homeCatalogueRoutes(home: HomeController): Route[] {
  return [
    { view: 'Home', action: 'theVorp', on: 'tap', run: () => home.openTheVorp() },
    { view: 'Home', action: 'myVorp', on: 'tap', run: (event) => home.openHomeMyVorp(event) },
    { view: 'Home', action: 'searchDataStart', on: 'keyup', run: (event) => home.searchDataStart(event) },
    { view: 'Home', action: 'homeDrag', on: 'drag', run: (event) => home.homeDrag(event) },
  ];
}

/** The list screens' and searches' routes of `VorpController`. */
export function vorpCatalogueRoutes(vorp: VorpController, ctx: AppContext): Route[] {
  const itemTap = (view: string): Route => ({
    view,
    action: ACTIVITY_ITEM_ACTION,
    on: 'itemtap',
    run: (event) => {
      if (event.record) vorp.onItemTap(event.record as Vorp, event.target);
    },
  });
  return [
    { view: CATALOGUE_VIEW, action: 'takePart', on: 'tap', run: (e) => vorp.openTakePartActivities(e) },
    { view: CATALOGUE_VIEW, action: 'takeAction', on: 'tap', run: (e) => vorp.openTakeActionActivities(e) },
    { view: CATALOGUE_VIEW, action: 'takeCare', on: 'tap', run: (e) => vorp.openTakeCareActivities(e) },
    {
      view: CATALOGUE_VIEW,
      action: 'takeController',
      on: 'tap',
      run: (e) => vorp.openTakeControllerActivities(e),
    },
    // A swipe to the right opens the main menu over the list; to the left nothing.
    {
      view: CATALOGUE_VIEW,
      action: 'vorpSwipe',
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'right') ctx.controllers.navigation.openMainMenu({ blockButtons: true });
      },
    },
    itemTap(CATALOGUE_VIEW),
    itemTap(SAVED_LIST_VIEW_NAME),
    { view: 'TitleBar', action: 'search', on: 'tap', run: () => vorp.searchVorp() },
    { view: SEARCH_BAR_VIEW, action: 'searchActivity', on: 'tap', run: () => vorp.searchActivity() },
    {
      view: SEARCH_BAR_VIEW,
      action: SEARCH_TEXT_ACTION,
      on: 'keyup',
      // Enter acts exactly as the search button: one search.
      run: (event) => {
        if (event.key === 'Enter') vorp.searchActivity();
      },
    },
    // Leaving the field brings the keyboard back, so the bar stays ready to type in; not when the
    // blur comes from the bar going away, as the keyboard would then cover the results.
    {
      view: SEARCH_BAR_VIEW,
      action: SEARCH_TEXT_ACTION,
      on: 'blur',
      run: () => {
        if (searchBarExists(ctx)) ctx.bridge.keyboard.show();
      },
    },
    { view: ACTIVITY_SEARCH_VIEW, action: 'search', on: 'tap', run: () => vorp.ActivitySerach() },
    {
      view: ACTIVITY_SEARCH_VIEW,
      action: ACTIVITY_SEARCH_FIELD_ACTION,
      on: 'keyup',
      run: (event) => vorp.ActivitySerachKey(event),
    },
    {
      view: ACTIVITY_SEARCH_VIEW,
      action: ACTIVITY_SEARCH_FIELD_ACTION,
      on: 'focus',
      run: () => ctx.ui.scrollPageToTopLeft(),
    },
  ];
}
