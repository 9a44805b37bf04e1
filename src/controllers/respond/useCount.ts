/** One use of an activity counted by the service; only a failure shows (the connection alert). */
import { countActivityUse } from '../../data/serviceCalls';
import type { AppContext } from '../shell/appContext';

export function updateUsedActivityCnt(ctx: AppContext, activityId: unknown): Promise<boolean> {
  return countActivityUse(ctx.service, ctx.feedback, activityId);
}
