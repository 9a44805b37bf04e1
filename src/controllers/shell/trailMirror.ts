/**
 * Keeps the browser's history in step with the screen trail: every entry the
 * trail gains is one history entry, and a trail made shorter by the app's own
 * Back steps the history back once. A Back rewrites the trail several times
 * (openers append, then the final write), so the trail is compared once the
 * operation that wrote it has ended, not at each write.
 */
import type { KeyValueStore } from '../../platform/storage';
import type { ScreenHistory } from '../../platform/screenHistory';

const TRAIL_KEY = 'myhistory';

const entriesOf = (trail: string | null) => (trail ? trail.split(',') : []);

export class TrailMirror {
  readonly #history: ScreenHistory;
  readonly #store: KeyValueStore;
  #synced: string | null;
  #scheduled = false;

  constructor(store: KeyValueStore, history: ScreenHistory) {
    this.#store = store;
    this.#history = history;
    this.#synced = store.get(TRAIL_KEY);
  }

  /** The device store, noting each write of the trail. */
  watching(): KeyValueStore {
    const store = this.#store;
    return {
      get: (key) => store.get(key),
      set: (key, value) => {
        store.set(key, value);
        if (key === TRAIL_KEY) this.#schedule();
      },
      remove: store.remove && ((key) => store.remove?.(key)),
      trySet: store.trySet && ((key, value) => store.trySet?.(key, value) ?? false),
      markSpare: store.markSpare && ((key) => store.markSpare?.(key)),
    };
  }

  /** The browser's Back: the app's Back runs, and the history has already moved. */
  browserBack(appBack: () => void): void {
    appBack();
    this.#synced = this.#store.get(TRAIL_KEY);
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#sync();
    });
  }

  #sync(): void {
    const before = entriesOf(this.#synced);
    const now = this.#store.get(TRAIL_KEY);
    const after = entriesOf(now);
    this.#synced = now;
    const grew =
      before.length > 0 && after.length > before.length && before.every((entry, i) => after[i] === entry);
    if (grew) for (let i = before.length; i < after.length; i++) this.#history.recordScreen();
    else if (after.length < before.length) this.#history.steppedBack();
  }
}
