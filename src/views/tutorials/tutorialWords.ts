/**
 * The words drawn in the tutorial pictures, page by page. The resource script
 * draws them into the pictures and the tutorials give them to screen readers
 * as each picture's text alternative, so both always say the same.
 */

/** One page's words: its step, then its lines as the picture breaks them. */
export interface TutorialPageWords {
  step: string;
  lines: readonly string[];
}

/** A tutorial's three pages. */
export type TutorialWords = readonly [TutorialPageWords, TutorialPageWords, TutorialPageWords];

export const HOME_TUTE_WORDS: TutorialWords = [
  { step: 'Step 1 of 3', lines: ['Type a PLAXEN', 'and press Enter'] },
  { step: 'Step 2 of 3', lines: ['Browse all activities'] },
  { step: 'Step 3 of 3', lines: ['Swipe left for My VORP,', 'right for the menu'] },
];

export const VORP_TUTE_WORDS: TutorialWords = [
  { step: 'Step 1 of 3', lines: ['Pick a group'] },
  { step: 'Step 2 of 3', lines: ['Tap an activity', 'to take part'] },
  { step: 'Step 3 of 3', lines: ['Search by name'] },
];

export const ACTIVITY_TUTE_WORDS: TutorialWords = [
  { step: 'Step 1 of 3', lines: ['Read the question'] },
  { step: 'Step 2 of 3', lines: ['Tap an option to respond', 'Each option shows how your answer is sent'] },
  { step: 'Step 3 of 3', lines: ['Drag the bar to resize the options'] },
];

export const GOT_IT_WORDS = 'Got It';

/** A page's words as one text, for its picture's text alternative. */
export function pageText({ step, lines }: TutorialPageWords): string {
  return `${step}: ${lines.join(' ')}`;
}
