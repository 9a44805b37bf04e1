/**
 * Memory over a long session, in headless Chromium at a phone's size against
 * the real portal and its demo catalogue: 200 rounds of home → catalogue (a
 * code search with several matches) → an activity → Back → Back, the title
 * bar's back button as the user taps it. Back from the activity goes home by
 * the trail, so the second Back runs on the home screen, where it opens a
 * fresh home screen again. After a forced garbage collection the JS heap at round
 * 200 is compared with the heap at round 20 (target: at most 1.2×), and the
 * screens the DOM holds are counted (target: those in view and one step beneath).
 *
 * Run: npx tsx bench/memory-rounds.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { readSettings } from '../portal/src/settings';
import { startPortal } from '../portal/src/startPortal';

const ROUNDS = 200;
const EARLY_ROUND = 20;
const OUT_DIR = 'node_modules/.cache/bench-memory';
const CODE = 'GREEN';
const ACTIVITY = 'Plant a Street Tree';

async function buildBenchApp(): Promise<void> {
  await build({
    logLevel: 'silent',
    configFile: false,
    root: 'bench/fixtures/memory',
    base: './',
    build: { outDir: `../../../${OUT_DIR}`, emptyOutDir: true },
  });
}

const ROUND_SCRIPT = `(async () => {
  const until = (test) => new Promise((done) => {
    const poll = () => (test() ? done() : setTimeout(poll, 5));
    poll();
  });
  const shown = (view) => document.querySelector('.kit-root-layer .kit-screen[data-view="' + view + '"]:not([hidden])');
  const field = document.getElementById('imgTxtField');
  field.value = ${JSON.stringify(CODE)};
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  await until(() => document.querySelectorAll('#vorpListItem .kit-list-item').length > 1 && !document.querySelector('.kit-load-mask:not([hidden])'));
  [...document.querySelectorAll('#vorpListItem .vorp-row-name')].find((name) => name.textContent === ${JSON.stringify(ACTIVITY)}).click();
  await until(() => shown('Answer') && document.querySelectorAll('#response-items .answer-option').length > 0);
  document.getElementById('btn-back').click();
  await until(() => shown('Home') && !shown('Answer'));
  globalThis.benchApp.appHistory();
  await until(() => document.querySelectorAll('.kit-root-layer .kit-screen').length === 1);
})()`;

const DOM_SCRIPT = `({
  screens: document.querySelectorAll('.kit-screen').length,
  elements: document.getElementsByTagName('*').length,
})`;

async function main(): Promise<void> {
  await buildBenchApp();
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-bench-memory-'));
  const portal = await startPortal(
    { ...readSettings({}), port: 0, host: '127.0.0.1', databaseFile: join(folder, 'portal.db') },
    { appDir: OUT_DIR, logger: false },
  );
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => {
      for (const [name, value] of Object.entries({
        done1: '1',
        userCountryName: 'United Kingdom',
        userAgeName: '1990-04-01',
      }))
        localStorage.setItem(`quorvel.${name}`, value);
    });
    const page = await context.newPage();
    await page.goto(portal.address);
    await page.locator('#imgTxtField').waitFor({ state: 'visible', timeout: 20000 });
    const cdp = await context.newCDPSession(page);
    const heap = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      return usage.usedSize;
    };
    const figures: Record<number, { heap: number; screens: number; elements: number }> = {};
    for (let round = 1; round <= ROUNDS; round += 1) {
      await page.evaluate(ROUND_SCRIPT);
      if (round === EARLY_ROUND || round === ROUNDS) {
        const dom = await page.evaluate<{ screens: number; elements: number }>(DOM_SCRIPT);
        figures[round] = { heap: await heap(), ...dom };
      }
    }
    const early = figures[EARLY_ROUND];
    const late = figures[ROUNDS];
    if (!early || !late) throw new Error('No figures');
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(`Memory over ${ROUNDS} rounds of home → catalogue ("${CODE}") → activity → Back → Back`);
    console.log(
      `  round ${EARLY_ROUND}: heap ${mb(early.heap)}, ${early.screens} screens, ${early.elements} elements`,
    );
    console.log(
      `  round ${ROUNDS}: heap ${mb(late.heap)}, ${late.screens} screens, ${late.elements} elements`,
    );
    console.log(
      `  heap ratio ${ROUNDS}/${EARLY_ROUND}: ${(late.heap / early.heap).toFixed(3)} (target ≤ 1.2)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await portal.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
