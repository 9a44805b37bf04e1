/** The title bar's help control and the picture tutorials it opens. */
import type { Screen, UiEvent } from '../../platform/ui';
import { CLOSE_TUTORIAL_ACTION, TUTORIAL_SWIPE_ACTION } from '../../views/tutorials/tutorialView';
import type { AppContext } from '../shell/appContext';
import type { Area } from '../shell/operations';
import { isOnFirstPage, moveCarousel } from './carouselSwipe';
import { closeTutorial, openTutorial } from './tutorialOverlay';
import { tutorialFor } from './tutorialTable';

/** Other areas call nothing here. */
export function helpArea(ctx: AppContext): Area<Record<never, never>> {
  /** The tutorial up now; none once its closing has begun. */
  let shown: Screen | undefined;

  /** The help control: the tutorial of the screen the trail ends on, if it has one. */
  function helpScreen(): void {
    const tutorial = tutorialFor(ctx.state.get('myhistory'));
    if (!tutorial || shown) return;
    shown = openTutorial(ctx, tutorial);
    // The help control is disabled now, so the focus moves to the tutorial.
    shown.element.querySelector('button')?.focus();
  }

  /** A tap on any picture of the tutorial: it slides away; a second tap meanwhile does nothing more. */
  function closeShown(): void {
    const closing = shown;
    shown = undefined;
    if (closing) closeTutorial(ctx, closing);
  }

  /**
   * A swipe on a tutorial moves its pages; only to the right on its first
   * page, where there is no page to move to, is it the help screen's swipe to
   * the main menu: the tutorial goes, and the menu opens over the screen.
   */
  function tutorialSwipe(event: Pick<UiEvent, 'element' | 'direction'>): void {
    if (event.direction === 'right' && isOnFirstPage(event.element)) {
      closeShown();
      ctx.operations.openMainMenu();
    } else {
      moveCarousel(event);
    }
  }

  return {
    // Only the tutorials carry their two actions, so any view may name them.
    routes: [
      { view: '*', action: 'homeHelp', on: 'tap', run: helpScreen },
      { view: '*', action: CLOSE_TUTORIAL_ACTION, on: 'tap', run: closeShown },
      { view: '*', action: TUTORIAL_SWIPE_ACTION, on: 'swipe', run: tutorialSwipe },
    ],
    operations: {},
  };
}
