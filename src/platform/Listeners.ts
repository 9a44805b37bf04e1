/** A list of listeners that can be added, removed again, and fired. */
export class Listeners<T = void> {
  readonly #items: Array<(value: T) => void> = [];

  /** Adds `listener`; returns the function that removes it. */
  add(listener: (value: T) => void): () => void {
    this.#items.push(listener);
    return () => {
      const index = this.#items.indexOf(listener);
      if (index >= 0) this.#items.splice(index, 1);
    };
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  /** Calls every listener; one added or removed meanwhile changes nothing for this round. */
  fire(value: T): void {
    for (const listener of [...this.#items]) listener(value);
  }
}
