import type Database from 'better-sqlite3';
import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { type ActivityRow, rowOf } from './activityColumns';
import { type PageStatements, prepareShape, RULES, type Rule } from './sqliteShapes';
import { likeContaining } from './activityRepository';

/** The rules a request uses and the values they bind. */
function bindingsOf(criteria: ActivityCriteria): { rules: Rule[]; values: Record<string, string | number> } {
  const all: Record<Rule, string | number | null> = {
    country: criteria.country,
    code: criteria.code,
    grp: criteria.group,
    name: criteria.nameContains === null ? null : likeContaining(criteria.nameContains),
    adults: criteria.adultsIncluded ? null : 0,
    ids: criteria.ids === null ? null : JSON.stringify(criteria.ids),
  };
  const rules = (Object.keys(RULES) as Rule[]).filter((rule) => all[rule] !== null);
  const values: Record<string, string | number> = { at: criteria.at };
  for (const rule of rules) if (rule !== 'adults') values[rule] = all[rule] as string | number;
  return { rules, values };
}

const rowsOf = (found: unknown[]) => (found as unknown[][]).map(rowOf);

/**
 * Catalogue pages on SQLite, with statements per combination of rules, prepared on first use: a
 * condition for a rule that is not in force would keep SQLite from using the indexes for the others.
 */
export function createSqlitePageFinder(db: Database.Database) {
  const shapes = new Map<string, PageStatements>();
  function statementsFor(rules: Rule[], inIdOrder: boolean): PageStatements {
    const key = `${rules.join(',')}|${inIdOrder}`;
    let found = shapes.get(key);
    if (!found) {
      found = prepareShape(db, rules, inIdOrder);
      shapes.set(key, found);
    }
    return found;
  }

  /** One page of the activities that meet the criteria, in list order, and how many match in all. */
  return function findPage(
    criteria: ActivityCriteria,
    window: PageWindow,
  ): { rows: ActivityRow[]; totalRecords: number } {
    const { rules, values } = bindingsOf(criteria);
    const shape = statementsFor(rules, rules.includes('ids') && criteria.inIdOrder);
    const totalRecords = shape.count.get(values) as number;
    if (window.offset >= totalRecords) return { rows: [], totalRecords };
    if (shape.kind === 'sorted')
      return { rows: rowsOf(shape.page.all({ ...values, ...window })), totalRecords };
    // The parts in turn: what a part lacks for the page comes from the next. A part that gave
    // some rows was used up, so the next starts at its beginning; a part that gave none was
    // wholly skipped, so the next skips that many fewer.
    const rows: ActivityRow[] = [];
    let offset = window.offset;
    for (const [index, category] of shape.categories.entries()) {
      const limit = window.limit - rows.length;
      const found = category.page.all({ ...values, offset, limit }) as unknown[][];
      for (const raw of found) rows.push(rowOf(raw));
      if (rows.length === window.limit || index === shape.categories.length - 1) break;
      offset = found.length > 0 ? 0 : Math.max(0, offset - (category.count.get(values) as number));
    }
    return { rows, totalRecords };
  };
}
