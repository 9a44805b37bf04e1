/** What the browser benchmarks share: the phone's CPU slow-down, a baseline run on the bare page, and the median. */
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { newPhoneContext } from '../../e2e/support/chromium';

/** How many times slower the CPU runs than the machine's: a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/**
 * Page script text that calls `inPage` with `argumentsText` (its arguments as script
 * text, e.g. JSON) and gives its answer. tsx keeps function names through a `__name`
 * helper that the page lacks, so the script brings a stand-in.
 */
export function pageCall(inPage: (...input: never[]) => unknown, argumentsText: string): string {
  return `(() => { const __name = (f) => f; return (${inPage.toString()})(${argumentsText}); })()`;
}

/**
 * Opens `address` on a fresh phone, slows its CPU, and returns what
 * `inPage(input)` answers there (`input` is its argument as JSON).
 */
export async function evaluateOnSlowPage<T>(
  browser: Browser,
  address: string,
  inPage: (input: never) => unknown,
  input: string,
): Promise<T> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(address);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await page.evaluate<T>(pageCall(inPage, input));
  } finally {
    await context.close();
  }
}

/** The middle of the finite figures (NaN when there are none). */
export const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * The built app in `outDir`/app, a copy of its own so that a baseline page
 * never lands in the dist/ the portal serves (BENCH_NO_BUILD: dist/ as built).
 */
export async function appCopy(outDir: string): Promise<string> {
  const folder = join(outDir, 'app');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  if (process.env.BENCH_NO_BUILD) cpSync('dist', folder, { recursive: true });
  else await build({ logLevel: 'silent', build: { outDir: folder, emptyOutDir: true } });
  return folder;
}
