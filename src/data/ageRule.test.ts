/*
 * Runs the over-eighteen rule on a table of birth date texts against one fixed moment, so the
 * results do not drift with the real date.
 */
import { describe, expect, it } from 'vitest';
import { isOverEighteen } from './ageRule';

// The birth date is stored as a full date text; these are the day's local midnight.
const born = (year: number, month: number, day: number): string =>
  new Date(year, month - 1, day).toISOString();
/**
 * Months count from 0, so this is 15 June 2026.
 */
const now = new Date(2026, 5, 15, 10, 0, 0);

// Being 18 is not enough: 18 years and eleven months still count as 18, and the rule asks for more
// than 18.
describe('isOverEighteen', () => {
  it.each([
    ['exactly 18 today', born(2008, 6, 15), false],
    ['18 years and one month', born(2008, 5, 15), false],
    ['18 years and eleven months', born(2007, 7, 15), false],
    ['19 years and one month', born(2007, 5, 15), true],
    ['well past 18', born(1960, 1, 1), true],
    ['a child', born(2020, 1, 1), false],
    ['born 20 years in the future', born(2046, 1, 1), false],
    ['born tomorrow', born(2026, 6, 16), false],
    ['a plain calendar date text', '2007-05-15', true],
    ['missing, stored as "null"', 'null', false],
    ['never stored', null, false],
    ['empty', '', false],
    ['unreadable', 'not a date', false],
  ])('%s', (_label, birthText, expected) => {
    expect(isOverEighteen(birthText, now)).toBe(expected);
  });
});
