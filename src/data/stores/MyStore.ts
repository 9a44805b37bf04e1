/**
 * The local saved list ("My VORP"): copies of activity records as they stood
 * when the user saved them. It lives on the device under one key and is read
 * when the store is created, so it is complete before the first catalogue
 * request is built.
 */
import { type KeyValueStore, RecordStore } from '../../platform/storage';
import type { Vorp } from '../records/vorp';
import { sameId } from '../sameId';
import { formatSavedIdList } from '../savedIds';

/** The device key the saved list is kept under. */
export const MY_STORE_KEY = 'MyStore';

// What an earlier version or a damaged write may have left is skipped, not fatal.
const isSavedRecord = (value: unknown): value is Vorp =>
  typeof value === 'object' && value !== null && 'activityId' in value;

export class MyStore {
  readonly #records: RecordStore<Vorp>;

  constructor(device: KeyValueStore, key = MY_STORE_KEY) {
    this.#records = new RecordStore<Vorp>(device, key);
  }

  /** The saved records, in the order they were saved. */
  all(): Vorp[] {
    return this.#records.all().filter(isSavedRecord);
  }

  count(): number {
    return this.all().length;
  }

  /** The saved record of the activity, compared as text (12 and "12" match). */
  findByActivityId(activityId: unknown): Vorp | undefined {
    return this.all().find((record) => sameId(record.activityId, activityId));
  }

  has(activityId: unknown): boolean {
    return this.findByActivityId(activityId) !== undefined;
  }

  /** Saves a copy of `record`; true when this call saved it, false when it was saved already or the device kept the old list. */
  add(record: Vorp): boolean {
    if (this.has(record.activityId)) return false;
    this.#records.add({ ...record });
    return this.has(record.activityId);
  }

  /** Removes the activity from the saved list; false when the device kept the old list. */
  remove(activityId: unknown): boolean {
    this.#records.remove((record) => isSavedRecord(record) && sameId(record.activityId, activityId));
    return !this.has(activityId);
  }

  /** The saved-id list as the catalogue requests carry it, built from the list as it is now. */
  savedIdList(): string {
    return formatSavedIdList(this.all());
  }
}
