/**
 * The activity actions menu and the saved list as a new user meets them,
 * against the real portal: save from a row's menu and find it in My VORP
 * after a restart, recommend and see the portal count it, report by mail,
 * open the results page, and remove it again.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile, SET_UP_PHONE, waitForAppStart } from './support/portalApp';
import { alertOf, answerBox, screenArrived, screenshot, visibleScreens } from './support/screens';

const { world, phone: openPhone } = portalWorldForFile();

const ids = (page: Page, list: string) =>
  page.$$eval(`#${list} [data-activity-id]`, (rows) =>
    rows.map((row) => row.getAttribute('data-activity-id') ?? ''),
  );

const menuItems = (page: Page) =>
  page.$$eval('#redda .sub-menu-row', (rows) => rows.map((row) => row.textContent));

const ratingCount = async (id: string) =>
  Number(
    await world().portal.storage.sql.value('SELECT rating_cnt FROM activities WHERE id = ?', [Number(id)]),
  );

/** Starts (or restarts) the app and waits for the home screen. */
async function reachHome(page: Page) {
  await page.clock.runFor(2900);
  await expect.poll(() => visibleScreens(page)).toContain('Home');
}

async function openSavedList(page: Page) {
  await page.locator('[data-view="Home"] [data-action="myVorp"]').click();
  await expect.poll(() => visibleScreens(page)).toContain('MyVorp');
  await expect.poll(() => page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
}

async function openRowMenu(page: Page, list: string, id: string) {
  await page.locator(`#${list} [data-activity-id="${id}"] .btnsubMenu`).click();
  await page.clock.runFor(600);
  await expect.poll(() => visibleScreens(page)).toContain('SubMenu');
}

/** Taps a menu item, says Yes, and returns the alert that follows. */
async function confirmItem(page: Page, item: string) {
  await page.locator('#redda .sub-menu-row', { hasText: item }).click();
  await answerBox(page, 'Yes');
  await page.clock.runFor(20);
  return alertOf(page);
}

describe('the actions menu and My VORP against the demo portal', () => {
  it('save, find it after a restart, recommend, report, results, remove', async () => {
    const phone = await openPhone('', SET_UP_PHONE);
    const { page } = phone;
    const savedRequests: URL[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/Activities/getMyVorpActivities')) savedRequests.push(url);
    });
    const mailLinks: string[] = [];
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (event) => {
      if (event.url.startsWith('mailto:')) mailLinks.push(event.url);
    });

    await reachHome(page);
    await openSavedList(page);
    await expect
      .poll(() => page.locator('#myVorpList .kit-list-empty').innerText())
      .toMatch(/^You have not Saved anything\s+to MYVORP yet!$/);
    await screenshot(page, 'my-vorp-empty');

    // Save the first activity of the catalogue from its row's menu.
    await page.reload();
    await waitForAppStart(page);
    await reachHome(page);
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => ids(page, 'vorpListItem').then((rows) => rows.length)).toBe(15);
    const [first = ''] = await ids(page, 'vorpListItem');
    await openRowMenu(page, 'vorpListItem', first);
    expect(await menuItems(page)).toEqual([
      'Add to My VORP',
      'Recommend this Activity',
      'Report this Activity',
      'Open Results',
    ]);
    await screenshot(page, 'actions-menu');
    expect(await confirmItem(page, 'Add to My VORP')).toEqual({
      title: 'Add to My VORP',
      text: 'This activity was successfully added to MY VORP.',
    });
    await answerBox(page, 'OK');

    // After a restart the saved list still holds it and sends it with the request.
    await page.reload();
    await waitForAppStart(page);
    await reachHome(page);
    await openSavedList(page);
    await expect.poll(() => ids(page, 'myVorpList')).toEqual([first]);
    expect(savedRequests.at(-1)?.searchParams.get('activityIdList')).toBe(`'${first}'`);
    await screenshot(page, 'my-vorp-one');

    // Its activity screen shows the saved-star pictures; its actions button opens the menu.
    await page.locator(`#myVorpList [data-activity-id="${first}"] .vorp-row-name`).click();
    await screenArrived(page, 'Answer');
    // The demo's first activity has terms of its own, shown on every opening.
    if (await page.locator('#iAcceptActivity').isVisible()) {
      await page.locator('#iAcceptActivity').click();
      await page.clock.runFor(1000);
    }
    const stars = await page.$$eval('.answer-star', (images) =>
      images.map((image) => image.getAttribute('src')),
    );
    expect(stars.some((src) => src?.includes('rating_star_fav'))).toBe(true);
    expect(stars.some((src) => src?.includes('rating_star_unfav'))).toBe(false);
    await screenshot(page, 'activity-saved-stars');
    await page.locator('#btn-sub-menu').click();
    await page.clock.runFor(600);
    expect(await page.locator('#imgLogo').isVisible()).toBe(false);
    expect(await menuItems(page)).toEqual([
      'Remove from My VORP',
      'Recommend this Activity',
      'Report this Activity',
      'Open Results',
    ]);

    // Recommend: the portal counts it.
    const countBefore = await ratingCount(first);
    expect(await confirmItem(page, 'Recommend this Activity')).toEqual({
      title: 'Recommend Activity',
      text: 'This activity was successfully recommended.',
    });
    expect(await ratingCount(first)).toBe(countBefore + 1);
    await answerBox(page, 'OK');
    expect(await menuItems(page)).toContain('Activity recommended');

    // Back from the menu shows the activity again, without the search button.
    await page.locator('#sub-Menu_Close').click();
    await expect.poll(() => visibleScreens(page)).toContain('Answer');
    expect([
      await page.locator('#imgLogo').isVisible(),
      await page.locator('#btn-search').isVisible(),
    ]).toEqual([true, false]);
    await page.locator('#btn-sub-menu').click();
    await page.clock.runFor(600);
    expect(await menuItems(page)).toEqual(['Remove from My VORP', 'Report this Activity', 'Open Results']);

    // Report: the mail composer gets the operator's address, the subject and the body.
    expect(await confirmItem(page, 'Report this Activity')).toEqual({
      title: 'Report Activity',
      text: 'This Activity is Successfully Reported.',
    });
    const link = new URL(mailLinks.at(-1) ?? 'mailto:none');
    expect(link.pathname).toBe('reports@quorvel.example');
    expect(link.searchParams.get('subject')).toBe('Velkarro - Activity Report');
    expect(link.searchParams.get('body')).toMatch(
      new RegExp(`^Activity ID: ${first} - .+ \\n Client Type:.+ \\n Client:\\d+$`),
    );
    await answerBox(page, 'OK');
    await expect.poll(() => visibleScreens(page)).toContain('Vorp');

    // The results page opens in the results frame.
    await expect.poll(() => ids(page, 'vorpListItem').then((rows) => rows.length)).toBe(15);
    await openRowMenu(page, 'vorpListItem', first);
    expect(await menuItems(page)).toEqual(['Remove from My VORP', 'Activity recommended', 'Open Results']);
    await page.locator('#redda .sub-menu-row', { hasText: 'Open Results' }).click();
    await page.clock.runFor(600);
    await expect.poll(() => visibleScreens(page)).toContain('ResultDashboard');
    const resultLink = await page.evaluate(() => localStorage.getItem('quorvel.vorpResultLink'));
    // The demo's results pages are the portal's own.
    expect(resultLink).toBe(`${world().appUrl}demo/results/${first}`);
    expect(await page.locator('#result-frame').getAttribute('src')).toBe(resultLink);
    await expect
      .poll(() => page.frameLocator('#result-frame').locator('dt').first().textContent())
      .toBe('Responses so far');
    await screenshot(page, 'results');

    // Remove it again: the saved list is empty once more.
    await page.reload();
    await waitForAppStart(page);
    await reachHome(page);
    await openSavedList(page);
    await openRowMenu(page, 'myVorpList', first);
    expect(await confirmItem(page, 'Remove from My VORP')).toEqual({
      title: 'Remove from My VORP',
      text: 'This Activity is Successfully removed from My VORP.',
    });
    await answerBox(page, 'OK');
    await page.locator('#sub-Menu_Close').click();
    await expect.poll(() => ids(page, 'myVorpList')).toEqual([]);
    await expect
      .poll(() => page.locator('#myVorpList .kit-list-empty').innerText())
      .toMatch(/^You have not Saved anything/);
  });
});
