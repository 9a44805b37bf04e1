/**
 * Opening and closing a tutorial over the current screen. While it is up the
 * title bar is invisible and its controls disabled, so no second one opens.
 */
import { slideOut, type Screen, type ViewDefinition } from '../../platform/ui';
import { titleBar, type TitleBarButton } from '../../views/titleBar';
import { TUTORIAL_SLIDE } from '../../views/tutorials/tutorialView';
import type { AppContext } from '../shell/appContext';

const BLOCKED: TitleBarButton[] = [
  'title-bar-help',
  'btn-back',
  'btn-search',
  'btn-main-menu',
  'btn-sub-menu',
];

function blockTitleBar(ctx: AppContext, blocked: boolean): void {
  for (const id of BLOCKED) ctx.ui.controls.get(id)?.[blocked ? 'disable' : 'enable']();
  titleBar(ctx.ui.controls)?.setTransparent(blocked);
  // The tutorial is modal: Tab and screen readers stay on it, not on the screen beneath
  // (a main menu it opened over keeps them inert after it).
  ctx.ui.setScreensInert(blocked, 'tutorial');
}

/** Shows `tutorial` sliding down over the screen. */
export function openTutorial(ctx: AppContext, tutorial: ViewDefinition): Screen {
  blockTitleBar(ctx, true);
  return ctx.ui.addOverlay(tutorial);
}

/** Slides `overlay` out; once it has left, it goes and the title bar comes back. */
export function closeTutorial(ctx: AppContext, overlay: Screen): void {
  slideOut(overlay.element, TUTORIAL_SLIDE);
  setTimeout(() => {
    overlay.destroy();
    blockTitleBar(ctx, false);
  }, TUTORIAL_SLIDE.durationMs);
}
