/*
 * Runs the demo organiser's routes over real HTTP against a portal started for the suite, on each
 * storage that the helper supplies. Calls go in through the organiser's path and come back out
 * through its `/calls` list, so recording, order and trimming are checked together. The tests in
 * the first suite share one portal and its stored calls, so their order matters. A second suite
 * starts its own portal with proxy trust on, to check who may read the list.
 */
import { describeOnEachStorage } from '../testing/testStorage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORGANISER_PATH } from '../../../wire/service';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';
import { KEPT_CALLS } from './organiserRepository';
import { isLoopback } from './organiserRoutes';

describeOnEachStorage('the demo organiser', (storage) => {
  let portal: TestPortal;
  beforeAll(async () => {
    // The fixed clock makes `receivedAt` predictable, so the listed call can be compared whole.
    portal = await startTestPortal(null, { storage, now: () => new Date('2026-06-15T12:00:00Z') });
  });
  afterAll(() => portal.close());

  const call = (pairs: [string, string][]) =>
    fetch(`${portal.origin}${DEMO_ORGANISER_PATH}?${queryOf(pairs)}`);

  it('records each API call as the app sends it and lists the newest first', async () => {
    // The first message holds a quote, an ampersand and angle brackets, to show that they survive
    // the query string and the SQL unchanged.
    const messages = Array.from(
      { length: 9 },
      (_, i) => [`msg${i + 1}`, i === 0 ? "O'Brien & <Sons>" : 'All'] as [string, string],
    );
    const first = await call([['APICall', 'true'], ...messages]);
    expect(first.status).toBe(200);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    // Number 1 is right only while nothing has been recorded before, so this test has to stay
    // first in the suite.
    expect(await first.json()).toEqual({ data: [{ callId: 1, received: true }] });
    await call([
      ['APICall', 'true'],
      ['msg1', 'second'],
    ]);

    const listed = await (await fetch(`${portal.origin}${DEMO_ORGANISER_PATH}/calls`)).json();
    expect(listed.totalRecords).toBe(2);
    // Parameters left out of a call are stored as null, not as empty text.
    expect(listed.data[0]).toMatchObject({ callId: 2, msg1: 'second', msg2: null });
    expect(listed.data[1]).toEqual({
      callId: 1,
      receivedAt: '2026-06-15T12:00:00.000Z',
      APICall: 'true',
      msg1: "O'Brien & <Sons>",
      msg2: 'All',
      msg3: 'All',
      msg4: 'All',
      msg5: 'All',
      msg6: 'All',
      msg7: 'All',
      msg8: 'All',
      msg9: 'All',
    });
  });

  it(`keeps only the newest ${KEPT_CALLS} calls`, async () => {
    // The calls are awaited one by one so that their numbers follow the loop. After the two calls
    // above, these take numbers 3 to 1007; recording 1007 deletes everything up to 7, which leaves
    // exactly 1000.
    for (let i = 0; i < KEPT_CALLS + 5; i++)
      await call([
        ['APICall', 'true'],
        ['msg1', String(i)],
      ]);
    // The limit shortens the returned list but not `totalRecords`, which counts what is stored.
    const listed = await (await fetch(`${portal.origin}${DEMO_ORGANISER_PATH}/calls?limit=1`)).json();
    expect(listed.totalRecords).toBe(KEPT_CALLS);
    expect(listed.data[0].msg1).toBe(String(KEPT_CALLS + 4));
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('lists the recorded calls to %s: %s', (address, allowed) => {
    expect(isLoopback(address)).toBe(allowed);
  });
});

describe('the demo organiser behind a proxy on this machine', () => {
  let portal: TestPortal;
  beforeAll(async () => {
    // One trusted hop makes Fastify take `request.ip` from `X-Forwarded-For`, while the socket's
    // peer is still this machine.
    portal = await startTestPortal(null, { trustProxy: 1 });
  });
  afterAll(() => portal.close());

  it('lists the recorded calls only when the client the proxy saw is this machine too', async () => {
    const list = (headers: Record<string, string>) =>
      fetch(`${portal.origin}${DEMO_ORGANISER_PATH}/calls`, { headers }).then((answer) => answer.status);
    // The socket check passes here, so the 403 comes from the forwarded address alone.
    expect(await list({ 'X-Forwarded-For': '203.0.113.9' })).toBe(403);
    expect(await list({ 'X-Forwarded-For': '127.0.0.1' })).toBe(200);
    // Without the header `request.ip` falls back to the socket's address, so a direct local
    // request is still let in.
    expect(await list({})).toBe(200);
  });
});
