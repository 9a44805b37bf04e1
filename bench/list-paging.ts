/**
 * Catalogue paging at 1,000 activities, in headless Chromium at a phone's size
 * with the CPU slowed four times (a mid-range phone).
 *
 * The built app runs against a fake service, answered by the server that
 * serves it (not by the browser's request interception, which would turn
 * the browser's cache off for the app alone): 1,000 activities, 15 a page,
 * every tile picture in the stored picture list. The
 * bench taps the catalogue button on the home screen, then scrolls the list
 * `vorpListItem` to its end again and again until all 67 pages are in. For
 * each page it measures, inside the page, the time from the answer's arrival
 * (the app's read of its body ended) to the list holding the page's rows with every
 * picture in place and laid out, and counts the picture requests the page
 * caused.
 *
 * Baselines, in the same browser and run, on a bare page with the app's own
 * stylesheet and row markup: the page's rows parsed and built as one HTML
 * string and appended (the least any list could do), and the whole list
 * rebuilt as one string on every page (redrawing everything per page).
 * Every arm ends its figure with the same check that the page's rows and
 * their pictures are in place, and the layout it forces.
 *
 * Run: npx tsx bench/list-paging.ts   (BENCH_NO_BUILD=1 takes the app from dist/ as built;
 * BENCH_EVERY_PAGE=1 also prints every page's figures)
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Route } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { appCopy, CPU_SLOWDOWN, evaluateOnSlowPage, median, pageCall } from './support/slowPage';
import { type ServiceStandIn, serveStatic } from './support/staticServer';

const ACTIVITIES = 1000;
const PAGE_SIZE = 15;
const PAGES = Math.ceil(ACTIVITIES / PAGE_SIZE);
const REPORTED_PAGES = [1, 10, 30, 67];
/** The most a page may take, as a share of the bare append's time for it. */
const TARGET_RATIO = 1.3;
// A page's figure is a few milliseconds, where the slowed CPU's pauses alone move one run by
// a third: the median of seven runs holds steady.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PAGE_TIMEOUT_MS = 15000;
const OUT_DIR = 'node_modules/.cache/bench-list-paging';
const SERVICE_ROUTE = '**/QuorvelPortalWebService-1.0/Services/**';

/**
 * A tiny picture of its own for each activity (a 1×1 PNG of a colour made
 * from its id): the figures are about the list, not about decoding pictures.
 * Distinct, as a real catalogue's tiles are: a thousand elements sharing one
 * picture make every further one cost the browser several times more.
 */
function tilePicture(id: number): string {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]); // 1×1, 8-bit RGB
  const pixel = deflateSync(Buffer.from([0, id & 255, (id >> 8) & 255, (id * 37) & 255]));
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixel),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const pad = (id: number) => String(id).padStart(4, '0');

const activities = Array.from({ length: ACTIVITIES }, (_, index) => {
  const id = index + 1;
  return {
    activityId: id,
    activityName: `Activity A${pad(id)} with a name long enough to be cut off`,
    client: `Client C${pad(id % 37)}`,
    // As the portal sends ratings: stars and a count, nearly each one of its own; some in markup.
    rating:
      id % 5 === 0
        ? '<b>Top rated</b>'
        : `${'★'.repeat(id % 6)}${'☆'.repeat(5 - (id % 6))} ${(id * 7) % 500}`,
    endDate: '31/12/2027',
    endTime: '23:59',
    status: id % 9 === 0 ? 9 : 1,
    activityGroup: 'Take Part',
  };
});

const tiles = new Map(activities.map(({ activityId }) => [activityId, tilePicture(activityId)]));
const imgList = activities.map(({ activityId }) => ({ id: activityId, img: tiles.get(activityId) }));

/** Device state as a phone that has run the app before holds it (keys carry the app's prefix). */
const deviceState: Record<string, string> = {
  done1: '1',
  userCountryName: 'United Kingdom',
  userAgeName: '1990-04-01',
  imgList: JSON.stringify(imgList),
};

