/**
 * A picture tutorial: a full-screen overlay holding the carousel `vorp-tab`
 * of three pages, the last with the got-it picture, its page dots and "Skip".
 * Every picture and "Skip" close it; the space beside them does not.
 */
import type { ControlSpec, SlideAnimation, ViewDefinition } from '../../platform/ui';
import gotItPicture from '../../../resources/images/Tutorials/gotItBtn.png';
import { GOT_IT_WORDS, pageText, type TutorialWords } from './tutorialWords';
import './tutorials.css';

export const TUTORIAL_CAROUSEL_ID = 'vorp-tab';
export const CLOSE_TUTORIAL_ACTION = 'closeTute';
export const TUTORIAL_SWIPE_ACTION = 'tuteSwipe';
/** The way out of a tutorial on every page, besides its pictures. */
export const SKIP_TEXT = 'Skip';
/** Tutorials come down from the top edge and leave through it. */
export const TUTORIAL_SLIDE: SlideAnimation = { edge: 'top', durationMs: 1000 };

type Pictures = readonly [string, string, string];

/** A picture that closes the tutorial: a button, so the keyboard closes it as a tap does. */
const picture = (src: string, alt: string, className: string): ControlSpec => ({
  kind: 'button',
  action: CLOSE_TUTORIAL_ACTION,
  className,
  children: [{ kind: 'image', src, alt }],
});

/** The tutorial `name` with overlay `overlayId`; `look` shades it and places its pictures. */
export function tutorialView(
  name: string,
  overlayId: string,
  look: 'tute-home' | 'tute-vorp' | 'tute-activity',
  pictures: Pictures,
  words: TutorialWords,
): ViewDefinition {
  return {
    name,
    showAnimation: TUTORIAL_SLIDE,
    build: () => [
      {
        id: overlayId,
        className: `tute ${look}`,
        attributes: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Help' },
        children: [
          {
            kind: 'carousel',
            id: TUTORIAL_CAROUSEL_ID,
            action: TUTORIAL_SWIPE_ACTION,
            // A mouse swipe ends in a click on the picture; as a drag it is not taken for a tap.
            gestures: ['swipe', 'drag'],
            pageDots: true,
            children: pictures.map((src, index) => ({
              className: 'tute-page',
              children: [
                picture(src, pageText(words, index), 'tute-picture'),
                ...(index === 2 ? [picture(gotItPicture, GOT_IT_WORDS, 'tute-got-it')] : []),
              ],
            })),
          },
          { kind: 'button', action: CLOSE_TUTORIAL_ACTION, text: SKIP_TEXT, className: 'tute-skip' },
        ],
      },
    ],
  };
}
