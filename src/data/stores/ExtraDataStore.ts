/** The extra data last given per client (`ExtraDataModel`), at most one record each, on the device. */
import type { KeyValueStore } from '../../platform/storage';
import { EXTRA_DATA_FIELDS, type ExtraDataModel } from '../records/extraData';
import { ClientRecordStore } from './ClientRecordStore';

export const EXTRA_DATA_STORE_KEY = 'ExtraDataStore';

export class ExtraDataStore extends ClientRecordStore<ExtraDataModel> {
  constructor(device: KeyValueStore) {
    super(device, EXTRA_DATA_STORE_KEY, EXTRA_DATA_FIELDS);
  }
}
