import postgres from 'postgres';
import { createActivityRepository } from '../../catalogue/activityRepository';
import { createCodeReasonRepository } from '../../catalogue/codeReason';
import { createCatalogueWriter } from '../../catalogue/catalogueWriter';
import { createCountBucketRepository } from '../../countLimit/countBucketRepository';
import { createSqlPageFinder } from '../../catalogue/sqlPageFinder';
import { createOptionRepository } from '../../options/optionRepository';
import { createOrganiserRepository } from '../../organiser/organiserRepository';
import type { Storage } from '../Storage';
import { CATALOGUE_LOCK, runPostgresMigrations } from './postgresMigrations';
import { createPostgresRunner, postgresDialect } from './postgresRunner';

/** How long a statement may wait for a lock, and run in all, in milliseconds. */
const LOCK_TIMEOUT_MS = 2000;
const STATEMENT_TIMEOUT_MS = 10_000;

/**
 * Connects to a PostgreSQL database (its own pool per process) and brings its schema up to date.
 * Counts commit before their answer leaves (synchronous commit, the server's default).
 */
export async function openPostgres(url: string, { connections = 10 } = {}): Promise<Storage> {
  const client = postgres(url, {
    max: connections,
    onnotice: () => {},
    // A statement waiting behind another transaction's locks gives up instead of holding its
    // connection: otherwise a few such waits take the whole pool, and unrelated pages wait too.
    connection: { lock_timeout: LOCK_TIMEOUT_MS, statement_timeout: STATEMENT_TIMEOUT_MS },
  });
  try {
    await runPostgresMigrations(client);
  } catch (error) {
    await client.end({ timeout: 1 });
    throw error;
  }
  const sql = createPostgresRunner(client);
  const activities = createActivityRepository(
    sql,
    postgresDialect,
    createSqlPageFinder(sql, postgresDialect),
  );
  return {
    kind: 'postgres',
    sql,
    activities,
    codeReasons: createCodeReasonRepository(sql, postgresDialect),
    options: createOptionRepository(sql),
    organiser: createOrganiserRepository(sql),
    countBuckets: createCountBucketRepository(sql),
    async writeCatalogue(write) {
      const result = (await client.begin(async (tx) => {
        await tx.unsafe(`SELECT pg_advisory_xact_lock(${CATALOGUE_LOCK})`);
        const inside = createPostgresRunner(tx);
        const written = await write(createCatalogueWriter(inside));
        await inside.run('UPDATE catalogue_state SET version = version + 1 WHERE id = 1');
        return written;
      })) as Awaited<ReturnType<typeof write>>;
      activities.localChanges.catalogueWritten();
      return result;
    },
    async close() {
      await client.end({ timeout: 5 });
    },
  };
}
