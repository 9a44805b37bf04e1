/**
 * The one screen table: every screen the trail (`myhistory`) names, under its
 * trail entry, with what Back shows when it is the screen before, the title
 * bar and menu item Back leaves, and its tutorial. The trail, Back and the
 * help control all read it; a new screen adds its row here.
 */
import type { ViewDefinition } from '../../platform/ui';
import { ActivityTuteView } from '../../views/tutorials/ActivityTute';
import { HomeTuteView } from '../../views/tutorials/HomeTute';
import { VorpTuteView } from '../../views/tutorials/VorpTute';
import type { MenuSection } from '../../data/deviceState';
import type { TitleBarStateName } from './titleBarTable';

export interface ScreenRow {
  /**
   * What Back shows when this screen is the one before the current one (`home`:
   * the home screen); the area that owns the screen answers to it (`Area.backTo`).
   */
  back: string;
  /** The title-bar state Back leaves, where the opening it reuses does not set one. */
  backTitleBar?: TitleBarStateName;
  /** The main-menu item Back leaves current, where the opening does not set one. */
  backMenuItem?: MenuSection;
  /** The tutorial the help control opens while the trail ends here. */
  tutorial?: ViewDefinition;
}

export const SCREENS = {
  Home: { back: 'home', tutorial: HomeTuteView },
  Terms: { back: 'terms', backTitleBar: 'backTerms', backMenuItem: 'tns' },
  // Back to the catalogue itself goes home: the list is opened afresh from there.
  Vorp: { back: 'home', tutorial: VorpTuteView },
  MyVorp: { back: 'savedList', backMenuItem: 'myvorp', tutorial: VorpTuteView },
  ActivitySearch: { back: 'activitySearch' },
  Settings: { back: 'settings', backTitleBar: 'backPage', backMenuItem: 'settings' },
  About: { back: 'about' },
  MyResponses: { back: 'myResponses' },
  menuTerms: { back: 'menuTerms', backTitleBar: 'backMenuTerms', backMenuItem: 'tns' },
  // The screen before an activity is the list it was opened from.
  Answer: { back: 'activityList', tutorial: ActivityTuteView },
} as const satisfies Record<string, ScreenRow>;

/** What the screen trail's entries name: one screen each. */
export type TrailEntry = keyof typeof SCREENS;

/** What Back shows for an entry, as the table names it. */
export type BackTarget = (typeof SCREENS)[TrailEntry]['back'];

/** How Back shows each target, joined from the areas that own them. */
export type BackWays = Record<BackTarget, (row: ScreenRow) => void>;

/** The row of a trail entry; none for a damaged entry ("constructor" included). */
export function screenOf(entry: string | undefined): ScreenRow | undefined {
  return entry !== undefined && Object.hasOwn(SCREENS, entry) ? SCREENS[entry as TrailEntry] : undefined;
}

/** Joins the areas' ways back into one, each target owned by exactly one area; anything else is a fault in the build. */
export function joinBackWays(parts: ReadonlyArray<Partial<BackWays> | undefined>): BackWays {
  const joined: Partial<Record<string, (row: ScreenRow) => void>> = {};
  for (const part of parts) {
    for (const [target, way] of Object.entries(part ?? {})) {
      if (joined[target]) throw new Error(`Two areas show the Back target "${target}".`);
      joined[target] = way;
    }
  }
  const missing = Object.values(SCREENS).filter((row) => !joined[row.back]);
  if (missing.length > 0) throw new Error(`No area shows the Back target "${missing[0]?.back}".`);
  return joined as BackWays;
}
