/** The activity actions menu and the results page: routes and operations. */
import type { AppContext } from '../shell/appContext';
import type { ActionsOperations, Area } from '../shell/operations';
import { ActionsMenu } from './actionsMenu';
import { actionsRoutes } from './routes';

export function actionsArea(ctx: AppContext): Area<ActionsOperations> {
  // Routes and operations share this one instance, so a tapped menu row acts on the activity an
  // operation opened the menu for.
  const menu = new ActionsMenu(ctx);
  return {
    routes: actionsRoutes(menu),
    operations: {
      // Wrapped in arrows because the methods use private members: called with another `this`,
      // they would throw.
      openRowSubMenu: (activity) => menu.openRowSubMenu(activity),
      openAnswerSubMenu: () => menu.openAnswerSubMenu(),
      openResultDashboard: () => menu.openResultDashboard(),
    },
  };
}