interface PageFigure {
  /** Answer body read → rows drawn, pictures set and laid out, in ms. */
  ms: number;
  pictureRequests: number;
}

/** Measures the app: one figure per page, in order. */
async function runApp(browser: Browser, appUrl: string): Promise<PageFigure[]> {
  const context = await newPhoneContext(browser);
  await context.addInitScript((state: Record<string, string>) => {
    for (const [name, value] of Object.entries(state)) localStorage.setItem(`quorvel.${name}`, value);
  }, deviceState);
  // Marks each catalogue answer's arrival: the moment the app's own read of its body ends.
  // (Reading it here first and handing on a copy would add a second read the app never makes.)
  await context.addInitScript(() => {
    const bench = { arrivals: [] as number[] };
    (window as unknown as { __bench: typeof bench }).__bench = bench;
    const read = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const body = await read.call(this);
      if (this.url.includes('Activities/getActivities?')) bench.arrivals.push(performance.now());
      return body;
    };
  });
  await context.addInitScript({
    content: pageCall(
      installListWait,
      [lastRowsSettled.toString(), PAGE_SIZE, PAGE_TIMEOUT_MS]
        .map((value) => JSON.stringify(value))
        .join(', '),
    ),
  });
  const page = await context.newPage();
  let answeredPages = 0;
  const pictureRequests = new Array<number>(PAGES + 1).fill(0);
  service.answer = (url) => {
    if (!url.pathname.includes('/QuorvelPortalWebService-1.0/Services/')) return undefined;
    if (url.pathname.endsWith('Activities/getActivities')) {
      const number = Number(url.searchParams.get('page'));
      const slice = activities.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
      answeredPages = Math.max(answeredPages, number);
      return { data: slice, totalRecords: ACTIVITIES };
    }
    if (url.pathname.endsWith('Activities/getActivitiesStackImg')) {
      return {
        data: activities.map(({ activityId }) => ({ activityId, stackGraphicImage: tiles.get(activityId) })),
      };
    }
    if (url.pathname.endsWith('Activities/getVorpImage')) {
      pictureRequests[answeredPages] = (pictureRequests[answeredPages] ?? 0) + 1;
      return { data: [{ activityGraphicImage: tilePicture(0) }] };
    }
    return { data: [] };
  };
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(appUrl);
    await page.locator('[data-action="theVorp"]').waitFor({ state: 'visible', timeout: 20000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures: PageFigure[] = [];
    for (let number = 1; number <= PAGES; number += 1) {
      const expectedRows = Math.min(number * PAGE_SIZE, ACTIVITIES);
      const ready = page.evaluate<number>(`window.__bench.waitForList(${expectedRows}, ${number})`);
      if (number === 1) await page.locator('[data-action="theVorp"]').click();
      else await page.evaluate(scrollToEndScript);
      const ms = await ready;
      figures.push({ ms, pictureRequests: pictureRequests[number] ?? 0 });
    }
    // Late picture requests of the last page would only show up after its answer.
    await page.waitForTimeout(200);
    figures[PAGES - 1] = {
      ms: figures[PAGES - 1]?.ms ?? Number.NaN,
      pictureRequests: pictureRequests[PAGES] ?? 0,
    };
    return figures;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await context.close();
  }
}

function fulfilJson(route: Route, value: unknown): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });
}

/**
 * Whether `list` ends with the row `lastIndex` and each of its last `count` rows
 * has its picture set, whether the list holds rows directly or in blocks. Both
 * the app and the baselines are measured through this check, so its own cost
 * is the same in every arm. Runs in the page (serialised as text): no named
 * helpers inside, which tsx would wrap in a function the page lacks.
 */
function lastRowsSettled(list: Element | null, lastIndex: number, count: number): boolean {
  const items = list?.querySelector('.kit-list-items');
  if (!items) return false;
  const rows: HTMLElement[] = [];
  for (let node = items.lastElementChild; node && rows.length < count; node = node.previousElementSibling) {
    if (node.classList.contains('kit-list-item')) rows.push(node as HTMLElement);
    else
      for (let row = node.lastElementChild; row && rows.length < count; row = row.previousElementSibling)
        rows.push(row as HTMLElement);
  }
  if (rows.length === 0 || rows[0]?.dataset.index !== String(lastIndex)) return false;
  for (const row of rows) {
    const slot = row.querySelector('img[data-tile-picture]');
    if (!slot?.getAttribute('src')) return false;
  }
  return true;
}

