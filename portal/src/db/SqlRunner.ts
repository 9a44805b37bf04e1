/** A value a query binds; every outside value reaches SQL this way, never in the text. */
export type SqlValue = string | number | null;

/** The largest whole number a column holds on both storages (PostgreSQL's INTEGER; SQLite's is larger). */
export const LARGEST_WHOLE_NUMBER = 2_147_483_647;

/**
 * The small interface the repositories speak, so that one query text serves both storages.
 * Queries mark their parameters with `?`; the PostgreSQL runner numbers them.
 */
export interface SqlRunner {
  /** Rows as named objects. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Rows as arrays of column values, in the order the query names them. */
  rows(sql: string, params?: readonly SqlValue[]): Promise<unknown[][]>;
  /** The first column of the first row, or undefined when there is no row. */
  value<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /**
   * A text that changes whenever the data may have changed since it was last read, by this
   * connection or another; absent where that cannot be known without a query.
   */
  changeStamp?(): string;
}

/** Where a storage's SQL differs, the two forms side by side. */
export interface SqlDialect {
  /** `column = ?`, ignoring the letter case of ASCII letters. */
  equalsIgnoringCase(column: string): string;
  /**
   * What `equalsIgnoringCase` says of a stored text and a bound one, worked out here; undefined
   * where this storage's answer cannot be known without asking it.
   */
  sameIgnoringCase(stored: string, asked: string): boolean | undefined;
  /** Whether a statement may write inside WITH (PostgreSQL), so that two writes go as one. */
  writesInWith: boolean;
  /** `column` among the identifiers of a JSON array bound as one parameter. */
  inIdList(column: string): string;
  /** The place of `column` in that JSON array, for the saved list's order. */
  placeInIdList(column: string): string;
}
