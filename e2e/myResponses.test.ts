/**
 * The user's own journal of responses, the reasons a code finds nothing, and
 * the browser's Back, against the demo portal. The channels are answered on
 * a phone (its runtime stood in for by a script), since a desktop browser
 * hands no SMS or call over; every request of that journey is captured and
 * none may carry anything of the journal.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wallClockOf } from '../portal/src/catalogue/wallClock';
import { ANDROID_PHONE, portalWorldForFile } from './support/portalApp';
import { alertOf, answerBox, currentScreen, screenArrived, screenshot, searchCode } from './support/screens';

/**
 * Drives the app in a real browser through its screens and reads the results from the page, from
 * localStorage and from the captured requests. The helpers share one portal world for all tests
 * here, and each test opens its own home screen in it. Steps depend on the page's clock, which the
 * helpers move forward by hand so that timers fire without real waiting. What a step leaves on the
 * screen is where the next helper starts, so their order matters.
 */
const portal = portalWorldForFile();

const settle = (page: Page) => page.clock.runFor(1100);

async function openActivity(page: Page, code: string) {
  // The screen is checked before each press, so nothing is pressed when Home already shows. From
  // an activity screen the loop presses Back until Home appears, four times at most.
  for (let tries = 0; tries < 4 && (await currentScreen(page)) !== 'Home'; tries += 1) {
    await page.locator('#btn-back').click();
    await settle(page);
  }
  await page.clock.runFor(1000);
  await searchCode(page, code);
  // The options arrive after the search has returned, so the first one in the list is the sign
  // that the activity can be used.
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBeGreaterThan(0);
  await settle(page);
}

async function tapAction(page: Page, action: string) {
  // Takes the last Answer view in the document and, within it, the first element with this id.
  // Without these choices, a second match would make Playwright refuse the click.
  const element = page
    .locator(`[data-view="Answer"]`)
    .last()
    .locator(`.answer-option [id="${action}"]`)
    .first();
  // Each attempt pushes the page's clock on by 200 ms before looking, so the polling itself drives
  // the timers that bring the option into view. The 10 seconds are real time.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(200);
        return element.isVisible();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await screenArrived(page, 'Answer');
  await element.click();
  await settle(page);
}

/**
 * Gives whatever text the notice holds at that moment, which may still be that of an earlier step.
 * Callers therefore poll it for the text they expect.
 */
const notice = (page: Page) => page.locator('.kit-notice').textContent();

async function chooseMenuItem(page: Page, title: string) {
  // Some screens hide the menu button, so Back is pressed up to three times until it shows. If it
  // is still hidden after that, the click below waits for it and then fails.
  for (let tries = 0; tries < 3 && !(await page.locator('#btn-main-menu').isVisible()); tries += 1) {
    await page.locator('#btn-back').click();
    await settle(page);
  }
  await page.locator('#btn-main-menu').click();
  await settle(page);
  await page.locator('#menu-list .main-menu-item', { hasText: title }).first().click();
  await settle(page);
}

/**
 * Reads the kind of response, the part after the first " · " of each row, in the order of the
 * screen. It takes one snapshot without waiting and gives an empty array when there are no rows.
 */
const journalRows = (page: Page) =>
  page.$$eval('#my-responses-list .my-response', (rows) =>
    rows.map((row) => row.querySelector('.my-response-when')?.textContent?.split(' · ')[1]),
  );

/** The code of one listed, open activity of all countries or the United States, with a phone option and no own terms. */
async function codeWithPhoneOption(): Promise<string> {
  // The count of 1 demands a code that no other activity shares, whatever its case, because a
  // shared code leads to a list instead of an activity. The last condition picks the activity's
  // first phone option, and the order by id makes the choice repeatable. All four date bounds get
  // the same moment.
  const code = await portal.world().portal.storage.sql.value<string>(
    `SELECT a.plaxen FROM activities a JOIN options o ON o.activity_id = a.id
     WHERE o.action = 'btnphn1' AND (a.country IS NULL OR a.country = 'United States')
       AND a.accept_terms = 0 AND a.over_eighteen = 0 AND a.used_cnt < a.allowed_cnt
       AND a.live_at < ? AND a.end_at > ? AND a.list_from < ? AND a.list_until > ?
       AND (SELECT COUNT(*) FROM activities b WHERE lower(b.plaxen) = lower(a.plaxen)) = 1
       AND NOT EXISTS (SELECT 1 FROM options e WHERE e.activity_id = a.id AND e.seq_no < o.seq_no AND e.action = 'btnphn1')
     ORDER BY a.id LIMIT 1`,
    Array(4).fill(wallClockOf(new Date())),
  );
  if (!code) throw new Error('The demo catalogue has no activity with a phone option to try.');
  return code;
}

