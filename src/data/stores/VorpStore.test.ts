/*
 * Checks the catalogue store from both sides: the parameters it sends for a given device state,
 * saved list and clock, and what the service's answers do to its records, mask and alerts.
 * Requests are recorded as soon as a load is called, so many tests inspect them without answering.
 * Where an answer matters, it is scripted by index or by a standing rule and applied by a flush.
 */
import { describe, expect, it } from 'vitest';
import type { StateKey } from '../deviceState';
import { CONNECTION_ERROR_MESSAGE, CONNECTION_ERROR_TITLE } from '../feedback';
import { VORP_STATUS } from '../records/vorp';
import { catalogueAnswer, catalogueFixture, TEST_BASE } from './testFixture';
import { VorpStore } from './VorpStore';

const COUNTRY = "Côte d'Ivoire & Co";
/**
 * Takes the month counted from 1, whereas the `Date` calls for `now` below count from 0:
 * `bornAt(2008, 5, 15)` is 15 May, and `new Date(2026, 5, 15)` is 15 June.
 */
const bornAt = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

function setup(state: Partial<Record<StateKey, string>>, saved: Array<string | number> = [], now?: Date) {
  // `now` is left out, not passed as undefined, when a test names no clock.
  const fixture = catalogueFixture({ state, saved, ...(now ? { now } : {}) });
  const store = new VorpStore({ ...fixture, now: fixture.now });
  return { ...fixture, store };
}

