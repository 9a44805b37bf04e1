/** Back's and the main menu's routes. */
import type { Route } from '../../platform/ui';
import { ANSWER_SWIPE_ACTION, ANSWER_VIEW } from '../../views/activity/answer';
import { RESULT_DASHBOARD_SWIPE_ACTION, RESULT_DASHBOARD_VIEW } from '../../views/activity/resultDashboard';
import { MENU_DRAG_ACTION, MENU_ITEM_ACTION, MENU_VIEW, type MenuItem } from '../../views/mainMenu';
import type { AppContext } from '../shell/appContext';
import { appHistory } from './appHistory';
import type { MainMenuPanel } from './mainMenuPanel';
import { onMenuItemTap } from './menuItems';
import { clearMyResponses, openRespondedActivity } from './myResponsesScreen';
import { CLEAR_RESPONSES_ACTION, MY_RESPONSES_ITEM_ACTION, MY_RESPONSES_VIEW } from '../../views/myResponses';

export function navigationRoutes(ctx: AppContext, menu: MainMenuPanel): Route[] {
  return [
    // Every bar's back button (the title bar's and the search bar's) runs Back.
    { view: '*', action: 'pageBack', on: 'tap', run: () => appHistory(ctx, menu) },
    // The title bar's menu button: opens the menu, or closes it when open.
    { view: '*', action: 'main-menu', on: 'tap', run: () => menu.toggle() },
    {
      view: MENU_VIEW,
      action: MENU_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => onMenuItemTap(ctx, menu, (event.record as MenuItem | undefined)?.title),
    },
    {
      view: MENU_VIEW,
      action: MENU_DRAG_ACTION,
      on: 'drag',
      run: (event) => menu.dragged(event.phase, event.dx),
    },
    {
      view: MY_RESPONSES_VIEW,
      action: MY_RESPONSES_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => openRespondedActivity(ctx, event.record),
    },
    { view: MY_RESPONSES_VIEW, action: CLEAR_RESPONSES_ACTION, on: 'tap', run: () => clearMyResponses(ctx) },
    // The activity screen's swipe to the right; to the left is the results page's.
    {
      view: ANSWER_VIEW,
      action: ANSWER_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'right') menu.open();
      },
    },
    {
      view: RESULT_DASHBOARD_VIEW,
      action: RESULT_DASHBOARD_SWIPE_ACTION,
      on: 'swipe',
      // To the left the catalogue, any other way the menu.
      run: (event) => {
        if (event.direction === 'left') ctx.operations.openTheVorp();
        else menu.open();
      },
    },
  ];
}
