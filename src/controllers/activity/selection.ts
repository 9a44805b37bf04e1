/**
 * The selection keys: which activity (and client) the actions menu, the extra
 * data and the results page act on. Written from the record, so they always
 * name the activity the user chose or sees.
 */
import type { Vorp } from '../../data/records/vorp';
import type { AppContext } from '../AppContext';

/** A record's field as a device state text; absent fields become the empty text. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Whether the device took the keys; when it refused, they still name the activity before. */
export function recordSelection(ctx: AppContext, activity: Vorp): boolean {
  return ctx.state.setAll([
    ['vorpSelectActivityId', text(activity.activityId)],
    ['vorpSelectActivityName', text(activity.activityName)],
    ['vorpSelectClientType', text(activity.clientType)],
    ['vorpSelectClient', text(activity.clientId)],
    ['vorpResultLink', text(activity.resultLink)],
    ['activityType', text(activity.activityType)],
  ]);
}
