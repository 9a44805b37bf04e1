/**
 * Back and the main menu as a user meets them, against the real portal and
 * its demo catalogue: Back through the trail, the menu from every screen that
 * opens it (its button and its gesture), the settings road with a new
 * country, About, the terms, and a name search's list kept across Back.
 * Set E2E_SCREENSHOTS to a folder to keep screenshots.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile, SET_UP_PHONE, waitForAppStart } from './support/portalApp';
import { rootScreens, screenshot, searchCode as sendCode } from './support/screens';

/**
 * Opens the app in one of three ways and then works it with taps, swipes and keys, checking the
 * screen shown, the stored trail and the requests sent. Most tests start from a phone that is
 * already set up; one needs a user of another country, and one builds its own desktop window from
 * the shared world. The helpers expect to be called on the right screen: the menu must be open
 * before an item is chosen, and a list must have loaded before a row is tapped. After each move
 * the page's clock is run on, so that checks which do not wait see the final state.
 */
const { phone: openPhone, homeScreen: homeWithAddress, world } = portalWorldForFile();

async function homeScreen(): Promise<Page> {
  const phone = await openPhone('', SET_UP_PHONE);
  // Runs the start-up timers out, then waits until Home is the sole root screen, so no test begins
  // while another screen is still on its way out.
  await phone.page.clock.runFor(2900);
  await expect.poll(() => rootScreens(phone.page)).toEqual(['Home']);
  return phone.page;
}

/**
 * The name travels as an argument because the function runs inside the page and cannot see this
 * file's variables. Asking for "myhistory" reads "quorvel.myhistory"; a missing entry gives null.
 */
const key = (page: Page, name: string) => page.evaluate((n) => localStorage.getItem(`quorvel.${n}`), name);
/**
 * Answers at once without waiting, so the clock has to be run on before asking.
 */
const menuOpen = (page: Page) => page.locator('#menu-panel').isVisible();
/**
 * A snapshot of the rows present now, empty while the list is still loading; callers poll it.
 */
const rowNames = (page: Page) =>
  page.$$eval('#vorpListItem .vorp-row-name', (cells) => cells.map((cell) => cell.textContent));

/** Lets slides, focus delays and the menu's discarding run out. */
const settle = async (page: Page) => {
  await page.clock.runFor(1100);
};

async function back(page: Page): Promise<void> {
  await page.locator('#btn-back').click();
  await settle(page);
}

async function chooseMenuItem(page: Page, title: string): Promise<void> {
  // Expects the menu to be open already. The title matches any item containing it, in either case,
  // and the first match is taken.
  await page.locator('#menu-list .main-menu-item', { hasText: title }).first().click();
  await settle(page);
}

/** A quick horizontal finger move across `selector`'s middle. */
async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  // Slides are CSS transitions, which run on the real clock: let them end before measuring.
  await page.waitForTimeout(600);
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  // Starts half the distance before the middle, so the movement is centred on the element. With a
  // width of 390 and dx 150 it runs from 120 to 270; with dx -150, from 270 back to 120.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in four equal parts, 37.5 pixels each for 150, so the page sees a finger travelling and
  // not a single jump.
  for (let step = 1; step <= 4; step += 1) await page.mouse.move(x + (dx * step) / 4, y);
  await page.mouse.up();
  await page.clock.runFor(400);
}

async function openCatalogue(page: Page): Promise<void> {
  await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
  // More than one row is awaited, so this suits only a catalogue with at least two activities.
  await expect.poll(() => rowNames(page).then((names) => names.length)).toBeGreaterThan(1);
  await settle(page);
}

/** Taps the row of `name` and waits for its activity screen to show its options. */
async function openActivity(page: Page, name: string): Promise<void> {
  // There is deliberately no choice of a first match: a name found in several rows makes the click
  // fail instead of opening some other activity.
  await page.locator('#vorpListItem .vorp-row-name', { hasText: name }).click();
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBeGreaterThan(0);
  await settle(page);
  expect(await rootScreens(page)).toEqual(['Answer']);
}

async function searchCode(page: Page, code: string): Promise<void> {
  // Only for codes shared by several activities, such as GREEN, which lead to a list. A code with
  // one activity opens that activity directly and would never satisfy the wait for two rows.
  await sendCode(page, code);
  await expect.poll(() => rowNames(page).then((names) => names.length)).toBeGreaterThan(1);
  await settle(page);
}

// The stars: the swipe area's own, where no drag of the option panel starts.
const ACTIVITY_SWIPE_AREA = '[data-view="Answer"] .answer-stars';

