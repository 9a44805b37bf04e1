/*
 * Runs query texts written with `?` marks on PostgreSQL through postgres.js. The runner's methods
 * share one helper that numbers the marks and binds the values apart from the text; they differ in
 * the shape of what they return. The dialect supplies SQL fragments, each holding one `?`, for
 * such texts.
 */
import type { Sql, TransactionSql } from 'postgres';
import type { SqlDialect, SqlRunner, SqlValue } from '../SqlRunner';
import { sameUnderLower } from '../textCase';

export const postgresDialect: SqlDialect = {
  equalsIgnoringCase: (column) => `lower(${column}) = lower(?)`,
  sameIgnoringCase: sameUnderLower,
  writesInWith: true,
  inIdList: (column) => `${column} IN (SELECT value::integer FROM json_array_elements_text(?::text::json))`,
  // Places count from 1: with `[7,3]` bound, id 3 gets 2, and an id not listed gets NULL. A
  // repeated id would fail the query, as the subquery must yield one row.
  placeInIdList: (column) =>
    `(SELECT place FROM json_array_elements_text(?::text::json) WITH ORDINALITY AS saved(value, place)
      WHERE saved.value::integer = ${column})`,
};

const numbered = new Map<string, string>();

/** `?` marks in order become PostgreSQL's `$1`, `$2`…; our query texts hold no `?` of their own. */
function numberedOf(sql: string): string {
  let found = numbered.get(sql);
  if (found === undefined) {
    let n = 0;
    found = sql.replace(/\?/g, () => `$${++n}`);
    numbered.set(sql, found);
  }
  return found;
}

/** The runner over a postgres.js pool or transaction; every query is prepared on its connection. */
export function createPostgresRunner(sql: Sql | TransactionSql): SqlRunner {
  const query = (text: string, params: readonly SqlValue[]) =>
    sql.unsafe(numberedOf(text), params as SqlValue[], { prepare: true });
  return {
    async all<T>(text: string, params: readonly SqlValue[] = []) {
      return [...(await query(text, params))] as T[];
    },
    async rows(text, params = []) {
      return [...(await query(text, params).values())] as unknown[][];
    },
    async value<T>(text: string, params: readonly SqlValue[] = []) {
      // No row gives undefined, while a NULL column gives null.
      const [first] = await query(text, params).values();
      return first?.[0] as T | undefined;
    },
    async run(text, params = []) {
      await query(text, params);
    },
  };
}
