/**
 * Portal throughput: catalogue pages from a database of 10,000 activities, against the portal's
 * trivial /health route in the same run, so the ratio says what the catalogue query costs.
 * Usage: npx tsx bench/portal-throughput.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { formatCustDate } from '../src/data/custDate';
import { SERVICE_ROOT } from '../wire/service';
import { generateCatalogue } from '../portal/seed/demoCatalogue';
import { writeCatalogue } from '../portal/seed/loadCatalogue';
import { openSqlite } from '../portal/src/db/sqlite/openSqlite';
import { buildServer } from '../portal/src/server';

const ACTIVITIES = 10_000;
const REQUESTS = 20_000;
const CONNECTIONS = 50;

async function run(title: string, url: string) {
  const result = await autocannon({ url, connections: CONNECTIONS, amount: REQUESTS });
  const failures = result.errors + result.timeouts + result.non2xx;
  return {
    title,
    requests: result.requests.total,
    failures,
    perSecond: result.requests.average,
    p99: result.latency.p99,
  };
}

const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const storage = openSqlite(join(dir, 'bench.db'));
const now = new Date();
await writeCatalogue(storage, generateCatalogue({ now, activityCount: ACTIVITIES }));
const app = await buildServer({ storage, reportEmail: 'bench@quorvel.example', appDir: null });
await app.listen({ port: 0, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;

// A typical catalogue request: a user in the United Kingdom opening "Take Part", first page.
const query = new URLSearchParams([
  ['country', 'United Kingdom'],
  ['custDate', formatCustDate(now)],
  ['overeighteen', 'true'],
  ['myVorpList', "'12','15','20'"],
  ['plaxen', 'all'],
  ['activityGroup', 'Take Part'],
  ['page', '1'],
  ['start', '0'],
  ['limit', '15'],
])
  .toString()
  .replace(/\+/g, '%20');
const catalogueUrl = `${origin}/${SERVICE_ROOT}Activities/getActivities?${query}`;

try {
  const probe = await (await fetch(catalogueUrl)).json();
  console.log(
    `database: ${ACTIVITIES} activities; the request matches ${probe.totalRecords}, answers ${probe.data.length}`,
  );
  // Warm-up, so both measured runs start with compiled statements and a hot cache.
  await autocannon({ url: catalogueUrl, connections: 10, amount: 1000 });
  const catalogue = await run('catalogue page', catalogueUrl);
  const health = await run('/health (baseline)', `${origin}/health`);
  console.log(`${REQUESTS} requests each over ${CONNECTIONS} connections`);
  console.table([catalogue, health]);
  console.log(
    `catalogue / baseline: ${(catalogue.perSecond / health.perSecond).toFixed(2)}x requests per second, ${(catalogue.p99 / Math.max(health.p99, 1)).toFixed(2)}x p99 latency`,
  );
  if (catalogue.failures + health.failures > 0) {
    console.error('Some requests failed.');
    process.exitCode = 1;
  }
} finally {
  await app.close();
  await storage.close();
  rmSync(dir, { recursive: true, force: true });
}