describe('Back and the main menu against the demo portal', () => {
  it('home → catalogue → an activity → Back goes home; through About, Back returns to the list first', async () => {
    const page = await homeScreen();
    await searchCode(page, 'GREEN');
    await openActivity(page, 'Plant a Street Tree');
    expect(await key(page, 'myhistory')).toBe('Home,Vorp,Answer');
    // The trail is Home, Vorp, Answer, yet Back from the activity skips the list and cuts the
    // trail down to Home.
    await back(page);
    expect(await rootScreens(page)).toEqual(['Home']);
    expect(await key(page, 'myhistory')).toBe('Home');

    await searchCode(page, 'GREEN');
    const list = await rowNames(page);
    await openActivity(page, 'Plant a Street Tree');
    await swipe(page, ACTIVITY_SWIPE_AREA, 150);
    expect(await menuOpen(page)).toBe(true);
    await screenshot(page, 'menu-activity-swipe');
    await chooseMenuItem(page, 'About');
    expect(await rootScreens(page)).toEqual(['About']);
    // The activity is skipped here as well: from About, Back lands on the list that led to it, and
    // one more Back reaches Home.
    await back(page);
    expect(await rootScreens(page)).toEqual(['Vorp']);
    // Polled, since the list is fetched again on return and its rows come later than the screen.
    await expect.poll(() => rowNames(page)).toEqual(list);
    await back(page);
    expect(await rootScreens(page)).toEqual(['Home']);
  });

  it('the menu opens from every screen that offers it, by its button or its gesture, and closes again', async () => {
    const page = await homeScreen();
    // Takes the way of opening as a function, so buttons and gestures go through the same checks.
    // The label names the screenshot and appears in a failure message. It leaves the menu closed,
    // on the screen where it began.
    const opensAndCloses = async (label: string, open: () => Promise<void>) => {
      await open();
      expect(await menuOpen(page), label).toBe(true);
      // The menu slides in on the real clock, so a picture needs real time; runs without
      // screenshots skip the wait.
      if (process.env.E2E_SCREENSHOTS) await page.waitForTimeout(400);
      await screenshot(page, `menu-${label}`);
      await page.keyboard.press('Escape');
      await settle(page);
      expect(await menuOpen(page), label).toBe(false);
    };
    await opensAndCloses('home-button', () => page.locator('#btn-main-menu').click());
    await opensAndCloses('home-drag', () => swipe(page, '[data-view="Home"] .home-page', 150));
    await openCatalogue(page);
    await opensAndCloses('catalogue-swipe', () => swipe(page, '.activity-list-page', 150));
    expect(await page.locator('#btn-back').isDisabled()).toBe(false);
    // A swipe across a row opens the menu and nothing else.
    expect(await key(page, 'myhistory')).toBe('Home,Vorp');
    await swipe(page, '.activity-list-page', 150);
    await chooseMenuItem(page, 'MY VORP');
    expect(await rootScreens(page)).toEqual(['MyVorp']);
    await opensAndCloses('saved-list-swipe', () =>
      swipe(page, '.saved-list-screen .activity-list-page', 150),
    );
    // The lists hide the menu button: their swipe is the way to the menu.
    await swipe(page, '.saved-list-screen .activity-list-page', 150);
    await chooseMenuItem(page, 'About');
    for (const item of ['Settings', 'Terms & Conditions', 'About']) {
      // The label names the item chosen next, not the screen being tested. The first round tries
      // the button on About and then goes to Settings, the second tries Settings, and the third
      // tries the terms before returning to About.
      await opensAndCloses(`${item}-button`, () => page.locator('#btn-main-menu').click());
      await page.locator('#btn-main-menu').click();
      await chooseMenuItem(page, item);
    }
    // The drag to the left closes it too.
    await page.locator('#btn-main-menu').click();
    await swipe(page, '#menu-panel', -150);
    await settle(page);
    expect(await menuOpen(page)).toBe(false);
  });

  it('a tap beside the open menu closes it and reaches nothing beneath', async () => {
    const page = await homeScreen();
    await page.locator('#btn-main-menu').click();
    await settle(page);
    // On the dimmed strip right of the menu, over the home screen's saved-list button.
    const button = await page.locator('[data-view="Home"] [data-action="myVorp"]').boundingBox();
    const width = page.viewportSize()?.width;
    if (!button || !width) throw new Error('No saved-list button shown');
    // A raw click at 90 % of the width, at the height of the saved-list button: x is 351 on a
    // screen 390 wide. Clicking through a locator would wait for the covered button to be
    // reachable instead of hitting what lies on top.
    await page.mouse.click(width * 0.9, button.y + button.height / 2);
    await settle(page);
    // A tap that got through would show MyVorp and lengthen the trail, so the screen and the trail
    // are checked along with the menu.
    expect([await menuOpen(page), await rootScreens(page), await key(page, 'myhistory')]).toEqual([
      false,
      ['Home'],
      'Home',
    ]);
  });

  it('Settings from the menu: a new country, Continue, home, and that country’s catalogue', async () => {
    const page = await homeScreen();
    await page.locator('#btn-main-menu').click();
    await chooseMenuItem(page, 'Settings');
    expect(await rootScreens(page)).toEqual(['SettingsEdit']);
    // The selector finds the list whether the id sits on the select itself or on an element around
    // it. The stored country may be filled in after the screen shows, hence the polling.
    await expect
      .poll(() => page.locator('#set-user-country select, select#set-user-country').inputValue())
      .toBe('United Kingdom');
    await screenshot(page, 'settings-from-menu');
    await page.locator('#set-user-country select, select#set-user-country').selectOption('Ireland');
    await page.locator('#btnContinueUsersSettings').click();
    await settle(page);
    expect(await rootScreens(page)).toEqual(['Home']);
    expect(await key(page, 'userCountryName')).toBe('Ireland');
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // answer.
    const answer = page.waitForResponse((response) => response.url().includes('Activities/getActivities'));
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    const request = new URL((await answer).url());
    expect(request.searchParams.get('country')).toBe('Ireland');
    await expect.poll(() => rowNames(page).then((names) => names.length)).toBeGreaterThan(1);
  });

  it('About from the menu, and Back', async () => {
    const page = await homeScreen();
    await page.locator('#btn-main-menu').click();
    await chooseMenuItem(page, 'About');
    expect(await rootScreens(page)).toEqual(['About']);
    // The whole text is compared, so a change of the app's version number has to be made here too.
    await expect.poll(() => page.locator('#about-version').textContent()).toBe('Software VersionNo. 3.4.2');
    await screenshot(page, 'about');
    await back(page);
    expect(await rootScreens(page)).toEqual(['Home']);
  });

  it('the terms from the menu, without their own Back button', async () => {
    const page = await homeScreen();
    await page.locator('#btn-main-menu').click();
    await chooseMenuItem(page, 'Terms & Conditions');
    expect(await rootScreens(page)).toEqual(['Terms']);
    // During first use this screen covers the title bar and brings its own Back button. From the
    // menu it is the other way round: the title bar stays, and the extra button must not show.
    expect(await page.locator('#btn-termsback').isVisible()).toBe(false);
    await expect.poll(() => page.locator('#termsList').textContent()).toContain('Quorvel Terms of Use');
    expect(await page.locator('#btn-main-menu').isVisible()).toBe(true);
    if (process.env.E2E_SCREENSHOTS) await page.waitForTimeout(600);
    await screenshot(page, 'menu-terms');
  });

  it('the terms from the menu over an open search bar: the bar goes, the title bar shows', async () => {
    const page = await homeScreen();
    await openCatalogue(page);
    await page.locator('#btn-search').click();
    await page.clock.runFor(300);
    await swipe(page, '.activity-list-page', 150);
    await chooseMenuItem(page, 'Terms & Conditions');
    expect(await rootScreens(page)).toEqual(['Terms']);
    // Counts elements instead of asking for visibility: the search bar must be gone from the
    // document, not merely hidden.
    expect(await page.locator('#txtSearch').count()).toBe(0);
    expect(await page.locator('#btn-main-menu').isVisible()).toBe(true);
    if (process.env.E2E_SCREENSHOTS) await page.waitForTimeout(600);
    await screenshot(page, 'menu-terms-after-search-bar');
  });

  it('Back after a name search brings back the list of that name', async () => {
    const page = await homeScreen();
    await openCatalogue(page);
    await page.locator('#btn-search').click();
    await page.clock.runFor(300);
    await page.locator('#search-txt').fill('Street');
    await page.locator('#btnVorpSearch').click();
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['Plant a Street Tree']));
    await settle(page);
    // Kept as the reference for the end of the test, where the same names must return in the same
    // order.
    const matches = await rowNames(page);
    await openActivity(page, 'Plant a Street Tree');
    await swipe(page, ACTIVITY_SWIPE_AREA, 150);
    await chooseMenuItem(page, 'About');
    // Set up before Back is pressed, so the request it triggers cannot slip past. The search name
    // in its address shows that the list was asked for again with the filter, not loaded whole.
    const reload = page.waitForRequest((request) => request.url().includes('Activities/getActivities'));
    await back(page);
    expect(new URL((await reload).url()).searchParams.get('activityName')).toBe('Street');
    await expect.poll(() => rowNames(page)).toEqual(matches);
    expect(await rootScreens(page)).toEqual(['Vorp']);
    await screenshot(page, 'back-after-name-search');
  });

  it('a left swipe beneath the extra-data form does nothing: the form holds the activity screen', async () => {
    const { page } = await homeWithAddress({ userCountryName: 'United States' });
    await sendCode(page, 'LAKE');
    // Counts from 0, so this is the second option of the activity.
    const option = page.locator('#response-items .answer-option').nth(1);
    await option.locator('[id="btnemail"]').click();
    await settle(page);
    expect(await page.locator('#ExtraDataPanel').count()).toBe(1);
    await swipe(page, ACTIVITY_SWIPE_AREA, -150);
    // Gives a wrongly triggered screen change time to finish; checking at once could pass before
    // it showed.
    await settle(page);
    expect([await rootScreens(page), await page.locator('#ExtraDataPanel').count()]).toEqual([['Answer'], 1]);
    await screenshot(page, 'swipe-beneath-extra-data-form');
  });
});

