/**
 * The catalogue as a user meets it, against the real portal and its demo
 * catalogue: code search (several, none), the whole list page by page with its
 * tile pictures, the group buttons, the title-bar name search, and a portal
 * that cannot be reached. Set E2E_SCREENSHOTS to a folder to keep screenshots.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile, SET_UP_PHONE, waitForAppStart } from './support/portalApp';
import { alertOf, rowIds, screenshot, searchCode, visibleScreens } from './support/screens';

const portal = portalWorldForFile();

/** Opens the app on the home road and records the catalogue requests it sends. */
async function homeScreen(): Promise<{ page: Page; catalogueRequests: URL[] }> {
  // The listener is attached once the page exists but before its clock is run on, so requests sent
  // during `phone` itself are not recorded.
  const { page } = await portal.phone('', SET_UP_PHONE);
  // The caller gets this same array, and it keeps growing after the return. Tests can therefore
  // read the latest request with `at(-1)` or wait for the length to change. Requests that a test
  // aborts or answers itself are recorded too, since the event fires when a request is issued.
  const catalogueRequests: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/Activities/getActivities')) catalogueRequests.push(url);
  });
  // Home is looked for after 2.9 seconds of the page's clock. The test that reloads the page has
  // to repeat this step.
  await page.clock.runFor(2900);
  await expect.poll(() => visibleScreens(page)).toContain('Home');
  return { page, catalogueRequests };
}

/** How many rows show a tile picture that has really loaded, of how many rows. */
const loadedPictures = (page: Page) =>
  page.$$eval('#vorpListItem img[data-tile-picture]', (slots) => ({
    loaded: slots.filter(
      (slot) => (slot as HTMLImageElement).complete && (slot as HTMLImageElement).naturalWidth > 0,
    ).length,
    rows: slots.length,
  }));

describe('the catalogue against the demo portal', () => {
  it('a code with several matches lists them, with their tile pictures', async () => {
    const { page, catalogueRequests } = await homeScreen();
    await screenshot(page, 'home');
    await searchCode(page, 'GREEN');
    await expect.poll(() => visibleScreens(page)).toContain('Vorp');
    await expect.poll(() => rowIds(page)).toHaveLength(5);
    // Comparing both numbers matters: a list with too few picture slots fails just as a slot with
    // a broken picture does.
    await expect.poll(() => loadedPictures(page), { timeout: 15000 }).toEqual({ loaded: 5, rows: 5 });
    const names = await page.$$eval('#vorpListItem .vorp-row-name', (cells) =>
      cells.map((cell) => cell.textContent),
    );
    expect(names).toContain('Plant a Street Tree');
    // A code search sends `plaxen` twice, so `getAll` is needed; `get` would show the first value
    // and hide the second.
    expect(catalogueRequests[0]?.searchParams.getAll('plaxen')).toEqual(['GREEN', 'GREEN']);
    await expect.poll(() => page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
    await screenshot(page, 'catalogue-green');
  });

  it('the whole catalogue loads its next page at the end of the list; a group keeps to itself on its next page', async () => {
    const { page, catalogueRequests } = await homeScreen();
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => rowIds(page)).toHaveLength(15);
    await expect.poll(() => loadedPictures(page), { timeout: 15000 }).toEqual({ loaded: 15, rows: 15 });
    await screenshot(page, 'catalogue-all');
    // Reaching the end of the list is what asks for the next page; 15 more rows then make 30.
    await page.locator('#vorpListItem').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(30);
    expect(catalogueRequests.at(-1)?.searchParams.get('page')).toBe('2');
    // A set drops repeated ids, so a second page overlapping the first by one row would give 29
    // here.
    expect(new Set(await rowIds(page)).size).toBe(30);

    await page.locator('#vorpTakePart').click();
    // The request is awaited first, then the row count. The list still holds the 30 rows of the
    // whole catalogue at the tap, so 15 can be met once the group has replaced them.
    await expect.poll(() => catalogueRequests.at(-1)?.searchParams.get('activityGroup')).toBe('Take Part');
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBe(15);
    expect(
      await page.locator('#vorpTakePart').evaluate((button) => button.classList.contains('is-chosen')),
    ).toBe(true);
    // Kept for the last check of this test: the second page must be added below these rows,
    // leaving them and their order unchanged.
    const partRows = await rowIds(page);
    await screenshot(page, 'catalogue-take-part');
    await page.locator('#vorpListItem').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBeGreaterThan(15);
    // Page and group are read from the same request, since a next page that lost its group would
    // bring in rows from the whole catalogue.
    const nextPage = catalogueRequests.at(-1);
    expect([nextPage?.searchParams.get('page'), nextPage?.searchParams.get('activityGroup')]).toEqual([
      '2',
      'Take Part',
    ]);
    expect((await rowIds(page)).slice(0, 15)).toEqual(partRows);
  });

  it('a name search from the title bar narrows the catalogue', async () => {
    const { page, catalogueRequests } = await homeScreen();
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => rowIds(page)).toHaveLength(15);
    await page.locator('#btn-search').click();
    await page.clock.runFor(250);
    // `keyboard.type` has no target and writes to whatever holds the focus, so the field must have
    // it before typing starts.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('search-txt');
    await page.keyboard.type('Quiz');
    await screenshot(page, 'search-bar');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#txtSearch').count()).toBe(0);
    expect(catalogueRequests.at(-1)?.searchParams.get('activityName')).toBe('Quiz');
    const names = await page.$$eval('#vorpListItem .vorp-row-name', (cells) =>
      cells.map((cell) => cell.textContent),
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name?.toLowerCase().includes('quiz'))).toBe(true);
    expect(await page.locator('#imgLogo').isVisible()).toBe(true);
  });

  it('a code with no match says so and gives the code field the focus again', async () => {
    const { page } = await homeScreen();
    await searchCode(page, 'NOSUCHCODE');
    expect(await alertOf(page)).toEqual({ title: 'Search Results', text: 'There are No Result to show.' });
    await page.locator('.kit-messagebox-button').click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('imgTxtField');
    expect(await visibleScreens(page)).toContain('Home');
  });

  it('an unreachable portal gives the "Connection Error" alert, and the app stays usable', async () => {
    const { page } = await homeScreen();
    // Fails the catalogue call alone; the page's other requests still go through.
    await page.route('**/Activities/getActivities?**', (route) => route.abort('connectionrefused'));
    await searchCode(page, 'GREEN');
    expect(await alertOf(page)).toEqual({
      title: 'Connection Error',
      text: 'Unable to contact server.  Please check your internet connection.',
    });
    await page.locator('.kit-messagebox-button').click();
    // The failed request must take the load mask away as well, or it would go on covering the
    // screen.
    expect(await page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
    expect(await visibleScreens(page)).toContain('Home');

    // Takes the block off again without restarting the app, so the same search must now succeed
    // from the state the error left behind.
    await page.unroute('**/Activities/getActivities?**');
    await searchCode(page, 'GREEN');
    await expect.poll(() => rowIds(page)).toHaveLength(5);
  });
});

