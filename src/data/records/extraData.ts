/**
 * The extra data the user gave per client (organiser), kept on the device
 * only: `ExtraDataModel` (the last answers), `UniqueIds` (the questions those
 * answers belong to) and `UniqueAnswer` (whether answers were given). Every
 * value is a text, or null when none was ever given.
 */
import { isRecord } from '../isRecord';
import { isTextOrNumber } from './wireValue';

export type Text = string | null;

export const EXTRA_DATA_FIELDS = [
  'clientId',
  'activityId',
  'seqNo',
  'locationId',
  'uniqueId',
  'uniqueIdName',
  'uniqueId2',
  'uniqueIdName2',
  'responseType',
] as const;
export type ExtraDataModel = Record<(typeof EXTRA_DATA_FIELDS)[number], Text>;

export const UNIQUE_IDS_FIELDS = ['clientId', 'textOfUniqueId1', 'textOfUniqueId2'] as const;
export type UniqueIds = Record<(typeof UNIQUE_IDS_FIELDS)[number], Text>;

export const UNIQUE_ANSWER_FIELDS = ['clientId', 'uniqueAnswer1', 'uniqueAnswer2'] as const;
export type UniqueAnswer = Record<(typeof UNIQUE_ANSWER_FIELDS)[number], Text>;

/**
 * A record read back from the device, with exactly `fields`: texts as they
 * are, numbers as their digits, anything else as null. Not a record: null,
 * so that what an older version or a damaged write left is skipped.
 */
export function readTextRecord<F extends string>(
  fields: readonly F[],
  value: unknown,
): Record<F, Text> | null {
  if (!isRecord(value)) return null;
  const record = {} as Record<F, Text>;
  for (const field of fields) {
    const text = value[field];
    record[field] = isTextOrNumber(text) ? String(text) : null;
  }
  return record;
}
