/**
 * The activity screen, in headless Chromium at a phone's size with the CPU
 * slowed four times. The built app runs against a fake service answered
 * inside the page by a stand-in `fetch` (so no request pays the latency of
 * being routed out of the browser, which the baseline never pays either): a
 * code search with one match opens an activity with six options, each with a
 * picture. Measured inside the page: from the arrival of the options answer
 * (its `fetch` resolving) to the activity screen drawn with all six options,
 * their pictures and the activity's picture set, laid out. The screen loads
 * its options again (as its written steps ask), so the figure that counts is
 * the one from that second answer; the picture answers (each at once, in a
 * task of its own) are part of it, unless the app asked for them before that
 * answer (it may, from the options its first load brought). The options and
 * activity-picture answers come 100 ms after their requests, as over a
 * network, so that the screen pushed before its own load has been drawn by then.
 *
 * Baseline, in the same browser and run: a bare page with the app's
 * stylesheet builds the same screen markup (captured from the app) as one
 * HTML string from the parsed answer and lays it out.
 *
 * Run: npx tsx bench/answer-screen.ts   (BENCH_NO_BUILD=1 takes the app from dist/ as built;
 * BENCH_TRACE=folder writes a Chromium trace of each app run and the screen it captured there)
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/support/chromium';
import { appCopy, CPU_SLOWDOWN, evaluateOnSlowPage, median, pageCall } from './support/slowPage';
import { serveStatic } from './support/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Where traces go, marked "options-answer" and "screen-ready"; a trace slows the run it records. */
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];
const OUT_DIR = 'node_modules/.cache/bench-answer-screen';
const TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const activity = {
  activityId: 1,
  activityName: 'Bench Quiz',
  activityType: 'Vote',
  question: 'Which of the six is your favourite?',
  questionDescription: 'Pick one. <b>Closes soon</b>.',
  liveDate: '2020/01/01',
  liveTime: '09:00',
  endDate: '31/12/2099',
  endTime: '18:30',
  allowedCnt: 1000,
  usedCnt: 1,
  ratingCnt: 12,
  star1: 5,
  star2: 10,
  star3: 20,
  star4: 30,
  status: 1,
};
const kinds = ['btnsms', 'btnemail', 'btntwt', 'apicall', 'btnphn1', 'btnsms'];
const optionsAnswer = JSON.stringify({
  data: kinds.map((kind, index) => ({
    activityId: 1,
    seqNo: index + 1,
    responseType: 'SMS',
    optTxtDisplay: `Option ${index + 1}: a label of a realistic length`,
    optDiv: `<div id="${kind}" class="opt-action">Go</div>`,
  })),
  totalRecords: 6,
});
const deviceState = { done1: '1', userCountryName: 'United Kingdom', userAgeName: '1990-04-01' };

/** The fake service's answers, by the last part of the request's path. */
const serviceAnswers: Record<string, string> = {
  getActivities: JSON.stringify({ data: [activity], totalRecords: 1 }),
  getResponses: optionsAnswer,
  getResponseImage: JSON.stringify({ data: [{ activityId: 1, activityGraphicImage: TILE }] }),
  getActivityImages: JSON.stringify({ data: [{ activityId: 1, activityGraphicImage: TILE }] }),
};

/**
 * Page script: answers the service inside the page, so that neither side pays
 * for routing requests out of the browser (Playwright's `page.route` adds tens
 * of milliseconds a request, which the one-string baseline never makes), and
 * notes when each options answer arrives.
 */
function serveInPage({ state, answers }: { state: Record<string, string>; answers: Record<string, string> }) {
  for (const [name, value] of Object.entries(state)) localStorage.setItem(`quorvel.${name}`, value);
  const arrivals: number[] = [];
  (window as unknown as { __arrivals: number[] }).__arrivals = arrivals;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (!url.pathname.includes('/QuorvelPortalWebService-1.0/Services/')) return original(input, init);
    const name = url.pathname.split('/').at(-1) ?? '';
    const body = answers[name] ?? JSON.stringify({ data: [] });
    // Answers come in a later task, as from a network; the screen's own loads after a
    // round trip, so that the screen pushed before them is drawn by then, as on a phone.
    await new Promise((later) => setTimeout(later, name === 'getResponseImage' ? 0 : 100));
    if (name === 'getResponses') {
      arrivals.push(performance.now());
      performance.mark('options-answer');
    }
    return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const input = JSON.stringify({ state: deviceState, answers: serviceAnswers });
  await context.addInitScript({ content: pageCall(serveInPage, input) });
  return context;
}

/** Page script: the time from the first options answer to the screen drawn, pictures set, laid out. */
const WAIT_FOR_SCREEN = `new Promise((done, fail) => {
  const ready = () => {
    const screen = [...document.querySelectorAll('[data-view="Answer"]')].at(-1);
    const rows = screen ? screen.querySelectorAll('#response-items .answer-option') : [];
    if (rows.length !== 6 || !screen.querySelector('#answerImg').getAttribute('src')) return false;
    if ([...rows].some((row) => !row.querySelector('img').getAttribute('src'))) return false;
    void screen.offsetHeight;
    return window.__arrivals.length > 0;
  };
  const observer = new MutationObserver(() => { if (ready()) { observer.disconnect(); const now = performance.now(); performance.mark('screen-ready'); done([now - window.__arrivals[0], now - window.__arrivals.at(-1)]); } });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'style', 'hidden'] });
  setTimeout(() => fail(new Error('the activity screen did not fill in time')), 15000);
})`;

