/**
 * The help control's picture tutorials and the portal preview, in Chromium
 * against the real portal: each screen's help opens its tutorial, a swipe
 * moves its pages, a tap on a picture closes it and the title bar comes back;
 * a preview address opens the app on the named activity, listed or not.
 * Set E2E_SCREENSHOTS to a folder to keep screenshots.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile, SET_UP_PHONE } from './support/portalApp';
import { alertOf, currentScreen, rowIds, screenshot } from './support/screens';

const portal = portalWorldForFile();
const TITLE_BAR_BUTTONS = ['title-bar-help', 'btn-back', 'btn-search', 'btn-main-menu', 'btn-sub-menu'];

/** A phone at `path`, past the splash; `before` runs on the page before it. */
async function phoneAt(path: string, state: Record<string, string> = {}, before?: (page: Page) => void) {
  const { page } = await portal.phone(path, state);
  before?.(page);
  await page.clock.runFor(2900);
  return page;
}

/** The portal's preview of activity `id`. */
const preview = (id: string, before?: (page: Page) => void) => phoneAt(`?activityId=${id}`, {}, before);

/** Whether the title bar shows and takes taps, and which of its buttons are disabled. */
const titleBar = (page: Page) =>
  page.evaluate((ids) => {
    const bar = document.getElementById('imgLogo');
    return {
      opacity: bar ? getComputedStyle(bar).opacity : null,
      disabled: ids.filter((id) => document.getElementById(id)?.getAttribute('aria-disabled') === 'true'),
    };
  }, TITLE_BAR_BUTTONS);

/** Opens the help of the screen showing, checks its tutorial, swipes a page on, and closes it by a tap. */
async function helpOpensAndCloses(page: Page, overlayId: string, shot: string): Promise<void> {
  await page.locator('#title-bar-help').click();
  const overlay = page.locator(`#${overlayId}`);
  await page.clock.runFor(1000);
  // The slide itself runs in real time, outside the page's clock.
  await expect.poll(() => overlay.boundingBox().then((box) => box?.y)).toBeCloseTo(0, 2);
  // The bar fades in real time, outside the page's clock.
  await expect.poll(() => titleBar(page)).toEqual({ opacity: '0', disabled: TITLE_BAR_BUTTONS });
  const alts = await overlay
    .locator('img')
    .evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')));
  expect(alts).toHaveLength(4);
  expect(alts.every((alt) => (alt ?? '').length > 5)).toBe(true);
  await screenshot(page, `${shot}-1`);

  // Mouse swipes move the pages and do not close the tutorial; the one to the right opens no menu.
  const carousel = overlay.locator('#vorp-tab');
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height * 0.05;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(1000);
  };
  // A scaled screen may leave the scroll a hair off a whole page (even at -0.00001).
  const scrolled = () => carousel.evaluate((element) => Math.round(element.scrollLeft) || 0);
  await swipe(0.8, 0.2);
  await expect.poll(scrolled).toBe(Math.round(box.width));
  await screenshot(page, `${shot}-2`);
  await swipe(0.2, 0.8);
  await expect.poll(scrolled).toBe(0);
  expect([await overlay.count(), await page.locator('#menu-panel').count()]).toEqual([1, 0]);

  await overlay.locator('img').first().click();
  await page.clock.runFor(1000);
  await expect.poll(() => overlay.count()).toBe(0);
  await expect.poll(() => titleBar(page)).toEqual({ opacity: '1', disabled: [] });
}