describe('My Responses on a phone', () => {
  it('every channel goes into the journal; a second send says so; Clear empties it alone; no request carries it', async () => {
    const phoneCode = await codeWithPhoneOption();
    const { page, context } = await portal.homeScreen({ userCountryName: 'United States' }, ANDROID_PHONE);
    const requests: Request[] = [];
    // Listening on the context instead of the page also catches requests of further pages, such as
    // the one the tweet opens. It has to be in place before the first response.
    context.on('request', (request) => requests.push(request));
    // Answers the tweet page locally, so the journey does not depend on the live site.
    await context.route('https://twitter.com/**', (route) => route.fulfill({ body: 'shared' }));

    await openActivity(page, 'MG36');
    await tapAction(page, 'btntwt');
    await expect.poll(() => notice(page)).toBe('Opened the tweet page. Counted.');

    await openActivity(page, 'MG36');
    await tapAction(page, 'btnsms');
    // The tweet for MG36 is already counted here, yet the SMS preview shows no earlier response:
    // the remark goes by option, not by activity.
    expect(await page.locator('#data-already').isVisible()).toBe(false);
    await page.locator('#btn-response-send').click();
    await expect.poll(() => notice(page)).toBe('Handed to your SMS app. Counted.');
    await screenshot(page, 'hand-over-notice');
    // Android keeps the preview after an SMS: sending the same option again is announced, not refused.
    await page.locator('#btn-back').click();
    await settle(page);
    await tapAction(page, 'btnsms');
    // The day comes from the page's clock, which the helpers have moved ahead, not from this
    // process's own. Months count from 0, hence the + 1: 5 March 2025 becomes 05/03/2025.
    const today = new Date(await page.evaluate(() => Date.now()));
    const day = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    expect(await page.locator('#data-already').textContent()).toBe(
      `You already responded to this on ${day}.`,
    );
    // Leaves the second SMS unsent, which is why the journal below holds a single SMS row.
    await page.locator('#btn-back').click();
    await settle(page);

    await openActivity(page, 'LAKE');
    await tapAction(page, 'btnemail');
    await page.locator('#extra_txt_field2').fill('Deep & wide');
    await page.locator('#extra-data-save-data').click();
    await expect.poll(() => notice(page)).toBe('Handed to your e-mail app. Counted.');
    await settle(page);

    await openActivity(page, 'LAKE');
    // Unlike the e-mail, which is handed over as soon as its form is saved, this option takes two
    // steps: save the form, then send. Its alert has to be answered before the notice is read.
    await tapAction(page, 'apicall');
    await page.locator('#extra_txt_field4').fill('M-1');
    await page.locator('#extra_txt_field5').fill('T-2');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    await page.locator('#btn-response-send').click();
    expect((await alertOf(page)).text).toBe('API Call Successfully done.');
    await answerBox(page, 'OK');
    await expect.poll(() => notice(page)).toBe('Counted.');
    await settle(page);

    await openActivity(page, phoneCode);
    await tapAction(page, 'btnphn1');
    // The activity was picked from the database, so the middle of the notice is not known
    // beforehand and any text is accepted there.
    await expect.poll(() => notice(page)).toMatch(/^Calling .+… Counted\.$/);

    await chooseMenuItem(page, 'My Responses');
    expect(await currentScreen(page)).toBe('MyResponses');
    // Newest first, the reverse of the order in which the responses were made above.
    expect(await journalRows(page)).toEqual([
      'Phone call',
      'Organiser call, answered',
      'E-mail',
      'SMS',
      'Tweet',
    ]);
    await screenshot(page, 'my-responses');

    // Nothing of the journal in any request of the whole journey.
    const journal = await page.evaluate(() => localStorage.getItem('quorvel.myResponses') ?? '');
    const entries = JSON.parse(journal) as Array<{ at: number }>;
    expect(entries).toHaveLength(5);
    // Flattens each request into one text of address, body and headers, to be searched in one go.
    // If the headers can no longer be read, the address and body are still checked.
    const sent = await Promise.all(
      requests.map(async (request) =>
        [
          request.url(),
          request.postData() ?? '',
          JSON.stringify(await request.allHeaders().catch(() => ({}))),
        ].join('\n'),
      ),
    );
    // An entry is recognised by the journal's key name or by its time written out in digits. Whole
    // texts are kept, so a failure shows the request concerned.
    const leaks = sent.filter(
      (text) => text.includes('myResponses') || entries.some(({ at }) => text.includes(String(at))),
    );
    expect(leaks).toEqual([]);

    // Sorted by key, because localStorage promises no order and the two snapshots are compared as
    // arrays.
    const kept = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key !== 'quorvel.myResponses')
          .sort()
          .map((key) => [key, localStorage.getItem(key)]),
      );
    const before = await kept();
    await page.locator('#btn-clear-responses').click();
    expect((await alertOf(page)).title).toBe('Clear my responses');
    await answerBox(page, 'Yes');
    expect(await journalRows(page)).toEqual([]);
    expect(await page.locator('#my-responses-list .kit-list-empty').textContent()).toBe(
      'You have not responded to any activity yet.',
    );
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(await page.evaluate(() => localStorage.getItem('quorvel.myResponses'))).toBeNull();
    expect(await kept()).toEqual(before);
  });
});

