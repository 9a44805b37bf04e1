/**
 * The screen trail (`myhistory`), the tap log (`lastTappedItem`) and the
 * current menu item (`curTapItem`), with every entry each may hold; the trail's
 * entries are the screen table's (`screens.ts`).
 */
import { appendTrailEntry, replaceLastTrailEntry } from '../../data/screenTrail';
import type { DeviceState, MenuSection } from '../../data/deviceState';
import type { TrailEntry } from './screens';

export type { TrailEntry };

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
export type CurTapItem = MenuSection;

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
