/**
 * The whole journey of a new user against the real portal, with what it
 * reveals: first use (welcome, terms, details), a code search, the list, an
 * activity, an option with extra data, the preview, Send, the catalogue again
 * with the use counted; then an activity that needs the address, entered on
 * the way in; Back, the saved list from the menu, Back, and the settings from
 * the menu, where the postal code goes in. Every screen reached is kept as a screenshot in
 * test-results/journey (not committed).
 *
 * Privacy: every request the app makes is captured, and none may carry the
 * user's first name, last name, address, postal code or birth date, except
 * the message the user sends (here the organiser's call); the portal's log
 * of the run holds none of them either.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentScreen, searchCode } from './support/phoneUser';
import { openPhone, type PhonePage, type PortalWorld, startPortalWorld } from './support/portalApp';
import { screenArrived } from './support/screens';

const SHOTS = join('test-results', 'journey');

const USER = {
  firstName: 'Zephyrine',
  lastName: 'Quillfeather',
  address: '77 Marrowbone Lane',
  postalCode: 'ZQ9 8XY',
  birthDate: '1984-06-15',
};

/** The forms each personal detail could take on its way out: as typed, encoded, or as a date. */
const PERSONAL = [
  USER.firstName,
  USER.lastName,
  USER.address,
  USER.postalCode,
  USER.birthDate,
  '15 Jun 1984',
  '15/06/1984',
  '06/15/1984',
  '19840615',
  String(Date.UTC(1984, 5, 15, 12)).slice(0, 6),
];

/** The one place the details may go: the message itself, here the organiser's call. */
const isTheMessage = (url: string) => new URL(url).pathname.startsWith('/demo-organiser/api');

let world: PortalWorld;
const logLines: string[] = [];
let phone: PhonePage | undefined;

beforeAll(async () => {
  world = await startPortalWorld({ logLines });
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await phone?.context.close();
  await world?.close();
});

/** Which personal details a text holds, in any common encoding. */
function detailsIn(text: string): string[] {
  const decoded = [text];
  try {
    decoded.push(decodeURIComponent(text.replace(/\+/g, ' ')));
  } catch {
    // not URI-encoded
  }
  const haystack = decoded.join('\n').toLowerCase();
  return PERSONAL.filter((detail) => haystack.includes(detail.toLowerCase()));
}

interface Sent {
  url: string;
  details: string[];
}

async function describeRequest(request: Request): Promise<Sent> {
  // A request made as the phone closes (a picture coming into view) has only the headers it was sent with.
  const headers = await request.allHeaders().catch(() => request.headers());
  const text = [request.url(), request.postData() ?? '', JSON.stringify(headers)].join('\n');
  return { url: request.url(), details: detailsIn(text) };
}

const settle = (page: Page) => page.clock.runFor(1100);

let shot = 0;
async function screenshot(page: Page, name: string): Promise<void> {
  // Slides are CSS transitions on the browser's own clock.
  await page.waitForTimeout(1100);
  shot += 1;
  await page.screenshot({ path: join(SHOTS, `${String(shot).padStart(2, '0')}-${name}.png`) });
}

async function back(page: Page): Promise<void> {
  await page.locator('#btn-back').click();
  await settle(page);
}

/** Opens the main menu, going Back first from a screen that does not show its button. */
async function openMenu(page: Page): Promise<void> {
  for (let tries = 0; tries < 3 && !(await page.locator('#btn-main-menu').isVisible()); tries += 1)
    await back(page);
  await page.locator('#btn-main-menu').click();
  await settle(page);
  await page.locator('#menu-panel').waitFor();
}

async function chooseMenuItem(page: Page, title: string): Promise<void> {
  await page.locator('#menu-list .main-menu-item', { hasText: title }).first().click();
  await settle(page);
}

const usedCnt = async (name: string) =>
  Number(await world.portal.storage.sql.value('SELECT used_cnt FROM activities WHERE name = ?', [name]));

