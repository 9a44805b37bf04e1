/** List groups and searches, and opening an activity. */
import type { Vorp } from '../data/records/vorp';
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';

export class VorpController {
  constructor(private readonly ctx: AppContext) {}

  routes(): Route[] {
    void this.ctx;
    return [];
  }

  /**
   * Builds and shows the activity screen for `activity`, then sets the tap
   * log to `tapLog`. The activity screen arrives with its own issue; until then
   * this only records the tap log, so callers can already rely on it.
   */
  loadActivityScreen(activity: Vorp, tapLog: string): void {
    void activity;
    this.ctx.state.set('lastTappedItem', tapLog);
  }
}
