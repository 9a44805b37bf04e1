/** The catalogue's routes: the home screen, both lists, their group buttons and the searches. */
import type { Vorp } from '../../data/records/vorp';
import type { Route } from '../../platform/ui';
import { ACTIVITY_SEARCH_FIELD_ACTION, ACTIVITY_SEARCH_VIEW } from '../../views/activity/activitySearch';
import { GROUP_BUTTONS } from '../../views/activity/groupBar';
import { SAVED_LIST_SWIPE_ACTION, SAVED_LIST_VIEW_NAME } from '../../views/activity/myVorpList';
import { SEARCH_BAR_VIEW, SEARCH_TEXT_ACTION } from '../../views/activity/searchBar';
import { ACTIVITY_ITEM_ACTION, CATALOGUE_VIEW } from '../../views/activity/vorpList';
import { isSubMenuTap } from '../../views/activity/vorpRow';
import type { AppContext } from '../shell/appContext';
import { openTheVorp } from './catalogueOpeners';
import { openCatalogueFirstPage } from './catalogueFirstPage';
import { type ActivityListName, CATALOGUE_STEP } from './catalogueScreens';
import { searchDataStart } from './codeSearch';
import { openListGroup } from './groupFilters';
import { homeDrag } from './homeDrag';
import { activitySearch, activitySearchKey, searchActivity } from './nameSearch';
import { openHomeMyVorp } from './savedListOpeners';
import { searchBarExists, showSearchBar } from './searchBarPanel';

/**
 * A row tap in either activity list: the activity is reported and recorded;
 * the row's action button opens its actions menu, elsewhere the activity opens.
 */
function onItemTap(ctx: AppContext, activity: Vorp, target: EventTarget | null | undefined): void {
  const { operations } = ctx;
  // Unrecorded, the menu and the screen would act on the activity chosen before.
  if (!operations.selectActivity(activity)) return;
  if (isSubMenuTap(target)) operations.openRowSubMenu(activity);
  else operations.openFromList(activity);
}

const LISTS: ReadonlyArray<readonly [ActivityListName, string]> = [
  ['catalogue', CATALOGUE_VIEW],
  ['savedList', SAVED_LIST_VIEW_NAME],
];

export function catalogueRoutes(ctx: AppContext): Route[] {
  const perList = LISTS.flatMap(([list, view]): Route[] => [
    // Each group button narrows its own list to its group.
    ...GROUP_BUTTONS.map(
      ({ label, action }): Route => ({
        view,
        action,
        on: 'tap',
        run: (event) => openListGroup(ctx, list, label, event),
      }),
    ),
    {
      view,
      action: ACTIVITY_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => {
        if (event.record) onItemTap(ctx, event.record as Vorp, event.target);
      },
    },
  ]);
  return [
    { view: 'Home', action: 'theVorp', on: 'tap', run: () => openTheVorp(ctx) },
    { view: 'Home', action: 'myVorp', on: 'tap', run: (event) => openHomeMyVorp(ctx, event) },
    { view: 'Home', action: 'searchDataStart', on: 'keyup', run: (event) => searchDataStart(ctx, event) },
    { view: 'Home', action: 'homeDrag', on: 'drag', run: (event) => homeDrag(ctx, event) },
    // Every home screen keeps the code field above the on-screen keyboard.
    { view: 'Home', action: 'Home', on: 'created', run: () => ctx.bridge.keyboard.shrinkView(true) },
    ...perList,
    // A swipe to the right opens the main menu over the list; to the left nothing.
    {
      view: CATALOGUE_VIEW,
      action: 'vorpSwipe',
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'right') ctx.operations.openMainMenu({ blockButtons: true });
      },
    },
    {
      view: SAVED_LIST_VIEW_NAME,
      action: SAVED_LIST_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'right') ctx.operations.openMainMenu();
        if (event.direction === 'left') openCatalogueFirstPage(ctx, CATALOGUE_STEP);
      },
    },
    { view: 'TitleBar', action: 'search', on: 'tap', run: () => showSearchBar(ctx) },
    { view: SEARCH_BAR_VIEW, action: 'searchActivity', on: 'tap', run: () => searchActivity(ctx) },
    {
      view: SEARCH_BAR_VIEW,
      action: SEARCH_TEXT_ACTION,
      on: 'keyup',
      // Enter acts exactly as the search button: one search.
      run: (event) => {
        if (event.key === 'Enter') searchActivity(ctx);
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
    { view: ACTIVITY_SEARCH_VIEW, action: 'search', on: 'tap', run: () => activitySearch(ctx) },
    {
      view: ACTIVITY_SEARCH_VIEW,
      action: ACTIVITY_SEARCH_FIELD_ACTION,
      on: 'keyup',
      run: (event) => activitySearchKey(ctx, event),
    },
    {
      view: ACTIVITY_SEARCH_VIEW,
      action: ACTIVITY_SEARCH_FIELD_ACTION,
      on: 'focus',
      run: () => ctx.ui.scrollPageToTopLeft(),
    },
  ];
}
