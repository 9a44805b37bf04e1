/** Reading the app's screens and alerts in the browser tests, and keeping screenshots when asked. */
import { mkdirSync } from 'node:fs';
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

/** The kinds of the root layer's screens that show now (not the menu, bars or overlays), oldest first. */
export const rootScreens = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.kit-root-layer [data-view]')]
      .filter((element) => element.checkVisibility())
      .map((element) => element.dataset.view),
  );

/** The kind of the screen in view on the navigation shell. */
export const currentScreen = async (page: Page) => (await rootScreens(page)).at(-1);

/** The activity identifiers of the catalogue list's rows, top to bottom. */
export const rowIds = (page: Page) =>
  page.$$eval('#vorpListItem [data-activity-id]', (rows) =>
    rows.map((row) => row.getAttribute('data-activity-id')),
  );

/** Types `code` into the home screen's field and sends it. */
export async function searchCode(page: Page, code: string): Promise<void> {
  const field = page.locator('#imgTxtField');
  await field.fill(code);
  await field.press('Enter');
}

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

/** Where the screenshots of every screen go on each run (not committed). */
export const SCREENS_FOLDER = 'screenshots';

/**
 * Keeps a screenshot of the page as it stands in `SCREENS_FOLDER`, once its slides
 * and fades (which run on the browser's own clock, not the test's) have ended.
 */
export async function keepScreen(page: Page, name: string): Promise<void> {
  const ended = page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)).then(() => undefined),
  );
  await Promise.race([ended.catch(() => undefined), new Promise((done) => setTimeout(done, 1500))]);
  mkdirSync(SCREENS_FOLDER, { recursive: true });
  await page.screenshot({ path: join(SCREENS_FOLDER, `${name.replace(/[^\w-]+/g, '-')}.png`) });
}

/** What the QR code drawn on the page reads, decoded from its pixels as a phone's camera would. */
export async function qrCodeText(page: Page): Promise<string | undefined> {
  const pixels = await page
    .locator('canvas')
    .last()
    .evaluate((canvas: HTMLCanvasElement) => {
      const image = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return image ? { data: [...image.data], width: image.width, height: image.height } : null;
    });
  if (!pixels) return undefined;
  const { default: jsQR } = await import('jsqr');
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}
