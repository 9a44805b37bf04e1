/*
 * Both stores are driven through a scripted service: a test starts loads, checks the requests they
 * queued, answers them by index in whatever order it needs, then awaits `flush` before looking at
 * callbacks and records. Until that flush the callbacks have not delivered, so expectations about
 * results must come after it. The recorded feedback shows which store speaks to the user on
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { ActivityImagesStore } from './ActivityImagesStore';
import { ResponsesStore } from './ResponsesStore';
import { catalogueFixture, TEST_BASE } from './testFixture';

const firstSix = [
  ['activityId', '12'],
  ['page', '1'],
  ['start', '0'],
  ['limit', '6'],
];

describe('ResponsesStore', () => {
  it('asks for the first six options of the activity, and a next page for the six after them', async () => {
    const { http, client, feedback } = catalogueFixture();
    const store = new ResponsesStore({ client, feedback });
    const received: unknown[] = [];
    store.loadForActivity(12, (records) => received.push(records.map((option) => option.seqNo)));
    // The next page is asked for while the first is still unanswered, so its place comes from the
    // page number alone: (2 - 1) * 6 gives start 6.
    store.loadNextPage();
    expect(http.requests.map((request) => [request.path, request.params])).toEqual([
      [`${TEST_BASE}Activities/getResponses`, firstSix],
      [
        `${TEST_BASE}Activities/getResponses`,
        [
          ['activityId', '12'],
          ['page', '2'],
          ['start', '6'],
          ['limit', '6'],
        ],
      ],
    ]);
    // Only the first request is answered, so `received` gets one list. `seqNo` keeps the type it
    // arrived with, number or text, while `isUniqueIdEnter` becomes a boolean: the text 'true'
    // gives true and a missing field gives false.
    http.respond(0, {
      json: {
        data: [
          { activityId: 12, seqNo: 1, isUniqueIdEnter: 'true' },
          { activityId: '12', seqNo: '2' },
        ],
      },
    });
    await http.flush();
    expect(received).toEqual([[1, '2']]);
    expect(store.all().map((option) => option.isUniqueIdEnter)).toEqual([true, false]);
    expect(feedback.events).toEqual([]);
  });

  it('names the activity on a pull-down too', () => {
    const { http, client, feedback } = catalogueFixture();
    const store = new ResponsesStore({ client, feedback });
    store.loadForActivity(12);
    // The refresh takes no activity id; the store has to repeat the one remembered from
    // `loadForActivity`, otherwise the second request would lack `activityId`.
    store.refreshFromFirstPage();
    expect(http.requests.map((request) => request.params)).toEqual([firstSix, firstSix]);
  });

  it('ends a failed load with the mask gone and the connection alert, holding no options', async () => {
    const { http, client, feedback } = catalogueFixture();
    const store = new ResponsesStore({ client, feedback });
    // Starting from null tells a callback that ran with an empty list apart from one that never
    // ran.
    let received: readonly unknown[] | null = null;
    store.loadForActivity(12, (records) => {
      received = records;
    });
    http.respond(0, 'timeout');
    await http.flush();
    expect(received).toEqual([]);
    expect(store.count()).toBe(0);
    // The order matters here: the mask goes first, then the alert appears.
    expect(feedback.events).toEqual([
      'unmask',
      'alert Connection Error: Unable to contact server. <br> Please check your internet connection.',
    ]);
  });
});

describe('ActivityImagesStore', () => {
  it('holds the pictures of the activity opened last, a missing banner as the empty text', async () => {
    const { http, client } = catalogueFixture();
    const store = new ActivityImagesStore(client);
    const shown: unknown[] = [];
    store.loadForActivity(7, (records) => shown.push(['7', records.length]));
    store.loadForActivity(12, (records) => shown.push(records));
    expect(http.requests.map((request) => request.params)).toEqual([
      [['activityId', '7']],
      [['activityId', '12']],
    ]);
    // The answers arrive in reverse: activity 12, opened last, is answered before 7. The late
    // answer for 7 must neither replace the records held nor reach its callback, so `shown` has a
    // single element.
    http.respond(1, { json: { data: [{ activityId: 12, activityGraphicImage: 'big.png' }] } });
    http.respond(0, { json: { data: [{ activityId: 7, activityGraphicImage: 'old.png' }] } });
    await http.flush();
    const expected = { activityId: 12, activityGraphicImage: 'big.png', promoterWebsiteGraphicImage: '' };
    expect(shown).toEqual([[expected]]);
    expect(store.all()).toEqual([expected]);
  });

  it('leaves the store empty and shows nothing when the load fails', async () => {
    const { http, client, feedback } = catalogueFixture();
    const store = new ActivityImagesStore(client);
    const shown: unknown[] = [];
    store.loadForActivity(7, (records) => shown.push(records));
    http.respond(0, 'unreachable');
    await http.flush();
    // The callback still runs once, with an empty list, hence the nested array. No alert is
    // recorded because this store is built without the feedback object.
    expect([shown, store.all(), feedback.events]).toEqual([[[]], [], []]);
  });
});
