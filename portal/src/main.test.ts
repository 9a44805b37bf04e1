import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../wire/service';

const started: ChildProcess[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const child of started.splice(0))
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Starts `portal/src/main.ts` as `npm start` does and waits for the address it prints. */
function startMain(databaseFile: string): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'portal/src/main.ts'], {
    cwd: join(import.meta.dirname, '../..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      QUORVEL_DB: databaseFile,
      QUORVEL_APP_DIR: join(databaseFile, 'no-app'),
      COUNT_LIMIT_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Open (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolve({ child, address });
    });
    child.once('exit', (code) =>
      reject(new Error(`The portal stopped (${code}) before listening: ${output}`)),
    );
  });
}

async function usedCount(address: string): Promise<number> {
  const answer = await fetch(`${address}${SERVICE_ROOT}Activities/getActivities?activityId=1&plaxen=cmsapp`);
  return (await answer.json()).data[0].usedCnt;
}

it('keeps every count it answered when the process is killed in the middle of a stream of counts', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-kill-'));
  dirs.push(dir);
  const databaseFile = join(dir, 'portal.db');
  const first = await startMain(databaseFile);
  const before = await usedCount(first.address);

  const exited = new Promise((resolve) => first.child.once('exit', resolve));
  let sent = 0;
  let answered = 0;
  let killed = false;
  const worker = async () => {
    while (!killed) {
      sent++;
      try {
        const response = await fetch(
          `${first.address}${SERVICE_ROOT}Activities/incrementUsedAcivity?activityId=1`,
        );
        await response.json();
        if (response.ok && !killed) answered++;
        if (answered >= 150 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      } catch {
        // Requests in flight when the process dies fail; they were never answered.
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  await exited;

  const second = await startMain(databaseFile);
  const after = await usedCount(second.address);
  expect(after - before).toBeGreaterThanOrEqual(answered);
  expect(after - before).toBeLessThanOrEqual(sent);
}, 60000);
