import Database from 'better-sqlite3';
import { createActivityRepository } from '../../catalogue/activityRepository';
import { createCodeReasonRepository } from '../../catalogue/codeReason';
import { createCatalogueWriter } from '../../catalogue/catalogueWriter';
import { createCountBucketRepository } from '../../countLimit/countBucketRepository';
import { createSqlitePageFinder } from '../../catalogue/sqlitePagePlan';
import { createOptionRepository } from '../../options/optionRepository';
import { createOrganiserRepository } from '../../organiser/organiserRepository';
import type { Storage } from '../Storage';
import { createSqliteRunner, noteWriteHere, sqliteDialect, whenUnlocked } from './sqliteRunner';
import { runMigrations } from './sqliteMigrations';

/**
 * Opens (creating when needed) the portal's SQLite file and brings its schema up to date.
 * WAL with synchronous=NORMAL: a count is in the log before its answer leaves, so a killed process
 * loses none; a power cut may lose the last transactions, which is not worth a flush per count.
 */
export function openSqlite(file: string): Storage {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Processes starting together migrate in turn; afterwards statements wait for other connections'
  // locks without stopping the process (whenUnlocked).
  db.pragma('busy_timeout = 5000');
  runMigrations(db);
  db.pragma('busy_timeout = 0');
  const sql = createSqliteRunner(db);
  const findPage = createSqlitePageFinder(db);
  const activities = createActivityRepository(sql, sqliteDialect, async (criteria, window) =>
    findPage(criteria, window),
  );
  return {
    kind: 'sqlite',
    sql,
    activities,
    codeReasons: createCodeReasonRepository(sql, sqliteDialect),
    options: createOptionRepository(sql),
    organiser: createOrganiserRepository(sql),
    countBuckets: createCountBucketRepository(sql),
    async writeCatalogue(write) {
      // The statements run on this one connection without waiting on anything else, so no other
      // request's statement can fall inside the transaction.
      await whenUnlocked(() => db.exec('BEGIN IMMEDIATE'));
      try {
        const result = await write(createCatalogueWriter(sql));
        await sql.run('UPDATE catalogue_state SET version = version + 1 WHERE id = 1');
        await whenUnlocked(() => db.exec('COMMIT'));
        noteWriteHere();
        activities.localChanges.catalogueWritten();
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async close() {
      db.close();
    },
  };
}
