/**
 * A device store with a quota, as a phone's web storage has: a write that
 * would take the texts past `quota` characters is refused with
 * `StorageWriteError` and the earlier value stays.
 */
import { createMemoryStore, type KeyValueStore, StorageWriteError } from '../../platform/storage';

export function createQuotaStore(quota: number, initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const used = (): number =>
    Object.entries(memory.entries()).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const store: KeyValueStore & { used(): number; entries(): Record<string, string> } = {
    get: memory.get,
    remove: memory.remove,
    set(key, value) {
      const earlier = memory.get(key);
      const after = used() - (earlier === null ? 0 : key.length + earlier.length) + key.length + value.length;
      if (after > quota) throw new StorageWriteError(key, new DOMException('full', 'QuotaExceededError'));
      memory.set(key, value);
    },
    used,
    entries: memory.entries,
  };
  return store;
}