/**
 * Installed in the app's page once, before the app starts: `waitForList(rows,
 * page)` resolves with the time from that page's answer arrival to the list
 * holding `rows` rows whose pictures are all set, layout included. Installed
 * once rather than sent with every page, so that its code is as warm as the
 * baselines' check, which runs from one function through all pages.
 * Runs in the page (serialised as text).
 */
function installListWait(settledCheck: string, pageSize: number, timeoutMs: number): void {
  const { __bench: bench } = window as unknown as {
    __bench: { arrivals: number[]; waitForList?: (rows: number, pageNumber: number) => Promise<number> };
  };
  const rowsSettled = (0, eval)(`(${settledCheck})`) as typeof lastRowsSettled;
  bench.waitForList = (rows, pageNumber) =>
    new Promise((done, fail) => {
      const settled = () => {
        const list = document.getElementById('vorpListItem');
        if (!list || bench.arrivals.length < pageNumber) return false;
        if (!rowsSettled(list, rows - 1, pageSize)) return false;
        void list.scrollHeight; // the layout the next frame would need
        return true;
      };
      const observer = new MutationObserver(() => {
        if (settled()) finish();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        fail(new Error(`page ${pageNumber}: the list did not show ${rows} rows with their pictures in time`));
      }, timeoutMs);
      const finish = () => {
        observer.disconnect();
        clearTimeout(timer);
        done(performance.now() - (bench.arrivals[pageNumber - 1] ?? Number.NaN));
      };
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['src'],
      });
      if (settled()) finish();
    });
}

const scrollToEndScript = `(() => {
  const list = document.getElementById('vorpListItem');
  list.scrollTop = list.scrollHeight;
})()`;

