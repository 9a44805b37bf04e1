/**
 * The selection keys: which activity (and client) the actions menu, the extra
 * data and the results page act on. Written from the record, so they always
 * name the activity the user chose or sees.
 */
import type { Vorp } from '../../data/records/vorp';
import type { AppContext } from '../AppContext';

/** A record's field as a device state text; absent fields become the empty text. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function recordSelection(ctx: AppContext, activity: Vorp): void {
  const { state } = ctx;
  state.set('vorpSelectActivityId', text(activity.activityId));
  state.set('vorpSelectActivityName', text(activity.activityName));
  state.set('vorpSelectClientType', text(activity.clientType));
  state.set('vorpSelectClient', text(activity.clientId));
  state.set('vorpResultLink', text(activity.resultLink));
  state.set('activityType', text(activity.activityType));
}
