/**
 * Responding to an activity as a new user does, against the real portal and
 * its demo organiser: the SMS preview and its `sms:` link, the organiser call
 * with its unique-id questions, e-mail and tweet, free text with Edit and
 * Change, the use count, and an organiser that does not answer. Set
 * E2E_SCREENSHOTS to a folder to keep screenshots.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PhoneOptions, portalWorldForFile } from './support/portalApp';
import { alertOf, currentScreen, qrCodeText, screenshot, searchCode } from './support/screens';
import { startTestOrganiser, type TestOrganiser } from './support/testOrganiser';

/**
 * Call it at the top level: it registers the hooks that start and stop the portal, and
 * `portal.world()` throws until they have run. The tests below share one database, so they compare
 * use counts with a value read beforehand and not with fixed numbers.
 */
const portal = portalWorldForFile();

/** The links handed over (sms:, mailto:, the share page), as the browser sent them. */
interface Phone {
  page: Page;
  handedOver: string[];
}

/**
 * The country given here replaces the one in the set-up phone's state; the name Ada Lovelace and
 * the address 12 Analytical Row come from that state and turn up in the expected messages. The
 * listener sits on the context, so it also hears requests from pages the app opens.
 */
async function homeScreen(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await portal.homeScreen({ userCountryName: 'United States' }, options);
  const handedOver: string[] = [];
  phone.context.on('request', (request) => {
    const url = request.url();
    if (/^(sms|mailto|tel|twitter):|\/share\?/.test(url)) handedOver.push(url);
  });
  // The share page is not ours to load.
  await phone.context.route('https://twitter.com/**', (route) => route.fulfill({ body: 'shared' }));
  return { page: phone.page, handedOver };
}

/** A code with one match opens its activity at once; waits for its options. */
async function openActivity(page: Page, code: string, options: number) {
  await searchCode(page, code);
  // The rows appear some time after the search, so the count is polled; a tap by row number before
  // that could miss its row.
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(options);
  await settle(page);
}

/** Lets slides and removals finish. */
const settle = (page: Page) => page.clock.runFor(1100);

/**
 * `row` counts from 0, so row 1 is the second option. The action is looked up inside that row
 * because several options can carry a button with the same id.
 */
async function tapAction(page: Page, row: number, action: string) {
  await page.locator('#response-items .answer-option').nth(row).locator(`[id="${action}"]`).click();
  await settle(page);
}

/** The open alert as "title: text". */
const alertText = async (page: Page): Promise<string> => {
  const { title, text } = await alertOf(page);
  return `${title}: ${text}`;
};

/**
 * Gives six entries in the order of the ids, with null for an element that is absent or hidden.
 * Callers rely on the positions: `slice(0, 2)` is the recipient, `[4]` the message text and
 * `slice(3)` the message with its label and the note on personal details.
 */
const previewShows = (page: Page) =>
  page.evaluate(() =>
    ['lbl-number', 'data-number', 'lbl-opt-2', 'lbl-opt-3', 'data-opt-3', 'data-details'].map((id) => {
      const element = document.getElementById(id);
      return element?.checkVisibility() ? element.textContent : null;
    }),
  );

/**
 * Reads the portal's own table, so a test checks what was stored and not what the app believes.
 */
const usedCnt = async (code: string) =>
  Number(
    await portal.world().portal.storage.sql.value('SELECT used_cnt FROM activities WHERE plaxen = ?', [code]),
  );

async function organiserCalls(): Promise<Array<Record<string, string | null>>> {
  const answer = await fetch(new URL('demo-organiser/api/calls', portal.world().appUrl));
  return ((await answer.json()) as { data: Array<Record<string, string | null>> }).data;
}

