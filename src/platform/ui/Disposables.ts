/**
 * What a screen started and must stop when it goes: timers, listeners and
 * helpers. Disposing runs every undo step once, newest first; anything added
 * afterwards is undone at once, so a late registration never outlives its owner.
 */
export type Undo = () => void;

export class Disposables {
  readonly #undos: Undo[] = [];
  #disposed = false;

  /** Registers an undo step (or an object with `dispose`). */
  add(item: Undo | { dispose(): void }): void {
    const undo = typeof item === 'function' ? item : () => item.dispose();
    if (this.#disposed) undo();
    else this.#undos.push(undo);
  }

  /** A one-shot timer that is cleared when the owner goes. */
  timeout(run: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      const index = this.#undos.indexOf(clear);
      if (index >= 0) this.#undos.splice(index, 1);
      run();
    }, delayMs);
    const clear = (): void => clearTimeout(timer);
    this.add(clear);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const undo of this.#undos.splice(0).reverse()) undo();
  }
}
