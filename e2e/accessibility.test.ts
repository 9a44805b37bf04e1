/**
 * An automated accessibility audit (axe-core, WCAG 2.1 A and AA) of every
 * screen, alert and mask a user can reach, against the real portal. One row
 * per place: how to get there, and where the focus must be on arrival (the
 * new screen's first control or heading, or the alert's button).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile, SET_UP_PHONE as SET_UP } from './support/portalApp';
import { keepScreen, visibleScreens } from './support/screens';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Axe tags the rules that 2.1 added apart from those of 2.0, and level AA apart from A, so all
 * four tags are needed to cover both levels.
 */
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const portal = portalWorldForFile();

/** Lets the app's timers run: slides, the delayed focus of fields. */
const settle = (page: Page, ms = 1100) => page.clock.runFor(ms);

/**
 * Waits in real time for the screen to show, then moves the page's clock so that its slide and
 * delayed focus are over. `toContain` lets other screens be visible at the same moment.
 */
async function toScreen(page: Page, name: string): Promise<void> {
  await expect.poll(() => visibleScreens(page)).toContain(name);
  await settle(page);
}

async function home(page: Page): Promise<void> {
  await page.clock.runFor(2900);
  await toScreen(page, 'Home');
}

async function catalogue(page: Page): Promise<void> {
  await home(page);
  await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
  // The rows come with the portal's answer, which the page's clock does not hurry, so the list is
  // polled until it has at least one.
  await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBeGreaterThan(0);
  await settle(page);
}

async function savedList(page: Page): Promise<void> {
  await home(page);
  await page.locator('[data-view="Home"] [data-action="myVorp"]').click();
  await toScreen(page, 'MyVorp');
}

/**
 * The same wait as in `home`, but for a phone without saved details: the state given to
 * `portal.phone` decides which of the two screens follows the splash.
 */
async function welcome(page: Page): Promise<void> {
  await page.clock.runFor(2900);
  await toScreen(page, 'Welcome');
}

async function detailsForm(page: Page): Promise<void> {
  await welcome(page);
  await page.getByRole('button', { name: 'Got It' }).click();
  await toScreen(page, 'Settings');
  // A single option does not count as loaded; the form is ready once a second one is in the list.
  await expect.poll(() => page.locator('#set-user-country option').count()).toBeGreaterThan(1);
}

/**
 * Returns right after Enter without waiting for an outcome, because that differs by code: an
 * alert, a list, an activity or its terms window. Each caller waits for the one it expects.
 */
async function codeSearch(page: Page, code: string): Promise<void> {
  await home(page);
  const field = page.locator('#imgTxtField');
  await field.fill(code);
  await field.press('Enter');
}

/** A code with one match opens its activity at once; waits until its options show. */
async function activity(page: Page, code: string, options: number): Promise<void> {
  await codeSearch(page, code);
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(options);
  await settle(page);
}

/**
 * `row` counts from 0, so `'MG36', 3, 1` takes the second of three options. The button is looked
 * up by id inside that option, which keeps the click on the chosen row even if other options use
 * the same id.
 */
async function optionAction(page: Page, code: string, options: number, row: number, action: string) {
  await activity(page, code, options);
  await page.locator('#response-items .answer-option').nth(row).locator(`[id="${action}"]`).click();
  await settle(page);
}

/**
 * A row without `state` starts as a phone that has not been set up, which is how the welcome,
 * terms and details form rows get there.
 */
interface AuditRow {
  name: string;
  state?: Record<string, string>;
  /** Takes a fresh phone to the place. */
  reach(page: Page): Promise<void>;
  /** Where the focus must be on arrival (a selector); none for a place that takes no focus. */
  focus?: string;
}

