/**
 * Opening an activity as a user does, against the real portal and its demo
 * catalogue: the activity screen with its picture, question, stars, options
 * and their pictures; its own terms; the quota and the participation window;
 * the details form on the way in; the panel's drag. Set E2E_SCREENSHOTS to a
 * folder to keep screenshots.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile } from './support/portalApp';
import { alertOf, currentScreen, screenArrived, screenshot, searchCode } from './support/screens';

const portal = portalWorldForFile();

/**
 * Hands `state` on to the portal world and keeps only the page; the details-form test passes an
 * empty `userLastName` this way.
 */
async function homeScreen(state: Record<string, string> = {}): Promise<Page> {
  return (await portal.homeScreen(state)).page;
}

/**
 * `hasText` matches part of a name in any letter case, and a click needs exactly one match, so
 * `name` must fit a single row of the list on screen.
 */
async function tapRow(page: Page, name: string) {
  await page.locator('#vorpListItem .vorp-row-name', { hasText: name }).click();
}

/**
 * A picture that failed to load is also `complete`, so only a natural width above zero proves that
 * it was decoded. The result is a count, which lets one call cover several selectors at once.
 */
const loaded = (page: Page, selector: string) =>
  page.$$eval(
    selector,
    (images) =>
      images.filter(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ).length,
  );

const panelHeight = (page: Page) =>
  page.locator('#answerItemPanel').evaluate((panel) => Math.round(panel.getBoundingClientRect().height));

/** Opens "Plant a Street Tree" from the GREEN list and waits for its options. */
async function openStreetTree(page: Page) {
  // GREEN matches several activities and so leads to the list, where the row can be tapped; a code
  // with a single match skips the list and leaves no row for `tapRow`.
  await searchCode(page, 'GREEN');
  await tapRow(page, 'Plant a Street Tree');
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(2);
  await screenArrived(page, 'Answer');
}

describe('opening an activity against the demo portal', () => {
  it('a row tap shows the picture, question, stars, options and their pictures', async () => {
    const page = await homeScreen();
    await openStreetTree(page);
    expect(await currentScreen(page)).toBe('Answer');
    // The selector names two pictures, so 2 means both have loaded. It is polled because pictures
    // can finish after the screen has arrived.
    await expect.poll(() => loaded(page, '#answerImg, #banner-img')).toBe(2);
    await expect.poll(() => loaded(page, '#response-items .res-img')).toBe(2);
    expect(await loaded(page, '.answer-star')).toBe(5);
    expect(await page.locator('#lbl-quest .activityAnswerQuestion').textContent()).toBe(
      'Ask for a tree on your street',
    );
    expect(await page.locator('#response-items .answer-option-text').allTextContents()).toEqual([
      'Enter by e-mail',
      'Tell your followers',
    ]);
    // `textContent()` fails on more than one match, so this line also proves that just one of the
    // two options has the e-mail button.
    expect(await page.locator('#response-items [id="btnemail"]').textContent()).toBe('E-mail');
    await page.setViewportSize({ width: 360, height: 640 });
    expect(await page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
    await screenshot(page, 'activity-screen');
  });

  it('a single-match code search opens the activity at once; its own terms show on every opening until "I Accept"', async () => {
    // Hides the browser's global `window` within this test. It builds a locator for the page it is
    // given, so `accept` serves any page.
    const window = (page: Page) => page.locator('[data-view="TermsConditions"]');
    // Moves the page's own clock on by a second to let its timers fire, then expects the window to
    // be gone from the document, not merely hidden.
    const accept = async (page: Page) => {
      await window(page).locator('#iAcceptActivity').click();
      await page.clock.runFor(1000);
      await expect.poll(() => window(page).count()).toBe(0);
    };
    const page = await homeScreen();
    await searchCode(page, 'RADIO1');
    await window(page).waitFor();
    await page.clock.runFor(1000);
    await screenArrived(page, 'Answer');
    expect(await window(page).locator('#activity-terms-cond').textContent()).toContain(
      'Riverside Breakfast Quiz: terms',
    );
    // The actions button is locked while the terms are open and must be usable again once they are
    // accepted, as checked further down.
    expect(await page.locator('#btn-sub-menu').isDisabled()).toBe(true);
    await screenshot(page, 'activity-terms');
    await accept(page);
    expect(await currentScreen(page)).toBe('Answer');
    expect(await page.locator('#btn-sub-menu').isDisabled()).toBe(false);
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(4);
    // The link at the top opens the same terms again.
    await page.locator('[data-action="termsCondLink"]').click();
    await window(page).waitFor();
    await accept(page);
    // Opened again: nothing remembers the acceptance.
    const again = await homeScreen();
    await searchCode(again, 'RADIO1');
    // Back has to be tried while the terms are open. Playwright clicks only an element that would
    // receive the tap, so a window lying over the button would fail the test after two seconds.
    await window(again).waitFor();
    // The title bar's Back stays within reach: it closes the window and goes back.
    await again.locator('#btn-back').click({ timeout: 2000 });
    await again.clock.runFor(1000);
    await expect.poll(() => window(again).count()).toBe(0);
    // The search went straight from Home to the activity, so Back leads to Home and not to a list.
    await expect.poll(() => currentScreen(again)).toBe('Home');
  });

  it('a used-up quota, a window not yet open and an ended one are refused', async () => {
    const page = await homeScreen();
    await searchCode(page, 'COFFEE');
    expect(await alertOf(page)).toEqual({ title: 'Not Allowed', text: 'This Activity Quota is exceeded.' });
    await page.locator('.kit-messagebox-button').click();
    // The refusal comes on a direct code search, so the user must still be on Home; the two
    // refusals below start from a list and must leave the user on it.
    expect(await currentScreen(page)).toBe('Home');

    await searchCode(page, 'GREEN');
    await tapRow(page, 'Litter Pick Saturday');
    expect(await alertOf(page)).toEqual({
      title: 'Not Allowed',
      text: 'Participation time of this event has not started.',
    });
    await page.locator('.kit-messagebox-button').click();
    await tapRow(page, 'Community Garden Helpers');
    expect(await alertOf(page)).toEqual({
      title: 'Not Allowed',
      text: 'Participation time of this event has expired.',
    });
    await page.locator('.kit-messagebox-button').click();
    expect(await currentScreen(page)).toBe('Vorp');
  });

  it('an option that needs the missing last name sends the user through the form first', async () => {
    const page = await homeScreen({ userLastName: '' });
    await searchCode(page, 'GREEN');
    await tapRow(page, 'Green Commute Pledge');
    await expect.poll(() => currentScreen(page)).toBe('SettingsEdit');
    expect(await page.locator('#btnContinueUsersSettings').textContent()).toBe('Continue');
    await screenshot(page, 'activity-details-detour');
    await page.locator('#user-last-name').fill('Lovelace');
    await page.locator('#btnContinueUsersSettings').click();
    // Continue alone must lead on to the activity that was tapped, as the row is not tapped a
    // second time.
    await expect.poll(() => currentScreen(page)).toBe('Answer');
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(2);
  });

  it('dragging the handle resizes the panel, snaps it below the upper third and collapses it downwards', async () => {
    const page = await homeScreen();
    await openStreetTree(page);
    const h = await page.evaluate(() => window.innerHeight);
    // Both parts are rounded down separately: a height of 667 gives 333 - 66 = 267, while rounding
    // 0.4 of it down would give 266.
    const resting = Math.floor(h / 2) - Math.floor(h / 10);
    await expect.poll(() => panelHeight(page)).toBe(resting);
    const handle = await page.locator('#ans-items').boundingBox();
    if (!handle) throw new Error('no handle');
    const x = handle.x + handle.width / 2;
    // Leaves the mouse button pressed so that the height can be read in mid-drag; the caller has
    // to release it. The five even steps give the page a run of move events, for example 380, 360,
    // 340, 320 and 300 on the way from 400 to 300.
    const drag = async (fromY: number, toY: number) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) await page.mouse.move(x, fromY + ((toY - fromY) * step) / 5);
    };
    await drag(handle.y + 2, Math.floor(h / 3) + 60);
    // While held, the panel reaches from the pointer to the bottom edge. With a height of 640 the
    // pointer is at 213 + 60 = 273 and the panel is 367 high; on release it falls back to 320 - 64
    // = 256.
    expect(await panelHeight(page)).toBe(h - (Math.floor(h / 3) + 60));
    await page.mouse.up();
    expect(await panelHeight(page)).toBe(resting);
    await screenshot(page, 'activity-snapped');
    const again = await page.locator('#ans-items').boundingBox();
    // Letting go 80 pixels above the bottom edge must close the panel completely instead of
    // returning it to its resting height.
    await drag((again?.y ?? 0) + 2, h - 80);
    await page.mouse.up();
    expect(await panelHeight(page)).toBe(0);
  });
});

