/** The activity screen's tutorial: strips laid over the parts they explain. */
import page1 from '../../../resources/images/Tutorials/Activity/activity-tute1.png';
import page2 from '../../../resources/images/Tutorials/Activity/activity-tute2.png';
import page3 from '../../../resources/images/Tutorials/Activity/activity-tute3.png';
import { tutorialView } from './tutorialView';
import { ACTIVITY_TUTE_WORDS } from './tutorialWords';

export const ActivityTuteView = tutorialView(
  'ActivityTute',
  'activity-tute',
  'tute-activity',
  [page1, page2, page3],
  ACTIVITY_TUTE_WORDS,
);