describe('menu items and swipes on screens reached other ways', () => {
  it('"Home" opens from the catalogue of a code search and from the saved list of the home button', async () => {
    const page = await homeScreen();
    await searchCode(page, 'GREEN');
    await swipe(page, '.activity-list-page', 150);
    await chooseMenuItem(page, 'Home');
    expect(await rootScreens(page)).toEqual(['Home']);
    // This saved list is reached from the home button, while the first half used a list from a
    // code search; the menu's Home item must work from both.
    await page.locator('[data-view="Home"] [data-action="myVorp"]').click();
    await settle(page);
    expect(await rootScreens(page)).toEqual(['MyVorp']);
    await swipe(page, '.saved-list-screen .activity-list-page', 150);
    await chooseMenuItem(page, 'Home');
    expect(await rootScreens(page)).toEqual(['Home']);
    expect(await menuOpen(page)).toBe(false);
  });

  it('a saved list that cannot be loaded says so, and never that nothing was saved', async () => {
    const page = await homeScreen();
    // Fails the saved-list request alone; other requests still reach the portal.
    await page.route('**/Activities/getMyVorpActivities*', (route) => route.fulfill({ status: 500 }));
    await page.locator('[data-view="Home"] [data-action="myVorp"]').click();
    await settle(page);
    // A locator is looked up afresh at each use, so this one serves for both alerts below.
    const alert = page.getByRole('alertdialog');
    await expect.poll(() => alert.textContent()).toContain('Unable to contact server.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // innerText leaves out what is not displayed, so this asks what the user can read in the empty
    // list.
    expect(await page.locator('#myVorpList .kit-list-empty').innerText()).toBe('');
    // Offline, from the menu, the same.
    await page.unroute('**/Activities/getMyVorpActivities*');
    await page.context().setOffline(true);
    await swipe(page, '.saved-list-screen .activity-list-page', 150);
    await chooseMenuItem(page, 'Home');
    await page.locator('#btn-main-menu').click();
    await chooseMenuItem(page, 'MY VORP');
    await expect.poll(() => alert.textContent()).toContain('Unable to contact server.');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await page.locator('#myVorpList .kit-list-empty').innerText()).toBe('');
    await page.context().setOffline(false);
  });

  it('in the desktop preview, mouse swipes across a row’s text open the menu every time', async () => {
    const context = await world().browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      // Has to come before the page loads, so that the app's timers are created on the clock that
      // runFor moves.
      await page.clock.install();
      await page.goto(new URL('?activityId=13', world().appUrl).href);
      await waitForAppStart(page);
      await page.clock.runFor(2900);
      await expect.poll(() => rowNames(page)).toEqual(['Winter Coat Drive']);
      await settle(page);
      // Each swipe starts on the name's first letters, which a mouse would select and then drag.
      const name = await page.locator('#vorpListItem .vorp-row-name').boundingBox();
      if (!name) throw new Error('No row name shows');
      const [x, y] = [name.x + 3, name.y + name.height / 2];
      // Three rounds on one page, because text left selected by one swipe would be dragged by the
      // next and only then spoil the gesture.
      for (let round = 0; round < 3; round += 1) {
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Four steps of 50 pixels, ending 200 to the right of the start. The shared swipe helper
        // is not used, as it would start near the middle of the element and not on its first
        // letters.
        for (let step = 1; step <= 4; step += 1) await page.mouse.move(x + 50 * step, y);
        await page.mouse.up();
        await page.clock.runFor(400);
        expect(await menuOpen(page), `swipe ${round + 1}`).toBe(true);
        expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
        await page.keyboard.press('Escape');
        await settle(page);
        expect(await menuOpen(page)).toBe(false);
      }
    } finally {
      // This window was opened by the test itself, so it is closed here even when a check fails,
      // leaving the shared browser to the other tests.
      await context.close();
    }
  });
});