describe('a new user from the first start to a sent response', () => {
  it('goes the whole way, and no personal detail leaves the app but in the message', async () => {
    phone = await openPhone(world);
    const { page } = phone;
    const sent: Array<Promise<Sent>> = [];
    phone.context.on('request', (request) => sent.push(describeRequest(request)));

    // First use: the splash, the welcome, the details form with its terms.
    await screenshot(page, 'splash');
    await page.clock.runFor(2900);
    await expect.poll(() => currentScreen(page)).toBe('Welcome');
    await screenshot(page, 'welcome');
    await page.getByRole('button', { name: 'Got It' }).click();
    await settle(page);
    await expect.poll(() => currentScreen(page)).toBe('Settings');
    await expect.poll(() => page.locator('#set-user-country option').count()).toBeGreaterThan(1);
    await page.locator('#set-user-country').selectOption('Ireland');
    await page.locator('#user-age').fill(USER.birthDate);
    await page.locator('#user-first-name').fill(USER.firstName);
    await page.locator('#user-last-name').fill(USER.lastName);
    await screenshot(page, 'details-form');
    await page.getByRole('button', { name: 'I agree with Terms and Conditions' }).click();
    await settle(page);
    await expect.poll(() => currentScreen(page)).toBe('Terms');
    await screenshot(page, 'terms');
    await page.locator('#btn-termsback').click();
    await settle(page);
    await page.getByRole('button', { name: 'Let’s Go!' }).click();
    await settle(page);
    await expect.poll(() => currentScreen(page)).toBe('Home');
    await screenshot(page, 'home');

    // A code search with several matches: the list.
    await searchCode(page, 'GREEN');
    await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBe(5);
    await settle(page);
    await screenshot(page, 'list');

    // An activity, an option that asks for more (a membership number and a town), the preview, Send.
    const activity = 'Green Commute Pledge';
    const before = await usedCnt(activity);
    await page.locator('#vorpListItem .vorp-row-name', { hasText: activity }).click();
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBeGreaterThan(0);
    await screenArrived(page, 'Answer');
    await screenshot(page, 'activity');
    await page.locator('#response-items .answer-option').first().locator('[id="apicall"]').click();
    await settle(page);
    await expect.poll(() => page.locator('#extra_txt_field4').isVisible()).toBe(true);
    await page.locator('#extra_txt_field4').fill('M-2048');
    if (await page.locator('#extra_txt_field3').isVisible())
      await page.locator('#extra_txt_field3').fill('Galway');
    await screenshot(page, 'extra-data');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    await expect.poll(() => currentScreen(page)).toBe('OptionTemplate');
    await screenshot(page, 'preview');
    await page.locator('#btn-response-send').click();
    const done = page.locator('.kit-messagebox');
    await done.waitFor();
    expect(await done.locator('.kit-messagebox-text').textContent()).toBe('API Call Successfully done.');
    await screenshot(page, 'sent');
    await done.getByRole('button', { name: 'OK' }).click();
    await settle(page);

    // The catalogue again, with the use counted in the portal.
    await expect.poll(() => currentScreen(page)).toBe('Vorp');
    await expect.poll(() => usedCnt(activity)).toBe(before + 1);
    await screenshot(page, 'list-again');

    // An activity whose e-mail needs the address: the details form asks for it on the way in.
    await page.locator('#vorpListItem .vorp-row-name', { hasText: 'Plant a Street Tree' }).click();
    await expect.poll(() => currentScreen(page)).toBe('SettingsEdit');
    await settle(page);
    await page.locator('#user-address').fill(USER.address);
    if (await page.locator('#user-postal-code').isVisible())
      await page.locator('#user-postal-code').fill(USER.postalCode);
    await screenshot(page, 'details-on-the-way');
    await page.locator('#btnContinueUsersSettings').click();
    await expect.poll(() => currentScreen(page)).toBe('Answer');
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBeGreaterThan(0);
    await screenArrived(page, 'Answer');
    await screenshot(page, 'activity-with-address');

    // The saved list from the menu, Back, then the settings from the menu, where the postal code goes in.
    await back(page);
    await openMenu(page);
    await screenshot(page, 'menu');
    await chooseMenuItem(page, 'MY VORP');
    await expect.poll(() => currentScreen(page)).toBe('MyVorp');
    await screenshot(page, 'saved-list');
    await back(page);
    await screenshot(page, 'after-back');
    await openMenu(page);
    await chooseMenuItem(page, 'Settings');
    await expect.poll(() => currentScreen(page)).toBe('SettingsEdit');
    await expect.poll(() => page.locator('#user-address').inputValue()).toBe(USER.address);
    await page.locator('#user-postal-code').fill(USER.postalCode);
    await screenshot(page, 'settings');
    await page.locator('#btnContinueUsersSettings').click();
    await settle(page);
    await expect.poll(() => currentScreen(page)).toBe('Home');
    await screenshot(page, 'home-again');
    // The catalogue once more, now that every detail is stored.
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBeGreaterThan(0);

    // Privacy: what left the app, and what the portal wrote down.
    const requests = await Promise.all(sent);
    expect(requests.length).toBeGreaterThan(10);
    const message = requests.filter((request) => isTheMessage(request.url));
    expect(message.flatMap((request) => request.details)).toContain(USER.lastName);
    const leaks = requests.filter((request) => !isTheMessage(request.url) && request.details.length > 0);
    expect(leaks).toEqual([]);
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.filter((line) => detailsIn(line).length > 0)).toEqual([]);
  });
});
