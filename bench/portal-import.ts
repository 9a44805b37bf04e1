/**
 * Page and count times while `portal:import` writes 100,000 activities into the portal's database,
 * beside the same times with no import running, on SQLite and (when installed) PostgreSQL.
 * Usage: npx tsx bench/portal-import.ts
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatCustDate } from '../src/data/custDate';
import { SERVICE_ROOT } from '../wire/service';
import { generateCatalogue } from '../portal/seed/demoCatalogue';
import { writeCatalogue } from '../portal/seed/loadCatalogue';
import { catalogueFileOf } from '../portal/src/catalogue/catalogueFile';
import { openStorage, type StorageSettings } from '../portal/src/db/openStorage';
import { buildServer } from '../portal/src/server';
import { startThrowawayPostgres } from '../portal/src/testing/throwawayPostgres';

/**
 * One instant serves the whole run: the catalogue is generated around it and the requested
 * custDate is formatted from it, so the page asked for and the activities' dates agree.
 */
const IMPORTED = 100_000;
const now = new Date();
const catalogue = generateCatalogue({ now, activityCount: IMPORTED });
const page = `/${SERVICE_ROOT}Activities/getActivities?country=Ireland&custDate=${encodeURIComponent(formatCustDate(now))}&activityGroup=Take%20Part`;
const count = `/${SERVICE_ROOT}Activities/incrementUsedAcivity?activityId=1`;

/**
 * Nearest rank on an ascending list: for 5 times and a share of 0.5, ceil(2.5) - 1 is index 2, the
 * third value. A share of 1 picks the last, which is the maximum, and an empty list gives NaN.
 */
const percentile = (sorted: number[], share: number) =>
  Number((sorted[Math.ceil(sorted.length * share) - 1] ?? Number.NaN).toFixed(1));

/** Asks for a page and makes a count in turn until `until` resolves; the times of each, sorted. */
async function sample(origin: string, until: Promise<unknown>) {
  let done = false;
  // The flag is read only between pairs, so a pair already begun is finished and both lists end up
  // equally long.
  until.then(() => {
    done = true;
  });
  const times = { page: [] as number[], count: [] as number[], failed: 0 };
  while (!done) {
    for (const [kind, path] of [
      ['page', page],
      ['count', count],
    ] as const) {
      const started = performance.now();
      // A page that differs between two catalogue versions is the import going live batch by batch.
      const answer = await fetch(`${origin}${path}`, { headers: { 'Cache-Control': 'no-cache' } });
      // Reading the whole body before taking the time makes it cover the full transfer, not just
      // the headers. Answers other than 200 are counted as failed, yet their times stay in the
      // list.
      await answer.arrayBuffer();
      if (answer.status !== 200) times.failed++;
      times[kind].push(performance.now() - started);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // The percentiles index by rank, so the lists must be in ascending numeric order, which the
  // default sort would not give.
  for (const list of [times.page, times.count]) list.sort((a, b) => a - b);
  return times;
}

async function measure(name: string, settings: StorageSettings, file: string): Promise<void> {
  const storage = await openStorage(settings);
  // The smaller catalogue goes in before the server starts, so the quiet sample already has
  // activities to page through.
  await writeCatalogue(storage, generateCatalogue({ now, activityCount: 10_000 }));
  const app = await buildServer({
    storage,
    reportEmail: 'bench@quorvel.example',
    appDir: null,
    countLimit: 1e6,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  try {
    const quiet = await sample(origin, new Promise((resolve) => setTimeout(resolve, 3000)));
    const started = performance.now();
    // The import runs in a process of its own, so its work does not block the event loop that the
    // server and the sampling client share here. The two meet only in the database named by the
    // environment.
    const tool = spawn(process.execPath, ['--import', 'tsx', 'portal/src/tools/importCatalogue.ts', file], {
      env: {
        ...process.env,
        QUORVEL_DB: settings.databaseFile,
        QUORVEL_DATABASE_URL: settings.databaseUrl ?? '',
      },
      stdio: 'inherit',
    });
    // The listener is attached in the same tick as the spawn, so the exit cannot be missed.
    const ended = new Promise((resolve) => tool.once('exit', resolve));
    const busy = await sample(origin, ended);
    // This span includes the tool's start-up and the last pair of requests, so it slightly exceeds
    // the import itself.
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    for (const [when, times] of [
      ['no import', quiet],
      [`import (${seconds} s)`, busy],
    ] as const)
      console.log(
        `${name}, ${when}: page p50 ${percentile(times.page, 0.5)} ms, p99 ${percentile(times.page, 0.99)} ms, max ${percentile(times.page, 1)} ms; ` +
          `count p50 ${percentile(times.count, 0.5)} ms, p99 ${percentile(times.count, 0.99)} ms, max ${percentile(times.count, 1)} ms; ` +
          `${times.page.length} pages, ${times.failed} failed`,
      );
  } finally {
    // The server closes first because its requests use the storage.
    await app.close();
    await storage.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'quorvel-import-bench-'));
const postgres = await startThrowawayPostgres();
try {
  const file = join(dir, 'catalogue.json');
  // Written once, so both databases import the same file.
  writeFileSync(file, JSON.stringify(catalogueFileOf(catalogue)));
  await measure('SQLite', { databaseFile: join(dir, 'bench.db'), databaseUrl: undefined }, file);
  if (postgres)
    await measure(
      'PostgreSQL',
      { databaseFile: ':memory:', databaseUrl: await postgres.createDatabase('bench') },
      file,
    );
} finally {
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}
