/** Reading the app's screens and alerts in the browser tests, and keeping screenshots when asked. */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The kinds of the screens that show now. */
export const visibleScreens = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-view]')]
      .filter((element) => element.checkVisibility())
      .map((element) => element.dataset.view),
  );

/** The newest message box's title and text, once one shows. */
export async function alertOf(page: Page) {
  const box = page.locator('.kit-messagebox').last();
  await box.waitFor();
  return {
    title: await box.locator('.kit-messagebox-title').textContent(),
    text: await box.locator('.kit-messagebox-text').textContent(),
  };
}

/** Presses the newest message box's button reading `text`. */
export const answerBox = (page: Page, text: string) =>
  page.locator('.kit-messagebox').last().getByRole('button', { name: text, exact: true }).click();

/** Keeps a screenshot in the folder E2E_SCREENSHOTS names, when it names one. */
export async function screenshot(page: Page, name: string) {
  const folder = process.env.E2E_SCREENSHOTS;
  if (!folder) return;
  // Slides are CSS transitions, which run on the browser's own clock, not the test's.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Waits until the newest screen of kind `view` has slid fully into place, letting the app's timers run. */
export async function screenArrived(page: Page, view: string) {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page
        .locator(`[data-view="${view}"]`)
        .last()
        .evaluate((screen) => screen.getBoundingClientRect().x);
    })
    .toBe(0);
}
