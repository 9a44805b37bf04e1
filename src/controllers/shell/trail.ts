/**
 * The screen trail (`myhistory`), the tap log (`lastTappedItem`) and the
 * current menu item (`curTapItem`), with every entry each may hold.
 */
import { appendTrailEntry, replaceLastTrailEntry } from '../../data/screenTrail';
import type { DeviceState } from '../../data/deviceState';

/** What the screen trail's entries name: one screen each. */
export type TrailEntry =
  | 'Home'
  | 'Terms'
  | 'Vorp'
  | 'MyVorp'
  | 'ActivitySearch'
  | 'Settings'
  | 'About'
  | 'menuTerms'
  | 'Answer'
  | 'MyResponses';

/** Entries appended to the tap log; each carries its own trailing ",". */
export type TapLogEntry =
  | 'home-push,'
  | 'vorp-push,'
  | 'answer-push,'
  | 'home,'
  | 'vorp,'
  | 'myVorp,'
  | 'myResponses,'
  | 'Search,'
  | 'settings,'
  | 'about,';

/** Whole values some openers give the tap log instead of appending. */
export type TapLogValue = '' | 'vorp' | 'MyVorp' | 'home-push,';

export type TapLogChange = { append: TapLogEntry } | { set: TapLogValue };

/** The main-menu item now shown. */
export type CurTapItem =
  | 'home'
  | 'vorp'
  | 'myvorp'
  | 'myresponses'
  | 'search'
  | 'search_result'
  | 'settings'
  | 'about'
  | 'tnc'
  | 'tns';

/** Appends `entry` to the screen trail. */
export function prepareHistory(state: DeviceState, entry: TrailEntry): void {
  state.set('myhistory', appendTrailEntry(state.get('myhistory'), entry));
}

/** Puts `to` in place of the trail's last entry when that is `from`: a screen that took another's place. */
export function replaceTrailEntry(state: DeviceState, from: TrailEntry, to: TrailEntry): void {
  state.set('myhistory', replaceLastTrailEntry(state.get('myhistory'), from, to));
}

export function changeTapLog(state: DeviceState, change: TapLogChange): void {
  const value = 'set' in change ? change.set : `${state.get('lastTappedItem') ?? ''}${change.append}`;
  state.set('lastTappedItem', value);
}

/** Appends `entry` to the tap log. */
export function appendTapLog(state: DeviceState, entry: TapLogEntry): void {
  changeTapLog(state, { append: entry });
}