describe('faults a new user could hit in the catalogue', () => {
  // Columns: a label used in the test's name, the code to search, whether the catalogue call is
  // made to fail, and the title of the alert expected.
  it.each([
    ['a code with no match', 'NOSUCHCODE', false, 'Search Results'],
    ['an unreachable portal', 'GREEN', true, 'Connection Error'],
  ])('Enter on the alert after %s closes it and nothing else runs', async (_label, code, offline, title) => {
    const { page, catalogueRequests } = await homeScreen();
    if (offline)
      await page.route('**/Activities/getActivities?**', (route) => route.abort('connectionrefused'));
    await searchCode(page, code);
    expect((await alertOf(page)).title).toBe(title);
    // Counted while the alert is up, so a later increase can only come from what follows the Enter
    // key.
    const asked = catalogueRequests.length;
    await page.keyboard.press('Enter');
    // Closing the alert puts the focus back in the code field, where the same Enter could start
    // the search again. The extra second lets such a delayed request show itself.
    await page.clock.runFor(1000);
    expect(await page.locator('.kit-messagebox').count()).toBe(0);
    expect(catalogueRequests).toHaveLength(asked);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('imgTxtField');
    expect(await visibleScreens(page)).toContain('Home');
  });

  it('a code typed before THE VORP filters that run only, not the next one', async () => {
    const { page, catalogueRequests } = await homeScreen();
    // The code is typed but not searched for; the button pressed next picks it up, which gives
    // `GREEN` followed by `all` in the request.
    await page.locator('#imgTxtField').fill('GREEN');
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => catalogueRequests.length).toBe(1);
    expect(catalogueRequests[0]?.searchParams.getAll('plaxen')).toEqual(['GREEN', 'all']);

    // The listener outlives the reload, so the next run's request lands at index 1 of the same
    // array.
    await page.reload();
    await waitForAppStart(page);
    await page.clock.runFor(2900);
    await expect.poll(() => visibleScreens(page)).toContain('Home');
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => catalogueRequests.length).toBe(2);
    expect(catalogueRequests[1]?.searchParams.getAll('plaxen')).toEqual(['all']);
    // A full first page of 15, where the GREEN code would have left 5.
    await expect.poll(() => rowIds(page)).toHaveLength(15);
  });

  it('a total larger than the portal delivers asks for one empty page, after a scroll, and then no more', async () => {
    const { page, catalogueRequests } = await homeScreen();
    // The portal's own first page, claiming far more than there is; every later page is empty.
    await page.route('**/Activities/getActivities?**', async (route) => {
      // This `page` is the page number from the address, as text, and hides the browser page of
      // the outer scope inside the handler.
      const page = new URL(route.request().url()).searchParams.get('page');
      if (page === '1') {
        // The real answer is fetched and passed on with its total replaced, so the 15 rows are
        // genuine and just the claim of 1000 is false.
        const answer = await (await route.fetch()).json();
        await route.fulfill({ json: { ...answer, totalRecords: 1000 } });
      } else {
        await route.fulfill({ json: { data: [], totalRecords: 1000 } });
      }
    });
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await expect.poll(() => rowIds(page)).toHaveLength(15);
    // With 15 rows of a claimed 1000, two idle seconds must not bring a second request; it has to
    // wait for a scroll.
    await page.clock.runFor(2000);
    expect(catalogueRequests.map((url) => url.searchParams.get('page'))).toEqual(['1']);

    const list = page.locator('#vorpListItem');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => catalogueRequests.length).toBe(2);
    // The empty page must be fully dealt with before scrolling on; otherwise a request still under
    // way could be the reason that no third one follows.
    await expect.poll(() => page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
    for (let scroll = 0; scroll < 3; scroll += 1) {
      // Back to the top first: scrolling to the end when already there moves nothing and so fires
      // no scroll event.
      await list.evaluate((element) => element.scrollTo(0, 0));
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.clock.runFor(500);
    }
    expect(catalogueRequests.map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);
    expect(await rowIds(page)).toHaveLength(15);
  });
});
