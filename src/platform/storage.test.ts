/*
 * Checks the key-value stores, the wrapper that reports refused writes, the record list built on
 * them and the fallback for a browser without storage. Refusals are simulated at two levels: a
 * fake Web Storage whose `setItem` throws, which passes through the real conversion to
 * `StorageWriteError`, and a hand-made store with a size limit that throws that error itself. Most
 * cases write once, switch refusal on, write again and then read back to see which value survived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserLocalStorage,
  createMemoryStore,
  createWebStorageStore,
  type KeyValueStore,
  RecordStore,
  reportingWriteFailures,
  StorageWriteError,
  trySet,
  type WebStorageLike,
} from './storage';

/** A Web Storage whose writes the test can refuse, as a full device does. */
function createRefusingStorage(initial: Record<string, string> = {}) {
  // `refuse` affects only later writes: reads and removals go on working, and values already in
  // the map stay, so a test can compare the state before and after a refusal.
  const values = new Map(Object.entries(initial));
  let refusing = false;
  const storage: WebStorageLike = {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => values.delete(key),
  };
  return {
    store: createWebStorageStore(storage, ''),
    refuse: (refuse: boolean) => {
      refusing = refuse;
    },
  };
}

// The tests on `window.localStorage` share one storage; without this, a key left by one could
// break another's check that it is absent.
afterEach(() => window.localStorage.clear());

// Runs the same expectations on both stores, because code tested with the memory store relies on
// the persistent one behaving alike.
describe.each([
  ['memory store', () => createMemoryStore()],
  ['web storage store', () => createWebStorageStore(window.localStorage)],
])('key-value store contract: %s', (_name, makeStore: () => KeyValueStore) => {
  it('keeps absent apart from empty, and the last write wins', () => {
    const store = makeStore();
    expect(store.get('done1')).toBeNull();
    store.set('done1', '');
    expect(store.get('done1')).toBe('');
    store.set('done1', '1');
    store.set('done1', '0');
    expect(store.get('done1')).toBe('0');
    store.remove?.('done1');
    expect(store.get('done1')).toBeNull();
  });
});

describe('web storage store', () => {
  it('is read back by a new store on the same storage, and keeps to its prefix', () => {
    createWebStorageStore(window.localStorage).set('userCountryName', 'Ireland');
    // Writes the bare key past the store, as another user of the origin would; the store's default
    // prefix keeps the two entries apart.
    window.localStorage.setItem('userCountryName', 'someone else');
    expect(createWebStorageStore(window.localStorage).get('userCountryName')).toBe('Ireland');
  });

  it('turns a refused write into StorageWriteError and keeps the earlier value', () => {
    const { store, refuse } = createRefusingStorage();
    store.set('imgList', 'old');
    refuse(true);
    expect(() => store.set('imgList', 'new')).toThrow(StorageWriteError);
    expect(store.get('imgList')).toBe('old');
  });
});

