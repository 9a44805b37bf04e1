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
import type { TitleBarStateName } from './titleBarStates';

/** What Back shows for an entry: a screen of its own, or (`home`) the home screen. */
export type BackTarget =
  'home' | 'activityList' | 'savedList' | 'about' | 'settings' | 'activitySearch' | 'terms' | 'menuTerms';

export interface ScreenRow {
  /** What Back shows when this screen is the one before the current one. */
  back: BackTarget;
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
  menuTerms: { back: 'menuTerms', backTitleBar: 'backMenuTerms', backMenuItem: 'tns' },
  // The screen before an activity is the list it was opened from.
  Answer: { back: 'activityList', tutorial: ActivityTuteView },
} as const satisfies Record<string, ScreenRow>;

/** What the screen trail's entries name: one screen each. */
export type TrailEntry = keyof typeof SCREENS;

/** The row of a trail entry; none for a damaged entry ("constructor" included). */
export function screenOf(entry: string | undefined): ScreenRow | undefined {
  return entry !== undefined && Object.hasOwn(SCREENS, entry) ? SCREENS[entry as TrailEntry] : undefined;
}
