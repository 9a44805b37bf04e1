/** The title bar's help control and the picture tutorials it opens. */
import type { Route, Screen } from '../../platform/ui';
import { CLOSE_TUTORIAL_ACTION, TUTORIAL_SWIPE_ACTION } from '../../views/tutorials/tutorialView';
import type { AppContext } from '../AppContext';
import { moveCarousel } from './carouselSwipe';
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
      { view: '*', action: TUTORIAL_SWIPE_ACTION, on: 'swipe', run: moveCarousel },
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

  /** A tap on any picture of the tutorial: it slides away; a second tap meanwhile does nothing more. */
  closeTutorial(): void {
    const shown = this.#shown;
    this.#shown = undefined;
    if (shown) closeTutorial(this.#ctx, shown);
  }
}
