import type Database from 'better-sqlite3';
import type { SqlDialect, SqlRunner, SqlValue } from '../SqlRunner';
import { sameUnderNocase } from '../textCase';

export const sqliteDialect: SqlDialect = {
  equalsIgnoringCase: (column) => `${column} = ? COLLATE NOCASE`,
  sameIgnoringCase: sameUnderNocase,
  writesInWith: false,
  inIdList: (column) => `${column} IN (SELECT value FROM json_each(?))`,
  placeInIdList: (column) => `(SELECT MIN(key) FROM json_each(?) WHERE value = ${column})`,
};

type Mode = 'objects' | 'arrays' | 'value';

/** How long a statement waits for another connection's write lock before it fails. */
const LOCK_WAIT_MS = 5000;

const isBusy = (error: unknown) =>
  error instanceof Error && (error as { code?: string }).code?.startsWith('SQLITE_BUSY') === true;

/**
 * Runs `attempt`, trying again every few milliseconds while another connection holds the write
 * lock. The connection itself does not wait (busy_timeout 0): better-sqlite3 would wait with the
 * whole process stopped, and every other request with it.
 */
export async function whenUnlocked<T>(attempt: () => T): Promise<T> {
  const until = Date.now() + LOCK_WAIT_MS;
  for (let pause = 1; ; pause = Math.min(pause * 2, 8)) {
    try {
      return attempt();
    } catch (error) {
      if (!isBusy(error) || Date.now() > until) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/** Writes made by any connection of this process (tests hold two), which data_version may not show yet. */
let writesHere = 0;

/** Counts a commit made outside the runner's statements. */
export function noteWriteHere(): void {
  writesHere++;
}

/** The runner over one better-sqlite3 connection; each query text is prepared once per way of reading it. */
export function createSqliteRunner(db: Database.Database): SqlRunner {
  const prepared = new Map<string, Database.Statement>();
  // SQLite's data_version moves with every commit of another connection (other processes too),
  // but not with this connection's own: those are counted here.
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let ownWrites = 0;
  // Reading data_version takes the WAL's shared-memory locks. Requests handled in one turn of the
  // event loop had all arrived before the first of them read it, so that one reading serves them
  // all, unless this process wrote meanwhile.
  let turnVersion: unknown;
  let turnWrites = 0;
  const forgetTurnVersion = () => {
    turnVersion = undefined;
  };
  const statement = (sql: string, mode: Mode) => {
    const key = `${mode}:${sql}`;
    let found = prepared.get(key);
    if (!found) {
      found = db.prepare(sql);
      if (mode === 'arrays') found.raw(true);
      if (mode === 'value') found.pluck(true);
      prepared.set(key, found);
    }
    if (!found.readonly) {
      ownWrites++;
      writesHere++;
    }
    return found;
  };
  return {
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      const found = statement(sql, 'objects');
      return whenUnlocked(() => found.all(...params) as T[]);
    },
    async rows(sql, params = []) {
      const found = statement(sql, 'arrays');
      return whenUnlocked(() => found.all(...params) as unknown[][]);
    },
    async value<T>(sql: string, params: readonly SqlValue[] = []) {
      const found = statement(sql, 'value');
      return whenUnlocked(() => found.get(...params) as T | undefined);
    },
    async run(sql, params = []) {
      const found = statement(sql, 'objects');
      await whenUnlocked(() => found.run(...params));
    },
    changeStamp() {
      if (turnVersion === undefined || turnWrites !== writesHere) {
        if (turnVersion === undefined) setImmediate(forgetTurnVersion);
        turnVersion = dataVersion.get();
        turnWrites = writesHere;
      }
      return `${turnVersion}:${ownWrites}`;
    },
  };
}