describe('a code that exists but is not for this user', () => {
  // Each row gives a label, a code, the settings that differ from the usual user, and the expected
  // text. The birth date must lie less than eighteen years before the page's day: someone born on
  // 4 May 2014 comes of age on 4 May 2032.
  it.each([
    ['another country', 'ARTS', {}, 'This activity is not available in United Kingdom.'],
    [
      'adults only',
      'LAUGH18',
      { userAgeName: '2014-05-04T00:00:00.000Z' },
      'This activity is for adults only.',
    ],
    ['ended', 'WINTER', {}, 'This activity has ended.'],
    ['not started', 'BOOKS', {}, 'This activity has not started yet.'],
    ['no such code', 'NOSUCH', {}, 'There are No Result to show.'],
  ])(
    '%s: the reason, and the code stays in the field when there is one',
    async (_case, code, state, text) => {
      const { page } = await portal.homeScreen(state);
      await searchCode(page, code);
      expect(await alertOf(page)).toEqual({ title: 'Search Results', text });
      // Only the text for an unknown code starts with "There". So NOSUCH must leave the field
      // empty, while ARTS must still stand in it.
      expect(await page.locator('#imgTxtField').inputValue()).toBe(text.startsWith('There') ? '' : code);
    },
  );
});

describe("the browser's own Back", () => {
  it('walks the screen trail back, and Forward changes nothing', async () => {
    const { page } = await portal.homeScreen();
    await chooseMenuItem(page, 'About');
    await screenshot(page, 'about');
    await chooseMenuItem(page, 'My Responses');
    expect(await currentScreen(page)).toBe('MyResponses');
    const trail = () => page.evaluate(() => localStorage.getItem('quorvel.myhistory'));
    expect(await trail()).toBe('Home,About,MyResponses');
    // One step back in the browser must take exactly one name off the trail, and screen and trail
    // are compared together so that neither can move alone.
    await page.goBack();
    await settle(page);
    expect([await currentScreen(page), await trail()]).toEqual(['About', 'Home,About']);
    await page.goBack();
    await settle(page);
    expect([await currentScreen(page), await trail()]).toEqual(['Home', 'Home']);
    await page.goForward();
    await settle(page);
    expect([await currentScreen(page), await trail()]).toEqual(['Home', 'Home']);
    // The app's own Back keeps the browser's history in step.
    await chooseMenuItem(page, 'About');
    await page.locator('#btn-back').click();
    await settle(page);
    expect(await currentScreen(page)).toBe('Home');
    // Depth 0 goes with a trail of Home alone. Had the app's Back changed the screen without
    // moving the browser's history, the entry made for About would still be current.
    expect(await page.evaluate(() => history.state?.depth)).toBe(0);
  });
});