describe('VorpStore request', () => {
  // Each row is compared as a complete ordered list of pairs, so a missing, extra, repeated or
  // moved parameter fails it.
  it.each<{
    label: string;
    state: Partial<Record<StateKey, string>>;
    saved?: Array<string | number>;
    now: Date;
    load: (store: VorpStore) => void;
    params: string[][];
  }>([
    {
      label:
        'a country with spaces, an apostrophe and an ampersand; nothing saved; 00:30; aged 18 years and a month',
      state: { cmsPreview: 'false', userCountryName: COUNTRY, userAgeName: bornAt(2008, 5, 15) },
      now: new Date(2026, 5, 15, 0, 30, 0),
      // At 18 years and a month `overeighteen` is still 'false'; the next row, at 19 years and a
      // month, gets 'true'. The half hour after midnight is written as 12:30 am, and an empty
      // saved list still sends its parameter.
      load: (store) => store.loadFirstPage(),
      params: [
        ['country', COUNTRY],
        ['custDate', '2026/06/15 12:30:00 am'],
        ['overeighteen', 'false'],
        ['myVorpList', ''],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    },
    {
      label: 'a handed-over code and the same standing code; three saved; 12:30; aged 19 years and a month',
      state: { userCountryName: 'Kenya', userAgeName: bornAt(2007, 5, 15), homePlaxen: 'QV7' },
      saved: [12, '15', 20],
      now: new Date(2026, 5, 15, 12, 30, 5),
      load: (store) => {
        // The standing code does not displace the handed-over one: `plaxen` goes out twice, once
        // among the leading parameters and once after them.
        store.setStandingParams([['plaxen', 'QV7']]);
        store.loadFirstPage();
      },
      params: [
        ['country', 'Kenya'],
        ['custDate', '2026/06/15 12:30:05 pm'],
        ['plaxen', 'QV7'],
        ['overeighteen', 'true'],
        ['myVorpList', "'12','15','20'"],
        ['plaxen', 'QV7'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    },
    {
      label: 'the portal preview: the date alone leads, whatever else is stored',
      state: {
        cmsPreview: 'true',
        userCountryName: 'Kenya',
        homePlaxen: 'QV7',
        userAgeName: bornAt(1990, 1, 1),
      },
      saved: [12],
      now: new Date(2026, 0, 2, 9, 5, 1),
      // Country, code, birth date and saved id are all stored, yet only the date leads. The
      // ampersand inside the id stays part of one value.
      load: (store) =>
        store.loadFirstPage({
          oneOff: [
            ['activityId', '123&x=1'],
            ['plaxen', 'cmsapp'],
          ],
        }),
      params: [
        ['custDate', '2026/01/02 09:05:01 am'],
        ['activityId', '123&x=1'],
        ['plaxen', 'cmsapp'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    },
    {
      label: 'no stored country: no leading parameters at all',
      state: { cmsPreview: 'false', homePlaxen: 'QV7', userAgeName: bornAt(1990, 1, 1) },
      saved: [12],
      now: new Date(2026, 0, 2, 9, 5, 1),
      // Without a country even the date, the code and the saved list are left out, so the load's
      // own parameter comes first.
      load: (store) => store.loadFirstPage({ oneOff: [['activityGroup', 'Take Part']] }),
      params: [
        ['activityGroup', 'Take Part'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    },
  ])('$label', ({ state, saved, now, load, params }) => {
    const { store, http } = setup(state, saved, now);
    load(store);
    const request = http.last();
    expect(request.path).toBe(`${TEST_BASE}Activities/getActivities`);
    expect(request.timeoutMs).toBe(60000);
    expect(request.params).toEqual(params);
  });

  it('percent-encodes the country so that it arrives as one value', () => {
    const { store, http } = setup({ userCountryName: COUNTRY });
    store.loadFirstPage();
    // The ampersand must become %26, or the country would end there and the rest would read as
    // another parameter. The apostrophe needs no encoding and stays as it is.
    expect(http.last().query).toMatch(/^country=C%C3%B4te%20d'Ivoire%20%26%20Co&custDate=/);
    expect(http.last().query).toContain('&myVorpList=&page=1');
  });

  it('sends exactly one date on every page of a preview run', async () => {
    const { store, http } = setup({ cmsPreview: 'true' });
    http.rule('getActivities', catalogueAnswer([1, 2, 3], 40));
    store.loadFirstPage({ oneOff: [['activityId', '123']] });
    await http.flush();
    // Passes no parameters, so the activity id in the second request can only come from the load
    // that began the list.
    store.loadNextPage();
    for (const request of http.requests) {
      expect(request.params.filter(([name]) => name === 'custDate')).toHaveLength(1);
    }
    // The next page stays on the previewed activity.
    expect(http.requests[1]?.params.map(([name]) => name)).toEqual([
      'custDate',
      'activityId',
      'page',
      'start',
      'limit',
    ]);
  });

  it('reads the handed-over code synchronously, so it reaches exactly the request built while it is set', async () => {
    const { store, http, state } = setup({ userCountryName: 'Kenya' });
    http.rule('getActivities', catalogueAnswer([1], 30));
    let doneWith: string[] = [];
    state.set('homePlaxen', 'QV7');
    store.loadFirstPage({
      oneOff: [['plaxen', 'QV7']],
      onDone: (records) => {
        doneWith = records.map((record) => String(record.activityName));
      },
    });
    // Cleared after the load call returns but before its answer is applied. The first request was
    // built inside that call and still has the code from the state as well as its own; the next
    // page, built later, finds the state empty.
    state.set('homePlaxen', '');
    await http.flush();
    store.loadNextPage();
    const plaxens = http.requests.map((request) => request.params.filter(([name]) => name === 'plaxen'));
    // The next page keeps the list's own code, but no longer leads with the handed-over one.
    expect(plaxens).toEqual([
      [
        ['plaxen', 'QV7'],
        ['plaxen', 'QV7'],
      ],
      [['plaxen', 'QV7']],
    ]);
    // `plaxen` now stands after `myVorpList`, the place of a load's own parameters, and no longer
    // between the date and `overeighteen`, where the handed-over code goes.
    expect(http.requests[1]?.params.map(([name]) => name)).toEqual([
      'country',
      'custDate',
      'overeighteen',
      'myVorpList',
      'plaxen',
      'page',
      'start',
      'limit',
    ]);
    expect(doneWith).toEqual(['Activity 1']);
  });

  it('sends the country stored at each request, so a country the user saves applies to the next load', () => {
    const { store, http, state } = setup({});
    store.loadFirstPage();
    expect(http.last().params.find(([name]) => name === 'country')).toBeUndefined();
    state.set('userCountryName', 'Kenya');
    store.loadFirstPage();
    state.set('userCountryName', 'Ghana');
    store.loadNextPage();
    store.loadFirstPage();
    // The first request, sent without a country, is skipped. The next page already names Ghana
    // although its list began under Kenya, because the leading parameters are rebuilt for every
    // request.
    expect(http.requests.slice(1).map((request) => request.params[0])).toEqual([
      ['country', 'Kenya'],
      ['country', 'Ghana'],
      ['country', 'Ghana'],
    ]);
  });

  it('builds the saved-id list from the saved list as it is at each request', () => {
    const { store, http, myStore } = setup({ userCountryName: 'Kenya' }, [12]);
    store.loadFirstPage();
    myStore.remove(12);
    store.loadFirstPage();
    // An absent parameter would give undefined here, so the empty text shows that the name is
    // still sent once the last saved id is gone.
    const lists = http.requests.map((request) => request.params.find(([name]) => name === 'myVorpList')?.[1]);
    expect(lists).toEqual(["'12'", '']);
  });
});

describe('VorpStore answers', () => {
  it('covers the screen while loading and uncovers it when the answer has applied', async () => {
    const { store, http, feedback } = setup({ userCountryName: 'Kenya' });
    store.loadFirstPage();
    // The mask is up before any answer has been given.
    expect(feedback.events).toEqual(['mask Loading...']);
    http.respond(0, catalogueAnswer([1, 9], 2));
    await http.flush();
    expect(feedback.events).toEqual(['mask Loading...', 'unmask']);
    expect(store.recordAt(0)?.status).toBe(VORP_STATUS.openHighlighted);
  });

  it.each([
    ['unreachable', 'unreachable' as const],
    ['error status', 500],
    ['time-out', 'timeout' as const],
    ['bad JSON', '{"data": [oops'],
  ])(
    'a failed load (%s) removes the mask, alerts once and keeps the records shown',
    async (_label, answer) => {
      const { store, http, feedback } = setup({ userCountryName: 'Kenya' });
      store.loadFirstPage();
      http.respond(0, catalogueAnswer([1, 2], 2));
      await http.flush();
      // A reload keeps the records until its answer replaces them, so a failure leaves both in
      // place; `loadFirstPage` would have emptied the list before asking.
      store.reloadCurrentPage();
      http.respond(1, answer);
      await http.flush();
      // The first two events are the mask and unmask of the successful first load.
      expect(feedback.events.slice(2)).toEqual([
        'mask Loading...',
        'unmask',
        `alert ${CONNECTION_ERROR_TITLE}: ${CONNECTION_ERROR_MESSAGE}`,
      ]);
      expect(store.count()).toBe(2);
    },
  );

  it('treats an answer without data as an empty page, without an alert', async () => {
    const { store, http, feedback } = setup({ userCountryName: 'Kenya' });
    store.loadFirstPage();
    http.respond(0, { json: { totalRecords: 0 } });
    await http.flush();
    expect(store.count()).toBe(0);
    // Page 1 × 15 records ≥ a total of 0, so paging has nothing more to ask for.
    expect(store.isFullyLoaded()).toBe(true);
    expect(feedback.events).toEqual(['mask Loading...', 'unmask']);
  });
});
