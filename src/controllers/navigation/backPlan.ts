/**
 * What Back does, decided from the screen trail and the search and preview
 * keys alone, so every trail (damaged ones too) can be checked without screens.
 */
import type { StateValue } from '../../data/deviceState';
import { type BackTarget as TableTarget, type ScreenRow, screenOf } from '../shell/screens';

/** The screen Back shows, as the screen table names it; `stay` pushes nothing (an entry no screen answers to). */
export type BackTarget = TableTarget | 'stay';

export interface BackInputs {
  /** `myhistory`. */
  trail: string | null;
  vorpSearch: StateValue<'vorpSearch'> | null;
  myVorpSearch: boolean | null;
  previewScreen: boolean | null;
}

export interface BackPlan {
  /** The trail's last entry was the activity search screen, which goes shortly after. */
  leavesActivitySearch: boolean;
  /** A message preview shows: reopen the activity of the option instead of `target`, when it can be found. */
  reopenOptionActivity: boolean;
  target: BackTarget;
  /** The screen table's row of the entry Back returns to, if it names one. */
  screen: ScreenRow | undefined;
  /** The trail as Back leaves it, written after everything else. */
  trail: string;
}

export function planBack({ trail, vorpSearch, myVorpSearch, previewScreen }: BackInputs): BackPlan {
  const entries = (trail ?? '').split(',');
  const last = entries.at(-1);
  // A list showing search results is still the screen to leave to, so its entry stays.
  const keepLast = (last === 'Vorp' || last === 'MyVorp') && vorpSearch === 'true';
  const remaining = keepLast ? entries : entries.slice(0, -1);
  const entry = remaining.at(-1);
  const screen = screenOf(entry);
  const home = entry === undefined || screen?.back === 'home' || myVorpSearch === true;
  const target: BackTarget = home ? 'home' : ((screen?.back as TableTarget | undefined) ?? 'stay');
  return {
    leavesActivitySearch: last === 'ActivitySearch',
    reopenOptionActivity: previewScreen === true,
    target,
    screen,
    trail: home
      ? 'Home'
      : (target === 'activityList' ? listInPlaceOfActivity(remaining) : remaining).join(','),
  };
}

/**
 * Back to an activity shows the catalogue list it was opened from, so the
 * trail names that list in the activity's place (once, where it named the
 * list already): a trail still ending in the activity would give the list the
 * activity's help, and the next Back would show the same list again.
 */
function listInPlaceOfActivity(entries: readonly string[]): string[] {
  const before = entries.slice(0, -1);
  return before.at(-1) === 'Vorp' ? before : [...before, 'Vorp'];
}
