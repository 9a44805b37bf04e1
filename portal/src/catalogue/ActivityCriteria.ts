import type { ActivityGroup } from '../../../wire/service';
import type { WallClock } from './wallClock';

/** What a catalogue or saved-list request selects; every rule that is set must hold. */
export interface ActivityCriteria {
  /** The request's wall-clock time: only activities listed at that moment. */
  at: WallClock;
  /** Activities of this country or of all countries; null: no country rule. */
  country: string | null;
  /** An activity code, matched exactly but for ASCII letter case; null: any code. */
  code: string | null;
  group: ActivityGroup | null;
  /** Folded text that must occur in the folded name; null: any name. */
  nameContains: string | null;
  /** False hides the activities for over-eighteens. */
  adultsIncluded: boolean;
  /** Only these activities; null: no such rule. */
  ids: readonly number[] | null;
  /** Answer in the order of `ids` (the user's saved list) instead of the catalogue order. */
  inIdOrder: boolean;
}

/** One page: how many records to skip and how many to give. */
export interface PageWindow {
  offset: number;
  limit: number;
}
