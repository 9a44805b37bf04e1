/**
 * The delayed focus of a field on a screen that is still arriving. The timer
 * belongs to the screen: once it is gone, or another screen covers it, the
 * focus (and the keyboard that follows it) never comes.
 */
import type { Screen } from '../../platform/ui';
import type { AppContext } from './appContext';

export function focusLater(
  ctx: AppContext,
  screen: Screen,
  fieldId: string,
  delayMs: number,
  /** What follows the focus; the keyboard by default. */
  then: () => void = () => ctx.bridge.keyboard.show(),
  /** Whether `screen` is still the one the user looks at; the shown screen by default. */
  isShown: () => boolean = () => ctx.ui.currentScreen === screen,
): void {
  screen.disposables.timeout(() => {
    // A screen that has gone has cleared this timer already.
    if (!isShown()) return;
    ctx.ui.controls.get(fieldId)?.focus();
    then();
  }, delayMs);
}
