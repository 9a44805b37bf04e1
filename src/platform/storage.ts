/**
 * Key-value texts and record stores on the device.
 *
 * Persistent stores sit on `localStorage` in the app and on a Map in tests;
 * the per-run store lives in memory only, so it is gone when the app ends.
 */

/** A store of texts by key. Absent (`null`) is distinct from the empty text. */
export interface KeyValueStore {
  /** The text under `key`, or null when it was never written. */
  get(key: string): string | null;
  /**
   * Replaces the text under `key`. Throws `StorageWriteError` when the medium
   * refuses the write; the earlier value is then still in place.
   */
  set(key: string, value: string): void;
  /** Deletes the key, so it reads as absent again. Stores without it cannot undo a first write. */
  remove?(key: string): void;
  /**
   * Writes like `set` but tells whether the medium took the write instead of
   * throwing or reporting: for data that may simply be missing (a cache).
   */
  trySet?(key: string, value: string): boolean;
  /** Marks `key` as a cache that is removed when the device refuses a write of other data. */
  markSpare?(key: string): void;
}

/** A write the storage medium refused (full, or unavailable). */
export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Could not save "${key}" on this device.`, { cause });
    this.name = 'StorageWriteError';
  }
}

/** The subset of the Web Storage API the persistent store needs. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A persistent store on Web Storage. `setItem` is synchronous, so a write is
 * durable before the next user action. Keys carry a prefix so the app can share
 * an origin (the portal preview) without clashing.
 */
export function createWebStorageStore(storage: WebStorageLike, prefix = 'quorvel.'): KeyValueStore {
  return {
    get: (key) => storage.getItem(prefix + key),
    set(key, value) {
      try {
        storage.setItem(prefix + key, value);
      } catch (error) {
        throw new StorageWriteError(key, error);
      }
    },
    remove: (key) => storage.removeItem(prefix + key),
  };
}

/** An in-memory store: the per-run store of the app, and the persistent one in tests. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
    },
    remove(key) {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}

/**
 * Wraps a store so that a refused write is reported once through `onWriteFailed`
 * (the app shows an alert) instead of breaking the operation that made it.
 * The earlier value stays, because the medium kept it. Keys marked spare (a
 * cache) give way first: a refused write of anything else removes them and
 * tries once more, so a cache can never crowd out what the user saved.
 */
export function reportingWriteFailures(
  store: KeyValueStore,
  onWriteFailed: (error: StorageWriteError) => void,
): KeyValueStore {
  const spare = new Set<string>();
  const write = (key: string, value: string, retry = true): void => {
    try {
      store.set(key, value);
    } catch (error) {
      if (!(error instanceof StorageWriteError)) throw error;
      const freed =
        retry && store.remove ? [...spare].filter((name) => name !== key && store.get(name) !== null) : [];
      if (freed.length === 0) return onWriteFailed(error);
      for (const name of freed) store.remove?.(name);
      write(key, value, false);
    }
  };
  return {
    get: (key) => store.get(key),
    set: write,
    remove: (key) => store.remove?.(key),
    trySet: (key, value) => trySet(store, key, value),
    markSpare: (key) => spare.add(key),
  };
}

/** Writes `value` and tells whether the medium kept it; a refusal is neither thrown nor reported. */
export function trySet(store: KeyValueStore, key: string, value: string): boolean {
  if (store.trySet) return store.trySet(key, value);
  try {
    store.set(key, value);
  } catch (error) {
    if (error instanceof StorageWriteError) return false;
    throw error;
  }
  return store.get(key) === value;
}

/** The list a stored JSON text holds; a missing or unreadable text, or one that is no list, holds none. */
export function readJsonList(text: string | null): unknown[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * A list of records kept on the device under one key, as JSON. Every change
 * is written at once, so the list survives a restart in the state the user left it.
 */
export class RecordStore<T> {
  readonly #store: KeyValueStore;
  readonly #key: string;
  #records: T[];

  constructor(store: KeyValueStore, key: string) {
    this.#store = store;
    this.#key = key;
    this.#records = readJsonList(store.get(key)) as T[];
  }

  /** All records, in the order they were added. */
  all(): readonly T[] {
    return this.#records;
  }

  /** Each change tells whether the device took it. */
  add(record: T): boolean {
    return this.#commit([...this.#records, record]);
  }

  /** Removes every record that matches. */
  remove(match: (record: T) => boolean): boolean {
    return this.#commit(this.#records.filter((record) => !match(record)));
  }

  /** Replaces the whole content. */
  replaceAll(records: T[]): boolean {
    return this.#commit([...records]);
  }

  // The list in memory changes only once the device has taken the write,
  // so memory and device never disagree after a refused write.
  #commit(next: T[]): boolean {
    const text = JSON.stringify(next);
    this.#store.set(this.#key, text);
    if (this.#store.get(this.#key) !== text) return false;
    this.#records = next;
    return true;
  }
}

/**
 * The window's `localStorage`, or, where the browser refuses it (storage
 * disabled, some private modes), a stand-in that reads nothing and refuses
 * every write, so the user is told instead of the app failing to start.
 */
export function browserLocalStorage(win: Pick<Window, 'localStorage'>): WebStorageLike {
  try {
    const storage = win.localStorage;
    storage.getItem('quorvel.probe');
    return storage;
  } catch {
    return {
      getItem: () => null,
      setItem: () => {
        throw new Error('Storage is not available in this browser.');
      },
      removeItem: () => undefined,
    };
  }
}
