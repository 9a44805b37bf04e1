/** The home screen's tutorial. */
import page1 from '../../../resources/images/Tutorials/Home/home-tute1.PNG';
import page2 from '../../../resources/images/Tutorials/Home/home-tute2.PNG';
import page3 from '../../../resources/images/Tutorials/Home/home-tute3.png';
import { tutorialView } from './tutorialView';
import { HOME_TUTE_WORDS } from './tutorialWords';

/**
 * Pictures and words pair by position: page2 gets "Step 2 of 3: Browse all activities", and the
 * third page also gets the got-it button.
 */
export const HomeTuteView = tutorialView(
  'HomeTute',
  'home-tute',
  'tute-home',
  [page1, page2, page3],
  HOME_TUTE_WORDS,
);
