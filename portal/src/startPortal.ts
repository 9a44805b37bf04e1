import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { loadDemoCatalogueIfEmpty } from '../seed/loadCatalogue';
import { openStorage } from './db/openStorage';
import type { Storage } from './db/Storage';
import { buildServer, type PortalOptions } from './server';
import type { PortalSettings } from './settings';

/** How long a stopping portal waits for the answers in flight. */
const CLOSE_GRACE_MS = 5000;

/** A running portal and how to stop it. */
export interface RunningPortal {
  app: FastifyInstance;
  storage: Storage;
  /** The address to open, e.g. http://127.0.0.1:8080/. */
  address: string;
  /** Stops taking requests, answers those in flight, then closes the storage. */
  close(): Promise<void>;
}

/** What a start may change from the settings. */
export interface StartOverrides {
  appDir?: string | null;
  /** Fastify's logger settings (true: the usual level, to the standard output). */
  logger?: FastifyServerOptions['logger'];
  /** Load the demo catalogue into an empty database (default); false when another process does. */
  seed?: boolean;
  /** Told of each catalogue page answered (the benchmark counts the kept ones). */
  onPage?: PortalOptions['onPage'];
  /** Adds routes before the server listens (the benchmark's own). */
  extend?: (app: FastifyInstance) => void | Promise<void>;
  /** Open connections one client address may hold; the browser tests all come from 127.0.0.1. */
  connectionsPerAddress?: number;
}

/** Opens the storage (migrating it, loading the demo on first start) and starts listening. */
export async function startPortal(
  settings: PortalSettings,
  overrides: StartOverrides = {},
): Promise<RunningPortal> {
  const storage = await openStorage(settings);
  try {
    const seeded = overrides.seed === false ? false : await loadDemoCatalogueIfEmpty(storage, new Date());
    const app = await buildServer({
      storage,
      reportEmail: settings.reportEmail,
      appDir: overrides.appDir === undefined ? settings.appDir : overrides.appDir,
      publicUrl: settings.publicUrl,
      demoOrganiserUrl: settings.demoOrganiserUrl,
      countLimit: settings.countLimit,
      // Processes on one database share one bucket per address; a lone SQLite process keeps its own.
      sharedCountLimit: settings.databaseUrl !== undefined || settings.workers > 1,
      onPage: overrides.onPage,
      connectionsPerAddress: overrides.connectionsPerAddress,
      trustProxy: settings.trustProxy,
      appConnectSources: settings.appConnectSources,
      logger: overrides.logger ?? true,
    });
    await overrides.extend?.(app);
    await app.listen({ port: settings.port, host: settings.host });
    if (seeded) app.log.info('loaded the demo catalogue into a new database');
    const { port } = app.server.address() as { port: number };
    const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return {
      app,
      storage,
      address: `http://${shownHost}:${port}/`,
      async close() {
        // Requests in flight get this long to be answered; a connection the cluster hands over while
        // the server closes would otherwise keep the process for ever.
        const grace = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
        try {
          await app.close();
        } finally {
          clearTimeout(grace);
        }
        await storage.close();
      },
    };
  } catch (error) {
    await storage.close();
    throw error;
  }
}
