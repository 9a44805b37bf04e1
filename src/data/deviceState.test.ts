/*
 * Checks that saving several keys at once is all or nothing, using an in-memory store whose writes
 * can be refused key by key. The tests look at the memory behind the refusing device, so they see
 * what was really kept.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryStore,
  type KeyValueStore,
  reportingWriteFailures,
  StorageWriteError,
} from '../platform/storage';
import { DeviceState } from './deviceState';

/** A device that refuses every write of the named keys, as a full phone does. */
function refusing(keys: string[], initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const device: KeyValueStore = {
    get: memory.get,
    remove: memory.remove,
    // Only writes are refused; removals still pass, and the rollback needs them to delete keys
    // that were absent before.
    set(key, value) {
      if (keys.includes(key)) throw new StorageWriteError(key, new Error('full'));
      memory.set(key, value);
    },
  };
  const onFailed = vi.fn();
  return { memory, onFailed, state: new DeviceState(reportingWriteFailures(device, onFailed)) };
}

describe('DeviceState.setAll', () => {
  it('writes every entry as text when the device takes them', () => {
    const { memory, state } = refusing([]);
    expect(
      state.setAll([
        ['userFirstName', 'Ann'],
        ['done1', 1],
      ]),
    ).toBe(true);
    expect(memory.entries()).toEqual({ userFirstName: 'Ann', done1: '1' });
  });

  it.each([
    ['a first save', {}, {}],
    ['a later save', { userFirstName: 'Old', uerPostal: 'N1' }, { userFirstName: 'Old', uerPostal: 'N1' }],
  ])('a refused write in %s leaves the keys as they were, absent ones absent', (_label, before, after) => {
    // The third entry is the refused one: the first two are already written and must be undone,
    // and `done1` is never tried.
    const { memory, state, onFailed } = refusing(['userLastName'], before);
    expect(
      state.setAll([
        ['userFirstName', 'Ann'],
        ['uerPostal', 'E2'],
        ['userLastName', 'Lee'],
        ['done1', '1'],
      ]),
    ).toBe(false);
    expect(memory.entries()).toEqual(after);
    // Restoring writes only keys that had a text before, and `userLastName` had none, so the
    // rollback causes no second report.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