describe('responding against the demo portal', () => {
  it('an SMS shows its preview; in this desktop browser Send shows the message and a QR code of the activity, and counts nothing', async () => {
    const { page, handedOver } = await homeScreen();
    await openActivity(page, 'MG36', 3);
    await tapAction(page, 1, 'btnsms');
    expect(await currentScreen(page)).toBe('OptionTemplate');
    expect(await previewShows(page)).toEqual([
      'To: ',
      '+447700900106',
      null,
      'Message:',
      'MG36 YES Lovelace Ada',
      'This message includes your first name and last name.',
    ]);
    await screenshot(page, 'respond-sms-preview');
    // Read before Send, as earlier tests may already have raised the count.
    const before = await usedCnt('MG36');
    const pictureRequests: string[] = [];
    // Attached only now, so the list holds what Send causes and not the files the app loaded
    // earlier.
    page.on('request', (request) => pictureRequests.push(request.url()));
    await page.locator('#btn-response-send').click();
    await page.locator('#phone-only-code canvas').waitFor();
    expect(await page.locator('#phone-only-to').textContent()).toBe('To: +447700900106');
    expect(await page.locator('#phone-only-message').textContent()).toBe('MG36 YES Lovelace Ada');
    const id = await portal
      .world()
      .portal.storage.sql.value('SELECT id FROM activities WHERE plaxen = ?', ['MG36']);
    expect(await qrCodeText(page)).toBe(new URL(`?activityId=${id}`, portal.world().appUrl).href);
    await screenshot(page, 'respond-sms-desktop');
    // Drawn on the page: the only file fetched is the app's own encoder.
    expect(pictureRequests.filter((url) => !url.includes('/assets/encodeQr-'))).toEqual([]);
    await page.locator('#phone-only-close').click();
    await settle(page);
    // Closing the QR code must lead back to the preview, with no link handed over and the count as
    // it was.
    expect([handedOver, await usedCnt('MG36'), await currentScreen(page)]).toEqual([
      [],
      before,
      'OptionTemplate',
    ]);
  });

  it('the organiser call asks its two questions and reaches the demo organiser with APICall and msg1 … msg9', async () => {
    const { page } = await homeScreen();
    await openActivity(page, 'LAKE', 2);
    await tapAction(page, 0, 'apicall');
    // Inputs that are not in use stay in the panel but hidden, so only the visible ones count as
    // questions asked.
    const shownFields = () =>
      page.$$eval('#ExtraDataPanel input', (fields) =>
        fields.filter((field) => field.checkVisibility()).map((field) => field.getAttribute('placeholder')),
      );
    expect(await shownFields()).toEqual(['Membership number', 'Ticket number']);
    await screenshot(page, 'respond-extra-data');
    // The `&` and the `#` in the two answers would cut a query string short if sent unescaped; the
    // organiser must receive both answers whole.
    await page.locator('#extra_txt_field4').fill('M-1 & 2');
    await page.locator('#extra_txt_field4').press('Enter');
    await page.locator('#extra_txt_field5').fill('T#9');
    // Enter in the first field moves on to the second; in the last one it completes the form,
    // which the preview below depends on.
    await page.locator('#extra_txt_field5').press('Enter');
    await settle(page);
    // The answers stand on lines two and three, as msg2 and msg3 do in the call. The word "All",
    // which the call carries in msg5, msg6 and msg9, does not appear in the preview.
    expect((await previewShows(page)).slice(3)).toEqual([
      'Message:',
      '11\nM-1 & 2\nT#9\n\nLovelace\nAda\n',
      'This message includes your first name and last name.',
    ]);
    await screenshot(page, 'respond-api-preview');
    const before = await usedCnt('LAKE');
    // Taken before Send, so that the length check further down proves one tap made exactly one
    // call.
    const calls = (await organiserCalls()).length;
    await page.locator('#btn-response-send').click();
    expect(await alertText(page)).toBe('API Call: API Call Successfully done.');
    // The demo organiser lists the newest call first, so the first entry is the one just sent.
    const [call] = await organiserCalls();
    expect(call).toMatchObject({
      APICall: 'true',
      msg1: '11',
      msg2: 'M-1 & 2',
      msg3: 'T#9',
      msg4: '',
      msg5: 'All',
      msg6: 'All',
      msg7: 'Lovelace',
      msg8: 'Ada',
      msg9: 'All',
    });
    expect(await organiserCalls()).toHaveLength(calls + 1);
    await expect.poll(() => usedCnt('LAKE')).toBe(before + 1);
    // The preview stays behind the alert; the app goes on to the catalogue only once the alert's
    // button is tapped.
    expect(await currentScreen(page)).toBe('OptionTemplate');
    await page.locator('.kit-messagebox-button').click();
    await settle(page);
    expect(await currentScreen(page)).toBe('Vorp');
  });

  it('an organiser that does not answer within 5000 ms: "Error in API Call", and the app takes input again', async () => {
    const { page } = await homeScreen();
    // A handler that neither fulfils nor continues the route leaves the request pending, so only
    // the app's own time limit can end the call.
    await page.route('**/demo-organiser/api?**', () => {
      // Never answered.
    });
    await openActivity(page, 'LAKE', 2);
    await tapAction(page, 0, 'apicall');
    // The second question stays empty here, and the form can still be saved.
    await page.locator('#extra_txt_field4').fill('M-1');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    const before = await usedCnt('LAKE');
    await page.locator('#btn-response-send').click();
    expect(await page.locator('.kit-load-mask').isVisible()).toBe(true);
    // The two steps add up to the limit: no alert at 4900 ms, the alert at 4900 + 100 = 5000 ms.
    await page.clock.runFor(4900);
    expect(await page.locator('.kit-messagebox').count()).toBe(0);
    await page.clock.runFor(100);
    expect(await alertText(page)).toBe('Connection Error: Error in API Call');
    await page.locator('.kit-messagebox-button').click();
    expect(await currentScreen(page)).toBe('OptionTemplate');
    // The use counts although no answer came: sending is what is counted, not success.
    await expect.poll(() => usedCnt('LAKE')).toBe(before + 1);
    await page.locator('#btn-response-edit').click();
    // Edit opening the form shows that the load mask no longer blocks input.
    await expect.poll(() => page.locator('#extradata-title-banner').textContent()).toBe('Change Details...');
  });

  it('an e-mail asks for its free text and hands a mailto: link over at once, then the catalogue', async () => {
    const { page, handedOver } = await homeScreen();
    await openActivity(page, 'LAKE', 2);
    // Read before the action is tapped, because an e-mail has no preview: saving the form already
    // sends it and counts the use.
    const before = await usedCnt('LAKE');
    await tapAction(page, 1, 'btnemail');
    expect(await page.locator('#extra_txt_field2').getAttribute('placeholder')).toBe(
      'Tell us why, in one line',
    );
    await page.locator('#extra_txt_field2').fill('Deep & wide #3');
    await page.locator('#extra-data-save-data').click();
    // The whole list is compared, so a second hand-over would fail too. In the body "Deep & wide
    // #3" becomes `Deep%20%26%20wide%20%233`; a bare `&` would end the body and a bare `#` would
    // start a fragment.
    await expect
      .poll(() => handedOver)
      .toEqual([
        'mailto:entries@lakeshore.example?subject=Entry%3A%20Report%20a%20Pothole&body=I%20would%20like%20to%20take%20part.%20Deep%20%26%20wide%20%233%20%20Lovelace%20Ada%2012%20Analytical%20Row',
      ]);
    await expect.poll(() => usedCnt('LAKE')).toBe(before + 1);
    await settle(page);
    expect(await currentScreen(page)).toBe('Vorp');
  });

  it('a tweet opens the share page at once, then the catalogue', async () => {
    const { page, handedOver } = await homeScreen();
    await openActivity(page, 'MG36', 3);
    const before = await usedCnt('MG36');
    await tapAction(page, 0, 'btntwt');
    // No form and no preview come between the tap and the share page. In the text `@` becomes
    // `%40` and `#` becomes `%23`, while `!` stays as it is.
    await expect
      .poll(() => handedOver)
      .toEqual([
        'https://twitter.com/share?text=%40MapleGrocers%20%23MG36%20I%20am%20in!%20Join%20me%20on%20Quorvel%3A%20MG36&original_referer=_&url=',
      ]);
    await expect.poll(() => usedCnt('MG36')).toBe(before + 1);
    await settle(page);
    expect(await currentScreen(page)).toBe('Vorp');
  });

  it('free text goes into the message; Edit and Change update the preview in place', async () => {
    const { page } = await homeScreen();
    await openActivity(page, 'MG28', 3);
    await tapAction(page, 0, 'btnsms');
    await page.locator('#extra_txt_field2').fill('Blue & green');
    await page.locator('#extra_txt_field2').press('Enter');
    await settle(page);
    expect((await previewShows(page))[4]).toBe('MG28 ANSWER Blue & green Ada');
    await page.locator('#btn-response-edit').click();
    await settle(page);
    // Edit brings back the same form, with its button now reading "Change".
    expect(await page.locator('#extra-data-save-data').textContent()).toBe('Change');
    await page.locator('#extra_txt_field2').fill('Red');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    expect((await previewShows(page))[4]).toBe('MG28 ANSWER Red Ada');
    // One preview must remain: a change that opened a second on top of the first would show the
    // right text but leave two views.
    expect(await page.locator('[data-view="OptionTemplate"]').count()).toBe(1);
    await screenshot(page, 'respond-changed');
  });
});

