/*
 * Pins down the text form that parseSavedIds takes: which lists it reads, which it answers with
 * null, and that a repeat keeps its first place.
 */
import { expect, it } from 'vitest';
import { MAX_SAVED_IDS, parseSavedIds } from './savedIds';

it.each([
  ['', []],
  ["'12'", [12]],
  ["'12','15','20'", [12, 15, 20]],
  ["'15','12','15'", [15, 12]],
] as [string, number[]][])('reads %j', (text, ids) => {
  expect(parseSavedIds(text)).toEqual(ids);
});

it.each([
  '12,15',
  "'12',",
  ",'12'",
  "'12', '15'",
  "'1'2'",
  "''",
  "'-1'",
  "'1.5'",
  "'12'; DROP TABLE activities",
  `'${'9'.repeat(16)}'`,
])('refuses %j', (text) => {
  expect(parseSavedIds(text)).toBeNull();
});

it('refuses a list longer than any phone keeps', () => {
  // Each piece is valid by itself, so only the length can cause the null.
  const ids = Array.from({ length: MAX_SAVED_IDS + 1 }, (_, i) => `'${i}'`).join(',');
  expect(parseSavedIds(ids)).toBeNull();
});
