/*
 * Checks DeviceState against memory stores: the exact text each kind of key stores, what
 * unreadable text gives back, and the all-or-nothing promise of setAll. Refusals come from a
 * wrapped store that throws for chosen keys. The stored texts are compared literally because data
 * already on a phone must stay readable.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryStore,
  type KeyValueStore,
  reportingWriteFailures,
  StorageWriteError,
} from '../platform/storage';
import { DeviceState, type StateEntry } from './deviceState';

/** A device that refuses every write of the named keys, as a full phone does. */
function refusing(keys: string[], initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const device: KeyValueStore = {
    get: memory.get,
    remove: memory.remove,
    set(key, value) {
      // Throws before memory is touched, so the old value stays. setAll has no catch: it notices
      // the refusal only by reading the key back, which needs the wrapper below to turn the throw
      // into a callback.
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
        ['done1', true],
      ]),
    ).toBe(true);
    expect(memory.entries()).toEqual({ userFirstName: 'Ann', done1: '1' });
  });

  it.each([
    ['a first save', {}, {}],
    ['a later save', { userFirstName: 'Old', uerPostal: 'N1' }, { userFirstName: 'Old', uerPostal: 'N1' }],
  ])('a refused write in %s leaves the keys as they were, absent ones absent', (_label, before, after) => {
    // The refused key comes third, so two writes have already landed and must be undone, while
    // done1 is never reached.
    const { memory, state, onFailed } = refusing(['userLastName'], before);
    expect(
      state.setAll([
        ['userFirstName', 'Ann'],
        ['uerPostal', 'E2'],
        ['userLastName', 'Lee'],
        ['done1', true],
      ]),
    ).toBe(false);
    expect(memory.entries()).toEqual(after);
    // The rollback rewrites just the keys whose text changed, and the refused key is not among
    // them, so no second failure is reported.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('the kinds of the keys', () => {
  // key, a value, the text earlier releases stored for it
  it.each<[string, StateEntry, string]>([
    ['text', ['plaxenText', ''], ''],
    ['a flag of "true"/"false"', ['cmsPreview', true], 'true'],
    ['a flag of "1"/"0"', ['fullVorpSearch', false], '0'],
    ['a flag kept as "1" or nothing', ['isSettingOpenBefore', false], ''],
    ['one of a set', ['option', 'API call'], 'API call'],
    ['one of a set', ['vorpSearch', '0'], '0'],
    ['a JSON list of records', ['imgList', [{ id: 12, img: 'a.png' }]], '[{"id":12,"img":"a.png"}]'],
  ])('%s is stored as the text earlier releases wrote, and read back', (_kind, [key, value], text) => {
    const store = createMemoryStore();
    // Written and read through separate instances, so the value has to survive as text alone.
    new DeviceState(store).setAll([[key, value] as StateEntry]);
    expect(store.entries()).toEqual({ [key]: text });
    expect(new DeviceState(store).get(key)).toEqual(value);
  });

  it('keeps absent apart from empty; a text the kind cannot hold reads as no value', () => {
    const state = new DeviceState(
      createMemoryStore({ plaxenText: '', cmsPreview: 'yes', option: 'fax', imgList: '[{"id":1,' }),
    );
    // A key never written gives null, whereas a stored empty text is a value of its own.
    expect([state.get('homePlaxen'), state.get('plaxenText')]).toEqual([null, '']);
    // The list kind differs from the others: cut-off JSON gives an empty list, not null.
    expect([state.get('cmsPreview'), state.get('option'), state.get('imgList')]).toEqual([null, null, []]);
    // One bad record does not cost the whole list; entries that fail the record check are dropped
    // and the good one stays.
    expect(
      new DeviceState(
        createMemoryStore({ imgList: '[{"id":1,"img":"a"},{"id":2},null,{"id":{},"img":"d"}]' }),
      ).get('imgList'),
    ).toEqual([{ id: 1, img: 'a' }]);
  });

  it('reads every key afresh, so a write is seen by the next read from anywhere', () => {
    const store = createMemoryStore();
    const first = new DeviceState(store);
    const second = new DeviceState(store);
    first.set('homePlaxen', 'ABC');
    expect(second.get('homePlaxen')).toBe('ABC');
  });

  it('refuses a misspelt key and a value of the wrong kind at compile time', () => {
    // The type checker does the real work here: a directive with no error beneath it is itself an
    // error. At run time the misspelt key is simply absent, so get returns null before looking up
    // its kind.
    const state = new DeviceState(createMemoryStore());
    // @ts-expect-error: no such key
    expect(() => state.get('userFristName')).not.toThrow();
    // @ts-expect-error: a flag takes a boolean, not its stored text
    state.set('cmsPreview', 'true');
    // @ts-expect-error: not a kind of response
    state.set('option', 'fax');
  });
});