const ROWS: AuditRow[] = [
  { name: 'splash', reach: async () => undefined },
  { name: 'welcome', reach: welcome, focus: '[data-view="Welcome"]' },
  {
    name: 'terms',
    reach: async (page) => {
      await detailsForm(page);
      await page.getByRole('button', { name: 'I agree with Terms and Conditions' }).click();
      await toScreen(page, 'Terms');
    },
    focus: '[data-view="Terms"]',
  },
  { name: 'details form', reach: detailsForm, focus: '[data-view="Settings"]' },
  { name: 'home', state: SET_UP, reach: home, focus: '#imgTxtField' },
  { name: 'catalogue', state: SET_UP, reach: catalogue, focus: '[data-view="Vorp"]' },
  {
    name: 'saved list',
    state: SET_UP,
    reach: savedList,
    focus: '[data-view="MyVorp"]',
  },
  {
    name: 'search bar',
    state: SET_UP,
    // Settles after the click because the field takes the focus on a timer; checked earlier, the
    // focus would still be elsewhere.
    reach: async (page) => {
      await catalogue(page);
      await page.locator('#btn-search').click();
      await settle(page);
    },
    focus: '#search-txt',
  },
  {
    name: 'name search results',
    state: SET_UP,
    reach: async (page) => {
      await catalogue(page);
      await page.locator('#btn-search').click();
      await settle(page, 300);
      // Types through the keyboard, not into a locator, so the text goes to whatever has the
      // focus. The 300 ms before it must be enough for the search field to have taken it.
      await page.keyboard.type('Quiz');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('#txtSearch').count()).toBe(0);
      await settle(page);
    },
  },
  {
    name: 'alert: no match',
    state: SET_UP,
    reach: async (page) => {
      await codeSearch(page, 'NOSUCHCODE');
      await page.locator('.kit-messagebox').waitFor();
    },
    focus: '.kit-messagebox',
  },
  {
    name: 'alert: connection error',
    state: SET_UP,
    reach: async (page) => {
      // Set before the search so that its request is the one refused. The abort fails the
      // connection itself, so the app gets no HTTP status at all.
      await page.route('**/Activities/getActivities?**', (route) => route.abort('connectionrefused'));
      await codeSearch(page, 'GREEN');
      await page.locator('.kit-messagebox').waitFor();
    },
    focus: '.kit-messagebox',
  },
  {
    name: 'activity screen',
    state: SET_UP,
    reach: async (page) => {
      await codeSearch(page, 'GREEN');
      // This code leads to a list, not straight to an activity, so `activity` would not do here:
      // the row is picked by its name first.
      await page.locator('#vorpListItem .vorp-row-name', { hasText: 'Plant a Street Tree' }).click();
      await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(2);
      await settle(page);
    },
    focus: '[data-view="Answer"]',
  },
  {
    name: 'activity terms window',
    state: SET_UP,
    reach: async (page) => {
      // This activity puts its terms window first, so the wait is for that window and not for
      // answer options.
      await codeSearch(page, 'RADIO1');
      await page.locator('[data-view="TermsConditions"]').waitFor();
      await settle(page);
    },
    focus: '[data-view="TermsConditions"]',
  },
  {
    name: 'actions menu',
    state: SET_UP,
    reach: async (page) => {
      await catalogue(page);
      await page.locator('#vorpListItem .btnsubMenu').first().click();
      await page.locator('#redda').waitFor();
      await settle(page);
    },
    focus: '[data-view="SubMenu"]',
  },
  {
    name: 'extra data form',
    state: { ...SET_UP, userCountryName: 'United States' },
    reach: (page) => optionAction(page, 'LAKE', 2, 0, 'apicall'),
    focus: '[data-view="ExtraData"]',
  },
  {
    name: 'message preview',
    state: { ...SET_UP, userCountryName: 'United States' },
    reach: (page) => optionAction(page, 'MG36', 3, 1, 'btnsms'),
    focus: '[data-view="OptionTemplate"]',
  },
  {
    name: 'help tutorial',
    state: SET_UP,
    reach: async (page) => {
      await savedList(page);
      await page.locator('#title-bar-help').click();
      await settle(page);
      // The slide runs in real time, outside the page's clock.
      const top = () => page.locator('#vorp-tute').evaluate((tute) => tute.getBoundingClientRect().y);
      // A top edge at 0 means the tutorial has finished sliding in, so the audit does not measure
      // it half way.
      await expect.poll(top).toBe(0);
    },
    focus: '#vorp-tute',
  },
  {
    name: 'activity tutorial',
    state: SET_UP,
    reach: async (page) => {
      await codeSearch(page, 'RADIO1');
      // The terms have to be accepted before the four options appear, which is why this row does
      // not use `activity`.
      await page.locator('#iAcceptActivity').click();
      await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(4);
      await settle(page);
      await page.locator('#title-bar-help').click();
      await settle(page);
    },
    focus: '#activity-tute',
  },
  {
    name: 'main menu',
    state: SET_UP,
    reach: async (page) => {
      await home(page);
      await page.locator('#btn-main-menu').click();
      await settle(page);
    },
    focus: '#menu-panel',
  },
  ...(['Settings', 'About', 'Terms & Conditions'] as const).map(
    (item): AuditRow => ({
      name: `menu: ${item}`,
      state: SET_UP,
      reach: async (page) => {
        await home(page);
        await page.locator('#btn-main-menu').click();
        await settle(page);
        // `hasText` matches part of a text and ignores case, so `first()` settles on one item
        // should several match.
        await page.locator('#menu-list .main-menu-item', { hasText: item }).first().click();
        await settle(page);
      },
      focus: '.kit-root-layer',
    }),
  ),
  {
    name: 'load mask',
    state: SET_UP,
    reach: async (page) => {
      // The answer is held, so the mask stays while it is audited.
      await page.route('**/Activities/getActivities?**', () => undefined);
      await home(page);
      // Clicks the button itself instead of calling `catalogue`, which would wait for rows that
      // never come while the answer is held.
      await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
      await page.locator('.kit-load-mask').waitFor();
    },
  },
];

