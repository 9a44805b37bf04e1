import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { portalWorldForFile, waitForAppStart } from './support/portalApp';
import { rootScreens } from './support/screens';

const portal = portalWorldForFile();

/** Where the screenshots of the form and the terms go, for a person to look at. */
const SHOTS = process.env.QUORVEL_SHOTS_DIR ?? join(tmpdir(), 'quorvel-onboarding-shots');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** Lets the app's timers run, so a pushed screen's 500 ms slide ends. */
const settle = (page: Page, ms = 600) => page.clock.runFor(ms);

const shown = (page: Page, id: string) =>
  page.evaluate((target) => document.getElementById(target)?.checkVisibility() ?? false, id);

const formValues = (page: Page) =>
  page.evaluate(() =>
    ['set-user-country', 'user-age', 'user-first-name', 'user-last-name'].map(
      (id) => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value,
    ),
  );

const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((name) => name.startsWith('quorvel.'))
        .map((name) => [name.slice('quorvel.'.length), localStorage.getItem(name)]),
    ),
  );

describe('a new user on a phone', () => {
  it('reads the terms, is refused without a country, and arrives home with the details stored', async () => {
    const { page } = await portal.phone();

    await page.clock.runFor(2900);
    await expect.poll(() => rootScreens(page)).toContain('Welcome');
    await page.getByRole('button', { name: 'Got It' }).click();
    await settle(page);

    // The first-use form: "Let’s Go!", and no address, postal code or information text.
    await expect.poll(() => rootScreens(page)).toEqual(['Settings']);
    expect(await page.locator('#btnContinueUsersSettings').textContent()).toBe('Let’s Go!');
    expect(
      await Promise.all(['user-address', 'user-postal-code', 'contentPanel'].map((id) => shown(page, id))),
    ).toEqual([false, false, false]);
    expect(await shown(page, 'imgLogo')).toBe(true);
    const date = page.locator('#user-age');
    const today = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
        .join('-');
    });
    expect(await date.evaluate((input: HTMLInputElement) => [input.type, input.min, input.max])).toEqual([
      'date',
      '1900-01-01',
      today,
    ]);

    // The countries list arrives from the app's own file, after the prompt entry.
    const country = page.locator('#set-user-country');
    await expect.poll(() => country.locator('option').count()).toBeGreaterThan(190);
    expect(await country.locator('option').first().textContent()).toBe('Country');
    await country.selectOption('Trinidad & Tobago');

    await date.fill('1984-06-15');
    // Focusing the date again, by tap or by Tab, keeps the chosen day.
    await page.locator('#user-first-name').focus();
    await date.click();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await date.inputValue()).toBe('1984-06-15');
    // Typed as on a keyboard: Enter moves from the first name to the last.
    await page.locator('#user-first-name').click();
    await page.keyboard.type('Aoife');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('user-last-name');
    await page.keyboard.type("O'Brien");
    expect(await formValues(page)).toEqual(['Trinidad & Tobago', '1984-06-15', 'Aoife', "O'Brien"]);
    await page.screenshot({ path: `${SHOTS}/details-form.png` });

    // The terms label is a button; the terms cover the screen without the title bar.
    const label = page.getByRole('button', { name: 'I agree with Terms and Conditions' });
    expect(await label.locator('u').textContent()).toBe('Terms and Conditions');
    await label.click();
    await settle(page);
    await expect.poll(() => rootScreens(page)).toEqual(['Terms']);
    expect(await shown(page, 'imgLogo')).toBe(false);
    expect(await page.locator('#termsList').textContent()).toContain('Quorvel Terms of Use');
    // The slide itself is a CSS transition, which runs on the browser's own clock.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/terms.png` });

    // "Back" brings the form again with what was entered.
    await page.locator('#btn-termsback').click();
    await settle(page);
    await expect.poll(() => rootScreens(page)).toEqual(['Settings']);
    expect(await page.locator('#btnContinueUsersSettings').textContent()).toBe('Let’s Go!');
    expect(await shown(page, 'user-address')).toBe(false);
    await expect
      .poll(() => formValues(page))
      .toEqual(['Trinidad & Tobago', '1984-06-15', 'Aoife', "O'Brien"]);

    // Left on the prompt country, "Let’s Go!" is refused and the entries stay.
    await country.selectOption('Country');
    await page.getByRole('button', { name: 'Let’s Go!' }).click();
    const alert = page.getByRole('alertdialog');
    await expect.poll(() => alert.textContent()).toContain('You must select a country.');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await formValues(page)).toEqual(['Country', '1984-06-15', 'Aoife', "O'Brien"]);
    expect((await storedKeys(page)).done1).toBeUndefined();

    // A birth date after today is refused the same way.
    await country.selectOption("Côte d'Ivoire");
    const tomorrow = await page.evaluate(() => {
      const next = new Date();
      next.setDate(next.getDate() + 1);
      return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    });
    await date.fill(tomorrow);
    await page.getByRole('button', { name: 'Let’s Go!' }).click();
    await expect.poll(() => alert.textContent()).toContain('Your date of birth cannot be in the future.');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect((await storedKeys(page)).done1).toBeUndefined();
    await date.fill('1984-06-15');

    await page.getByRole('button', { name: 'Let’s Go!' }).click();
    await settle(page, 1100);
    await expect.poll(() => rootScreens(page)).toContain('Home');
    const stored = await storedKeys(page);
    expect({
      done1: stored.done1,
      userFirstName: stored.userFirstName,
      userLastName: stored.userLastName,
      userAgeName: stored.userAgeName,
      userCountryName: stored.userCountryName,
      userEmail: stored.userEmail,
      userPhone: stored.userPhone,
      uerPostal: stored.uerPostal,
      'user-address': stored['user-address'],
    }).toEqual({
      done1: '1',
      userFirstName: 'Aoife',
      userLastName: "O'Brien",
      userAgeName: 'Fri, 15 Jun 1984 12:00:00 GMT',
      userCountryName: "Côte d'Ivoire",
      userEmail: '',
      userPhone: '',
      uerPostal: '',
      'user-address': '',
    });
    expect(stored.myhistory).toBe('Terms,Home');
    // The per-run entries never reach the device's storage.
    expect(stored.stfName).toBeUndefined();

    // The next start takes the home road.
    await page.reload();
    await waitForAppStart(page);
    await page.clock.runFor(2900);
    await expect.poll(() => rootScreens(page)).toContain('Home');
    expect(await rootScreens(page)).not.toContain('Welcome');
  });
});