/** Writes the bare baseline page next to the build, with the app's stylesheet. */
function writeBaselinePage(folder: string): void {
  const css = readdirSync(join(folder, 'assets')).filter((name) => name.endsWith('.css'));
  const links = css.map((name) => `<link rel="stylesheet" href="assets/${name}">`).join('');
  writeFileSync(
    join(folder, 'baseline.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">${links}
<style>body{margin:0}#list{height:760px}</style></head>
<body><div class="kit-viewport"><div id="list" class="kit-list activity-list dataview-paging"><div class="kit-list-items"></div></div></div></body></html>`,
  );
}

/**
 * Measures a baseline on the bare page: per page, from the answer text to its
 * rows in place (built as one HTML string from the app's own row markup) and
 * laid out. `redrawAll` rebuilds every row on every page instead of appending.
 */
function runBaseline(
  browser: Browser,
  baseUrl: string,
  rowMarkup: string,
  redrawAll: boolean,
): Promise<number[]> {
  const answers = Array.from({ length: PAGES }, (_, index) =>
    JSON.stringify({
      data: activities.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE),
      totalRecords: ACTIVITIES,
    }),
  );
  const input = JSON.stringify({
    answers,
    rowMarkup,
    redrawAll,
    imgList: deviceState.imgList,
    settledCheck: lastRowsSettled.toString(),
  });
  return evaluateOnSlowPage(browser, `${baseUrl}/baseline.html`, baselineInPage, input);
}

/** Runs inside the bare page (serialised as text). */
function baselineInPage({
  answers,
  rowMarkup,
  redrawAll,
  imgList: storedList,
  settledCheck,
}: {
  answers: string[];
  rowMarkup: string;
  redrawAll: boolean;
  imgList: string;
  settledCheck: string;
}): Promise<number[]> {
  const settled = (0, eval)(`(${settledCheck})`) as typeof lastRowsSettled;
  const list = document.getElementById('list') as HTMLElement;
  const items = list.querySelector('.kit-list-items') as HTMLElement;
  const pictures = new Map<string, string>();
  for (const entry of JSON.parse(storedList) as Array<{ id: unknown; img: string }>)
    pictures.set(String(entry.id), entry.img);
  const escape = (text: unknown) =>
    String(text).replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
    );
  const all: Array<Record<string, unknown>> = [];
  const rowHtml = (record: Record<string, unknown>, index: number) =>
    rowMarkup
      .replace('{index}', String(index))
      .replace('{id}', escape(record.activityId))
      .replace('{src}', escape(pictures.get(String(record.activityId)) ?? ''))
      .replace('{name}', escape(record.activityName))
      .replace('{client}', escape(record.client))
      // Markup as sent: the bare page cleans nothing.
      .replace('{rating}', String(record.rating));
  const times: number[] = [];
  return new Promise((done, fail) => {
    let page = 0;
    const next = () => {
      if (page === answers.length) {
        done(times);
        return;
      }
      const started = performance.now();
      const records = (JSON.parse(answers[page] as string) as { data: Array<Record<string, unknown>> }).data;
      const from = all.length;
      all.push(...records);
      // Blocks of a page each, as the app's list groups its rows.
      const block = (rows: Array<Record<string, unknown>>, first: number) =>
        `<div class="kit-list-block" style="--kit-block-rows:${rows.length}">${rows.map((r, i) => rowHtml(r, first + i)).join('')}</div>`;
      if (redrawAll) {
        let html = '';
        for (let first = 0; first < all.length; first += records.length || 1)
          html += block(all.slice(first, first + records.length), first);
        items.innerHTML = html;
      } else items.insertAdjacentHTML('beforeend', block(records, from));
      // Thrown in a frame callback, an error would leave the run waiting: end it instead.
      if (!settled(list, all.length - 1, records.length)) {
        fail(new Error(`baseline page ${page + 1}: its rows or pictures are not in place`));
        return;
      }
      void list.scrollHeight;
      times.push(performance.now() - started);
      list.scrollTop = list.scrollHeight;
      page += 1;
      // One page per frame, as the app's pages arrive after a scroll each.
      requestAnimationFrame(() => setTimeout(next, 0));
    };
    next();
  });
}

/** The app's first row as a template: its activity-specific parts become placeholders. */
async function captureRowMarkup(browser: Browser, appUrl: string): Promise<string> {
  const context = await newPhoneContext(browser);
  await context.addInitScript((state: Record<string, string>) => {
    for (const [name, value] of Object.entries(state)) localStorage.setItem(`quorvel.${name}`, value);
  }, deviceState);
  const page = await context.newPage();
  await page.route(SERVICE_ROUTE, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('Activities/getActivities'))
      return fulfilJson(route, { data: activities.slice(0, PAGE_SIZE), totalRecords: ACTIVITIES });
    return fulfilJson(route, { data: [] });
  });
  try {
    await page.goto(appUrl);
    await page.locator('[data-action="theVorp"]').click({ timeout: 20000 });
    const row = page.locator('#vorpListItem .kit-list-item').first();
    await row.waitFor({ timeout: 10000 });
    const markup = await row.evaluate((element) => {
      const copy = element.cloneNode(true) as HTMLElement;
      copy.querySelector('img[data-tile-picture]')?.setAttribute('src', '{src}');
      return copy.outerHTML;
    });
    const first = activities[0];
    if (!first) throw new Error('no activities');
    const template = markup
      .replace('data-index="0"', 'data-index="{index}"')
      .replace(`data-activity-id="${first.activityId}"`, 'data-activity-id="{id}"')
      .replace(first.activityName, '{name}')
      .replace(first.client, '{client}')
      .replace(`>${first.rating}<`, '>{rating}<');
    // A row whose markup moved on would leave the bare page drawing the first row's text throughout.
    const missing = ['{index}', '{id}', '{src}', '{name}', '{client}', '{rating}'].filter(
      (slot) => !template.includes(slot),
    );
    if (missing.length > 0) throw new Error(`the app's row markup has no place for ${missing.join(', ')}`);
    return template;
  } finally {
    await context.close();
  }
}

/** The service the app is run against; each app run installs its own answers. */
const service: { answer: ServiceStandIn } = { answer: () => undefined };

async function main(): Promise<void> {
  const folder = await appCopy(OUT_DIR);
  writeBaselinePage(folder);
  const server = await serveStatic(folder, (url) => service.answer(url));
  const browser = await launchChromium();
  const app: PageFigure[][] = [];
  const append: number[][] = [];
  const redraw: number[][] = [];
  try {
    const rowMarkup = await captureRowMarkup(browser, server.url);
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await runApp(browser, server.url));
      append.push(await runBaseline(browser, server.url, rowMarkup, false));
      redraw.push(await runBaseline(browser, server.url, rowMarkup, true));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `Catalogue paging: ${ACTIVITIES} activities, ${PAGE_SIZE} a page (${PAGES} pages), CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`,
  );
  console.log('  answer arrival -> rows drawn with every picture in place, laid out (ms)');
  console.log('  page  rows   app   pic.req   bare append  ratio   bare full redraw  ratio');
  // Per page: the medians of each arm over the runs, and the app's ratio to the bare append.
  const pages = Array.from({ length: PAGES }, (_, at) => {
    const appMs = median(app.map((figures) => figures[at]?.ms ?? Number.NaN));
    const appendMs = median(append.map((times) => times[at] ?? Number.NaN));
    return { page: at + 1, appMs, appendMs, ratio: appMs / appendMs };
  });
  for (const number of REPORTED_PAGES) {
    const at = number - 1;
    const { appMs, appendMs, ratio } = pages[at] ?? {
      appMs: Number.NaN,
      appendMs: Number.NaN,
      ratio: Number.NaN,
    };
    const requests = Math.max(...app.map((figures) => figures[at]?.pictureRequests ?? 0));
    const redrawMs = median(redraw.map((times) => times[at] ?? Number.NaN));
    const rows = Math.min(number * PAGE_SIZE, ACTIVITIES);
    console.log(
      `  ${String(number).padStart(4)}  ${String(rows).padStart(4)}  ${appMs.toFixed(1).padStart(6)}  ${String(requests).padStart(5)}    ${appendMs.toFixed(1).padStart(8)}  ${ratio.toFixed(2).padStart(6)}   ${redrawMs.toFixed(1).padStart(10)}      ${(appMs / redrawMs).toFixed(2).padStart(6)}`,
    );
  }
  const worstRatio = pages.reduce((worst, entry) => (entry.ratio > worst.ratio ? entry : worst));
  const ratioMedian = median(pages.map((entry) => entry.ratio));
  const target = TARGET_RATIO.toFixed(2);
  console.log(
    `  app / bare append over every page 1..${PAGES}: worst ${worstRatio.ratio.toFixed(2)} (page ${worstRatio.page}), median ${ratioMedian.toFixed(2)} (target at most ${target})`,
  );
  const over = pages.filter((entry) => entry.ratio > TARGET_RATIO);
  console.log(
    `  pages over ${target}: ${over.length === 0 ? 'none' : over.map((entry) => `${entry.page} (${entry.ratio.toFixed(2)})`).join(', ')}`,
  );
  if (process.env.BENCH_EVERY_PAGE)
    for (const { page, appMs, appendMs, ratio } of pages)
      console.log(
        `  page ${page}: app ${appMs.toFixed(2)} bare ${appendMs.toFixed(2)} ratio ${ratio.toFixed(2)}`,
      );
  const allRequests = app.map((figures) => figures.reduce((sum, figure) => sum + figure.pictureRequests, 0));
  console.log(
    `  picture requests over all ${PAGES} pages: ${Math.max(...allRequests)} (target 0: imgList holds all)`,
  );
  const worst = Math.max(...app.map((figures) => Math.max(...figures.map((figure) => figure.ms))));
  console.log(`  slowest app page of all runs: ${worst.toFixed(1)} ms (target under 16 ms)`);
}

await main();
