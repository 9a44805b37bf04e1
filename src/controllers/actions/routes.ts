/** The actions menu's routes: its rows and "Back", the activity screen's actions button and its left swipe. */
import type { Route } from '../../platform/ui';
import { ANSWER_SWIPE_ACTION, ANSWER_VIEW } from '../../views/activity/answer';
import {
  SUB_MENU_CLOSE_ACTION,
  SUB_MENU_ITEM_ACTION,
  SUB_MENU_VIEW,
  type SubMenuItem,
} from '../../views/activity/subMenu';
import type { ActionsMenu } from './actionsMenu';

export function actionsRoutes(actions: ActionsMenu): Route[] {
  return [
    {
      view: SUB_MENU_VIEW,
      action: SUB_MENU_ITEM_ACTION,
      on: 'itemtap',
      run: (event) => {
        if (event.record) actions.onSubMenuItemTap(event.record as SubMenuItem, event.index ?? 0);
      },
    },
    { view: SUB_MENU_VIEW, action: SUB_MENU_CLOSE_ACTION, on: 'tap', run: () => actions.subMenuClose() },
    { view: 'TitleBar', action: 'sub-menu', on: 'tap', run: () => actions.openAnswerSubMenu() },
    // The right swipe is the main menu's.
    {
      view: ANSWER_VIEW,
      action: ANSWER_SWIPE_ACTION,
      on: 'swipe',
      run: (event) => {
        if (event.direction === 'left') actions.openResultDashboard();
      },
    },
  ];
}
