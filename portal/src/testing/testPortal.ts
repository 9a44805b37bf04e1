import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { writeCatalogue } from '../../seed/loadCatalogue';
import type { Catalogue } from '../catalogue/catalogueWriter';
import type { Storage, StorageKind } from '../db/Storage';
import { buildServer, type PortalOptions } from '../server';
import { fixtureActivity, fixtureCatalogue } from './fixtures';
import { openTestStorage } from './testStorage';

/** A portal listening on 127.0.0.1 at a random port, on its own database. */
export interface TestPortal {
  app: FastifyInstance;
  storage: Storage;
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The service base address, ending in "Services/". */
  service: string;
  /** GET an operation with query pairs (names may repeat), as the app sends them. */
  get(operation: string, query?: [string, string][], headers?: Record<string, string>): Promise<Response>;
  /** Another connection to the same data, as a second process would hold; the caller closes it. */
  reopenStorage(): Promise<Storage>;
  close(): Promise<void>;
}

/** Query text from ordered pairs, values percent-encoded as the app does. */
export function queryOf(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** Starts a portal on a fresh database of the kind (SQLite unless named) holding the catalogue. */
export async function startTestPortal(
  catalogue: Catalogue | null,
  options: Partial<Omit<PortalOptions, 'storage'>> & { storage?: StorageKind } = {},
): Promise<TestPortal> {
  const { storage: kind = 'sqlite', ...serverOptions } = options;
  const test = await openTestStorage(kind);
  const { storage } = test;
  if (catalogue) await writeCatalogue(storage, catalogue);
  const app = await buildServer({
    storage,
    reportEmail: 'reports@test.example',
    appDir: null,
    ...serverOptions,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  const service = `${origin}/${SERVICE_ROOT}`;
  return {
    app,
    storage,
    origin,
    service,
    get(operation, query = [], headers = {}) {
      const text = queryOf(query);
      return fetch(`${service}${operation}${text ? `?${text}` : ''}`, { headers });
    },
    reopenStorage: () => test.reopen(),
    async close() {
      await app.close();
      await test.discard();
    },
  };
}

/** A clock in milliseconds that moves only when told, for the kept pages' freshness. */
export function manualClock(): { now: () => number; pass(ms: number): void } {
  let at = 0;
  return {
    now: () => at,
    pass(ms) {
      at += ms;
    },
  };
}

/**
 * For a suite: a portal holding activities 1 and 2, and a second connection to its data standing
 * in for another process; both are closed after the suite. The portal's kept pages run on `clock`,
 * which the suite moves.
 */
export function useTwoConnectionPortal(kind: StorageKind): {
  portal: TestPortal;
  other: Storage;
  clock: ReturnType<typeof manualClock>;
} {
  const clock = manualClock();
  const held = { clock } as { portal: TestPortal; other: Storage; clock: typeof clock };
  beforeAll(async () => {
    held.portal = await startTestPortal(fixtureCatalogue([fixtureActivity(1), fixtureActivity(2)]), {
      storage: kind,
      clockMs: clock.now,
    });
    held.other = await held.portal.reopenStorage();
  });
  afterAll(async () => {
    await held.other.close();
    await held.portal.close();
  });
  return held;
}