describe('the option list', () => {
  it("its load-more strip lies over no row: a tap anywhere on any option's button reaches it", async () => {
    const page = await homeScreen();
    // Pages of six options out of sixty, so the strip stays below them.
    await page.route('**/Activities/getResponses?**', async (route) => {
      // The request still goes to the portal, and its first option serves as the pattern for the
      // made-up ones, so they have the fields the app expects.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Array<Record<string, unknown>> };
      const [first] = body.data;
      const start = Number(new URL(route.request().url()).searchParams.get('start'));
      // Numbering continues from the requested start, so pages do not repeat a `seqNo`: start 0
      // gives 1 to 6, start 6 gives 7 to 12.
      const data = [1, 2, 3, 4, 5, 6].map((n) => ({
        ...first,
        seqNo: start + n,
        optTxtDisplay: `Option ${start + n}`,
      }));
      await route.fulfill({ response: answer, json: { data, totalRecords: 60 } });
    });
    await searchCode(page, 'GREEN');
    await tapRow(page, 'Plant a Street Tree');
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(6);
    await screenArrived(page, 'Answer');
    // Without a visible strip the hit test below would pass without proving anything.
    expect(await page.locator('#response-items [aria-label="Load more"]').isVisible()).toBe(true);
    // Every point of every button inside the list's visible box must be the button's own.
    const hits = await page.evaluate(() => {
      const list = document.getElementById('response-items') as HTMLElement;
      const visible = list.getBoundingClientRect();
      // The id is repeated in each option, so an attribute selector collects all the buttons where
      // `getElementById` would return just the first.
      const buttons = [...list.querySelectorAll<HTMLElement>('.answer-option [id="btnemail"]')];
      return buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        // Probes down the middle of the button every two pixels, keeping off its edges: a top of
        // 100.4 starts at 102. Points outside the list's box are skipped because the list clips
        // them there.
        for (let y = Math.ceil(box.top) + 1; y < box.bottom - 1; y += 2) {
          if (y <= visible.top || y >= visible.bottom) continue;
          const hit = document.elementFromPoint(x, y);
          // `contains` is also true for the button itself, so a hit on the button or on anything
          // inside it counts. Anything else returns the offset and label of what lies on top,
          // which then shows in the failed comparison.
          if (!button.contains(hit))
            return `covered at ${Math.round(y - box.top)} px by ${hit?.getAttribute('aria-label')}`;
        }
        return 'button';
      });
    });
    expect(hits).toEqual(Array(6).fill('button'));
  });
});
