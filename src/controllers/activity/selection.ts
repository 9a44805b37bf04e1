/**
 * The selection keys: which activity (and client) the actions menu, the extra
 * data and the results page act on. Written from the record, so they always
 * name the activity the user chose or sees.
 */
import type { Vorp } from '../../data/records/vorp';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from '../shell/appContext';

/** Whether the device took the keys; when it refused, they still name the activity before. */
export function recordSelection(ctx: AppContext, activity: Vorp): boolean {
  return ctx.state.setAll([
    ['vorpSelectActivityId', fieldText(activity.activityId)],
    ['vorpSelectActivityName', fieldText(activity.activityName)],
    ['vorpSelectClientType', fieldText(activity.clientType)],
    ['vorpSelectClient', fieldText(activity.clientId)],
    ['vorpResultLink', fieldText(activity.resultLink)],
    ['activityType', fieldText(activity.activityType)],
  ]);
}
