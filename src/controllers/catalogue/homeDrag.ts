/**
 * Drags across the home screen: when the drag ends, its last horizontal step
 * (between its last two touch positions) decides. More than 20 px to the left
 * opens the saved list; more than 20 px to the right opens the main menu.
 */
import type { UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import { openMyVorpByDrag } from './savedListOpeners';

/** A last step of this many pixels or fewer does nothing, however long the drag. */
export const DRAG_STEP_THRESHOLD_PX = 20;

export function homeDrag(ctx: AppContext, event: Pick<UiEvent, 'phase' | 'dx'>): void {
  if (event.phase !== 'end') return;
  const step = event.dx ?? 0;
  if (step < -DRAG_STEP_THRESHOLD_PX) openMyVorpByDrag(ctx);
  if (step > DRAG_STEP_THRESHOLD_PX) ctx.operations.openMainMenu();
}