/** Changes one option of the activity `code` in the portal's database for one test, then puts it back. */
async function withOption(code: string, seqNo: number, change: Record<string, string | number>) {
  const { sql } = portal.world().portal.storage;
  const where = 'WHERE activity_id = (SELECT id FROM activities WHERE plaxen = ?) AND seq_no = ?';
  // This one list fixes the order of both the SET clause and its values. For `{ unique_id:
  // 'Membership number' }` on LAKE, option 2, the update sets `unique_id = ?` with the values
  // 'Membership number', 'LAKE', 2. Keys go into the SQL as column names, which a placeholder
  // cannot stand for.
  const columns = Object.keys(change);
  // The old values must be read before `set(change)` runs, or `restore` would write the change
  // back.
  const [before] = await sql.all<Record<string, string | number>>(
    `SELECT ${columns.join(', ')} FROM options ${where}`,
    [code, seqNo],
  );
  const set = async (values: Record<string, string | number>) =>
    sql.run(`UPDATE options SET ${columns.map((column) => `${column} = ?`).join(', ')} ${where}`, [
      ...columns.map((column) => values[column] ?? ''),
      code,
      seqNo,
    ]);
  await set(change);
  // The caller must call `restore` even when its test fails, since later tests in this file read
  // the same row.
  return { restore: () => set(before ?? {}) };
}

