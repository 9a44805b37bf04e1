/**
 * A row tap in either activity list, and the opening of one activity. The
 * activity screen itself arrives with its own work; until then these record
 * which activity was chosen, so the other screens can already rely on it.
 */
import type { Vorp } from '../../data/records/vorp';
import type { AppContext } from '../AppContext';
import { prepareHistory } from '../shell/trail';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Writes the selection keys that name the activity last chosen in a list. */
export function recordSelection(ctx: AppContext, activity: Vorp): void {
  const { state } = ctx;
  state.set('vorpSelectActivityId', text(activity.activityId));
  state.set('vorpSelectActivityName', text(activity.activityName));
  state.set('vorpSelectClientType', text(activity.clientType));
  state.set('vorpSelectClient', text(activity.clientId));
  state.set('vorpResultLink', text(activity.resultLink));
  state.set('activityType', text(activity.activityType));
}

/** Opens `activity`: records the selection and appends "Answer" to the screen trail. */
export function openAnswerScreen(ctx: AppContext, activity: Vorp): void {
  recordSelection(ctx, activity);
  prepareHistory(ctx.state, 'Answer');
}
