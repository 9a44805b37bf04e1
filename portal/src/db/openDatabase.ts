import Database from 'better-sqlite3';
import { runMigrations } from './migrations';

/** The handle every repository receives. */
export type PortalDatabase = Database.Database;

/**
 * Opens (creating when needed) the portal database and brings its schema up to date.
 * WAL with synchronous=FULL: every count that was answered is on disk before the answer leaves,
 * so neither a killed process nor a power cut loses it.
 */
export function openDatabase(file: string): PortalDatabase {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // A second process on the same file (a restart overlapping a shutdown) waits instead of failing.
  db.pragma('busy_timeout = 5000');
  runMigrations(db);
  return db;
}
