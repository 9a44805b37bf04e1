/** Back through the screen trail, and the main menu with the openers of other screens' gestures. */
import type { AppContext } from '../shell/appContext';
import type { Area, NavigationOperations } from '../shell/operations';
import { appHistory } from './appHistory';
import { MainMenuPanel } from './mainMenuPanel';
import { navigationRoutes } from './routes';

export function navigationArea(ctx: AppContext): Area<NavigationOperations> {
  const menu = new MainMenuPanel(ctx);
  return {
    routes: navigationRoutes(ctx, menu),
    operations: {
      appHistory: () => appHistory(ctx),
      openMainMenu: (options) => menu.open(options),
    },
  };
}
