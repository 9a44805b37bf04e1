/** List groups and searches, and opening an activity. */
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';

export class VorpController {
  constructor(private readonly ctx: AppContext) {}

  routes(): Route[] {
    void this.ctx;
    return [];
  }
}
