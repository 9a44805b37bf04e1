/**
 * The saved-id list the catalogue requests carry (`myVorpList`, `activityIdList`):
 * each saved `activityId` in single quotes, joined by commas, e.g. '12','15','20'.
 */

/** The list for `records` in their order; "" when there are none. Records without an id are left out. */
export function formatSavedIdList(records: ReadonlyArray<{ readonly activityId?: unknown }>): string {
  return records
    .map((record) => record.activityId)
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map((id) => `'${id}'`)
    .join(',');
}