describe('reportingWriteFailures', () => {
  it('reports a refused write instead of throwing, and the old value stays', () => {
    const { store, refuse } = createRefusingStorage({ user: 'Ann' });
    const onWriteFailed = vi.fn();
    const reporting = reportingWriteFailures(store, onWriteFailed);
    refuse(true);
    reporting.set('user', 'Bob');
    // The error carries the caller's key without the store's prefix, so a message can name it.
    expect(onWriteFailed).toHaveBeenCalledWith(expect.objectContaining({ key: 'user' }));
    expect(reporting.get('user')).toBe('Ann');
  });

  it('writes a cache quietly: trySet tells of a refusal without reporting it', () => {
    const { store, refuse } = createRefusingStorage({ imgList: 'old' });
    const onWriteFailed = vi.fn();
    const reporting = reportingWriteFailures(store, onWriteFailed);
    expect(trySet(reporting, 'imgList', 'new')).toBe(true);
    refuse(true);
    expect(trySet(reporting, 'imgList', 'newer')).toBe(false);
    // The bare store has no `trySet` of its own, so this call takes the helper's other path: it
    // catches the `StorageWriteError` and returns false.
    expect(trySet(store, 'imgList', 'newer')).toBe(false);
    expect(onWriteFailed).not.toHaveBeenCalled();
    expect(reporting.get('imgList')).toBe('new');
  });

  it('removes spare keys to take a refused write, and reports only when nothing spare is left', () => {
    const values = new Map<string, string>();
    const quota: KeyValueStore = {
      get: (key) => values.get(key) ?? null,
      remove: (key) => values.delete(key),
      set(key, value) {
        const others = [...values].filter(([name]) => name !== key);
        // Allows 10 characters of values in total, counting the new value in place of the key's
        // old one; key names are not counted.
        if (others.reduce((sum, [, text]) => sum + text.length, value.length) > 10)
          throw new StorageWriteError(key, new Error('full'));
        values.set(key, value);
      },
    };
    const onWriteFailed = vi.fn();
    const reporting = reportingWriteFailures(quota, onWriteFailed);
    reporting.markSpare?.('imgList');
    reporting.set('imgList', '12345678');
    // 8 + 3 = 11 characters exceed 10, so the wrapper removes the spare `imgList` and its second
    // try, with 3, fits. Nothing is reported.
    reporting.set('user', 'Ann');
    expect([reporting.get('user'), reporting.get('imgList')]).toEqual(['Ann', null]);
    reporting.set('imgList', '1234567');
    // 3 + 8 = 11 is refused again, but `trySet` makes a single attempt: it frees nothing and
    // leaves the 7-character `imgList` in place.
    expect(trySet(reporting, 'imgList', '12345678')).toBe(false);
    // 11 characters are too many even alone. The wrapper removes `imgList`, fails the second try
    // and reports once, so the cache is gone although 'Ann' was kept.
    reporting.set('user', 'Annabel Lee');
    expect(onWriteFailed).toHaveBeenCalledTimes(1);
    expect([reporting.get('user'), reporting.get('imgList')]).toEqual(['Ann', null]);
  });

  // Only `StorageWriteError` counts as a refusal; swallowing anything else would hide programming
  // errors behind a storage message.
  it('lets other errors through', () => {
    const broken: KeyValueStore = {
      get: () => null,
      set: () => {
        throw new TypeError('bug');
      },
    };
    expect(() => reportingWriteFailures(broken, vi.fn()).set('k', 'v')).toThrow(TypeError);
  });
});

interface Saved {
  id: string;
  name: string;
}

describe('RecordStore', () => {
  it('keeps every change across a restart', () => {
    const device = createMemoryStore();
    const first = new RecordStore<Saved>(device, 'MyStore');
    first.add({ id: '1', name: 'Quiz' });
    first.add({ id: '2', name: 'Poll' });
    first.add({ id: '3', name: 'Vote' });
    first.remove((record) => record.id === '2');

    // A second instance reads its list from the device in its constructor, which stands for a
    // restart.
    const restarted = new RecordStore<Saved>(device, 'MyStore');
    expect(restarted.all()).toEqual([
      { id: '1', name: 'Quiz' },
      { id: '3', name: 'Vote' },
    ]);
    restarted.replaceAll([{ id: '5', name: 'Draw' }]);
    expect(new RecordStore<Saved>(device, 'MyStore').all()).toEqual([{ id: '5', name: 'Draw' }]);
  });

  // The first text makes `JSON.parse` throw; the other two parse, but not to an array. Both routes
  // must end in an empty list, or the constructor would fail at start-up.
  it.each([['not json'], ['{"id":"1"}'], ['null']])('reads the stored text %s as an empty list', (text) => {
    expect(new RecordStore(createMemoryStore({ MyStore: text }), 'MyStore').all()).toEqual([]);
  });

  it('leaves the list as it was when the device refuses the write', () => {
    const { store, refuse } = createRefusingStorage();
    const records = new RecordStore<Saved>(store, 'MyStore');
    records.add({ id: '1', name: 'Quiz' });
    refuse(true);
    // The throw leaves the record list's commit before its list in memory is replaced.
    expect(() => records.add({ id: '2', name: 'Poll' })).toThrow(StorageWriteError);

    // With the reporting wrapper `set` returns normally, so the refusal shows only when the list
    // reads the text back and finds it differs from '[]'. This instance starts with the Quiz
    // record, read from the shared store.
    const reported = new RecordStore<Saved>(
      reportingWriteFailures(store, () => undefined),
      'MyStore',
    );
    reported.replaceAll([]);
    for (const list of [records, reported]) expect(list.all()).toEqual([{ id: '1', name: 'Quiz' }]);
  });
});

describe('browserLocalStorage', () => {
  it('stands in with a store that refuses writes when the browser refuses storage', () => {
    const refusing = {
      // A getter, because the refusal has to strike on reading the property itself, before any
      // storage method can be called.
      get localStorage(): Storage {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const store = createWebStorageStore(browserLocalStorage(refusing));
    expect(store.get('done1')).toBeNull();
    expect(() => store.set('done1', '1')).toThrow(StorageWriteError);
  });
});