describe('a new user with a keyboard alone', () => {
  const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

  /** Presses Tab until `id` has the focus; fails when it is not reachable. */
  async function tabTo(page: Page, id: string): Promise<void> {
    for (let presses = 0; presses < 20; presses += 1) {
      await page.keyboard.press('Tab');
      if ((await focusedId(page)) === id) return;
    }
    throw new Error(`Tab never reached #${id}`);
  }

  it('reaches every control by Tab, reads the terms, and answers the alerts with Enter', async () => {
    const { page } = await portal.phone();
    await page.clock.runFor(2900);
    await tabTo(page, 'btn-gotit');
    await page.keyboard.press('Enter');
    await settle(page);
    await expect.poll(() => rootScreens(page)).toEqual(['Settings']);

    await tabTo(page, 'user-first-name');
    await page.keyboard.type('Aoife');
    await page.keyboard.press('Enter');
    expect(await focusedId(page)).toBe('user-last-name');

    // The terms open from their label and scroll from the keyboard.
    await tabTo(page, 'lbl-terms');
    await page.keyboard.press('Enter');
    await settle(page);
    await expect.poll(() => rootScreens(page)).toEqual(['Terms']);
    await tabTo(page, 'termsList');
    await page.keyboard.press('PageDown');
    await expect.poll(() => page.locator('#termsList').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await tabTo(page, 'btn-termsback');
    await page.keyboard.press('Enter');
    await settle(page);
    // Tabbing through the birth date focused it, which chooses nothing for the user.
    await expect.poll(() => formValues(page)).toEqual(['Country', '', 'Aoife', '']);

    // A refusal is a dialog that holds the focus; Enter closes it and the entries stay.
    await tabTo(page, 'btnContinueUsersSettings');
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect.poll(() => alert.textContent()).toContain('You must select a country.');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
    await page.keyboard.press('Enter');
    expect(await alert.count()).toBe(0);
    expect(await focusedId(page)).toBe('btnContinueUsersSettings');

    await page.locator('#set-user-country').focus();
    await page.keyboard.press('ArrowDown');
    await tabTo(page, 'btnContinueUsersSettings');
    await page.keyboard.press('Enter');
    await expect.poll(() => alert.textContent()).toContain('You must select your date of birth.');
    await page.keyboard.press('Enter');
    await page.locator('#user-age').fill('1984-06-15');
    await tabTo(page, 'btnContinueUsersSettings');
    await page.keyboard.press('Enter');
    await settle(page, 1100);
    await expect.poll(() => rootScreens(page)).toContain('Home');
    expect(await page.evaluate(() => localStorage.getItem('quorvel.userCountryName'))).toBe('Afghanistan');
  });
});
