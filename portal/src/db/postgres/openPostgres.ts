import postgres from 'postgres';
import { createActivityRepository } from '../../catalogue/activityRepository';
import { createCodeReasonRepository } from '../../catalogue/codeReason';
import { createCatalogueWriter } from '../../catalogue/catalogueWriter';
import { createSqlPageFinder } from '../../catalogue/sqlPageFinder';
import { createOptionRepository } from '../../options/optionRepository';
import { createOrganiserRepository } from '../../organiser/organiserRepository';
import type { Storage } from '../Storage';
import { CATALOGUE_LOCK, runPostgresMigrations } from './postgresMigrations';
import { createPostgresRunner, postgresDialect } from './postgresRunner';

/**
 * Connects to a PostgreSQL database (its own pool per process) and brings its schema up to date.
 * Counts commit before their answer leaves (synchronous commit, the server's default).
 */
export async function openPostgres(url: string, { connections = 10 } = {}): Promise<Storage> {
  const client = postgres(url, { max: connections, onnotice: () => {} });
  try {
    await runPostgresMigrations(client);
  } catch (error) {
    await client.end({ timeout: 1 });
    throw error;
  }
  const sql = createPostgresRunner(client);
  return {
    kind: 'postgres',
    sql,
    activities: createActivityRepository(sql, postgresDialect, createSqlPageFinder(sql, postgresDialect)),
    codeReasons: createCodeReasonRepository(sql, postgresDialect),
    options: createOptionRepository(sql),
    organiser: createOrganiserRepository(sql),
    async writeCatalogue(write) {
      return (await client.begin(async (tx) => {
        await tx.unsafe(`SELECT pg_advisory_xact_lock(${CATALOGUE_LOCK})`);
        const inside = createPostgresRunner(tx);
        const result = await write(createCatalogueWriter(inside));
        await inside.run('UPDATE catalogue_state SET version = version + 1 WHERE id = 1');
        return result;
      })) as Awaited<ReturnType<typeof write>>;
    },
    async close() {
      await client.end({ timeout: 5 });
    },
  };
}
