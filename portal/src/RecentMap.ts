interface Entry<V> {
  value: V;
  /** The map's write count when the entry was last put at the recent end. */
  at: number;
}

/**
 * A map that keeps at most `capacity` entries, forgetting first the one put at the recent end
 * longest ago. Reading an entry puts it there again only once it has aged by half the capacity:
 * taking a key out of a Map and putting it back costs time in proportion to the Map's size, which
 * for a few thousand entries costs more than what they keep. So an entry read at least once for
 * every `capacity / 2` writes is never forgotten.
 */
export class RecentMap<V> {
  readonly #entries = new Map<string, Entry<V>>();
  #writes = 0;

  constructor(readonly capacity: number) {}

  get(key: string): V | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    if (this.#writes - entry.at >= this.capacity / 2) {
      this.#entries.delete(key);
      this.#putRecent(key, entry);
    }
    return entry.value;
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  set(key: string, value: V): void {
    this.#entries.delete(key);
    this.#putRecent(key, { value, at: 0 });
    if (this.#entries.size > this.capacity) this.#entries.delete(this.#entries.keys().next().value as string);
  }

  /** The entry for `key`, made and kept by `make` when there is none yet. */
  getOrAdd(key: string, make: () => V): V {
    const found = this.get(key);
    if (found !== undefined) return found;
    const made = make();
    this.set(key, made);
    return made;
  }

  #putRecent(key: string, entry: Entry<V>): void {
    entry.at = ++this.#writes;
    this.#entries.set(key, entry);
  }
}
