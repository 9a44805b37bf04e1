/** Back through the screen trail, and the main menu with the openers of other screens' gestures. */
import type { Route, UiEvent } from '../../platform/ui';
import type { AppContext } from '../AppContext';
import { appHistory } from './appHistory';
import { MainMenuPanel } from './mainMenuPanel';
import { onMenuItemTap } from './menuItems';
import { clearMyResponses, openRespondedActivity } from './myResponsesScreen';
import { navigationRoutes } from './routes';

export class NavigationController {
  readonly #menu: MainMenuPanel;

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
    this.#menu = new MainMenuPanel(ctx);
  }

  routes(): Route[] {
    return navigationRoutes(this);
  }

  /** Back: the screen before the current one on the trail. */
  appHistory(): void {
    appHistory(this.#ctx, this.#menu);
  }

  /** The title bar's menu button: opens the menu, or closes it when open. */
  showMainMenu(): void {
    this.#menu.toggle();
  }

  /**
   * The menu opened by another screen's gesture (home, the lists, the activity,
   * help); the catalogue's swipe also blocks the buttons the menu would fight with.
   */
  openMainMenu(options?: { blockButtons?: boolean }): void {
    this.#menu.open(options);
  }

  /** A drag on the open menu. */
  menuDrag(event: Pick<UiEvent, 'phase' | 'dx'>): void {
    this.#menu.dragged(event.phase, event.dx);
  }

  /** A row of the menu. */
  onMenuItemTap(title: unknown): void {
    onMenuItemTap(this.#ctx, this.#menu, title);
  }

  /** A row of "My Responses": its activity, opened afresh. */
  openRespondedActivity(row: unknown): void {
    openRespondedActivity(this.#ctx, row);
  }

  /** "Clear my responses". */
  clearMyResponses(): void {
    clearMyResponses(this.#ctx);
  }

  /** Swipes on the results screen: to the left the catalogue, any other way the menu. */
  dashboardMenuSwipe(direction: UiEvent['direction']): void {
    if (direction === 'left') this.#ctx.controllers.home.openTheVorp();
    else this.openMainMenu();
  }
}
