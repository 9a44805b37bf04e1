/** Which tutorial belongs to the screen the trail ends on, as the screen table says. */
import { lastTrailEntry } from '../../data/screenTrail';
import type { ViewDefinition } from '../../platform/ui';
import { screenOf } from '../shell/screens';

/** The tutorial of the trail's last entry; none for any other screen or an empty trail. */
export function tutorialFor(trail: string | null): ViewDefinition | undefined {
  return screenOf(lastTrailEntry(trail))?.tutorial;
}
