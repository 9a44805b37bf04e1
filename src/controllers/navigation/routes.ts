/** Back's and the main menu's routes. */
import type { Route } from '../../platform/ui';
import { ANSWER_SWIPE_ACTION, ANSWER_VIEW } from '../../views/activity/answer';
import { RESULT_DASHBOARD_SWIPE_ACTION, RESULT_DASHBOARD_VIEW } from '../../views/activity/resultDashboard';
import { MENU_DRAG_ACTION, MENU_ITEM_ACTION, MENU_VIEW, type MenuItem } from '../../views/mainMenu';
import { CLEAR_RESPONSES_ACTION, MY_RESPONSES_ITEM_ACTION, MY_RESPONSES_VIEW } from '../../views/myResponses';
import type { NavigationController } from './NavigationController';

export function navigationRoutes(navigation: NavigationController): Route[] {
  return [
    // Every bar's back button (the title bar's and the search bar's) runs Back.
    { view: '*', action: 'pageBack', on: 'tap', run: () => navigation.appHistory() },
    { view: '*', action: 'main-menu', on: 'tap', run: () => navigation.showMainMenu() },
    {
      view: MENU_VIEW,
      action: MENU_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => navigation.onMenuItemTap((event.record as MenuItem | undefined)?.title),
    },
    { view: MENU_VIEW, action: MENU_DRAG_ACTION, on: 'drag', run: (event) => navigation.menuDrag(event) },
    {
      view: MY_RESPONSES_VIEW,
      action: MY_RESPONSES_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => navigation.openRespondedActivity(event.record),
    },
    {
      view: MY_RESPONSES_VIEW,
      action: CLEAR_RESPONSES_ACTION,
      on: 'tap',
      run: () => navigation.clearMyResponses(),
    },
    // The activity screen's swipe to the right; to the left is the results page's.
    {
      view: ANSWER_VIEW,
      action: ANSWER_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'right') navigation.openMainMenu();
      },
    },
    {
      view: RESULT_DASHBOARD_VIEW,
      action: RESULT_DASHBOARD_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => navigation.dashboardMenuSwipe(event.direction),
    },
  ];
}
