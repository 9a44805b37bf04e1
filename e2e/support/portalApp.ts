/**
 * The browser tests' world: the built app served by the real portal service on
 * 127.0.0.1 (a fresh SQLite file with the demo catalogue), and headless
 * Chromium at a phone's size with a fresh profile per test.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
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

/**
 * Starts a portal on a random port with a new database, and a browser. Call `close` in `afterAll`.
 * With `logLines`, the portal logs at its usual level into that array instead of nowhere.
 */
export async function startPortalWorld(options: { logLines?: string[] } = {}): Promise<PortalWorld> {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first: npx vite build');
  const folder = mkdtempSync(join(tmpdir(), 'quorvel-e2e-'));
  const settings = {
    ...readSettings({}),
    port: 0,
    host: '127.0.0.1',
    databaseFile: join(folder, 'portal.db'),
  };
  const { logLines } = options;
  const portal = await startPortal(settings, {
    appDir: 'dist',
    // Every browser of the run, each with its own pool of connections, comes from 127.0.0.1.
    connectionsPerAddress: 10_000,
    logger: logLines ? { level: 'info', stream: { write: (line: string) => logLines.push(line) } } : false,
  });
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

/**
 * The start page adds the app's script after its first frame, so one frame of
 * the test's clock must pass; the splash delay counts from the app's start.
 */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.clock.runFor(20);
  await page.waitForSelector('.kit-viewport', { state: 'attached' });
}

export interface PhoneOptions {
  pausedClock?: boolean;
  /** Runs on the new page before the app loads (init scripts, exposed functions). */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh phone profile with the page's clock under the test's control, so the
 * 2900 ms splash and other delays pass at once with `page.clock.runFor`.
 */
export async function openPhone(
  world: PortalWorld,
  path = '',
  state: Record<string, string> = {},
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await newPhoneContext(world.browser);
  // Device state keys present before the app starts, as a phone that ran it before would hold them.
  if (Object.keys(state).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('quorvel-test-seeded')) return;
      sessionStorage.setItem('quorvel-test-seeded', '1');
      for (const [name, value] of Object.entries(entries)) localStorage.setItem(`quorvel.${name}`, value);
    }, state);
  }
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.clock.install();
  // A paused clock moves only by `runFor`, so a slow load cannot eat into a measured delay.
  if (options.pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(new URL(path, world.appUrl).href);
  await waitForAppStart(page);
  return { context, page };
}

/**
 * An Android phone's web view, its runtime stood in for by a script: the device plugin names the
 * system and the in-app browser takes every link handed to the phone, recorded in
 * `window.handedToSystem`. A desktop browser hands no SMS or call over; this phone does.
 */
export const ANDROID_PHONE: PhoneOptions = {
  async beforeLoad(page) {
    await page.addInitScript(() => {
      const host = window as unknown as Record<string, unknown> & { handedToSystem: string[] };
      host.handedToSystem = [];
      host.device = { platform: 'Android' };
      host.cordova = { InAppBrowser: { open: (url: string) => host.handedToSystem.push(url) } };
    });
  },
};

/** The device state of a phone set up before: it starts on the home screen. */
export const SET_UP_PHONE = {
  done1: '1',
  userCountryName: 'United Kingdom',
  userAgeName: '1990-05-04T00:00:00.000Z',
  userFirstName: 'Ada',
  userLastName: 'Lovelace',
};

/** A set-up phone that also holds an address, so an activity opens without the details form. */
export const SET_UP_PHONE_WITH_ADDRESS = { ...SET_UP_PHONE, 'user-address': '12 Analytical Row' };

export interface PortalWorldForFile {
  world(): PortalWorld;
  /** A phone opened at `path` (see `openPhone`); closed after the file's tests. */
  phone(path?: string, state?: Record<string, string>, options?: PhoneOptions): Promise<PhonePage>;
  /** A set-up phone with an address (with `state` over it), past the splash on the home screen. */
  homeScreen(state?: Record<string, string>, options?: PhoneOptions): Promise<PhonePage>;
}

/**
 * One portal and browser for a test file: started before its tests, closed
 * after them with every phone opened through `phone`.
 */
export function portalWorldForFile(): PortalWorldForFile {
  let world: PortalWorld | undefined;
  const opened: PhonePage[] = [];
  beforeAll(async () => {
    world = await startPortalWorld();
  });
  afterAll(async () => {
    for (const phone of opened) await phone.context.close();
    await world?.close();
  });
  const started = (): PortalWorld => {
    if (!world) throw new Error('The portal has not started.');
    return world;
  };
  const phone: PortalWorldForFile['phone'] = async (path = '', state = {}, options = {}) => {
    const opening = await openPhone(started(), path, state, options);
    opened.push(opening);
    return opening;
  };
  return {
    world: started,
    phone,
    async homeScreen(state = {}, options = {}) {
      const opening = await phone('', { ...SET_UP_PHONE_WITH_ADDRESS, ...state }, options);
      await opening.page.clock.runFor(2900);
      await opening.page.locator('#imgTxtField').waitFor();
      return opening;
    },
  };
}
