/**
 * The browser tests' world: the built app served by the real portal service on
 * 127.0.0.1 (a fresh SQLite file with the demo catalogue), and headless
 * Chromium at a phone's size with a fresh profile per test.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readSettings } from '../../portal/src/settings';
import { type RunningPortal, startPortal } from '../../portal/src/startPortal';
import { launchChromium, newPhoneContext } from './chromium';

export interface PortalWorld {
  portal: RunningPortal;
  browser: Browser;
  /** The app's address, e.g. http://127.0.0.1:40123/. */
  appUrl: string;
  close(): Promise<void>;
}

/** Starts a portal on a random port with a new database, and a browser. Call `close` in `afterAll`. */
export async function startPortalWorld(): Promise<PortalWorld> {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npx vite build');
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const settings = {
    ...readSettings({}),
    port: 0,
    host: '127.0.0.1',
    databaseFile: join(folder, 'portal.db'),
  };
  const portal = await startPortal(settings, { appDir: 'dist', logger: false });
  const browser = await launchChromium();
  return {
    portal,
    browser,
    appUrl: portal.address,
    async close() {
      await browser.close();
      await portal.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh phone profile with the page's clock under the test's control, so the
 * 2900 ms splash and other delays pass at once with `page.clock.runFor`.
 */
export async function openPhone(world: PortalWorld, path = ''): Promise<PhonePage> {
  const context = await newPhoneContext(world.browser);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(new URL(path, world.appUrl).href);
  return { context, page };
}
