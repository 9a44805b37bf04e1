/** Which tutorial belongs to the screen the trail ends on. */
import { lastTrailEntry } from '../../data/screenTrail';
import type { ViewDefinition } from '../../platform/ui';
import { ActivityTuteView } from '../../views/tutorials/ActivityTute';
import { HomeTuteView } from '../../views/tutorials/HomeTute';
import { VorpTuteView } from '../../views/tutorials/VorpTute';

const TUTORIAL_OF_ENTRY = new Map<string, ViewDefinition>([
  ['Home', HomeTuteView],
  ['Vorp', VorpTuteView],
  ['MyVorp', VorpTuteView],
  ['Answer', ActivityTuteView],
]);

/** The tutorial of the trail's last entry; none for any other screen or an empty trail. */
export function tutorialFor(trail: string | null): ViewDefinition | undefined {
  return TUTORIAL_OF_ENTRY.get(lastTrailEntry(trail));
}
