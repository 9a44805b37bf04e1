/**
 * The catalogue's first page asked again whenever the app comes back to the
 * foreground, once a hand-over has armed it; it stays armed for the run. The
 * phone road on iOS also arms iOS's inactive and active events.
 */
import type { LifecycleEvent } from '../../platform/bridge/PhoneBridge';
import type { AppContext } from '../shell/appContext';

export type ReloadArming = 'foreground' | 'iosActivity';

const EVENTS: Record<ReloadArming, readonly LifecycleEvent[]> = {
  foreground: ['resume'],
  iosActivity: ['inactive', 'active'],
};

export class ForegroundReload {
  readonly #armed = new Set<LifecycleEvent>();

  readonly #ctx: AppContext;

  constructor(ctx: AppContext) {
    this.#ctx = ctx;
  }

  arm(which: ReloadArming = 'foreground'): void {
    // Only the first arming listens: every arming adds at least one event.
    const listening = this.#armed.size > 0;
    for (const event of EVENTS[which]) this.#armed.add(event);
    if (listening) return;
    this.#ctx.bridge.onLifecycle((event) => {
      if (!this.#armed.has(event)) return;
      setTimeout(() => this.#ctx.stores.vorp.loadFirstPage(), 0);
    });
  }
}
