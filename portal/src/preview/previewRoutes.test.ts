/*
 * Starts one test portal on a catalogue of two activities and reads the organisers' preview from
 * it over HTTP. The checks cover the escaping of activity and client names, the 404 answer for
 * identifiers that fit no activity, and the QR code, which is drawn in a real Chromium and read
 * back. The portal is started once and shared, which works because these tests only read.
 */
import jsQR from 'jsqr';
import { type Browser, chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';

/**
 * Brings angle brackets, an ampersand and double quotes to the escaping; the client name set below
 * adds the apostrophe.
 */
const HOSTILE_NAME = '<script>alert(1)</script> Tom & "Jerry"';

let portal: TestPortal;
beforeAll(async () => {
  const catalogue = fixtureCatalogue([
    fixtureActivity(1, { name: HOSTILE_NAME }),
    // Long ended and no longer listed: organisers still preview it.
    fixtureActivity(13, { name: 'WINTER', client_id: 2, list_until: '2026-01-31 23:59:00' }),
  ]);
  catalogue.clients[1] = { id: 2, name: "O'Neill <Club>", client_type: 'Club' };
  portal = await startTestPortal(catalogue);
});
afterAll(() => portal.close());

/**
 * The identifier goes into the path as written, so `%00` and `..%2F` reach the portal still
 * encoded, and the empty string asks for `/preview/` itself.
 */
const preview = (id: string) => fetch(`${portal.origin}/preview/${id}`);

/** Draws the SVG in Chromium, as a phone's camera would see the screen, and reads it with a QR reader. */
async function decodeQr(browser: Browser, svg: string): Promise<string | null> {
  const page = await browser.newPage();
  try {
    const { data, width, height } = await page.evaluate(async (markup) => {
      const picture = new Image();
      // The markup must be percent-encoded: a bare `#`, as in a colour, would start the fragment
      // of the data URL and cut the picture short.
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 400;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0, 400, 400);
      const pixels = context.getImageData(0, 0, 400, 400);
      return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
    }, svg);
    // The page hands back a plain array of four numbers per pixel, 400 × 400 × 4 = 640,000,
    // rebuilt here as clamped bytes for jsQR. Null means that no code was found.
    return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
  } finally {
    await page.close();
  }
}

describe('the preview page', () => {
  it("shows the activity's name and client as text, the app at phone size on it, and no script", async () => {
    for (const [id, name, client] of [
      ['1', '&lt;script&gt;alert(1)&lt;/script&gt; Tom &amp; &quot;Jerry&quot;', 'Test Client'],
      ['13', 'WINTER', 'O&#39;Neill &lt;Club&gt;'],
    ]) {
      const answer = await preview(id as string);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      const page = await answer.text();
      expect(page).toContain(`<h1>${name}</h1>`);
      expect(page).toContain(`<p class="client">${client}</p>`);
      expect(page).toMatch(new RegExp(`<iframe src="/\\?activityId=${id}" width="390" height="844"`));
      // The second alternative finds inline handlers such as ` onload=`. The page's own words "on
      // a phone" do not match, as no `=` follows.
      expect(page).not.toMatch(/<script|\son\w+=/i);
    }
  });

  it('gives a 404 page, never a failure, for an identifier that names no activity', async () => {
    for (const id of [
      '999',
      '0',
      'abc',
      '1.5',
      '-1',
      '1e3',
      '%00',
      '..%2F..%2Fetc',
      '9'.repeat(40),
      '',
      '1/2',
    ]) {
      const answer = await preview(id);
      expect(answer.status, id).toBe(404);
      expect(answer.headers.get('content-type'), id).toMatch(/^text\/html/);
      expect(await answer.text(), id).toContain('No such activity');
    }
  });

  it('holds a QR code, drawn on the server, that reads as the address of the app on the activity', async () => {
    const page = await (await preview('1')).text();
    const svg = /<svg[\s\S]*?<\/svg>/.exec(page)?.[0] as string;
    expect(svg).toBeDefined();
    const address = `${portal.origin}/?activityId=1`;
    expect(page).toContain(`<a href="${address}">`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    });
    try {
      expect(await decodeQr(browser, svg)).toBe(address);
    } finally {
      await browser.close();
    }
  }, 60_000);
});
