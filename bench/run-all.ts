/** Runs every benchmark in turn; each prints its own figures against its baseline. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const benches = [
  'bundle-size.ts',
  'startup-paint.ts',
  'list-paging.ts',
  'answer-screen.ts',
  'memory-rounds.ts',
  'portal-throughput.ts',
];
let failed = false;
for (const bench of benches) {
  const path = `bench/${bench}`;
  if (!existsSync(path)) continue;
  console.log(`\n== ${bench}`);
  const run = spawnSync('npx', ['tsx', path], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_NO_BUILD: '1' },
  });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
