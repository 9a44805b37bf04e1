/** Drawn pictures kept in memory, the least recently used dropped first once the cache is full. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity = 512) {}

  /** The cached picture for the key, drawing and keeping it when it is not there yet. */
  get(key: string, draw: () => Buffer): Buffer {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const drawn = draw();
    this.entries.set(key, drawn);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
    return drawn;
  }
}
