import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { openPostgres } from './postgres/openPostgres';
import { openSqlite } from './sqlite/openSqlite';
import type { Storage } from './Storage';

/** Where the data lives: a PostgreSQL address, else the SQLite file. */
export interface StorageSettings {
  databaseUrl: string | undefined;
  databaseFile: string;
}

/** Opens the storage the settings name, migrated and ready. */
export async function openStorage(settings: StorageSettings): Promise<Storage> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl);
  if (settings.databaseFile !== ':memory:') mkdirSync(dirname(settings.databaseFile), { recursive: true });
  return openSqlite(settings.databaseFile);
}
