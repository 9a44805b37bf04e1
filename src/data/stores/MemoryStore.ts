/** A list of records held in memory for the run (the terms shown, the activity being opened). */
export class MemoryStore<T> {
  #records: T[] = [];

  all(): readonly T[] {
    return this.#records;
  }

  first(): T | undefined {
    return this.#records[0];
  }

  /** Replaces the whole content. */
  setAll(records: T[]): void {
    this.#records = [...records];
  }

  removeAll(): void {
    this.#records = [];
  }
}
