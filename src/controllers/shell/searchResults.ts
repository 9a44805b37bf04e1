/**
 * Whether a list shows a name search's results (`vorpSearch`, and
 * `myVorpSearch` for the saved list) holds only while those results show:
 * Back and the saved list's empty text read it, so a flag left behind would
 * steer them on screens that show no results.
 */
import type { DeviceState } from '../../data/deviceState';

/** The results are gone from sight: a new screen, a group chosen, or a new run. */
export function leaveSearchResults(state: DeviceState): void {
  state.set('vorpSearch', 'false');
  state.set('myVorpSearch', false);
}
