/**
 * The local saved list ("My VORP"): copies of activity records as they stood
 * when the user saved them. It lives on the device under one key and is read
 * when the store is created, so it is complete before the first catalogue
 * request is built.
 */
import type { KeyValueStore } from '../../platform/storage';
import type { Vorp } from '../records/vorp';
import { formatSavedIdList } from '../savedIds';
import { ActivityRecordStore } from './ActivityRecordStore';

/** The device key the saved list is kept under. */
export const MY_STORE_KEY = 'MyStore';

export class MyStore extends ActivityRecordStore<Vorp> {
  constructor(device: KeyValueStore) {
    super(device, MY_STORE_KEY);
  }

  /** Saves a copy of `record`; true when this call saved it, false when it was saved already or the device kept the old list. */
  add(record: Vorp): boolean {
    if (this.has(record.activityId)) return false;
    this.kept.add({ ...record });
    return this.has(record.activityId);
  }

  /** The saved-id list as the catalogue requests carry it, built from the list as it is now. */
  savedIdList(): string {
    return formatSavedIdList(this.all());
  }
}
