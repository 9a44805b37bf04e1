/*
 * Runs the saved-list store against a recording HTTP double, a fixed clock and a stub screen.
 * Requests are built synchronously inside the load call, so parameters can be checked at once,
 * while effects of an answer need a response and a flush first.
 */
import { describe, expect, it } from 'vitest';
import type { StateKey } from '../deviceState';
import { MY_VORP_EMPTY_TEXT, MyVorpStore } from './MyVorpStore';
import { catalogueAnswer, catalogueFixture, TEST_BASE } from './testFixture';

/**
 * Takes the month counted from 1, whereas Date counts from 0: bornAt(2007, 5, 15) is 15 May 2007,
 * which makes the user 19 on the fixture's day.
 */
const bornAt = (year: number, month: number, day: number) => new Date(year, month - 1, day).toISOString();

function setup(
  state: Partial<Record<StateKey, string>>,
  saved: Array<string | number> = [],
  listOpen = true,
) {
  // Month 5 is June here, and half past midnight must come out as "12:30:00 am", not "00:30".
  const fixture = catalogueFixture({ state, saved, now: new Date(2026, 5, 15, 0, 30, 0) });
  const emptyTexts: string[] = [];
  const savedList = { isOpen: () => listOpen, setEmptyText: (markup: string) => emptyTexts.push(markup) };
  const store = new MyVorpStore({ ...fixture, savedList });
  return { ...fixture, store, emptyTexts };
}

describe('MyVorpStore request', () => {
  // The last column lists the parameters expected ahead of the one-offs. The first row has no
  // homePlaxen, so no plaxen pair is sent, and its cmsPreview flag must change nothing.
  it.each<[string, Partial<Record<StateKey, string>>, Array<string | number>, string[][]]>([
    [
      'no stored country: "null", and an empty saved-id list',
      { cmsPreview: 'true', userAgeName: 'null' },
      [],
      [
        ['country', 'null'],
        ['custDate', '2026/06/15 12:30:00 am'],
        ['activityIdList', ''],
        ['overeighteen', 'false'],
      ],
    ],
    [
      'a stored country, a handed-over code and two saved activities',
      { userCountryName: "Côte d'Ivoire & Co", homePlaxen: 'QV7', userAgeName: bornAt(2007, 5, 15) },
      [15, 12],
      [
        ['country', "Côte d'Ivoire & Co"],
        ['custDate', '2026/06/15 12:30:00 am'],
        ['activityIdList', "'15','12'"],
        ['plaxen', 'QV7'],
        ['overeighteen', 'true'],
      ],
    ],
  ])('%s', (_label, state, saved, leading) => {
    const { store, http } = setup(state, saved);
    store.loadFirstPage({ oneOff: [['activityGroup', 'Take Care']] });
    const request = http.last();
    expect(request.path).toBe(`${TEST_BASE}Activities/getMyVorpActivities`);
    expect(request.timeoutMs).toBe(30000);
    expect(request.params).toEqual([
      ...leading,
      ['activityGroup', 'Take Care'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '6'],
    ]);
  });

  it('sends the country stored at each request, "null" while none is', () => {
    const { store, http, state } = setup({});
    store.loadFirstPage();
    state.set('userCountryName', 'Kenya');
    store.loadFirstPage();
    state.set('userCountryName', 'Ghana');
    store.loadFirstPage();
    // The country is the first pair of each request, hence index 0. No answer is needed, as each
    // load sends at once.
    expect(http.requests.map((request) => request.params[0]?.[1])).toEqual(['null', 'Kenya', 'Ghana']);
  });

  it('removes any mask before covering the screen, and uncovers it after the answer', async () => {
    const { store, http, feedback } = setup({ userCountryName: 'Kenya' });
    store.loadFirstPage();
    expect(feedback.events).toEqual(['unmask', 'mask Loading...']);
    http.respond(0, catalogueAnswer([12], 1));
    await http.flush();
    expect(feedback.events).toEqual(['unmask', 'mask Loading...', 'unmask']);
  });

  it.each(['unreachable', 'timeout', 500] as const)(
    'a failed request (%s) takes the mask off and gives the connection alert',
    async (failure) => {
      const { store, http, feedback } = setup({ userCountryName: 'Kenya' });
      store.loadFirstPage();
      http.respond(0, failure);
      await http.flush();
      // Skips the two events of sending the request, "unmask" and "mask Loading...", which the
      // test above covers.
      expect(feedback.events.slice(2)).toEqual([
        'unmask',
        'alert Connection Error: Unable to contact server. <br> Please check your internet connection.',
      ]);
    },
  );
});

describe('MyVorpStore empty text', () => {
  // The text needs a successful answer, an empty list, an open screen and no active search; each
  // row expecting false breaks one of these. After a failure the count is 0 too, so only the
  // failure check holds the text back.
  it.each<
    [
      string,
      { answer: Parameters<typeof catalogueAnswer>[0] | 'fail'; open: boolean; search?: string },
      boolean,
    ]
  >([
    ['nothing saved, list open', { answer: [], open: true }, true],
    ['nothing came back because the request failed', { answer: 'fail', open: true }, false],
    ['a name search on the saved list', { answer: [], open: true, search: '1' }, false],
    ['the search flag cleared again', { answer: [], open: true, search: '0' }, true],
    ['the saved-list screen is not open', { answer: [], open: false }, false],
    ['records arrived', { answer: [12], open: true }, false],
  ])('%s', async (_label, { answer, open, search }, shown) => {
    // Activity 12 is saved on the device in every row, so the text follows what the service
    // answered, not the local list.
    const { store, http, emptyTexts } = setup(
      { userCountryName: 'Kenya', ...(search === undefined ? {} : { myVorpSearch: search }) },
      [12],
      open,
    );
    store.loadFirstPage();
    http.respond(0, answer === 'fail' ? 500 : catalogueAnswer(answer, answer.length));
    await http.flush();
    expect(emptyTexts).toEqual(shown ? [MY_VORP_EMPTY_TEXT] : []);
  });
});
