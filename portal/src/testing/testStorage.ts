import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import postgres from 'postgres';
import { describe, inject } from 'vitest';
import { openPostgres } from '../db/postgres/openPostgres';
import { openSqlite } from '../db/sqlite/openSqlite';
import type { Storage, StorageKind } from '../db/Storage';

/** Both storages; suites that must hold on both run once for each. */
export const STORAGE_KINDS: readonly StorageKind[] = ['sqlite', 'postgres'];

/** The test run's PostgreSQL server (see postgresGlobalSetup), or '' when none could be started. */
export function testPostgresUrl(): string {
  return inject('postgresUrl');
}

/** A fresh storage of its own and where it lives; `discard` closes and removes it. */
export interface TestStorage {
  storage: Storage;
  /** What the portal's settings would name: the SQLite file or the PostgreSQL address. */
  settings: { databaseFile: string; databaseUrl: string | undefined };
  /** Opens another connection to the same data, as a second process would. */
  reopen(): Promise<Storage>;
  discard(): Promise<void>;
}

/** A new empty database of the kind: a temporary SQLite file, or a new PostgreSQL database. */
export async function openTestStorage(kind: StorageKind): Promise<TestStorage> {
  if (kind === 'sqlite') {
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-portal-'));
    const file = join(dir, 'portal.db');
    const storage = openSqlite(file);
    return {
      storage,
      settings: { databaseFile: file, databaseUrl: undefined },
      reopen: async () => openSqlite(file),
      async discard() {
        await storage.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const serverUrl = testPostgresUrl();
  if (!serverUrl) throw new Error('No PostgreSQL server for this test run.');
  const name = `quorvel_${randomUUID().replaceAll('-', '')}`;
  const admin = postgres(serverUrl, { max: 1, onnotice: () => {} });
  await admin.unsafe(`CREATE DATABASE "${name}"`);
  const url = serverUrl.replace(/\/postgres$/, `/${name}`);
  const storage = await openPostgres(url, { connections: 4 });
  return {
    storage,
    settings: { databaseFile: ':memory:', databaseUrl: url },
    reopen: () => openPostgres(url, { connections: 2 }),
    async discard() {
      await storage.close();
      await admin.unsafe(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      await admin.end({ timeout: 1 });
    },
  };
}

/**
 * A suite once for each storage; on PostgreSQL it is skipped, and says so, when this machine has
 * no PostgreSQL to start.
 */
export function describeOnEachStorage(title: string, suite: (kind: StorageKind) => void): void {
  for (const kind of STORAGE_KINDS) {
    const unavailable = kind === 'postgres' && !testPostgresUrl();
    describe.skipIf(unavailable)(`${title} (${kind})`, () => suite(kind));
  }
}
