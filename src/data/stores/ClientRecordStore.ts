/**
 * Records kept on the device per client (organiser), under one key, each
 * change saved at once. A record is found by its `clientId`, equal as text to
 * the client's identifier (the device state key `vorpSelectClient`).
 */
import { type KeyValueStore, RecordStore } from '../../platform/storage';
import { readTextRecord, type Text } from '../records/extraData';

export class ClientRecordStore<T extends { clientId: Text }> {
  readonly #fields: ReadonlyArray<keyof T & string>;
  readonly #records: RecordStore<T>;

  constructor(device: KeyValueStore, key: string, fields: ReadonlyArray<keyof T & string>) {
    this.#fields = fields;
    this.#records = new RecordStore(device, key);
  }

  /** The readable records, in the order they were added. */
  all(): T[] {
    return this.#records.all().flatMap((value) => (readTextRecord(this.#fields, value) as T | null) ?? []);
  }

  /** The client's record, or undefined when there is none. */
  forClient(clientId: Text): T | undefined {
    return this.all().find((record) => record.clientId === clientId);
  }

  /** Replaces the whole content; tells whether the device took it. */
  protected save(records: T[]): boolean {
    return this.#records.replaceAll(records);
  }

  /**
   * Removes the client's record and adds a copy of `record` in its place, in
   * one save, so that a refused write cannot lose the earlier record. Tells whether it held.
   */
  replaceForClient(record: T): boolean {
    return this.save([...this.all().filter((other) => other.clientId !== record.clientId), { ...record }]);
  }
}
