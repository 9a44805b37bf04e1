import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadDemoCatalogueIfEmpty } from '../seed/loadCatalogue';
import { type PortalDatabase, openDatabase } from './db/openDatabase';
import { buildServer } from './server';
import type { PortalSettings } from './settings';

/** A running portal and how to stop it. */
export interface RunningPortal {
  app: FastifyInstance;
  db: PortalDatabase;
  /** The address to open, e.g. http://127.0.0.1:8080/. */
  address: string;
  close(): Promise<void>;
}

/** Opens the database (migrating it, loading the demo on first start) and starts listening. */
export async function startPortal(
  settings: PortalSettings,
  overrides: { appDir?: string | null; logger?: boolean } = {},
): Promise<RunningPortal> {
  if (settings.databaseFile !== ':memory:') mkdirSync(dirname(settings.databaseFile), { recursive: true });
  const db = openDatabase(settings.databaseFile);
  const seeded = loadDemoCatalogueIfEmpty(db, new Date());
  const app = await buildServer({
    db,
    reportEmail: settings.reportEmail,
    appDir: overrides.appDir === undefined ? settings.appDir : overrides.appDir,
    publicUrl: settings.publicUrl,
    demoOrganiserUrl: settings.demoOrganiserUrl,
    logger: overrides.logger ?? true,
  });
  await app.listen({ port: settings.port, host: settings.host });
  if (seeded) app.log.info('loaded the demo catalogue into a new database');
  const { port } = app.server.address() as { port: number };
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    app,
    db,
    address: `http://${shownHost}:${port}/`,
    async close() {
      await app.close();
      db.close();
    },
  };
}
