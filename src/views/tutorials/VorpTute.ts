/** The tutorial of the two catalogue screens, The VORP and My VORP. */
import page1 from '../../../resources/images/Tutorials/Vorp/vorpTute1.png';
import page2 from '../../../resources/images/Tutorials/Vorp/vorpTute2.png';
import page3 from '../../../resources/images/Tutorials/Vorp/vorpTute3.png';
import { tutorialView } from './tutorialView';
import { VORP_TUTE_WORDS } from './tutorialWords';

export const VorpTuteView = tutorialView(
  'VorpTute',
  'vorp-tute',
  'tute-vorp',
  [page1, page2, page3],
  VORP_TUTE_WORDS,
);
