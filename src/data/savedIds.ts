/**
 * The saved-id list the catalogue requests carry (`myVorpList`, `activityIdList`):
 * each saved `activityId` in single quotes, joined by commas, e.g. '12','15','20'.
 */
import { isTextOrNumber } from './records/wireValue';

/** The list for `records` in their order; "" when there are none. Records without an id are left out. */
export function formatSavedIdList(records: ReadonlyArray<{ readonly activityId?: unknown }>): string {
  return records
    .map((record) => record.activityId)
    .filter(isTextOrNumber)
    .map((id) => `'${id}'`)
    .join(',');
}
