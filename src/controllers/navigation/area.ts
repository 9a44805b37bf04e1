/** Back through the screen trail, and the main menu with the openers of other screens' gestures. */
import type { AppContext } from '../shell/appContext';
import type { Area, NavigationOperations } from '../shell/operations';
import { setLook } from '../shell/titleBarStates';
import { appHistory } from './appHistory';
import { MainMenuPanel } from './mainMenuPanel';
import { openMyResponses } from './myResponsesScreen';
import { navigationRoutes } from './routes';
import { openAboutScreen, openActivitySearch, openHomeAgain, openTermsScreen } from './sectionScreens';

export function navigationArea(ctx: AppContext): Area<NavigationOperations> {
  // One panel serves the routes, Back and the openMainMenu operation. Whether a menu is open is
  // held in the panel object, so a second one here could lay a menu over an open one.
  const menu = new MainMenuPanel(ctx);
  // Handles both terms targets of Back. The row passed in tells them apart, and a row that does
  // not lead to `terms` is treated as the menu's.
  const showTerms = (row: { back: string }) => {
    // The menu's terms keep the look they were opened under.
    if (row.back === 'terms') setLook(ctx, 'quorvelLogo');
    openTermsScreen(ctx, row.back === 'terms' ? 'backTerms' : 'backMenuTerms');
    // Runs after the opening, so the button ends enabled even if a menu swipe had disabled it.
    ctx.ui.controls.get('btn-back')?.enable();
  };
  return {
    routes: navigationRoutes(ctx, menu),
    operations: {
      appHistory: () => appHistory(ctx, menu),
      openMainMenu: (options) => menu.open(options),
    },
    backTo: {
      home: () => openHomeAgain(ctx),
      about: () => openAboutScreen(ctx, 'push'),
      myResponses: () => openMyResponses(ctx, 'push'),
      activitySearch: () => openActivitySearch(ctx, 'back'),
      terms: showTerms,
      menuTerms: showTerms,
    },
  };
}
