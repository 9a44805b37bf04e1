/**
 * Portal throughput: one catalogue page from a database of 10,000 activities, and a realistic mix
 * of requests (each built afresh: the current time, five countries, both ages, the groups, pages 1
 * to 5, code searches, saved lists, a count in twenty), beside the same server answering a ready
 * body of the page's size (the floor of this HTTP stack), on SQLite and on PostgreSQL, with 1 and 4
 * processes. Some activities' windows open or close every few seconds of the run.
 * Usage: npm run bench:portal
 */
import { type ChildProcess, fork, spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { formatCustDate } from '../src/data/custDate';
import { wallClockOf } from '../portal/src/catalogue/wallClock';
import { type MixKind, mixRequests } from './support/realisticMix';
import { SERVICE_ROOT } from '../wire/service';
import { generateCatalogue } from '../portal/seed/demoCatalogue';
import { writeCatalogue } from '../portal/seed/loadCatalogue';
import { openStorage, type StorageSettings } from '../portal/src/db/openStorage';
import { buildServer } from '../portal/src/server';
import { startThrowawayPostgres } from '../portal/src/testing/throwawayPostgres';

const ACTIVITIES = 10_000;
const REQUESTS = 20_000;
const CONNECTIONS = 50;
const WARM_UP = 4_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Load client processes (BENCH_CLIENTS); with the portal's 4 processes they fit 8 cores. */
const CLIENT_PROCESSES = Number(process.env.BENCH_CLIENTS ?? 4);
/** For a closer look: BENCH_PROCESSES=1 runs only one process count; BENCH_STORAGE=sqlite one storage. */
const PROCESS_COUNTS = process.env.BENCH_PROCESSES ? [Number(process.env.BENCH_PROCESSES)] : [1, 4];
const STORAGE = process.env.BENCH_STORAGE;
/** BENCH_ARMS=mix (or page, floor, comma-separated) measures only those (with BENCH_PROFILE_DIR, a profile of them alone). */
const ARMS = new Set((process.env.BENCH_ARMS ?? 'page,floor,mix').split(','));
/**
 * BENCH_ACCEPT_ENCODING="gzip, deflate, br" asks for every answer as phones' web views do; the floor
 * then answers the page's ready bytes in the encoding chosen.
 */
const ACCEPT_ENCODING = process.env.BENCH_ACCEPT_ENCODING;
/** BENCH_MIX_ONLY=page (or code, or count) makes the mix of that kind of request alone. */
const MIX_ONLY = (process.env.BENCH_MIX_ONLY || undefined) as MixKind | undefined;
if (MIX_ONLY !== undefined && !['page', 'code', 'count'].includes(MIX_ONLY))
  throw new Error('BENCH_MIX_ONLY must be page, code or count.');
/** A folder to write the portal processes' CPU profiles to (node --cpu-prof). */
const PROFILE_DIR = process.env.BENCH_PROFILE_DIR;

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

/** The public address of the bench portal, as a deployment behind a proxy names it. */
const PAGE_BASE = 'http://localhost';

interface Measured {
  perSecond: number;
  p50: number;
  p99: number;
  failures: number;
  /** Answers 429 (count limit), and the share of catalogue pages served from a kept page. */
  limited: number;
  keptShare: number;
}

/** What a mix client builds its requests from. */
interface MixSource {
  seed: number;
  codes: string[];
  activityCount: number;
}

/** One load client's share of a run, and what it saw. */
interface ClientJob {
  url: string;
  /** When set, each request is built afresh from the mix instead of `url`'s path. */
  mix?: MixSource;
  connections: number;
  /** Requests answered before the measured ones, on the same connections. */
  warmUp: number;
  amount: number;
}
interface ClientResult {
  /** When this client's warm-up was answered, and when its last answer came. */
  warmed: number;
  finished: number;
  /** Each measured answer's arrival and latency. */
  arrivals: number[];
  latencies: number[];
  /** Errors, timeouts, non-2xx answers, and (one address asked again and again) answers whose size differs from the first one's. */
  failures: number;
  limited: number;
  pages: number;
  kept: number;
}

/** Epoch milliseconds with sub-millisecond precision, comparable between processes. */
const clock = () => performance.timeOrigin + performance.now();

interface LoadClients {
  measure(url: string, mix?: MixSource): Promise<Measured>;
  stop(): void;
}

const HEAD_END = Buffer.from('\r\n\r\n');
/** How a chunked body ends (the portal sends no trailers). */
const LAST_CHUNK = Buffer.from('\r\n0\r\n\r\n');

/**
 * One client's requests over its keep-alive connections, each sending its next request once the
 * last answer is read. Answers are framed by their Content-Length and their bodies only counted:
 * autocannon decodes every body as UTF-8 text, which for pages of 22 KB full of stars costs the
 * client more than the portal's answer costs the server.
 */
function runClientJob(job: ClientJob): Promise<ClientResult> {
  const target = new URL(job.url);
  const accepting = ACCEPT_ENCODING ? `Accept-Encoding: ${ACCEPT_ENCODING}\r\n` : '';
  const fixed = Buffer.from(
    `GET ${target.pathname}${target.search} HTTP/1.1\r\nHost: ${target.host}\r\n${accepting}Connection: keep-alive\r\n\r\n`,
  );
  const nextOfMix = job.mix && mixRequests(job.mix.seed, job.mix.codes, job.mix.activityCount, MIX_ONLY);
  const requestOf = (): { bytes: Buffer; page: boolean } => {
    if (!nextOfMix) return { bytes: fixed, page: true };
    const made = nextOfMix();
    return {
      bytes: Buffer.from(
        `GET ${made.path} HTTP/1.1\r\nHost: ${target.host}\r\nX-Forwarded-For: ${made.from}\r\n${accepting}Connection: keep-alive\r\n\r\n`,
      ),
      page: made.kind === 'page',
    };
  };
  const result: ClientResult = {
    warmed: 0,
    finished: 0,
    arrivals: [],
    latencies: [],
    failures: 0,
    limited: 0,
    pages: 0,
    kept: 0,
  };
  let toSend = job.warmUp + job.amount;
  let answered = 0;
  let size = -1;
  const answer = (ok: boolean, bytes: number, sentAt: number) => {
    const now = clock();
    if (!ok || (!job.mix && size !== -1 && bytes !== size)) result.failures++;
    if (size === -1) size = bytes;
    if (++answered <= job.warmUp) result.warmed = now;
    else {
      result.arrivals.push(now);
      result.latencies.push(now - sentAt);
    }
    result.finished = now;
  };
  const connection = () =>
    new Promise<void>((resolve) => {
      const socket = connect(Number(target.port), target.hostname);
      socket.setNoDelay(true);
      socket.setTimeout(10_000);
      let head: Buffer = Buffer.alloc(0);
      let bodyLeft = -1;
      // The body's length: headers may differ between answers of the same bytes (X-Bench-Kept).
      let bytes = 0;
      let ok = false;
      let sentAt = 0;
      let page = false;
      let chunked = false;
      let tail: Buffer = Buffer.alloc(0);
      const next = () => {
        if (toSend === 0) return socket.end();
        toSend--;
        head = Buffer.alloc(0);
        bodyLeft = -1;
        bytes = 0;
        const request = requestOf();
        page = request.page;
        sentAt = clock();
        socket.write(request.bytes);
      };
      socket.on('connect', next);
      socket.on('data', (chunk: Buffer) => {
        let rest = chunk;
        if (bodyLeft === -1) {
          head = head.length === 0 ? chunk : Buffer.concat([head, chunk]);
          const end = head.indexOf(HEAD_END);
          if (end === -1) return;
          const text = head.toString('latin1', 0, end);
          const length = /\r\ncontent-length: *(\d+)/i.exec(text)?.[1];
          // Answers compressed as they are streamed out come in chunks, of no length told before.
          chunked = /\r\ntransfer-encoding: *chunked/i.test(text);
          ok = text.startsWith('HTTP/1.1 2') && (length !== undefined || chunked);
          // Counts beyond the limit are refused by design: shown apart, not as failures.
          if (text.startsWith('HTTP/1.1 429') && length !== undefined) {
            ok = true;
            result.limited++;
          }
          if (page && ok) {
            result.pages++;
            if (/\r\nx-bench-kept: 1/i.test(text)) result.kept++;
          }
          bodyLeft = chunked ? Number.POSITIVE_INFINITY : Number(length ?? 0);
          bytes = chunked ? 0 : bodyLeft;
          tail = Buffer.alloc(0);
          rest = head.subarray(end + HEAD_END.length);
        }
        if (chunked) {
          bytes += rest.length;
          tail = Buffer.concat([tail, rest]).subarray(-LAST_CHUNK.length);
          if (!tail.equals(LAST_CHUNK)) return;
          bodyLeft = 0;
        } else bodyLeft -= rest.length;
        if (bodyLeft > 0) return;
        answer(ok && bodyLeft === 0, bytes, sentAt);
        next();
      });
      socket.on('timeout', () => socket.destroy(new Error('no answer')));
      socket.on('error', () => {
        result.failures++;
      });
      socket.on('close', () => resolve());
    });
  return Promise.all(Array.from({ length: job.connections }, connection)).then(() => {
    result.failures += toSend;
    return result;
  });
}

/** A load client process: runs the jobs the bench sends it, one at a time. */
function serveAsLoadClient(): void {
  process.on('message', async (job: ClientJob | 'stop') => {
    if (job === 'stop') return process.disconnect();
    process.send?.(await runClientJob(job));
  });
  process.send?.('ready');
}

/**
 * Several client processes share the connections and requests: one process alone (or one process's
 * threads) saturates before four portal processes do. Each client warms up on its connections and
 * goes on to its measured requests on the same ones; the rate is taken while every client is past
 * its warm-up and none has ended (so neither connecting nor the clients' uneven ends count), and
 * p99 is over every measured request of every client.
 */
async function startLoadClients(count: number): Promise<LoadClients> {
  const clients = await Promise.all(
    Array.from({ length: count }, async () => {
      const child = fork(fileURLToPath(import.meta.url), ['--load-client'], {
        execArgv: ['--import', 'tsx'],
      });
      await once(child, 'message');
      return child;
    }),
  );
  const share = (total: number, i: number) => Math.floor(total / count) + (i < total % count ? 1 : 0);
  // Requests in proportion to connections, so the clients end together.
  const part = (total: number, connections: number) => Math.round((total * connections) / CONNECTIONS);
  return {
    async measure(url: string, mix?: MixSource): Promise<Measured> {
      const results = await Promise.all(
        clients.map(async (child, i) => {
          const answer = once(child, 'message');
          const connections = share(CONNECTIONS, i);
          const job: ClientJob = {
            url,
            mix: mix && { ...mix, seed: mix.seed * 16 + i },
            connections,
            warmUp: part(WARM_UP, connections),
            amount: part(REQUESTS, connections),
          };
          child.send(job);
          return (await answer)[0] as ClientResult;
        }),
      );
      // Every client past its warm-up and none ended yet; when they do not overlap, the whole span.
      let from = Math.max(...results.map((r) => r.warmed));
      let to = Math.min(...results.map((r) => r.finished));
      if (to <= from)
        [from, to] = [Math.min(...results.map((r) => r.warmed)), Math.max(...results.map((r) => r.finished))];
      const inWindow = results.reduce(
        (sum, r) => sum + r.arrivals.filter((t) => t > from && t <= to).length,
        0,
      );
      const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
      const percentile = (share: number) =>
        Number((latencies[Math.ceil(latencies.length * share) - 1] ?? Number.NaN).toFixed(1));
      const sum = (of: (r: ClientResult) => number) => results.reduce((total, r) => total + of(r), 0);
      return {
        perSecond: Math.round((inWindow * 1000) / (to - from)),
        p50: percentile(0.5),
        p99: percentile(0.99),
        failures: sum((r) => r.failures) + Math.max(0, REQUESTS - latencies.length),
        limited: sum((r) => r.limited),
        keptShare: sum((r) => r.pages) === 0 ? 0 : sum((r) => r.kept) / sum((r) => r.pages),
      };
    },
    stop() {
      for (const child of clients) child.send('stop');
    },
  };
}

/** Starts the bench server (as `npm start` would run) and waits for the address it prints. */
function startServer(
  storage: StorageSettings,
  workers: number,
  floorFile: string,
): Promise<{ child: ChildProcess; address: string }> {
  const profile = PROFILE_DIR ? ['--cpu-prof', '--cpu-prof-dir', PROFILE_DIR] : [];
  const child = spawn(
    process.execPath,
    [...profile, '--import', 'tsx', 'bench/support/portalBenchServer.ts'],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        PORTAL_WORKERS: String(workers),
        QUORVEL_DB: storage.databaseFile,
        QUORVEL_DATABASE_URL: storage.databaseUrl ?? '',
        BENCH_FLOOR_FILE: floorFile,
        // The mix comes as from many phones behind one proxy, each counting freely; behind a proxy the
        // portal is told its public address (as the deployment notes say), here the one the floor's
        // page was read with, so that page and floor answer the same bytes.
        TRUST_PROXY: '1',
        PUBLIC_URL: PAGE_BASE,
        COUNT_LIMIT_PER_MINUTE: '1000000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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
    const answer = await app.inject({ url: CATALOGUE_PATH, headers: { host: new URL(PAGE_BASE).host } });
    await app.close();
    return answer.body;
  } finally {
    await opened.close();
  }
}

/** Activities whose windows open or close during the run, one such time every few seconds. */
const CHANGING = 600;
const CHANGE_EVERY_S = 3;
const catalogue = generateCatalogue({ now, activityCount: ACTIVITIES });
catalogue.activities.slice(0, CHANGING).forEach((activity, i) => {
  const at = (seconds: number) => wallClockOf(new Date(now.getTime() + seconds * 1000));
  // Half open during the run, half close; all are listed throughout.
  if (i % 2 === 0) activity.live_at = at(CHANGE_EVERY_S * i);
  else activity.end_at = at(CHANGE_EVERY_S * i);
  if (activity.end_at < activity.live_at) activity.end_at = activity.live_at;
  activity.list_from = at(-3600);
  activity.list_until = at(CHANGE_EVERY_S * CHANGING + 3600);
});
const MIX: MixSource = {
  seed: 1,
  codes: [...new Set(catalogue.activities.map((a) => a.plaxen).filter(Boolean))].slice(0, 300),
  activityCount: ACTIVITIES,
};

async function fill(storage: StorageSettings): Promise<void> {
  const opened = await openStorage(storage);
  try {
    await writeCatalogue(opened, catalogue);
  } finally {
    await opened.close();
  }
}

/** The run of median rate, its failures and 429s those of every run. */
function median(runs: Measured[]): Measured {
  if (runs.length === 0)
    return { perSecond: Number.NaN, p50: Number.NaN, p99: Number.NaN, failures: 0, limited: 0, keptShare: 0 };
  const middle = [...runs].sort((a, b) => a.perSecond - b.perSecond)[runs.length >> 1] as Measured;
  const sum = (of: (run: Measured) => number) => runs.reduce((total, run) => total + of(run), 0);
  return { ...middle, failures: sum((run) => run.failures), limited: sum((run) => run.limited) };
}

const rows: Record<string, string | number>[] = [];
const throughput = new Map<string, number>();

async function benchStorage(
  load: LoadClients,
  name: string,
  storage: StorageSettings,
  floorFile: string,
): Promise<void> {
  for (const workers of PROCESS_COUNTS) {
    const { child, address } = await startServer(storage, workers, floorFile);
    try {
      // Page and floor take turns, ROUNDS times each; the median of each is shown, so that a burst
      // of other work on the machine does not decide a figure.
      const pages: Measured[] = [];
      const floors: Measured[] = [];
      const mixes: Measured[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        if (ARMS.has('page')) pages.push(await load.measure(`${address}${CATALOGUE_PATH}`));
        if (ARMS.has('floor')) floors.push(await load.measure(`${address}/bench/floor`));
        if (ARMS.has('mix')) mixes.push(await load.measure(address, { ...MIX, seed: MIX.seed + round }));
      }
      const page = median(pages);
      const floor = median(floors);
      const mix = median(mixes);
      throughput.set(`${name} page ${workers}`, page.perSecond);
      throughput.set(`${name} floor ${workers}`, floor.perSecond);
      throughput.set(`${name} mix ${workers}`, mix.perSecond);
      const one = (what: string, now: number) => throughput.get(`${name} ${what} 1`) ?? now;
      const ratio = (a: number, b: number) => Number((a / b).toFixed(2));
      rows.push({
        storage: name,
        processes: workers,
        'page req/s': page.perSecond,
        'page p99 ms': page.p99,
        'floor req/s': floor.perSecond,
        'floor p99 ms': floor.p99,
        'page/floor': ratio(page.perSecond, floor.perSecond),
        'page x 1 proc': ratio(page.perSecond, one('page', page.perSecond)),
        'mix req/s': mix.perSecond,
        'mix p50 ms': mix.p50,
        'mix p99 ms': mix.p99,
        'mix/floor': ratio(mix.perSecond, floor.perSecond),
        'mix x 1 proc': ratio(mix.perSecond, one('mix', mix.perSecond)),
        'floor x 1 proc': ratio(floor.perSecond, one('floor', floor.perSecond)),
        'kept share': ratio(mix.keptShare, 1),
        '429s': mix.limited,
        failures: page.failures + floor.failures + mix.failures,
      });
    } finally {
      await stop(child);
    }
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const sqlite: StorageSettings = { databaseFile: join(dir, 'bench.db'), databaseUrl: undefined };
  const postgres = await startThrowawayPostgres();
  const load = await startLoadClients(CLIENT_PROCESSES);
  try {
    await fill(sqlite);
    console.log(
      `${CHANGING} activities open or close during the run, one every ${CHANGE_EVERY_S} s; the mix names ${MIX.codes.length} codes.`,
    );
    const body = await pageBody(sqlite);
    const parsed = JSON.parse(body);
    const floorBytes = Buffer.byteLength(body);
    // The floor answers the page's own bytes: the client's cost of reading them (autocannon decodes
    // every body as UTF-8 text, and the stars are not ASCII) is then the same in both arms.
    const floorFile = join(dir, 'floor.json');
    writeFileSync(floorFile, body);
    console.log(
      `${ACTIVITIES} activities; the page matches ${parsed.totalRecords} and answers ${parsed.data.length} records.`,
    );
    console.log(
      `one page: ${floorBytes} bytes raw, ${gzipSync(body).length} gzip, ${brotliCompressSync(body).length} brotli` +
        (ACCEPT_ENCODING
          ? ` (the bench client asks "Accept-Encoding: ${ACCEPT_ENCODING}")`
          : ' (the bench client asks for no compression, so page and floor are sent raw)'),
    );
    if (STORAGE !== 'postgres') await benchStorage(load, 'SQLite', sqlite, floorFile);
    if (postgres && STORAGE !== 'sqlite') {
      const pg: StorageSettings = {
        databaseFile: ':memory:',
        databaseUrl: await postgres.createDatabase('bench'),
      };
      await fill(pg);
      await benchStorage(load, 'PostgreSQL', pg, floorFile);
    } else if (!postgres) console.log('PostgreSQL is not installed here: its rows are left out.');
    console.log(
      `${REQUESTS} requests per run over ${CONNECTIONS} connections from ${CLIENT_PROCESSES} client processes, ` +
        `after a warm-up of ${WARM_UP} on the same connections; the median of ${ROUNDS} runs each; ${cpus().length} cores`,
    );
    console.table(rows);
    if (rows.some((row) => Number(row.failures) > 0)) {
      console.error('Some requests failed.');
      process.exitCode = 1;
    }
  } finally {
    load.stop();
    await postgres?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--load-client')) serveAsLoadClient();
else await main();