/** A tap at a point of `selector`'s element that no floating panel covers, as a finger gives it. */
async function tapBeneath(page: Page, selector: string) {
  // Tries points 4 px apart, starting 2 px inside the element's top left corner, and takes the
  // first that fits.
  const point = await page.evaluate((wanted) => {
    const target = document.querySelector(wanted);
    const box = target?.getBoundingClientRect();
    if (!box) return null;
    for (let y = box.top + 2; y < box.bottom; y += 4)
      for (let x = box.left + 2; x < box.right; x += 4) {
        const hit = document.elementFromPoint(x, y);
        // `elementFromPoint` gives the topmost element. A point counts if that element lies
        // outside every floating panel and is the target, something within it or something around
        // it, such as a layer that encloses the target.
        if (hit && !hit.closest('.kit-overlay') && (target?.contains(hit) || hit.contains(target)))
          return { x, y };
      }
    return null;
  }, selector);
  // Failing here keeps a test from passing merely because no tap was made.
  if (!point) throw new Error(`No uncovered point of ${selector}`);
  // The mouse clicks the bare coordinates. A locator's click would wait until the target itself
  // could receive it, which is just what these tests expect not to happen.
  await page.mouse.click(point.x, point.y);
}

describe('what the form and the send roads hold to', () => {
  it('Enter moves to the next field shown, past a hidden location: nothing goes out with a question on screen', async () => {
    // Gives the e-mail option a second question, so the form has a field left to fill after the
    // free text.
    const option = await withOption('LAKE', 2, { unique_id: 'Membership number' });
    try {
      const { page, handedOver } = await homeScreen();
      await openActivity(page, 'LAKE', 2);
      await tapAction(page, 1, 'btnemail');
      const shown = await page.$$eval('#ExtraDataPanel input', (fields) =>
        fields.filter((field) => field.checkVisibility()).map((field) => field.getAttribute('placeholder')),
      );
      expect(shown).toEqual(['Tell us why, in one line', 'Membership number']);
      await page.locator('#extra_txt_field2').fill('Because');
      await page.locator('#extra_txt_field2').press('Enter');
      await settle(page);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('extra_txt_field4');
      // With no preview for e-mail, a form completed too early would hand its link over at once;
      // the empty list and the visible panel rule that out.
      expect([handedOver, await page.locator('#ExtraDataPanel').isVisible()]).toEqual([[], true]);
      await page.locator('#extra_txt_field4').fill('M-7');
      await page.locator('#extra_txt_field4').press('Enter');
      await expect.poll(() => handedOver.length).toBe(1);
      expect(handedOver[0]).toContain('Because%20%20Lovelace');
    } finally {
      await option.restore();
    }
  });

  it('while the form is open nothing beneath takes a tap: not the banner, not Send under "Change Details..."', async () => {
    const { page, handedOver } = await homeScreen();
    const opened: string[] = [];
    // Catches any tab or window opened by a tap that gets through to the banner.
    page.context().on('page', (other) => opened.push(other.url()));
    await openActivity(page, 'MG28', 3);
    await tapAction(page, 0, 'btnsms');
    await tapBeneath(page, '#banner-img');
    await settle(page);
    expect([opened, await currentScreen(page)]).toEqual([[], 'Answer']);
    await page.locator('#extra_txt_field2').fill('Blue');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    const before = await usedCnt('MG28');
    await page.locator('#btn-response-edit').click();
    await settle(page);
    await tapBeneath(page, '#btn-response-send');
    // Gives a send that did start time to show itself before the test checks that nothing
    // happened.
    await page.clock.runFor(500);
    expect([handedOver, await usedCnt('MG28'), await page.locator('#ExtraDataPanel').isVisible()]).toEqual([
      [],
      before,
      true,
    ]);
    await screenshot(page, 'respond-form-holds');
  });

  it('two options with one seqNo: Add composes the option tapped, not the first of that number', async () => {
    const { page } = await homeScreen();
    await page.route('**/Activities/getResponses?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Array<Record<string, unknown>> };
      const [first] = body.data;
      // The second option becomes a copy of the first, its number in the order included, and
      // differs only in address and text. The list still has three rows, as `openActivity`
      // expects.
      body.data[1] = { ...first, responseAddress: '+447700900999', optTxtDisplay: 'The other one' };
      await route.fulfill({ response: answer, json: body });
    });
    await openActivity(page, 'MG28', 3);
    await tapAction(page, 1, 'btnsms');
    await page.locator('#extra_txt_field2').fill('Mine');
    await page.locator('#extra-data-save-data').click();
    await settle(page);
    // Looking the option up by its number would find the first row and show that row's address
    // instead.
    expect((await previewShows(page)).slice(0, 2)).toEqual(['To: ', '+447700900999']);
  });
});

