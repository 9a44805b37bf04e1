import type Database from 'better-sqlite3';
import { SELECTED } from './activityRepository';

/**
 * How SQLite reads catalogue pages: the condition of each rule and, per combination of rules, the
 * statements of a page and its count, each on the index that serves it.
 */

/** The SQL condition of each rule, in a fixed order; only constant text, every value is bound. */
export const RULES = {
  country: '(a.country IS NULL OR a.country = @country COLLATE NOCASE)',
  code: 'a.plaxen = @code COLLATE NOCASE',
  grp: 'a.group_label = @grp',
  name: "a.name_folded LIKE @name ESCAPE '\\'",
  adults: 'a.over_eighteen = 0',
  ids: 'a.id IN (SELECT value FROM json_each(@ids))',
} as const;
export type Rule = keyof typeof RULES;

/** The country rule's two halves, which never overlap, so their counts add up. */
const COUNTRY_HALVES = ['a.country IS NULL', 'a.country = @country COLLATE NOCASE'] as const;

const LISTED_AT = '@at >= a.list_from AND @at <= a.list_until';

// Saved lists keep the user's order; the catalogue shows open activities first, then planned, then
// closed ones, each soonest-ending first.
const CATALOGUE_ORDER =
  'CASE WHEN @at <= a.live_at THEN 1 WHEN @at > a.end_at THEN 2 ELSE 0 END, a.end_at, a.id';
const SAVED_ORDER = `(SELECT MIN(key) FROM json_each(@ids) WHERE value = a.id), ${CATALOGUE_ORDER}`;

/** The catalogue order's three parts (open, not started, ended), as the CASE above tells them apart. */
const CATEGORIES = [
  'a.end_at >= @at AND a.live_at < @at',
  'a.live_at >= @at',
  'a.end_at < @at AND a.live_at < @at',
] as const;

export type PageStatements =
  | { kind: 'sorted'; page: Database.Statement; count: Database.Statement }
  | {
      kind: 'byCategory';
      categories: { page: Database.Statement; count: Database.Statement }[];
      count: Database.Statement;
    };

// Each statement names the index it reads: without statistics SQLite would rather take a narrow
// index matching more terms and then read the table for every match.
export function prepareShape(db: Database.Database, rules: Rule[], inIdOrder: boolean): PageStatements {
  const has = (rule: Rule) => rules.includes(rule);
  const whereWith = (...more: string[]) =>
    [LISTED_AT, ...rules.map((rule) => RULES[rule]), ...more].join(' AND ');
  const where = whereWith();
  // The page is chosen on an index alone; only its rows are then read in full.
  const pageOf = (source: string, condition: string, order: string) =>
    db
      .prepare(
        `SELECT ${SELECTED} JOIN (SELECT a.id AS pageId FROM ${source} WHERE ${condition}
             ORDER BY ${order} LIMIT @limit OFFSET @offset) ON a.id = pageId ORDER BY ${order}`,
      )
      .raw();
  const countOf = (source: string, condition: string) =>
    db.prepare(`SELECT COUNT(*) FROM ${source} WHERE ${condition}`).pluck();

  // A code or identifiers leave few matches, found by the code's index or by rowid, then sorted.
  if (inIdOrder || has('code') || has('ids')) {
    const source = has('code') ? 'activities a INDEXED BY activities_by_code' : 'activities a NOT INDEXED';
    return {
      kind: 'sorted',
      page: pageOf(source, where, inIdOrder ? SAVED_ORDER : CATALOGUE_ORDER),
      count: countOf(source, where),
    };
  }

  const young = has('adults') ? '_young' : '';
  const inEndOrder = has('grp')
    ? 'activities a INDEXED BY activities_by_group_end'
    : 'activities a INDEXED BY activities_by_end';
  const stillListed = has('grp') ? 'activities a INDEXED BY activities_by_group_listing' : inEndOrder;
  const sources = [inEndOrder, stillListed, stillListed];
  // Matches listed until @at or later, less those whose listing has not started yet: each count
  // is then a range on one index, with no test of the listing start for every match.
  const others = rules.filter((rule) => rule !== 'country').map((rule) => RULES[rule]);
  const listedUntil = (index: string, ...half: string[]) =>
    `(SELECT COUNT(*) FROM activities a ${has('grp') ? `INDEXED BY ${index}${young}` : ''}
         WHERE ${['a.list_until >= @at', ...half, ...others].join(' AND ')})`;
  const started = has('country')
    ? COUNTRY_HALVES.map((half) => listedUntil('activities_by_group_country', half))
    : [listedUntil('activities_by_group_listing')];
  const notYet = `(SELECT COUNT(*) FROM activities a INDEXED BY activities_by_listing
       WHERE ${['a.list_from > @at', 'a.list_until >= @at', ...rules.map((rule) => RULES[rule])].join(' AND ')})`;
  return {
    kind: 'byCategory',
    categories: CATEGORIES.map((category, index) => ({
      page: pageOf(sources[index] as string, whereWith(category), 'a.end_at, a.id'),
      count: countOf(sources[index] as string, whereWith(category)),
    })),
    count: db.prepare(`SELECT ${started.join(' + ')} - ${notYet}`).pluck(),
  };
}