describe('help tutorials', () => {
  it('home, reached by Back, and The VORP, from the menu: their help opens their tutorials', async () => {
    const page = await phoneAt('', SET_UP_PHONE);
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    await page.locator('#vorpListItem .vorp-row-name').first().waitFor();
    await page.clock.runFor(1000);
    await page.locator('#btn-back').click();
    await page.clock.runFor(1100);
    await expect.poll(() => currentScreen(page)).toBe('Home');
    await helpOpensAndCloses(page, 'home-tute', 'help-home');

    await page.locator('#btn-main-menu').click();
    await page.clock.runFor(1100);
    // Opened and closed over the main menu, the tutorial leaves the screens beneath the menu inert.
    await page.locator('#title-bar-help').click();
    await page.clock.runFor(1000);
    // Escape on the tutorial reaches neither the menu nor the blocked bar beneath it.
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    expect([await page.locator('#menu-panel').count(), (await titleBar(page)).disabled]).toEqual([
      1,
      TITLE_BAR_BUTTONS,
    ]);
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('#home-tute').count()).toBe(0);
    const inert = page.locator('.kit-root-layer').evaluate((layer) => (layer as HTMLElement).inert);
    expect([await page.locator('#menu-panel').count(), await inert]).toEqual([1, true]);
    await page.locator('#menu-list .main-menu-item', { hasText: 'THE VORP' }).first().click();
    await page.clock.runFor(1100);
    await page.locator('#vorpListItem .vorp-row-name').first().waitFor();
    await expect.poll(() => currentScreen(page)).toBe('Vorp');
    await helpOpensAndCloses(page, 'vorp-tute', 'help-vorp');
  });

  it('My VORP: its help opens the catalogue tutorial, a swipe moves it, a tap closes it', async () => {
    const page = await phoneAt('', SET_UP_PHONE);
    await page.locator('[data-view="Home"] [data-action="myVorp"]').click();
    await expect.poll(() => page.locator('[data-view="MyVorp"]').isVisible()).toBe(true);
    await helpOpensAndCloses(page, 'vorp-tute', 'help-myvorp');
    // By keyboard: Enter on the help control opens it, and Enter on its picture closes it.
    await page.locator('#title-bar-help').focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    expect(await page.locator('#vorp-tute').count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('#vorp-tute').count()).toBe(0);
    // On the first page, where the pages cannot move back, a swipe to the right is the way to the menu.
    await page.clock.runFor(1000);
    await page.locator('#title-bar-help').click();
    await page.clock.runFor(1000);
    // The slide runs in real time, outside the page's clock.
    await expect
      .poll(() =>
        page
          .locator('#vorp-tute')
          .boundingBox()
          .then((shown) => Math.round(shown?.y ?? -1) || 0),
      )
      .toBe(0);
    const box = await page.locator('#vorp-tab').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height * 0.05;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(1100);
    await expect.poll(() => page.locator('#vorp-tute').count()).toBe(0);
    expect(await page.locator('#menu-panel').isVisible()).toBe(true);
    await screenshot(page, 'help-swipe-to-menu');
    await page.locator('#menu-list .main-menu-item', { hasText: 'About' }).first().click();
    await page.clock.runFor(1100);
    await expect.poll(() => currentScreen(page)).toBe('About');
  });
});

describe('the portal preview', () => {
  it('/?activityId=13 (no longer listed) opens the catalogue on it, with requests led by the date alone', async () => {
    const requests: URL[] = [];
    const page = await preview('13', (page) =>
      page.on('request', (request: Request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/Activities/getActivities')) requests.push(url);
      }),
    );
    await expect.poll(() => rowIds(page)).toEqual(['13']);
    expect(await page.locator('#vorpListItem .vorp-row-name').textContent()).toBe('Winter Coat Drive');
    expect([...(requests[0]?.searchParams.keys() ?? [])]).toEqual([
      'custDate',
      'activityId',
      'plaxen',
      'page',
      'start',
      'limit',
    ]);
    await screenshot(page, 'preview-winter');
    // Its row opens it as in the app: the participation window has ended.
    await page.locator('#vorpListItem .vorp-row-name').click();
    expect(await alertOf(page)).toEqual({
      title: 'Not Allowed',
      text: 'Participation time of this event has expired.',
    });
    await page.locator('.kit-messagebox-button').click();

    // A group shows that group, not the previewed activity, still with the date alone in front.
    await page.locator('#vorpTakeCare').click();
    await expect.poll(() => requests.length).toBe(2);
    expect([...(requests[1]?.searchParams.entries() ?? [])].map(([name]) => name)).toEqual([
      'custDate',
      'activityGroup',
      'page',
      'start',
      'limit',
    ]);
    await expect.poll(() => rowIds(page).then((ids) => ids.length)).toBeGreaterThan(0);
    expect(await rowIds(page)).not.toContain('13');
  });

  it('/?activityId=2: its row opens the activity, whose help opens the activity tutorial', async () => {
    const page = await preview('2');
    await expect.poll(() => rowIds(page)).toEqual(['2']);
    // The preview's trail names the catalogue, so its help shows the catalogue's tutorial.
    await page.locator('#title-bar-help').click();
    await page.clock.runFor(1000);
    expect(await page.locator('#vorp-tute').count()).toBe(1);
    await page.locator('#vorp-tute img').first().click();
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('.tute').count()).toBe(0);
    await page.locator('#vorpListItem .vorp-row-name').click();
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(2);
    expect(await currentScreen(page)).toBe('Answer');
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.locator('[data-view="Answer"]').evaluate((screen) => screen.getBoundingClientRect().x);
      })
      .toBe(0);
    await helpOpensAndCloses(page, 'activity-tute', 'help-activity');
  });
});
