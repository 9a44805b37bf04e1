/*
 * Runs the portal as a real child process and checks what happens to use counts when it is killed
 * or told to stop under load. Each test opens its own storage, starts the process on it, sends a
 * stream of counts from eight connections and stops the process midway. The stored total is then
 * compared with the answers the client received. Cleanup after each test kills leftover processes
 * before discarding their storage.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../wire/service';
import { describeOnEachStorage, openTestStorage, type TestStorage } from './testing/testStorage';

const started: ChildProcess[] = [];
const storages: TestStorage[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // A child with neither exit code nor signal is still running.
  for (const child of started.splice(0))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const storage of storages.splice(0)) await storage.discard();
});

/** Starts `portal/src/main.ts` as `npm start` does and waits for the address it prints. */
function startMain(
  storage: TestStorage,
  workers = 1,
): Promise<{ child: ChildProcess; address: string; output: () => string }> {
  // Port 0 lets the system choose a free port, which is why the address is read from the output.
  // The count limit is set far above what the streams send, since all their requests come from one
  // address.
  const child = spawn(process.execPath, ['--import', 'tsx', 'portal/src/main.ts'], {
    cwd: `${import.meta.dirname}/../..`,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      QUORVEL_DB: storage.settings.databaseFile,
      QUORVEL_DATABASE_URL: storage.settings.databaseUrl ?? '',
      QUORVEL_APP_DIR: '/nonexistent',
      PORTAL_WORKERS: String(workers),
      COUNT_LIMIT_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Registered at once, so that cleanup also reaches a process that never prints its address.
  started.push(child);
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all output so far, because a chunk need not hold the whole line.
      const address = /Open (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolve({ child, address, output: () => output });
    });
    // Once the promise has resolved, this rejection has no effect, so killing the child later is
    // harmless here.
    child.once('exit', (code) =>
      reject(new Error(`The portal stopped (${code}) before listening: ${output}`)),
    );
  });
}

async function usedCount(address: string): Promise<number> {
  const answer = await fetch(`${address}${SERVICE_ROOT}Activities/getActivities?activityId=1&plaxen=cmsapp`);
  return (await answer.json()).data[0].usedCnt;
}

/** Sends use counts from 8 connections until `stopAfter` were answered, then calls `stop` once. */
async function countStream(address: string, stopAfter: number, stop: () => void) {
  let sent = 0;
  let answered = 0;
  const refusals = new Set<number>();
  let stopped = false;
  const connection = async () => {
    while (!stopped) {
      // Counted before sending, while answered grows only after the body was read. The true number
      // of counts therefore lies between the two: with 158 sent and 150 answered, the store may
      // have gained 150 to 158.
      sent++;
      try {
        const response = await fetch(`${address}${SERVICE_ROOT}Activities/incrementUsedAcivity?activityId=1`);
        await response.json();
        if (response.ok) answered++;
        else refusals.add(response.status);
        if (answered >= stopAfter && !stopped) {
          // Set before calling stop, with no await since the check, so no second connection can
          // call it too. The others finish their current request and leave their loops.
          stopped = true;
          stop();
        }
      } catch {
        // Requests in flight when the process dies or stops listening fail; they were never answered.
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, connection));
  return { sent, answered, refusals: [...refusals] };
}

const exitOf = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => {
    // A child that has already ended emits no further exit event, so waiting for one would hang.
    // After a kill by signal the exit code is null.
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });

describeOnEachStorage('the portal process', (kind) => {
  it('keeps every count it answered when the process is killed in the middle of a stream of counts', async () => {
    const storage = await openTestStorage(kind);
    storages.push(storage);
    const first = await startMain(storage);
    const before = await usedCount(first.address);
    // Waiting for the exit before starting the second process keeps the two from using the storage
    // at the same time.
    const exited = exitOf(first.child);
    const { sent, answered } = await countStream(first.address, 150, () => first.child.kill('SIGKILL'));
    await exited;

    const second = await startMain(storage);
    const after = await usedCount(second.address);
    expect(after - before).toBeGreaterThanOrEqual(answered);
    expect(after - before).toBeLessThanOrEqual(sent);
  }, 60_000);

  it('runs PORTAL_WORKERS processes on one port, loads the demo once, and ends on SIGTERM after answering', async () => {
    const storage = await openTestStorage(kind);
    storages.push(storage);
    const portal = await startMain(storage, 3);
    const before = await usedCount(portal.address);
    const exited = exitOf(portal.child);
    const { answered, refusals } = await countStream(portal.address, 200, () => portal.child.kill('SIGTERM'));
    // A process that simply died of SIGTERM would give null, so 0 shows that it handled the signal
    // and ended by itself.
    expect(await exited).toBe(0);
    // Requests arriving once the processes stopped listening are turned away as unavailable, never failed.
    expect(refusals.filter((status) => status !== 503)).toEqual([]);
    // Every answered count was written, and the catalogue was written once: by the primary, not per process.
    const [state] = await storage.storage.sql.all<{ version: number }>(
      'SELECT version FROM catalogue_state WHERE id = 1',
    );
    expect(Number(state?.version)).toBe(1);
    // Read straight from the database, as the portal has ended and can no longer be asked.
    const stored = await storage.storage.sql.value('SELECT used_cnt FROM activities WHERE id = 1');
    expect(Number(stored) - before).toBeGreaterThanOrEqual(answered);
    expect(portal.output()).not.toMatch(/error/i);
  }, 60_000);
});
