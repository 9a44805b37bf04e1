/*
 * Compares two portals on one storage: `fresh` answers each request through its routes, `kept`
 * keeps pages and should answer repeated ones before its routes run. A hook on `kept` records the
 * requests that do reach routing, so an unchanged count proves an early answer. A page has to be
 * asked for once before it can be answered early, which is why each test sends a plain GET before
 * it reads the count. The last test covers requests that must still go to the routes or depend on
 * a forwarded host.
 */
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { buildServer } from '../server';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { rawGet } from '../testing/rawGet';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';

/** What the portal answered, its Date header aside (it moves with the clock). */
async function answered(url: string, headers: OutgoingHttpHeaders = {}) {
  const answer = await rawGet(url, headers);
  const { date: _date, ...rest } = answer.headers;
  return { ...answer, headers: rest };
}

// Enough activities for a page above the compression threshold.
const catalogue = fixtureCatalogue(Array.from({ length: 12 }, (_, i) => fixtureActivity(i + 1)));
/**
 * The limit of 15 is above the 12 activities, so one page can hold them all and the body stays
 * large enough to be compressed.
 */
const listQuery = queryOf([
  ['country', 'Ireland'],
  ['custDate', '2026/06/15 12:00:00 pm'],
  ['overeighteen', 'true'],
  ['myVorpList', "'3','4'"],
  ['plaxen', 'all'],
  ['page', '1'],
  ['start', '0'],
  ['limit', '15'],
]);
const savedQuery = queryOf([
  ['activityIdList', "'4','2','9'"],
  ['custDate', '2026/06/15 12:00:00 pm'],
]);

describe('kept pages answered before the routes', () => {
  // The routes alone, answering every request afresh; and a portal on the same data keeping pages.
  let fresh: TestPortal;
  let kept: FastifyInstance;
  let keptService: string;
  const routed: string[] = [];

  beforeAll(async () => {
    // Both portals get the same `publicUrl`: they listen on different ports, and picture addresses
    // built from the request's host would make their bodies differ.
    fresh = await startTestPortal(catalogue, { publicUrl: 'http://portal.test', keepPages: false });
    kept = await buildServer({
      storage: fresh.storage,
      reportEmail: 'reports@test.example',
      appDir: null,
      publicUrl: 'http://portal.test',
    });
    // Added before `listen`, because Fastify accepts no new hooks once it has started.
    kept.addHook('onRequest', async (request) => {
      routed.push(request.url);
    });
    keptService = `${await kept.listen({ port: 0, host: '127.0.0.1' })}/${SERVICE_ROOT}`;
  });
  afterAll(async () => {
    // This server reads the storage taken from `fresh`, so it stops first.
    await kept.close();
    await fresh.close();
  });

  it.each([
    ['getActivities', listQuery],
    ['getMyVorpActivities', savedQuery],
  ])(
    'answers %s as the route does, in every encoding and to a client holding the page',
    async (operation, query) => {
      const address = `${keptService}Activities/${operation}?${query}`;
      // Goes through the route and leaves the page kept. Its etag and uncompressed body are what
      // the cases below are measured against.
      const plain = await rawGet(address);
      expect(plain.status).toBe(200);
      const etag = String(plain.headers.etag);
      // Pairs request headers with the function that turns the answer's bytes back into the plain
      // body. `br;q=0, gzip;q=0.5` rules Brotli out and so must give gzip, and `deflate` is not
      // offered, so the body goes out as it is. A wrongly chosen encoding makes the decompressor
      // throw or the comparison fail.
      const cases: [OutgoingHttpHeaders, (body: Buffer) => Buffer][] = [
        [{}, (body) => body],
        [{ 'accept-encoding': 'br' }, brotliDecompressSync],
        [{ 'accept-encoding': 'gzip, deflate, br' }, brotliDecompressSync],
        [{ 'accept-encoding': 'gzip' }, gunzipSync],
        [{ 'accept-encoding': '*' }, gunzipSync],
        [{ 'accept-encoding': 'br;q=0, gzip;q=0.5' }, gunzipSync],
        [{ 'accept-encoding': 'deflate' }, (body) => body],
        [{ 'accept-encoding': 'identity' }, (body) => body],
        [{ 'accept-encoding': 'br', 'x-no-compression': '1' }, (body) => body],
        [{ 'if-none-match': etag, 'accept-encoding': 'br' }, () => Buffer.alloc(0)],
        [{ 'if-none-match': `"other", ${etag}` }, () => Buffer.alloc(0)],
        [{ 'if-none-match': '"other"' }, (body) => body],
      ];
      const before = routed.length;
      for (const [headers, decoded] of cases) {
        const early = await answered(address, headers);
        const routes = await answered(`${fresh.service}Activities/${operation}?${query}`, headers);
        // `asked` stands on both sides so that a failure shows which headers were sent.
        expect({ asked: headers, ...early }).toEqual({ asked: headers, ...routes });
        // Equality with the other portal would also hold if both were wrong in the same way, so
        // the decoded bytes are checked against the plain body as well.
        expect(decoded(early.body)).toEqual(early.status === 304 ? Buffer.alloc(0) : plain.body);
      }
      // Every one of them was answered before the routes.
      expect(routed.length).toBe(before);
    },
  );

  it('leaves to the routes what only they can tell: another method, and hosts told by a proxy', async () => {
    const address = `${keptService}Activities/getActivities?${listQuery}`;
    // Makes sure the page is kept, so that the HEAD request reaches the routes because of its
    // method and not because the page is new.
    await rawGet(address);
    const before = routed.length;
    const head = await new Promise<number>((resolve) =>
      httpRequest(address, { method: 'HEAD' }, (response) => {
        // Node holds the response open until its data is consumed, even when nobody wants it.
        response.resume();
        resolve(response.statusCode ?? 0);
      }).end(),
    );
    expect(head).toBe(200);
    expect(routed.length).toBe(before + 1);

    // Behind a proxy without a configured address, picture addresses follow the forwarded host.
    const proxied = await startTestPortal(catalogue, { trustProxy: 1 });
    try {
      const at = `${proxied.service}Activities/getActivities?${listQuery}`;
      // Each host comes back after the other has been answered: a page kept without regard to the
      // host would then carry the wrong addresses.
      const hosts = ['one.example', 'two.example', 'one.example', 'two.example'];
      for (const host of hosts) {
        const answer = await rawGet(at, { 'x-forwarded-host': host, 'x-forwarded-proto': 'https' });
        expect(answer.body.toString()).toContain(`https://${host}/`);
      }
    } finally {
      await proxied.close();
    }
  });
});
