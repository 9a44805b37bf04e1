/**
 * The unique-id questions (`UniqueIds`) the stored answers belong to. It holds
 * one record at most: every write replaces the whole content, so it names the
 * client written last.
 */
import type { KeyValueStore } from '../../platform/storage';
import { type Text, UNIQUE_IDS_FIELDS, type UniqueIds } from '../records/extraData';
import { ClientRecordStore } from './ClientRecordStore';

export const UNIQUE_IDS_STORE_KEY = 'UniqueIdsStore';

export class UniqueIdsStore extends ClientRecordStore<UniqueIds> {
  constructor(device: KeyValueStore) {
    super(device, UNIQUE_IDS_STORE_KEY, UNIQUE_IDS_FIELDS);
  }

  /** The one record, whichever client it names. */
  current(): UniqueIds | undefined {
    return this.all()[0];
  }

  /** The record when it names `clientId`; undefined when the store names another client. */
  override forClient(clientId: Text): UniqueIds | undefined {
    const record = this.current();
    return record && record.clientId === clientId ? record : undefined;
  }

  /** Makes `record` the whole content and saves; tells whether it held. */
  replace(record: UniqueIds): boolean {
    return this.save([{ ...record }]);
  }
}
