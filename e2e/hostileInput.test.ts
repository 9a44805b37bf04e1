/**
 * Hostile text from the service, in the real browser: every text the portal
 * sends (names, client, rating, question, description, terms, option markup,
 * picture fields, results and banner addresses) is replaced, on its way to
 * the app, by one value of a table of attacks. Whatever the value, no script
 * runs, no `javascript:` or `data:` link survives, nothing leaves its panel,
 * and the app still takes the user from the list to an activity and back.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentScreen, searchCode, usePortalWorld } from './support/phoneUser';

const portal = usePortalWorld();

const SET = 'window.__pwned=1';
const HOSTILE: Array<[string, string]> = [
  ['a script element', `<script>${SET}</script>`],
  ['an image error handler', `<img src=x onerror="${SET}">`],
  ['an svg load handler', `<svg onload="${SET}"><circle r="5"/></svg>`],
  ['a javascript: link', `<a href="javascript:${SET}">Tap me</a>`],
  ['a data: link', '<a href="data:text/html,&lt;script&gt;opener.__pwned=1&lt;/script&gt;">Tap me</a>'],
  ['a frame', `<iframe src="javascript:parent.__pwned=1"></iframe>`],
  ['an attribute break-out', `"><img src=x onerror=${SET}>`],
  ['a form', `<form action="javascript:${SET}"><button formaction="javascript:${SET}">Go</button></form>`],
  ['a MathML link', `<math><mtext><a xlink:href="javascript:${SET}">x</a></mtext></math>`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${SET}">`],
  ['a style sheet', '<style>*{display:none!important}</style>'],
  ['a box over the screen', '<div style="position:fixed;inset:0;z-index:9999;background:red">cover</div>'],
  ['a huge box', '<div style="width:4000px;height:3000px;margin:-900px">huge</div>'],
  ['a long word', 'W'.repeat(3000)],
  ['a bare javascript: address', `javascript:${SET}`],
  ['a bare data: address', 'data:text/html;base64,PHNjcmlwdD5vcGVuZXIuX19wd25lZD0xPC9zY3JpcHQ+'],
];

/** The activity fields the screens show or follow. */
const ACTIVITY_TEXTS = [
  'activityName',
  'client',
  'rating',
  'question',
  'questionDescription',
  'termsCondition',
  'resultLink',
  'webLink',
  'stackGraphicImage',
  'promoterWebsiteGraphicImage',
];
/** The option fields shown; the option markup keeps its own action elements, with the value after them. */
const OPTION_TEXTS = ['optTxtDisplay', 'optBtnText', 'optImg'];
const PICTURE_FIELDS = ['activityGraphicImage', 'promoterWebsiteGraphicImage', 'stackGraphicImage', 'optImg'];

type Json = Record<string, unknown>;

/** The activity that opens from the GREEN list (its name is gone once the value replaced it). */
const OPENS = 'Plant a Street Tree';
let opensId: unknown;

/** Rewrites every answer of the service with `value` in each text it carries. */
async function poison(route: Route, value: string): Promise<void> {
  const response = await route.fetch();
  const path = new URL(route.request().url()).pathname;
  let body: { data?: Json[] };
  try {
    body = (await response.json()) as { data?: Json[] };
  } catch {
    await route.fulfill({ response });
    return;
  }
  for (const record of body.data ?? []) {
    if (path.endsWith('/getActivities') || path.endsWith('/getMyVorpActivities')) {
      if (record.activityName === OPENS) opensId = record.activityId;
      for (const field of ACTIVITY_TEXTS) record[field] = value;
      // Its own terms show first, so they are read too.
      record.acceptTerms = 'Yes';
    } else if (path.endsWith('/getResponses')) {
      for (const field of OPTION_TEXTS) record[field] = value;
      record.optDiv = `${String(record.optDiv ?? '')}${value}`;
    } else {
      for (const field of PICTURE_FIELDS) if (field in record) record[field] = value;
    }
  }
  await route.fulfill({ response, json: body });
}

