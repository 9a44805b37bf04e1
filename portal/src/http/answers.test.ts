/*
 * Starts portals on a temporary app folder and checks over raw HTTP what surrounds an answer's
 * body: its encoding, its security and cache headers, and the refusals of the counting limit. Most
 * tests share one portal started before them all, so the counts one test makes are still there for
 * the next, and the last check of that portal's counts depends on this order. The load balancer
 * tests start a portal of their own with another limit.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORGANISER_PATH, SERVICE_ROOT } from '../../../wire/service';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { rawGet } from '../testing/rawGet';
import { startTestPortal, type TestPortal } from '../testing/testPortal';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-answers-'));
const ASSET = 'assets/index-AbC123xy.js';
let portal: TestPortal;
let catalogue: string;

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  // The padding lifts the page over the 1024-byte compression threshold; without it the page would
  // go out uncompressed and the encoding cases would fail. The asset below is padded for the same
  // reason.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Quorvel</title>${' '.repeat(2000)}`);
  writeFileSync(join(dir, ASSET), `console.log(1);${'//'.repeat(2000)}`);
  const activities = Array.from({ length: 15 }, (_, i) => fixtureActivity(i + 1));
  portal = await startTestPortal(fixtureCatalogue(activities), { appDir: dir, countLimit: 3 });
  catalogue = `${portal.service}Activities/getActivities?custDate=${encodeURIComponent(FIXTURE_CUST_DATE)}`;
});
afterAll(async () => {
  // The portal is closed first, as it serves files from the folder removed next.
  await portal.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  // Each row holds the header asked with, the Content-Encoding expected and the way to decode the
  // body; q=0 rules an encoding out, so brotli gives way to gzip there.
  const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    ['', undefined, (body) => body],
  ];
  it.each(cases)(
    'Accept-Encoding "%s" gives %s, for JSON and for the app files',
    async (asked, given, decode) => {
      const plain = await rawGet(catalogue);
      for (const url of [catalogue, `${portal.origin}/`, `${portal.origin}/${ASSET}`]) {
        const answer = await rawGet(url, asked ? { 'Accept-Encoding': asked } : {});
        expect(answer.status, url).toBe(200);
        expect(answer.headers['content-encoding'], url).toBe(given);
        // Only the list is decoded, and it must equal byte for byte the body fetched without
        // asking for an encoding.
        if (url === catalogue) expect(decode(answer.body).equals(plain.body)).toBe(true);
      }
    },
  );
});

describe('headers', () => {
  // A function, because the portal and the catalogue address are set in beforeAll, after this
  // describe body has run.
  const pages = () => ({
    'a JSON list': catalogue,
    'a JSON refusal': `${portal.service}Activities/getActivities?limit=0`,
    'an unknown address': `${portal.origin}/nothing-here`,
    'a picture': `${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/1.png`,
    'the app page': `${portal.origin}/`,
    'a hashed asset': `${portal.origin}/${ASSET}`,
    'the preview page': `${portal.origin}/preview/1`,
    'the preview of no activity': `${portal.origin}/preview/999`,
    'the demo organiser': `${portal.origin}${DEMO_ORGANISER_PATH}?APICall=true`,
    'the report address': `${portal.service}Activities/getReportEmailAddress`,
  });

  it('every kind of answer forbids sniffing, sends no referrer and is framed by the portal only', async () => {
    for (const [kind, url] of Object.entries(pages())) {
      const answer = await rawGet(url);
      // Refusals belong here too, so a 4xx passes, but a server error does not.
      expect(answer.status, kind).toBeLessThan(500);
      expect(answer.headers['x-content-type-options'], kind).toBe('nosniff');
      expect(answer.headers['referrer-policy'], kind).toBe('no-referrer');
      expect(answer.headers['x-frame-options'], kind).toBe('SAMEORIGIN');
    }
  });

  it('gives the pages a content policy without inline or foreign script', async () => {
    for (const url of [`${portal.origin}/`, `${portal.origin}/preview/1`, `${portal.origin}/preview/x`]) {
      const policy = String((await rawGet(url)).headers['content-security-policy']);
      expect(policy, url).toMatch(/frame-ancestors 'self'/);
      // Takes the sources up to the next semicolon. The comparison is exact, so one more source
      // beside 'self' fails the test.
      const script = /(?:^|; )script-src ([^;]*)/.exec(policy)?.[1];
      // Without script-src, default-src rules scripts: 'none' on the preview page.
      if (script === undefined) expect(policy, url).toMatch(/(^|; )default-src 'none'/);
      else expect(script, url).toBe("'self'");
    }
  });

  it('caches hashed assets for a year and has the page checked every time', async () => {
    // 31536000 seconds are 365 days of 86400 seconds.
    expect((await rawGet(`${portal.origin}/${ASSET}`)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/index.html', '/?activityId=3'])
      expect((await rawGet(`${portal.origin}${path}`)).headers['cache-control'], path).toBe('no-cache');
  });

  it('has the page checked every time also when the app folder lies in a folder named assets', async () => {
    // Looking for "assets" anywhere in a file's path would mark this index.html as immutable; only
    // the folder inside the app folder may count.
    const appDir = join(dir, 'assets', 'app');
    mkdirSync(appDir, { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Quorvel</title>');
    const inAssets = await startTestPortal(null, { appDir });
    try {
      expect((await rawGet(`${inAssets.origin}/`)).headers['cache-control']).toBe('no-cache');
    } finally {
      await inAssets.close();
    }
  });
});

describe('counting limit', () => {
  // Both rows come from the same address and each starts with three 200s, so the two kinds are
  // limited separately.
  it.each([
    ['use', 'Activities/incrementUsedAcivity?activityId=1'],
    ['recommendation', 'Activities/updateReccomandCnt?activityId=1'],
  ])('answers 429 beyond the limit of one address and counts nothing more (%s)', async (_kind, path) => {
    const url = `${portal.origin}/${SERVICE_ROOT}${path}`;
    const statuses: number[] = [];
    // Sent one after another, so the statuses keep their order: with a limit of 3, the fourth and
    // fifth are refused.
    for (let i = 0; i < 5; i++) statuses.push((await rawGet(url)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await rawGet(url);
    expect(JSON.parse(refused.body.toString())).toEqual({
      error: 'too-many-requests',
      message: expect.stringMatching(/try again/),
    });
    expect(refused.headers['retry-after']).toBeDefined();
  });

  it('counted three of each, and reading is not limited', async () => {
    for (let i = 0; i < 5; i++) expect((await rawGet(catalogue)).status).toBe(200);
    const record = JSON.parse((await rawGet(catalogue)).body.toString()).data[0];
    // Relies on the test above: each kind was requested six times, and only the three answered
    // with 200 were counted.
    expect([record.activityId, record.usedCnt, record.ratingCnt]).toEqual([1, 3, 3]);
  });
});

describe('counting limit behind a load balancer', () => {
  let behind: TestPortal;
  beforeAll(async () => {
    behind = await startTestPortal(fixtureCatalogue([fixtureActivity(1)]), { countLimit: 2, trustProxy: 1 });
  });
  afterAll(() => behind.close());

  it('limits the address the load balancer saw, whatever the client wrote before it', async () => {
    const url = `${behind.service}Activities/incrementUsedAcivity?activityId=1`;
    const from = async (forwarded: string) => (await rawGet(url, { 'X-Forwarded-For': forwarded })).status;
    const statuses: number[] = [];
    // The first entry changes each round while the last stays the same. With one trusted proxy the
    // last one is counted, so the third request is already over the limit of 2.
    for (let i = 1; i <= 4; i++) statuses.push(await from(`10.0.0.${i}, 203.0.113.7`));
    expect(statuses).toEqual([200, 200, 429, 429]);
    // Another last entry has a count of its own, so it still gets through.
    expect(await from('198.51.100.1')).toBe(200);
  });
});
