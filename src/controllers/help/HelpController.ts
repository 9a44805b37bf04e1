/** The title bar's help control and the picture tutorials it opens. */
import type { Route, Screen, UiEvent } from '../../platform/ui';
import { CLOSE_TUTORIAL_ACTION, TUTORIAL_SWIPE_ACTION } from '../../views/tutorials/tutorialView';
import type { AppContext } from '../AppContext';
import { isOnFirstPage, moveCarousel } from './carouselSwipe';
import { tutorialFor } from './tutorialTable';
import { closeTutorial, openTutorial } from './tutorialOverlay';

export class HelpController {
  /** The tutorial up now; none once its closing has begun. */
  #shown: Screen | undefined;
  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  // Only the tutorials carry their two actions, so any view may name them.
  routes(): Route[] {
    return [
      { view: '*', action: 'homeHelp', on: 'tap', run: () => this.helpScreen() },
      { view: '*', action: CLOSE_TUTORIAL_ACTION, on: 'tap', run: () => this.closeTutorial() },
      { view: '*', action: TUTORIAL_SWIPE_ACTION, on: 'swipe', run: (event) => this.tutorialSwipe(event) },
    ];
  }

  /** The help control: the tutorial of the screen the trail ends on, if it has one. */
  helpScreen(): void {
    const tutorial = tutorialFor(this.#ctx.state.get('myhistory'));
    if (!tutorial || this.#shown) return;
    this.#shown = openTutorial(this.#ctx, tutorial);
    // The help control is disabled now, so the focus moves to the tutorial.
    this.#shown.element.querySelector('button')?.focus();
  }

  /**
   * A swipe on a tutorial moves its pages; only to the right on its first
   * page, where there is no page to move to, is it the help screen's swipe to
   * the main menu: the tutorial goes, and the menu opens over the screen.
   */
  tutorialSwipe(event: Pick<UiEvent, 'element' | 'direction'>): void {
    if (event.direction === 'right' && isOnFirstPage(event.element)) {
      this.closeTutorial();
      this.#ctx.controllers.navigation.openMainMenu();
    } else {
      moveCarousel(event);
    }
  }

  /** A tap on any picture of the tutorial: it slides away; a second tap meanwhile does nothing more. */
  closeTutorial(): void {
    const shown = this.#shown;
    this.#shown = undefined;
    if (shown) closeTutorial(this.#ctx, shown);
  }
}