describe('an organiser endpoint that sends no CORS headers', () => {
  let organiser: TestOrganiser;
  let option: { restore(): Promise<void> };
  // Runs after the file's own hook has started the portal, which `withOption` needs. The organiser
  // starts first because its address is what goes into the option.
  beforeAll(async () => {
    organiser = await startTestOrganiser();
    option = await withOption('LAKE', 1, { response_address: organiser.url });
  });
  // Runs before the file's closing hook, so the database is still open for the restore. The `?.`
  // covers a setup that failed before either variable was set.
  afterAll(async () => {
    await option?.restore();
    await organiser?.close();
  });

  // Stops right after tapping Send, so each test reads the alert it expects.
  async function sendSignUp(phone: Phone) {
    await openActivity(phone.page, 'LAKE', 2);
    await tapAction(phone.page, 0, 'apicall');
    await phone.page.locator('#extra_txt_field4').fill('M-1');
    await phone.page.locator('#extra_txt_field5').fill('T-2');
    await phone.page.locator('#extra-data-save-data').click();
    await settle(phone.page);
    await phone.page.locator('#btn-response-send').click();
  }

  it('in a browser: the call arrives whole; the app cannot read the answer, and a second Send counts no second use', async () => {
    const phone = await homeScreen();
    const before = await usedCnt('LAKE');
    const calls = organiser.calls.length;
    await sendSignUp(phone);
    expect(await alertText(phone.page)).toBe('Connection Error: Error in API Call');
    // This organiser appends its calls, so the newest is last, unlike the list from
    // `organiserCalls`. The request arrives even though the browser keeps the answer from the app.
    expect(organiser.calls.at(-1)).toMatchObject({
      APICall: 'true',
      msg1: '11',
      msg2: 'M-1',
      msg3: 'T-2',
      msg9: 'All',
    });
    await expect.poll(() => usedCnt('LAKE')).toBe(before + 1);
    await phone.page.locator('.kit-messagebox-button').click();
    await phone.page.locator('#btn-response-send').click();
    expect(await alertText(phone.page)).toBe('Connection Error: Error in API Call');
    expect(organiser.calls.length).toBe(calls + 2);
    // Proving that nothing was added needs a wait: a poll would succeed at once, before a late
    // second count could arrive.
    await phone.page.clock.runFor(1000);
    expect(await usedCnt('LAKE')).toBe(before + 1);
  });

  it("on a phone with the native HTTP plugin: the call succeeds, since no CORS rule binds the phone's own HTTP", async () => {
    const phone = await homeScreen({
      // Runs before the page loads, so the app finds the plugin in place from its start.
      beforeLoad: async (page) => {
        // The plugin's stand-in calls out from the test's own process, outside the browser's CORS.
        await page.exposeFunction('quorvelNativeGet', async (url: string) => {
          const answer = await fetch(url);
          return { status: answer.status, data: await answer.text() };
        });
        await page.addInitScript(() => {
          const host = window as unknown as Record<string, unknown>;
          const nativeGet = (url: string) =>
            (host.quorvelNativeGet as (url: string) => Promise<{ status: number }>)(url);
          host.cordova = {
            plugin: {
              http: {
                // Follows the plugin's callback style: `ok` gets the status and body, whatever the
                // status is, and `fail` gets status -1 when the request itself fails.
                sendRequest: (
                  url: string,
                  _options: unknown,
                  ok: (a: unknown) => void,
                  fail: (a: unknown) => void,
                ) => nativeGet(url).then(ok, () => fail({ status: -1 })),
              },
            },
          };
          // On a phone the native runtime fires `deviceready`; here nothing else would, so the
          // script does it once the document is parsed.
          document.addEventListener('DOMContentLoaded', () =>
            document.dispatchEvent(new Event('deviceready')),
          );
        });
      },
    });
    const before = await usedCnt('LAKE');
    await sendSignUp(phone);
    expect(await alertText(phone.page)).toBe('API Call: API Call Successfully done.');
    expect(organiser.calls.at(-1)).toMatchObject({ APICall: 'true', msg2: 'M-1' });
    await expect.poll(() => usedCnt('LAKE')).toBe(before + 1);
  });
});
