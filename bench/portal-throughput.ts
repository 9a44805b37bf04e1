/**
 * Portal throughput: one catalogue page from a database of 10,000 activities, beside the same
 * server answering a ready body of the same size (the floor of this HTTP stack), on SQLite and on
 * PostgreSQL, with 1 and 4 processes.
 * Usage: npm run bench:portal
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import autocannon from 'autocannon';
import { formatCustDate } from '../src/data/custDate';
import { SERVICE_ROOT } from '../wire/service';
import { generateCatalogue } from '../portal/seed/demoCatalogue';
import { writeCatalogue } from '../portal/seed/loadCatalogue';
import { openStorage, type StorageSettings } from '../portal/src/db/openStorage';
import { buildServer } from '../portal/src/server';
import { startThrowawayPostgres } from '../portal/src/testing/throwawayPostgres';

const ACTIVITIES = 10_000;
const REQUESTS = 20_000;
const CONNECTIONS = 50;
/** Client threads: one thread alone cannot keep four server processes busy. */
const CLIENT_THREADS = 4;

const now = new Date();
// A typical catalogue request: a user in the United Kingdom opening "Take Part", first page.
const CATALOGUE_PATH = `/${SERVICE_ROOT}Activities/getActivities?${new URLSearchParams([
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
  .replace(/\+/g, '%20')}`;

interface Measured {
  perSecond: number;
  p99: number;
  failures: number;
}

async function measure(url: string): Promise<Measured> {
  // Warm-up, so that the measured run starts with prepared statements and kept pages.
  await autocannon({ url, connections: CONNECTIONS, amount: 2000, workers: CLIENT_THREADS });
  // Timed here: autocannon's own duration is too coarse for runs of a few seconds.
  const started = performance.now();
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    amount: REQUESTS,
    workers: CLIENT_THREADS,
  });
  const seconds = (performance.now() - started) / 1000;
  return {
    perSecond: Math.round(result.requests.total / seconds),
    p99: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** Starts the bench server (as `npm start` would run) and waits for the address it prints. */
function startServer(
  storage: StorageSettings,
  workers: number,
  floorBytes: number,
): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/support/portalBenchServer.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      PORTAL_WORKERS: String(workers),
      QUORVEL_DB: storage.databaseFile,
      QUORVEL_DATABASE_URL: storage.databaseUrl ?? '',
      BENCH_FLOOR_BYTES: String(floorBytes),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Open (http:\/\/\S+?)\/?\s/.exec(output)?.[1];
      if (address) resolve({ child, address });
    });
    child.once('exit', (code) => reject(new Error(`the bench server stopped (${code}): ${output}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** The catalogue page's answer, read in-process, for its size and a check that it holds records. */
async function pageBody(storage: StorageSettings): Promise<string> {
  const opened = await openStorage(storage);
  try {
    const app = await buildServer({ storage: opened, reportEmail: 'bench@quorvel.example', appDir: null });
    const answer = await app.inject({ url: CATALOGUE_PATH });
    await app.close();
    return answer.body;
  } finally {
    await opened.close();
  }
}

async function fill(storage: StorageSettings): Promise<void> {
  const opened = await openStorage(storage);
  try {
    await writeCatalogue(opened, generateCatalogue({ now, activityCount: ACTIVITIES }));
  } finally {
    await opened.close();
  }
}

const rows: Record<string, string | number>[] = [];
const throughput = new Map<string, number>();

async function benchStorage(name: string, storage: StorageSettings, floorBytes: number) {
  for (const workers of [1, 4]) {
    const { child, address } = await startServer(storage, workers, floorBytes);
    try {
      const page = await measure(`${address}${CATALOGUE_PATH}`);
      const floor = await measure(`${address}/bench/floor`);
      throughput.set(`${name} ${workers}`, page.perSecond);
      const one = throughput.get(`${name} 1`) ?? page.perSecond;
      rows.push({
        storage: name,
        processes: workers,
        'page req/s': page.perSecond,
        'page p99 ms': page.p99,
        'floor req/s': floor.perSecond,
        'floor p99 ms': floor.p99,
        'page/floor': Number((page.perSecond / floor.perSecond).toFixed(2)),
        'x 1 process': Number((page.perSecond / one).toFixed(2)),
        failures: page.failures + floor.failures,
      });
    } finally {
      await stop(child);
    }
  }
}

const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
const sqlite: StorageSettings = { databaseFile: join(dir, 'bench.db'), databaseUrl: undefined };
const postgres = await startThrowawayPostgres();
try {
  await fill(sqlite);
  const body = await pageBody(sqlite);
  const parsed = JSON.parse(body);
  const floorBytes = Buffer.byteLength(body);
  console.log(
    `${ACTIVITIES} activities; the page matches ${parsed.totalRecords} and answers ${parsed.data.length} records.`,
  );
  console.log(
    `one page: ${floorBytes} bytes raw, ${gzipSync(body).length} gzip, ${brotliCompressSync(body).length} brotli` +
      ' (the bench client asks for no compression, so page and floor are sent raw)',
  );
  await benchStorage('SQLite', sqlite, floorBytes);
  if (postgres) {
    const pg: StorageSettings = {
      databaseFile: ':memory:',
      databaseUrl: await postgres.createDatabase('bench'),
    };
    await fill(pg);
    await benchStorage('PostgreSQL', pg, floorBytes);
  } else console.log('PostgreSQL is not installed here: its rows are left out.');
  console.log(`${REQUESTS} requests per run over ${CONNECTIONS} connections, after a warm-up of 2,000`);
  console.table(rows);
  if (rows.some((row) => Number(row.failures) > 0)) {
    console.error('Some requests failed.');
    process.exitCode = 1;
  }
} finally {
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}