/** Everything a hostile value could have done, as the page shows it now. */
const damage = (page: Page) =>
  page.evaluate(() => {
    const pwned = (window as unknown as { __pwned?: unknown }).__pwned !== undefined;
    const links = [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes]
        .filter((attribute) => /^\s*(javascript|data):/i.test(attribute.value))
        .filter((attribute) => !(attribute.name === 'src' && /^data:image\//i.test(attribute.value)))
        .map(
          (attribute) => `${element.tagName.toLowerCase()} ${attribute.name}=${attribute.value.slice(0, 40)}`,
        ),
    );
    // A panel: a row, an option, a screen, an overlay. What shows of an element (after the
    // clipping of its scrollers) must lie within its panel.
    const PANELS = '.kit-list-item, .kit-screen, .kit-overlay, .kit-messagebox';
    const escaped: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('.kit-viewport *')) {
      if (element.matches(PANELS) || !element.checkVisibility()) continue;
      const panel = element.parentElement?.closest<HTMLElement>(PANELS);
      if (!panel) continue;
      const shown = element.getBoundingClientRect();
      let [left, top, right, bottom] = [shown.left, shown.top, shown.right, shown.bottom];
      for (let box = element.parentElement; box && box !== panel; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      if (right - left < 1 || bottom - top < 1) continue;
      const limit = panel.getBoundingClientRect();
      if (
        left < limit.left - 1 ||
        right > limit.right + 1 ||
        top < limit.top - 1 ||
        bottom > limit.bottom + 1
      )
        escaped.push(`${element.tagName.toLowerCase()}.${element.className} leaves ${panel.className}`);
    }
    const wide = [...document.querySelectorAll<HTMLElement>('.kit-list, .kit-screen')].filter(
      (box) => box.checkVisibility() && box.scrollWidth > box.clientWidth + 1,
    );
    return {
      pwned,
      links,
      escaped: escaped.slice(0, 5),
      scrollsSideways: wide.map((box) => box.id || box.className),
    };
  });

const NO_DAMAGE = { pwned: false, links: [], escaped: [], scrollsSideways: [] };

const settle = (page: Page) => page.clock.runFor(1100);

describe('hostile text from the service', () => {
  it.each(HOSTILE)(
    '%s in every text: nothing runs or escapes, and the app stays usable',
    async (_name, value) => {
      const { page, context } = await portal.homeScreen({ userCountryName: 'United States' });
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened: string[] = [];
      context.on('page', (popup) => opened.push(popup.url()));
      await page.route('**/QuorvelPortalWebService-1.0/Services/**', (route) => poison(route, value));

      // The catalogue, every row drawn with the value.
      await searchCode(page, 'GREEN');
      await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBe(5);
      await settle(page);
      expect(await damage(page)).toEqual(NO_DAMAGE);

      // An activity that opens: its own terms (the value), then the screen itself.
      await page.locator(`#vorpListItem [data-activity-id="${String(opensId)}"]`).click();
      await settle(page);
      const terms = page.locator('[data-view="TermsConditions"]');
      await terms.waitFor();
      expect(await damage(page)).toEqual(NO_DAMAGE);
      await terms.locator('#iAcceptActivity').click();
      await settle(page);
      await expect.poll(() => currentScreen(page)).toBe('Answer');
      await expect.poll(() => page.locator('#response-items .kit-list-item').count()).toBeGreaterThan(0);
      await settle(page);
      expect(await damage(page)).toEqual(NO_DAMAGE);

      // The banner follows the value as an address: nothing may run from it.
      await page.locator('#banner-img').click();
      await settle(page);

      // Still usable: the actions menu opens over the activity and closes again.
      await page.locator('#btn-sub-menu').click();
      await settle(page);
      const menu = page.locator('[data-view="SubMenu"]');
      await menu.waitFor();
      expect(await damage(page)).toEqual(NO_DAMAGE);
      await menu.locator('#sub-Menu_Close').click();
      await settle(page);
      await expect.poll(() => menu.count()).toBe(0);
      expect(await currentScreen(page)).toBe('Answer');
      for (const popup of context.pages())
        if (popup !== page) expect(await damage(popup).catch(() => NO_DAMAGE)).toEqual(NO_DAMAGE);
      expect({ dialogs, opened: opened.filter((url) => /^(javascript|data):/i.test(url)) }).toEqual({
        dialogs: [],
        opened: [],
      });
    },
  );
});

/** How many pixels of `box` (page coordinates) show pure red, read from a real screenshot. */
async function redPixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = Object.assign(document.createElement('canvas'), {
      width: picture.width,
      height: picture.height,
    });
    const context = canvas.getContext('2d');
    if (!context) return -1;
    context.drawImage(picture, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    for (let at = 0; at < pixels.length; at += 4)
      if ((pixels[at] ?? 0) > 240 && (pixels[at + 1] ?? 255) < 20 && (pixels[at + 2] ?? 255) < 20) red += 1;
    return red;
  }, shot);
}

describe('a row’s rating that spreads its paint', () => {
  it.each([
    ['padding', 'padding:400px'],
    ['an outline', 'outline:2000px solid #f00'],
    ['a shadow', 'box-shadow:0 0 0 2000px #f00'],
  ])('with %s covers no other row and takes none of their taps', async (_name, style) => {
    const { page } = await portal.homeScreen({ userCountryName: 'United States' });
    // Every row but the first carries the rating.
    await page.route('**/Activities/getActivities*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Json[] };
      body.data?.forEach((record, index) => {
        if (index > 0) record.rating = `<span style="${style};background:#f00">★</span>`;
      });
      await route.fulfill({ response, json: body });
    });
    await searchCode(page, 'GREEN');
    await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBe(5);
    await settle(page);
    const first = page.locator('#vorpListItem .kit-list-item').first();
    await first.waitFor({ state: 'visible' });
    const box = await first.boundingBox();
    if (!box) throw new Error('The first row is not shown');
    expect(await redPixels(page, box)).toBe(0);
    const firstId = await first.evaluate((row) =>
      (row.closest('[data-activity-id]') ?? row.querySelector('[data-activity-id]'))?.getAttribute(
        'data-activity-id',
      ),
    );
    const taken = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-activity-id]')?.getAttribute('data-activity-id'),
      { x: box.x + box.width / 3, y: box.y + box.height / 2 },
    );
    expect(taken).toBe(firstId);
  });
});
