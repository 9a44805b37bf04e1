/**
 * What Back does, decided from the screen trail and the search and preview
 * keys alone, so every trail (damaged ones too) can be checked without screens.
 */

/** The screen Back shows; `stay` pushes nothing (an entry no screen answers to). */
export type BackTarget =
  | 'home'
  | 'activityList'
  | 'savedList'
  | 'about'
  | 'myResponses'
  | 'settings'
  | 'activitySearch'
  | 'terms'
  | 'menuTerms'
  | 'stay';

export interface BackInputs {
  /** `myhistory`. */
  trail: string | null;
  vorpSearch: string | null;
  myVorpSearch: string | null;
  previewScreen: string | null;
}

export interface BackPlan {
  /** The trail's last entry was the activity search screen, which goes shortly after. */
  leavesActivitySearch: boolean;
  /** A message preview shows: reopen the activity of the option instead of `target`, when it can be found. */
  reopenOptionActivity: boolean;
  target: BackTarget;
  /** The trail as Back leaves it, written after everything else. */
  trail: string;
}

// A map, not an object: a damaged entry such as "constructor" must find nothing.
const TARGET_OF_ENTRY = new Map<string, BackTarget>([
  ['Answer', 'activityList'],
  ['MyVorp', 'savedList'],
  ['About', 'about'],
  ['MyResponses', 'myResponses'],
  ['Settings', 'settings'],
  ['ActivitySearch', 'activitySearch'],
  ['Terms', 'terms'],
  ['menuTerms', 'menuTerms'],
]);

const GOES_HOME = new Set(['Vorp', 'Home']);

export function planBack({ trail, vorpSearch, myVorpSearch, previewScreen }: BackInputs): BackPlan {
  const entries = (trail ?? '').split(',');
  const last = entries.at(-1);
  // A list showing search results is still the screen to leave to, so its entry stays.
  const keepLast = (last === 'Vorp' || last === 'MyVorp') && vorpSearch === 'true';
  const remaining = keepLast ? entries : entries.slice(0, -1);
  const entry = remaining.at(-1);
  const home = entry === undefined || GOES_HOME.has(entry) || myVorpSearch === '1';
  const target: BackTarget = home ? 'home' : (TARGET_OF_ENTRY.get(entry) ?? 'stay');
  return {
    leavesActivitySearch: last === 'ActivitySearch',
    reopenOptionActivity: previewScreen === 'true',
    target,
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
