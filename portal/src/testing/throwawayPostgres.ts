import { execFile } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import postgres from 'postgres';

const run = promisify(execFile);

/** A PostgreSQL server of our own in a temporary folder, on a free port of 127.0.0.1. */
export interface ThrowawayPostgres {
  /** The address of its `postgres` database, e.g. postgres://quorvel@127.0.0.1:5544/postgres. */
  url: string;
  /** A new empty database, and its address. */
  createDatabase(name: string): Promise<string>;
  dropDatabase(name: string): Promise<void>;
  /** Stops the server by its process id and removes its folder. */
  stop(): Promise<void>;
}

/** The folder of initdb and pg_ctl: Debian's newest, or the ones on PATH; null when there are none. */
export function findPostgresBin(): string | null {
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(debian, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(':'))
    if (dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function waitUntilGone(pid: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      try {
        process.kill(pid, 0);
      } catch {
        resolve();
        return;
      }
      if (Date.now() > deadline) reject(new Error(`PostgreSQL (pid ${pid}) did not stop`));
      else setTimeout(check, 50);
    };
    check();
  });
}

/**
 * Starts a throw-away server: initdb in a temporary folder, then pg_ctl on a free port, as the
 * unprivileged `postgres` user when we run as root (the server refuses to run as root). Null when
 * PostgreSQL is not installed or does not start, so that callers can skip.
 */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres | null> {
  const bin = findPostgresBin();
  if (!bin) return null;
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-pg-'));
  const data = join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  const tool = (name: string, args: string[]) =>
    asRoot ? run('runuser', ['-u', 'postgres', '--', join(bin, name), ...args]) : run(join(bin, name), args);
  try {
    if (asRoot) {
      const { stdout } = await run('id', ['-u', 'postgres']);
      const { stdout: group } = await run('id', ['-g', 'postgres']);
      chownSync(dir, Number(stdout.trim()), Number(group.trim()));
    }
    await tool('initdb', [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'quorvel',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const port = await freePort();
    await tool('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c max_connections=200`,
      '-w',
      'start',
    ]);
    const pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const base = `postgres://quorvel@127.0.0.1:${port}`;
    const admin = postgres(`${base}/postgres`, { max: 1, onnotice: () => {} });
    return {
      url: `${base}/postgres`,
      async createDatabase(name) {
        await admin.unsafe(`CREATE DATABASE "${name}"`);
        return `${base}/${name}`;
      },
      async dropDatabase(name) {
        await admin.unsafe(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      },
      async stop() {
        await admin.end({ timeout: 1 });
        // SIGINT is PostgreSQL's fast shutdown: sessions are ended, the data is left consistent.
        process.kill(pid, 'SIGINT');
        await waitUntilGone(pid, 20_000);
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    console.warn(`PostgreSQL could not be started here, so its tests are skipped: ${String(error)}`);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
}