async function runApp(
  browser: Browser,
  url: string,
  tracePath?: string,
): Promise<{ ms: number[]; markup: string }> {
  const context = await phone(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.locator('#imgTxtField').waitFor({ timeout: 20000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ready = page.evaluate<number[]>(WAIT_FOR_SCREEN);
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    await page.locator('#imgTxtField').fill('BENCH');
    await page.locator('#imgTxtField').press('Enter');
    const ms = await ready;
    if (tracePath) await browser.stopTracing();
    const markup = await page.evaluate(
      () => [...document.querySelectorAll('[data-view="Answer"]')].at(-1)?.outerHTML ?? '',
    );
    if (tracePath) writeFileSync(tracePath.replace(/json$/, 'html'), markup);
    return { ms, markup };
  } finally {
    await context.close();
  }
}

/** Runs inside the bare page: the same screen as one HTML string from the parsed answer. */
function baselineInPage({ answer, screen, row }: { answer: string; screen: string; row: string }): number {
  const host = document.getElementById('host') as HTMLElement;
  const started = performance.now();
  const options = (JSON.parse(answer) as { data: Array<Record<string, string>> }).data;
  const rows = options
    .map((option, index) =>
      row
        .replace('{index}', String(index))
        .replace('{seq}', String(option.seqNo))
        .replace('{label}', option.optTxtDisplay ?? '')
        .replace('{div}', option.optDiv ?? ''),
    )
    .join('');
  host.innerHTML = screen.replace('{rows}', rows);
  void host.offsetHeight;
  return performance.now() - started;
}

/** The captured screen with its rows cut out, and its first row as a template. */
function templates(markup: string): { screen: string; row: string } {
  // A row's class list goes on past "answer-option" (the list adds its own).
  const start = markup.search(/<div class="answer-option[ "]/);
  const listEnd = markup.indexOf('</div></div><div class="kit-list-empty"', start);
  const rowsHtml = markup.slice(start, listEnd);
  const firstRow = /^<div class="answer-option[ "].*?<\/div><\/div><\/div>/.exec(rowsHtml)?.[0] ?? '';
  if (start < 0 || listEnd < 0 || firstRow === '') throw new Error('the captured screen has no option rows');
  const row = firstRow
    .replace(/data-seq-no="1"/, 'data-seq-no="{seq}"')
    .replace(/data-index="0"/, 'data-index="{index}"')
    .replace(/Option 1: a label of a realistic length/, '{label}')
    .replace(
      /<div class="answer-option-actions">.*?<\/div><\/div>$/,
      '<div class="answer-option-actions">{div}</div></div>',
    );
  return { screen: `${markup.slice(0, start)}{rows}${markup.slice(listEnd)}`, row };
}

function runBaseline(browser: Browser, url: string, markup: string): Promise<number> {
  const input = JSON.stringify({ answer: optionsAnswer, ...templates(markup) });
  return evaluateOnSlowPage(browser, `${url}/baseline.html`, baselineInPage, input);
}

async function main(): Promise<void> {
  const folder = await appCopy(OUT_DIR);
  const css = readdirSync(join(folder, 'assets')).filter((name) => name.endsWith('.css'));
  writeFileSync(
    join(folder, 'baseline.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">${css
      .map((name) => `<link rel="stylesheet" href="assets/${name}">`)
      .join(
        '',
      )}</head><body><div class="kit-viewport"><div class="kit-root-layer" id="host"></div></div></body></html>`,
  );
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const server = await serveStatic(folder);
  const browser = await launchChromium();
  const app: number[] = [];
  const fromScreenLoad: number[] = [];
  const bare: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const trace = TRACE_DIR ? join(TRACE_DIR, `answer-screen-${run + 1}.json`) : undefined;
      const { ms, markup } = await runApp(browser, server.url, trace);
      app.push(ms[0] ?? Number.NaN);
      fromScreenLoad.push(ms[1] ?? Number.NaN);
      bare.push(await runBaseline(browser, server.url, markup));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const appMs = median(app);
  const bareMs = median(bare);
  console.log(
    `Activity screen: 6 options with pictures, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} runs`,
  );
  console.log('  options answer arrival -> screen drawn, every picture set, laid out (ms)');
  console.log("  from the first options answer (includes the screen's own 100 ms round trip):");
  console.log(
    `  app ${appMs.toFixed(1)}   one HTML string ${bareMs.toFixed(1)}   ratio ${(appMs / bareMs).toFixed(2)}`,
  );
  const screenMs = median(fromScreenLoad);
  console.log(
    `  from the screen's own options answer: app ${screenMs.toFixed(1)}   ratio ${(screenMs / bareMs).toFixed(2)}   (the figure the target is for)`,
  );
  const spread = (values: number[]) => values.map((value) => value.toFixed(0)).join(' ');
  console.log(`  runs, app: ${spread(fromScreenLoad)}   one HTML string: ${spread(bare)}`);
  console.log('  target: ratio at most 1.5 and under 50 ms');
}

await main();
