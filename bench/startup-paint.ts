/**
 * Time from navigation to the splash face being painted, in headless Chromium at
 * a phone's size: the built app against a static page that shows only the
 * splash picture, in the same run, interleaved, as a ratio of medians.
 */
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { median } from './support/slowPage';
import { serveStatic } from './support/staticServer';

const RUNS = 15;

function writeBaseline(folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  copyFileSync('resources/images/MySplashImg.png', join(folder, 'splash.png'));
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000 url('splash.png') center / 60% no-repeat}</style>
</head><body></body></html>`,
  );
}

async function main(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) await build({ logLevel: 'silent' });
  const baselineDir = 'node_modules/.cache/bench-splash';
  writeBaseline(baselineDir);
  const app = await serveStatic('dist');
  const baseline = await serveStatic(baselineDir);
  const browser = await launchChromium();
  const times = { app: [] as number[], baseline: [] as number[] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, url] of [
        ['app', app.url],
        ['baseline', baseline.url],
      ] as const) {
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'load' });
        // A string, not a function: tsx would wrap named helpers in a function the page lacks.
        const paint = await page.evaluate<number>(`new Promise((done) => {
          const poll = () => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
            else requestAnimationFrame(poll);
          };
          poll();
        })`);
        times[name].push(paint);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(baselineDir, { recursive: true, force: true });
  }
  const appMedian = median(times.app);
  const baselineMedian = median(times.baseline);
  const files = readdirSync('dist/assets').filter((name) => /\.(js|css)$/.test(name));
  console.log(
    `Splash paint (first contentful paint, median of ${RUNS} fresh profiles, ${files.length} bundle files)`,
  );
  console.log(`  app       ${appMedian.toFixed(1)} ms`);
  console.log(`  baseline  ${baselineMedian.toFixed(1)} ms (static page with the splash picture only)`);
  console.log(`  ratio     ${(appMedian / baselineMedian).toFixed(2)}`);
}

await main();
