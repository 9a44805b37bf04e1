/** What the browser benchmarks share: the phone's CPU slow-down, a baseline run on the bare page, and the median. */
import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../../e2e/support/chromium';

/** How many times slower the CPU runs than the machine's: a mid-range phone. */
export const CPU_SLOWDOWN = 4;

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
    // tsx keeps function names through a `__name` helper that the page lacks: give it a stand-in.
    return await page.evaluate<T>(
      `(() => { const __name = (f) => f; return (${inPage.toString()})(${input}); })()`,
    );
  } finally {
    await context.close();
  }
}

/** The middle of the finite figures (NaN when there are none). */
export const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
