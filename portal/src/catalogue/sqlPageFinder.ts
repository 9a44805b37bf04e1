import type { SqlDialect, SqlRunner, SqlValue } from '../db/SqlRunner';
import type { ActivityCriteria } from './ActivityCriteria';
import { rowOf } from './activityColumns';
import { likeContaining, type PageFinder, SELECTED } from './activityRepository';

/**
 * Catalogue pages in plain SQL, for a database that plans the query itself (PostgreSQL): the
 * listing window and each rule in force, ordered open first, then not started, then ended.
 */
export function createSqlPageFinder(sql: SqlRunner, dialect: SqlDialect): PageFinder {
  return async function findPage(criteria, window) {
    const { where, params } = conditionsOf(criteria, dialect);
    const order: string[] = [];
    const orderParams: SqlValue[] = [];
    if (criteria.ids !== null && criteria.inIdOrder) {
      order.push(dialect.placeInIdList('a.id'));
      orderParams.push(JSON.stringify(criteria.ids));
    }
    order.push('CASE WHEN ? <= a.live_at THEN 1 WHEN ? > a.end_at THEN 2 ELSE 0 END', 'a.end_at', 'a.id');
    orderParams.push(criteria.at, criteria.at);
    const [total, raws] = await Promise.all([
      sql.value<number | string>(`SELECT COUNT(*) FROM activities a WHERE ${where}`, params),
      // The page is chosen on the narrow columns it is ordered by, and only its rows are read whole:
      // sorting every match's whole row cost ten times as much.
      sql.rows(
        `SELECT ${SELECTED} WHERE a.id IN (SELECT a.id FROM activities a WHERE ${where}
           ORDER BY ${order.join(', ')} LIMIT ? OFFSET ?) ORDER BY ${order.join(', ')}`,
        [...params, ...orderParams, window.limit, window.offset, ...orderParams],
      ),
    ]);
    return { rows: raws.map(rowOf), totalRecords: Number(total) };
  };
}

function conditionsOf(
  criteria: ActivityCriteria,
  dialect: SqlDialect,
): { where: string; params: SqlValue[] } {
  const terms = ['? >= a.list_from', '? <= a.list_until'];
  const params: SqlValue[] = [criteria.at, criteria.at];
  const add = (term: string, value?: SqlValue) => {
    terms.push(term);
    if (value !== undefined) params.push(value);
  };
  if (criteria.country !== null)
    add(`(a.country IS NULL OR ${dialect.equalsIgnoringCase('a.country')})`, criteria.country);
  if (criteria.code !== null) add(dialect.equalsIgnoringCase('a.plaxen'), criteria.code);
  if (criteria.group !== null) add('a.group_label = ?', criteria.group);
  if (criteria.nameContains !== null)
    add("a.name_folded LIKE ? ESCAPE '\\'", likeContaining(criteria.nameContains));
  if (!criteria.adultsIncluded) add('a.over_eighteen = 0');
  // An empty list is still a rule and is sent as "[]"; only null leaves the identifiers
  // unrestricted.
  if (criteria.ids !== null) add(dialect.inIdList('a.id'), JSON.stringify(criteria.ids));
  return { where: terms.join(' AND '), params };
}
