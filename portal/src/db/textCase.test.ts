/*
 * Pins both comparison functions to one table of text pairs, so a change to the folding of either
 * shows up here.
 */
import { expect, it } from 'vitest';
import { sameUnderLower, sameUnderNocase } from './textCase';

it.each([
  // stored, asked, SQLite's NOCASE, PostgreSQL's lower() (undefined: only the database can tell)
  ['Code1', 'CODE1', true, true],
  ['Code1', 'Code2', false, false],
  ["Côte d'Ivoire", "Côte d'Ivoire", true, true],
  ["Côte d'Ivoire", "CÔTE D'IVOIRE", false, undefined],
  ["Côte d'Ivoire", "côte d'ivoire", true, undefined],
  ["Côte d'Ivoire", 'France', false, false],
  ['France', "Côte d'Ivoire", false, false],
  ['\u212aode', 'kode', false, undefined],
  ['Ñandú', 'ñandú', false, undefined],
])('compares %j with %j as the storages do', (stored, asked, nocase, lower) => {
  expect([sameUnderNocase(stored, asked), sameUnderLower(stored, asked)]).toEqual([nocase, lower]);
});
