/**
 * The words drawn in the tutorial pictures, page by page, each page's lines
 * as the picture breaks them. The resource script draws them into the
 * pictures and the tutorials give them to screen readers as each picture's
 * text alternative, so both always say the same.
 */

/** A tutorial's three pages: the lines of each, joined by "\n". */
export type TutorialWords = readonly [string, string, string];

export const HOME_TUTE_WORDS: TutorialWords = [
  'Type a PLAXEN\nand press Enter',
  'Browse all activities',
  'Swipe left for My VORP,\nright for the menu',
];

export const VORP_TUTE_WORDS: TutorialWords = [
  'Pick a group',
  'Tap an activity\nto take part',
  'Search by name',
];

export const ACTIVITY_TUTE_WORDS: TutorialWords = [
  'Read the question',
  'Tap an option to respond\nEach option shows how your answer is sent',
  'Drag the bar to resize the options',
];

export const GOT_IT_WORDS = 'Got It';

/** The step a page shows above its words, counted from 0. */
export const stepOf = (page: number): string => `Step ${page + 1} of 3`;

/** A page's words as one text, for its picture's text alternative. */
export const pageText = (words: TutorialWords, page: number): string =>
  `${stepOf(page)}: ${words[page as 0 | 1 | 2].replace('\n', ' ')}`;
