/**
 * The home screen and code search, the catalogue and saved-list openers,
 * details Continue and the preview opener.
 */
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';

export class HomeController {
  constructor(private readonly ctx: AppContext) {}

  routes(): Route[] {
    return [];
  }

  /** Opens the catalogue on the one activity the portal previews. */
  openTheVorpCMS(activityId: string): void {
    void this.ctx;
    void activityId;
  }
}
