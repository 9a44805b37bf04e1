import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SERVICE_ROOT } from '../../../wire/service';
import type { Catalogue } from '../../seed/demoCatalogue';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { type PortalDatabase, openDatabase } from '../db/openDatabase';
import { buildServer, type PortalOptions } from '../server';

/** A portal listening on 127.0.0.1 at a random port, on its own database file. */
export interface TestPortal {
  app: FastifyInstance;
  db: PortalDatabase;
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  /** The service base address, ending in "Services/". */
  service: string;
  /** GET an operation with query pairs (names may repeat), as the app sends them. */
  get(operation: string, query?: [string, string][], headers?: Record<string, string>): Promise<Response>;
  close(): Promise<void>;
}

/** Query text from ordered pairs, values percent-encoded as the app does. */
export function queryOf(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** Starts a portal on a fresh temporary database holding the catalogue. */
export async function startTestPortal(
  catalogue: Catalogue | null,
  options: Partial<Omit<PortalOptions, 'db'>> = {},
): Promise<TestPortal> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-portal-'));
  const db = openDatabase(join(dir, 'portal.db'));
  if (catalogue) writeCatalogue(db, catalogue);
  const app = await buildServer({ db, reportEmail: 'reports@test.example', appDir: null, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  const service = `${origin}/${SERVICE_ROOT}`;
  return {
    app,
    db,
    origin,
    service,
    get(operation, query = [], headers = {}) {
      const text = queryOf(query);
      return fetch(`${service}${operation}${text ? `?${text}` : ''}`, { headers });
    },
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