interface Finding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Runs axe over the page as it stands; its timers need the page's clock to move. */
async function audit(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  // Not awaited here: axe waits on timers that stand still until the page's clock is moved below,
  // so an await at this point would never end. The tags go in as an argument because the function
  // runs in the page, where this module's constants do not exist.
  const result = page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // Reduces each violation to plain strings, which cross from the page intact and read well in a
    // failed comparison.
    return violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, WCAG_21_A_AA);
  let done = false;
  // `finally` also runs when axe fails, so the loop below ends either way and the returned promise
  // carries the failure to the test.
  void result.finally(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(50);
  return result;
}

describe('accessibility audit (WCAG 2.1 A and AA)', () => {
  it.each(ROWS)('$name', async ({ name, state, reach, focus }) => {
    const { page } = await portal.phone('', state);
    await reach(page);
    await keepScreen(page, name);
    // Looked at before the audit, which moves the clock and could let a later timer shift the
    // focus. With nothing focused, `activeElement` is the body, and that counts as a miss;
    // otherwise the focus may be on the named element or anywhere inside it. Rows without `focus`
    // pass.
    const focusInside =
      focus === undefined ||
      (await page.evaluate(
        (selector) => document.activeElement !== document.body && !!document.activeElement?.closest(selector),
        focus,
      ));
    expect({ focusInside, violations: await audit(page) }).toEqual({ focusInside: true, violations: [] });
  });
});

describe('keyboard reach under the main menu', () => {
  it('over the extra-data form a swipe opens no menu, and Tab never reaches the activity screen beneath', async () => {
    const { page } = await portal.phone('', { ...SET_UP, userCountryName: 'United States' });
    await optionAction(page, 'LAKE', 2, 0, 'apicall');
    // A finger swipe to the right on the activity's stars, above the form.
    const box = await page.locator('[data-view="Answer"] .answer-stars').boundingBox();
    if (!box) throw new Error('No stars shown');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Four moves of 40 pixels, from 20 to 180 pixels right of the stars' left edge at one height,
    // so the page sees a drag in progress and not a single jump.
    for (let step = 1; step <= 4; step += 1) await page.mouse.move(box.x + 20 + step * 40, y);
    await page.mouse.up();
    await settle(page);
    const focusBeneath = () => page.evaluate(() => !!document.activeElement?.closest('[data-view="Answer"]'));
    const reached: boolean[] = [];
    // Round the page and back: the form's fields and buttons, the title bar, the page's end.
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      // Noted after every press, since a look at the end alone would miss focus that passed
      // through the activity screen and left again.
      reached.push(await focusBeneath());
    }
    expect([await page.locator('#menu-panel').count(), reached.includes(true)]).toEqual([0, false]);
  });
});

describe('keyboard through the main menu', () => {
  it('each item is one Tab stop, named by its title, and Space or Enter opens it', async () => {
    const { page } = await portal.phone('', SET_UP);
    await home(page);
    await page.locator('#btn-main-menu').click();
    await settle(page);
    const focused = () =>
      page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`);
    const reached = [await focused()];
    // Starts at 1 because the item focused on opening is already noted: one reading and seven
    // presses make the eight entries expected.
    for (let press = 1; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused());
    }
    expect(reached).toEqual(
      [
        'Home',
        'Search',
        'THE VORP',
        'MY VORP',
        'My Responses',
        'Settings',
        'About',
        'Terms & Conditions',
      ].map((title) => `BUTTON ${title}`),
    );
    // The focus is on the last item, "Terms & Conditions", so one step back lands on "About",
    // which Space then opens. Enter is tried on the second opening.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await toScreen(page, 'About');
    // Open again, the focus is on "Home".
    await page.locator('#btn-main-menu').click();
    await settle(page);
    await page.keyboard.press('Enter');
    await toScreen(page, 'Home');
  });
});
