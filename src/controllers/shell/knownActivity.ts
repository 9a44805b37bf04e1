import type { Vorp } from '../../data/records/vorp';
import { fieldText } from '../../views/fieldText';
import type { AppContext } from './appContext';

/** An activity the app holds by id: from the catalogue, else the saved list, else the one being opened. */
export function knownActivity(ctx: AppContext, activityId: string): Vorp | undefined {
  const { stores } = ctx;
  const held = stores.activityRecordTemp.first();
  return (
    stores.vorp.findByActivityId(activityId) ??
    stores.myVorp.findByActivityId(activityId) ??
    (held && fieldText(held.activityId) === activityId ? held : undefined)
  );
}
