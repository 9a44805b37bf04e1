/**
 * Records of activities kept on the device under one key, each found by its
 * `activityId` compared as text (12 and "12" match).
 */
import { type KeyValueStore, RecordStore } from '../../platform/storage';
import { isRecord } from '../isRecord';
import { sameId } from '../sameId';

// What an earlier version or a damaged write may have left is skipped, not fatal.
const isActivityRecord = (value: unknown): boolean => isRecord(value) && 'activityId' in value;

export class ActivityRecordStore<T extends { activityId: unknown }> {
  protected readonly kept: RecordStore<T>;

  constructor(device: KeyValueStore, key: string) {
    this.kept = new RecordStore<T>(device, key);
  }

  /** The readable records, in the order they were added. */
  all(): T[] {
    return this.kept.all().filter(isActivityRecord);
  }

  findByActivityId(activityId: unknown): T | undefined {
    return this.all().find((record) => sameId(record.activityId, activityId));
  }

  has(activityId: unknown): boolean {
    return this.findByActivityId(activityId) !== undefined;
  }

  /** Removes the activity's record; false when the device kept the old list. */
  remove(activityId: unknown): boolean {
    // A damaged entry (a null among them) names no activity and stays.
    this.kept.remove((record) => sameId(record?.activityId, activityId));
    return !this.has(activityId);
  }
}
