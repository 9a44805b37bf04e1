/*
 * Checks the activity service from the outside: each test sends an HTTP request to a started
 * portal and compares the answer with fixture activities whose dates are set around one fixed
 * noon. `describeOnEachStorage` hands the body a storage, which the main portal is started on,
 * while the paging and order blocks start portals of their own with catalogues built for those
 * questions. The main portal is shared by the wire form and selection tests, so a count made in
 * one test is still there for the next. Most requests go through `json`, which insists on status
 * 200, and `idsOf`, which reduces an answer to its identifiers in the order received. Tests of
 * refusals and headers use `portal.get` or `fetch` directly.
 */
import { describeOnEachStorage } from '../testing/testStorage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVITY_FIELDS, DEMO_ORGANISER_PATH, OPTION_ACTIONS, RESPONSE_FIELDS } from '../../../wire/service';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue, fixtureOption } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';

/**
 * Pairs instead of an object, because a query may name the same parameter twice and the order then
 * matters: with `plaxen` given as LATE and then all, the first one decides.
 */
type Pairs = [string, string][];
/**
 * Spread into a query to fix the moment that listing, status and order are judged by, so the
 * result does not depend on the clock of the portal asked.
 */
const at: Pairs = [['custDate', FIXTURE_CUST_DATE]];

/** A picture address as answers give it: with the picture's version after it. */
const versioned = (address: string) =>
  expect.stringMatching(new RegExp(`^${address.replace(/[.?]/g, '\\$&')}\\?v=[\\w-]{12}$`));

// Around the fixture date (15 June 2026, noon): 5 has not started, 6 has ended, 7 is no longer listed.
const catalogue = fixtureCatalogue(
  [
    fixtureActivity(1, { name: 'Riverside Quiz', plaxen: 'QUIZ', rating_cnt: 12 }),
    fixtureActivity(2, {
      name: 'Harbour Vote',
      plaxen: 'quiz',
      country: 'Ireland',
      group: 'Take Action',
      client_id: 2,
    }),
    fixtureActivity(3, {
      name: "Fête de l'Été",
      plaxen: 'ARTS',
      country: "Côte d'Ivoire",
      group: 'Take Care',
    }),
    fixtureActivity(4, { name: 'Late Show', plaxen: 'LATE', country: 'United Kingdom', over_eighteen: 1 }),
    fixtureActivity(5, { name: 'Coming Soon', live_at: '2026-06-20 09:00:00' }),
    fixtureActivity(6, { name: 'All Over', end_at: '2026-06-10 18:30:00', rating_cnt: 45 }),
    fixtureActivity(7, { name: 'Long Gone', list_until: '2026-06-01 23:59:00' }),
    fixtureActivity(8, { name: '100% Fun_Day', country: 'United Kingdom', group: 'Take Control' }),
    fixtureActivity(9, { name: 'Plain', has_tile: 0, has_large: 0, has_banner: 0 }),
  ],
  [
    fixtureOption(1, 1),
    fixtureOption(1, 2, { response_type: 'email', action: 'btnemail', response_address: 'a@b.example' }),
    fixtureOption(1, 3, {
      response_type: 'API call',
      action: 'apicall',
      response_address: DEMO_ORGANISER_PATH,
    }),
    fixtureOption(1, 4, { response_type: 'phone', action: 'btnphn1', has_picture: false }),
  ],
);
/**
 * Activity 7 is missing because its `list_until` passed on 1 June. 5 and 6 stay: being listed is
 * separate from being open, so an activity that has not started or has ended can still be shown.
 * Kept ascending, as the selection cases sort identifiers before comparing.
 */
const LISTED = [1, 2, 3, 4, 5, 6, 8, 9];

describeOnEachStorage('the activity service', (storage) => {
  let portal: TestPortal;
  // Months count from 0 in `Date`, so 5 is June. The fixed clock serves requests without
  // `custDate`, such as the case with no parameters, which would otherwise drift out of the
  // fixture's listing dates.
  beforeAll(async () => {
    portal = await startTestPortal(catalogue, { storage, now: () => new Date(2026, 5, 15, 12, 0, 0) });
  });
  afterAll(() => portal.close());

  // Checks the status before reading the body, with the operation and query as the failure
  // message, so a refused request shows up here and not as a puzzling mismatch later. A test that
  // expects a refusal cannot use it.
  async function json(operation: string, query: Pairs = [], headers?: Record<string, string>) {
    const response = await portal.get(operation, query, headers);
    expect(response.status, `${operation} ${JSON.stringify(query)}`).toBe(200);
    return response.json();
  }

  // Keeps the order of the answer, so callers can assert order as well as membership.
  const idsOf = (answer: { data: { activityId: number }[] }) => answer.data.map((a) => a.activityId);

  describe('wire form', () => {
    it('sends activity records with every field in order and the formats the app reads', async () => {
      const answer = await json('Activities/getActivities', [...at, ['activityId', '1']]);
      // Parsing keeps these keys in the order they were sent, and comparing arrays is sensitive to
      // order, so this checks the sequence of fields as well as their names. A plain object
      // comparison would let a reordering through.
      expect(Object.keys(answer)).toEqual(['data', 'totalRecords']);
      const [record] = answer.data;
      expect(Object.keys(record)).toEqual([...ACTIVITY_FIELDS]);
      // Only the named fields are compared. Note the two date forms: `liveDate` is year first
      // while `endDate` is day first, and swapping one for the other must fail here. The 12
      // recommendations fill two of the five stars and leave `fullRecommend` at 0.
      expect(record).toMatchObject({
        activityId: 1,
        liveDate: '2026/06/01',
        liveTime: '09:00',
        endDate: '30/06/2026',
        endTime: '18:30',
        status: 1,
        star1: 5,
        star4: 30,
        fullRecommend: 0,
        rating: '★★☆☆☆ 12',
        acceptTerms: 'No',
        clientId: 1,
        client: 'Test Client',
      });
      // The app reads liveDate with the browser's date parser and uses its local calendar day.
      const live = new Date(record.liveDate);
      // A date with slashes is read as local midnight, whereas the form 2026-06-01 is read as
      // midnight UTC and would fall on 31 May west of Greenwich. Month 5 is June.
      expect([live.getFullYear(), live.getMonth(), live.getDate()]).toEqual([2026, 5, 1]);
      expect(record.stackGraphicImage).toEqual(
        versioned(`${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/1.png`),
      );
      // Fetches the address exactly as answered, version included, to show that the link leads to
      // a real picture.
      const picture = await fetch(record.stackGraphicImage);
      expect(picture.headers.get('content-type')).toBe('image/png');
      // A PNG file begins with a byte outside ASCII followed by the letters PNG, hence bytes 1 up
      // to but not including 4.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    });

    it('derives status and full stars from the request time and the recommendations', async () => {
      const answer = await json('Activities/getActivities', at);
      const byId = new Map(answer.data.map((a: { activityId: number }) => [a.activityId, a]));
      // At noon on 15 June, activity 5 starts on 20 June and gets 8, while 6 ended on 10 June and
      // gets 9. An open one such as activity 1 has 1.
      expect(byId.get(5)).toMatchObject({ status: 8 });
      expect(byId.get(6)).toMatchObject({ status: 9, fullRecommend: 1, rating: '★★★★★ 45' });
      // Open ones first, then planned, then closed.
      expect(idsOf(answer).slice(-2)).toEqual([5, 6]);
    });

    it('answers the saved list in the order the user saved, with the paged envelope', async () => {
      const answer = await json('Activities/getMyVorpActivities', [
        ['country', 'null'],
        ...at,
        ['activityIdList', "'6','1','7'"],
        ['plaxen', 'all'],
      ]);
      // Three identifiers were saved, but 7 is no longer listed, so it counts neither in the data
      // nor in the total.
      expect(answer).toMatchObject({ totalRecords: 2 });
      // The ended activity 6 stays ahead of the open activity 1 because it was saved first; the
      // catalogue's own order would put it last.
      expect(idsOf(answer)).toEqual([6, 1]);
    });

    it('lists tile pictures of the listed activities that have one', async () => {
      const answer = await json('Activities/getActivitiesStackImg', [['country', 'null'], ...at]);
      // The tile list is not paged, so it carries no `totalRecords`.
      expect(Object.keys(answer)).toEqual(['data']);
      // The eight listed activities less 9, which has no tile. It is left out altogether, not sent
      // with an empty address.
      expect(idsOf(answer)).toEqual([1, 2, 3, 4, 5, 6, 8]);
      expect(answer.data[0]).toEqual({
        activityId: 1,
        stackGraphicImage: versioned(`${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/1.png`),
      });
    });

    it('gives one tile, one option picture and the activity pictures, or nothing when there is none', async () => {
      const pictures = `${portal.origin}/QuorvelPortalWebService-1.0/Pictures`;
      expect(await json('Activities/getVorpImage', [['activityId', '2']])).toEqual({
        data: [{ activityId: 2, activityGraphicImage: versioned(`${pictures}/tile/2.png`) }],
      });
      // Activity 9 exists but has no tile: the answer is an empty list with status 200, not an
      // error.
      expect(await json('Activities/getVorpImage', [['activityId', '9']])).toEqual({ data: [] });
      expect(
        await json('Activities/getResponseImage', [
          ['activityId', '1'],
          ['seqNo', '2'],
        ]),
      ).toEqual({
        data: [{ activityId: 1, activityGraphicImage: versioned(`${pictures}/option/1-2.png`) }],
      });
      // Option 4 exists too, but was made with `has_picture: false`, so it is answered like a
      // missing picture.
      expect(
        await json('Activities/getResponseImage', [
          ['activityId', '1'],
          ['seqNo', '4'],
        ]),
      ).toEqual({ data: [] });
      expect(await json('Activities/getActivityImages', [['activityId', '1']])).toEqual({
        data: [
          {
            activityId: 1,
            activityGraphicImage: versioned(`${pictures}/large/1.png`),
            promoterWebsiteGraphicImage: versioned(`${pictures}/banner/1.png`),
          },
        ],
      });
      // Unlike the operations for a single picture, this one still sends a record for an activity
      // without pictures, with empty strings in place of addresses. Only an unknown activity, as
      // in the next check, gives an empty list.
      expect(await json('Activities/getActivityImages', [['activityId', '9']])).toEqual({
        data: [{ activityId: 9, activityGraphicImage: '', promoterWebsiteGraphicImage: '' }],
      });
      expect(await json('Activities/getActivityImages', [['activityId', '999']])).toEqual({ data: [] });
      // Where no address is given out, the address that would have been used answers 404 as well.
      expect((await fetch(`${pictures}/banner/9.png`)).status).toBe(404);
      expect((await fetch(`${pictures}/option/1-4.png`)).status).toBe(404);
      // The version after the address is not required: the bare path serves the picture too.
      expect((await fetch(`${pictures}/large/1.png`)).status).toBe(200);
    });

    it('sends option records with every field in order and an action element the app recognises', async () => {
      const answer = await json('Activities/getResponses', [
        ['activityId', '1'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '6'],
      ]);
      expect(answer.totalRecords).toBe(4);
      for (const record of answer.data) {
        expect(Object.keys(record)).toEqual([...RESPONSE_FIELDS]);
        // The pattern allows only text without markup inside the element. If it does not match,
        // `action` is undefined, which is not among the known actions, so the next check fails
        // instead of being skipped.
        const action = /^<div id="([a-z0-9]+)" class="opt-action">[^<]*<\/div>$/.exec(record.optDiv)?.[1];
        expect(OPTION_ACTIONS).toContain(action);
      }
      expect(answer.data[0]).toMatchObject({
        seqNo: 1,
        msgTxtOne: 'option',
        msgTxtOneStatus: 1,
        msgTxtTwoStatus: 0,
        isLocationEnter: false,
      });
      // Option 3 is stored with a path only; the answer puts the portal's origin before it so that
      // the app gets a complete address.
      expect(answer.data[2].responseAddress).toBe(`${portal.origin}${DEMO_ORGANISER_PATH}`);
      // An unknown activity has no options, which is an empty page and not a 404. The counting
      // operations below do refuse an unknown identifier.
      expect(await json('Activities/getResponses', [['activityId', '999']])).toEqual({
        data: [],
        totalRecords: 0,
      });
    });

    it('counts a use and a recommendation, the latter with the JSON content type and no body', async () => {
      // The exact count of 1 holds only while no earlier test counts a use of activity 2 on this
      // shared portal. The same goes for the recommendation below.
      const used = await json('Activities/incrementUsedAcivity', [['activityId', '2']]);
      expect(used).toEqual({ data: [{ activityId: 2, usedCnt: 1 }] });
      // Partner 2 is the `client_id` that the fixture gives activity 2, so the recommendation is
      // accepted.
      const recommended = await json(
        'Activities/updateReccomandCnt',
        [
          ['activityId', '2'],
          ['partnerId', '2'],
          ['clientType', 'Club'],
        ],
        { 'Content-Type': 'application/json' },
      );
      expect(recommended).toEqual({ data: [{ activityId: 2, ratingCnt: 1 }] });
    });

    it('refuses to count for an unknown activity or another client, with a JSON message, and counts nothing', async () => {
      // An identifier that does not exist, then activity 3 with a partner that is not its client,
      // then activity 3 with another partner and the type Club, which was accepted for activity 2.
      // The cast is needed because the mixed literals would otherwise not be read as pairs.
      for (const [operation, query] of [
        ['Activities/incrementUsedAcivity', [['activityId', '404']]],
        [
          'Activities/updateReccomandCnt',
          [
            ['activityId', '3'],
            ['partnerId', '2'],
          ],
        ],
        [
          'Activities/updateReccomandCnt',
          [
            ['activityId', '3'],
            ['partnerId', '1'],
            ['clientType', 'Club'],
          ],
        ],
      ] as [string, Pairs][]) {
        const response = await portal.get(operation, query);
        expect(response.status).toBe(404);
        expect(await response.json()).toMatchObject({ error: 'not-found' });
      }
      // Reads the record back, since a 404 alone would not show that nothing was written before
      // the refusal.
      const [three] = (await json('Activities/getActivities', [...at, ['activityId', '3']])).data;
      expect(three.ratingCnt).toBe(0);
    });

    it('gives the report address as plain text', async () => {
      const response = await portal.get('Activities/getReportEmailAddress');
      // Matches the start only, as the header goes on with a charset.
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await response.text()).toBe('reports@test.example');
    });

    it('lets any origin read the service with GET, without credentials', async () => {
      const response = await portal.get('Activities/getReportEmailAddress', [], {
        Origin: 'http://localhost:5173',
      });
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      // A browser asks first before sending a GET with the JSON content type to another origin,
      // because that type is not among those allowed without asking. Without a fitting answer
      // here, the app's recommendations would never be sent from another origin.
      const preflight = await fetch(`${portal.service}Activities/updateReccomandCnt?activityId=1`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
      expect(preflight.headers.get('access-control-allow-methods')).toBe('GET');
      // `get` returns null for an absent header. Browsers do not accept the wildcard origin
      // together with credentials, so the header has no place here.
      expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();
    });
  });

  describe('selection rules', () => {
    // Each case is a title, a query and the expected identifiers in ascending order. Activities 1,
    // 5, 6 and 9 name no country in the fixture and so appear for any country: United Kingdom adds
    // 4 and 8 to them, Côte d'Ivoire adds 3. The code ' Quiz ' finds both QUIZ and quiz,
    // activities 1 and 2. The underscore case matters because, taken as a wildcard, it would match
    // every name and not just 100% Fun_Day.
    const cases: [string, Pairs, number[]][] = [
      ['no parameters at all: every activity listed now, no country or age rule', [], LISTED],
      [
        'a country: its own and all-country activities',
        [['country', 'United Kingdom'], ...at],
        [1, 4, 5, 6, 8, 9],
      ],
      ['a country, any letter case', [['country', 'united kingdom'], ...at], [1, 4, 5, 6, 8, 9]],
      ['a country with an apostrophe', [['country', "Côte d'Ivoire"], ...at], [1, 3, 5, 6, 9]],
      [
        'the country "null" the app sends before one is chosen: no country rule',
        [['country', 'null'], ...at],
        LISTED,
      ],
      ['before any listing starts', [['custDate', '2026/05/01 10:00:00 am']], []],
      [
        'the last minute of the listing is still listed',
        [['custDate', '2026/07/07 11:59:00 pm']],
        [1, 2, 3, 4, 5, 6, 8, 9],
      ],
      ['a code, any letter case and spaces around', [...at, ['plaxen', ' Quiz ']], [1, 2]],
      ['two codes: the first (the typed one) wins', [...at, ['plaxen', 'LATE'], ['plaxen', 'all']], [4]],
      ['two codes: "all" first wins', [...at, ['plaxen', 'all'], ['plaxen', 'LATE']], LISTED],
      ['the empty code is no code', [...at, ['plaxen', '']], LISTED],
      ['an unknown code', [...at, ['plaxen', 'NOPE']], []],
      [
        'preview: the activity whatever its listing state',
        [...at, ['activityId', '7'], ['plaxen', 'cmsapp']],
        [7],
      ],
      [
        'preview ignores country and age',
        [
          ['country', 'Ireland'],
          ['overeighteen', 'false'],
          ['activityId', '4'],
          ['plaxen', 'cmsapp'],
        ],
        [4],
      ],
      [
        'preview with the rest of the page address in the identifier',
        [...at, ['activityId', '7&x=1'], ['plaxen', 'cmsapp']],
        [],
      ],
      ['preview without an identifier', [...at, ['plaxen', 'cmsapp']], []],
      ['a group', [...at, ['activityGroup', 'Take Care']], [3]],
      ['a name, any letter case', [...at, ['activityName', 'RIVERSIDE']], [1]],
      ['a name, letter case beyond ASCII', [...at, ['activityName', 'FÊTE']], [3]],
      ['a name holding a LIKE wildcard matches it literally', [...at, ['activityName', '0%']], [8]],
      ['an underscore matches itself only', [...at, ['activityName', '_']], [8]],
      ['the empty name is no name rule', [...at, ['activityName', '']], LISTED],
      [
        'under eighteen: over-eighteen activities hidden',
        [...at, ['overeighteen', 'false']],
        [1, 2, 3, 5, 6, 8, 9],
      ],
      ['over eighteen: all', [...at, ['overeighteen', 'true']], LISTED],
      ['an identifier outside the preview narrows to that activity', [...at, ['activityId', '2']], [2]],
      ['an identifier that cannot be one matches nothing', [...at, ['activityId', 'abc']], []],
      ['the saved list does not narrow the catalogue', [...at, ['myVorpList', "'1','2'"]], LISTED],
      [
        'rules combine',
        [
          ['country', 'Ireland'],
          ...at,
          ['plaxen', 'QUIZ'],
          ['overeighteen', 'false'],
          ['activityGroup', 'Take Action'],
        ],
        [2],
      ],
    ];

    it.each(cases)('%s', async (_name, query, expected) => {
      const answer = await json('Activities/getActivities', query);
      // Sorted by number, as the default sort compares as text. Only membership matters here; the
      // order has a block of its own.
      expect(idsOf(answer).sort((a, b) => a - b)).toEqual(expected);
      // Holds because no case matches more than eight activities, which fits in the default page
      // of 15.
      expect(answer.totalRecords).toBe(expected.length);
    });

    it('applies the same rules to the saved list, and "cmsapp" there is no code', async () => {
      // Saved in descending order, so an answer in catalogue order or sorted by identifier would
      // be noticed.
      const saved: Pairs = [['activityIdList', "'4','3','2','1'"]];
      // For Ireland, 4 and 3 belong to other countries and drop out; 2 is Irish and 1 is for any
      // country.
      expect(
        idsOf(await json('Activities/getMyVorpActivities', [['country', 'Ireland'], ...at, ...saved])),
      ).toEqual([2, 1]);
      // Only 4 is marked over eighteen.
      expect(
        idsOf(await json('Activities/getMyVorpActivities', [...at, ...saved, ['overeighteen', 'false']])),
      ).toEqual([3, 2, 1]);
      expect(
        idsOf(await json('Activities/getMyVorpActivities', [...at, ...saved, ['plaxen', 'cmsapp']])),
      ).toEqual([4, 3, 2, 1]);
      // An empty saved list means nothing saved. It must not be taken as no restriction, which
      // would return the whole catalogue.
      expect(idsOf(await json('Activities/getMyVorpActivities', [...at, ['activityIdList', '']]))).toEqual(
        [],
      );
    });
  });

  describe('paging', () => {
    let paged: TestPortal;
    beforeAll(async () => {
      // The end days run from 16 to 29 June and then repeat, so all 40 are still open and many
      // share an end: identifiers 1, 15 and 29 all end on 16 June. Such ties are where a sort
      // without a fixed last key could show one activity on two pages and lose another.
      const many = Array.from({ length: 40 }, (_, i) =>
        fixtureActivity(i + 1, { end_at: `2026-06-${String(16 + (i % 14)).padStart(2, '0')} 18:30:00` }),
      );
      paged = await startTestPortal(fixtureCatalogue(many));
    });
    afterAll(() => paged.close());

    // Sends `at` with each request, as this portal is started without a clock of its own.
    const page = async (query: Pairs) =>
      (await paged.get('Activities/getActivities', [...at, ...query])).json();

    it('splits the matches into pages whose union is every match once, with the total on each', async () => {
      const pages = [];
      for (const n of [1, 2, 3])
        pages.push(
          await page([
            ['page', String(n)],
            ['start', String((n - 1) * 15)],
            ['limit', '15'],
          ]),
        );
      expect(pages.map((p) => p.data.length)).toEqual([15, 15, 10]);
      expect(pages.every((p) => p.totalRecords === 40)).toBe(true);
      const ids = pages.flatMap((p) => idsOf(p));
      // The page lengths add up to 40, so 40 distinct identifiers mean that none is repeated and
      // none is lost.
      expect(new Set(ids).size).toBe(40);
      // Starting at 45 is past the last match: the page is empty but the total stays 40.
      const beyond = await page([
        ['page', '4'],
        ['start', '45'],
        ['limit', '15'],
      ]);
      expect(beyond).toEqual({ data: [], totalRecords: 40 });
    });

    it('takes start over page when both are given, and derives it from page otherwise', async () => {
      // The two disagree on purpose: page 1 would begin at 0 and hold 15 records, while start 30
      // leaves the last 10 of 40.
      const byStart = await page([
        ['page', '1'],
        ['start', '30'],
        ['limit', '15'],
      ]);
      // Without `start`, page 3 of 15 begins at (3 - 1) × 15 = 30, the same window as above.
      const byPage = await page([
        ['page', '3'],
        ['limit', '15'],
      ]);
      expect(byStart.data.length).toBe(10);
      expect(idsOf(byStart)).toEqual(idsOf(byPage));
      expect((await page([])).data.length).toBe(15);
    });
  });

  describe('order', () => {
    // At the fixture date: 11 to 14, 22 and 23 are open, 15 to 17 and 25 not started, 10 and 18 to 20 ended.
    const ending = (id: number, end: string, extra = {}) => fixtureActivity(id, { end_at: end, ...extra });
    // Sets both ends of the run, whereas `ending` leaves the start as the fixture has it.
    const starting = (id: number, live: string, end: string, extra = {}) =>
      fixtureActivity(id, { live_at: live, end_at: end, ...extra });
    const uk = { country: 'United Kingdom' };
    let ordered: TestPortal;
    beforeAll(async () => {
      ordered = await startTestPortal(
        fixtureCatalogue([
          ending(10, '2026-06-14 18:30:00', uk),
          ending(11, '2026-06-20 18:30:00'),
          ending(12, '2026-06-17 18:30:00', uk),
          ending(13, '2026-06-20 18:30:00', { country: 'Ireland' }),
          // Ends at the very request time: still open.
          ending(14, '2026-06-15 12:00:00'),
          // Starts at the very request time: not started yet.
          starting(15, '2026-06-15 12:00:00', '2026-06-25 18:30:00'),
          // Ends sooner than open 11, yet comes after every open one.
          starting(16, '2026-06-18 09:00:00', '2026-06-19 18:30:00'),
          starting(17, '2026-06-20 09:00:00', '2026-06-25 18:30:00', uk),
          ending(18, '2026-06-14 18:30:00'),
          ending(19, '2026-06-10 18:30:00'),
          ending(20, '2026-06-15 11:59:59'),
          // Listed from tomorrow: in no list and no count.
          ending(21, '2026-06-20 18:30:00', { list_from: '2026-06-16 00:00:00' }),
          ending(22, '2026-06-18 18:30:00', { ...uk, over_eighteen: 1 }),
          ending(23, '2026-06-16 18:30:00', { group: 'Take Care' }),
          // A listing that ends before it starts: never listed.
          ending(24, '2026-06-20 18:30:00', {
            list_from: '2026-06-20 00:00:00',
            list_until: '2026-06-10 23:59:00',
          }),
          // Starts after it ends: not started yet, the soonest end among those.
          starting(25, '2026-06-18 09:00:00', '2026-06-12 18:30:00'),
        ]),
      );
    });
    afterAll(() => ordered.close());

    // Collects the identifiers page by page as a client would. Starts up to 15 are enough for the
    // 14 activities that can match here; a larger catalogue needs a higher bound or the tail would
    // go unread.
    async function allPages(query: Pairs, limit: number) {
      const ids: number[] = [];
      // A set, so that pages agreeing on the total leave a single value and any disagreement shows
      // as a second one.
      const totals = new Set<number>();
      for (let start = 0; start <= 15; start += limit) {
        const answer = await (
          await ordered.get('Activities/getActivities', [
            ...at,
            ...query,
            ['start', String(start)],
            ['limit', String(limit)],
          ])
        ).json();
        ids.push(...idsOf(answer));
        totals.add(answer.totalRecords);
      }
      return { ids, totals: [...totals] };
    }

    it('puts open activities first, then those not started, then ended ones, each soonest end first', async () => {
      // Sixteen activities less 21 and 24, which are not listed, leave 14. Equal ends fall back to
      // the lower identifier: 11 before 13, 15 before 17, 10 before 18.
      const expected = [14, 23, 12, 22, 11, 13, 25, 16, 15, 17, 19, 10, 18, 20];
      // Small pages cut between activities with equal ends, for example after 15 with a limit of
      // 3, so the order must hold across separate requests. With 100, everything comes in one
      // page.
      for (const limit of [1, 3, 4, 100])
        expect(await allPages([], limit), `limit ${limit}`).toEqual({ ids: expected, totals: [14] });
    });

    it('keeps that order across the activities of the country and those for all countries', async () => {
      const query: Pairs = [
        ['country', 'United Kingdom'],
        ['activityGroup', 'Take Part'],
      ];
      // Activity 13 drops out for its country and 23 for its group, which leaves 12. Ties still go
      // by identifier across both kinds: 15, for any country, precedes 17 of the United Kingdom,
      // while 10 of the United Kingdom precedes 18.
      const expected = [14, 12, 22, 11, 25, 16, 15, 17, 19, 10, 18, 20];
      for (const limit of [2, 5])
        expect(await allPages(query, limit), `limit ${limit}`).toEqual({ ids: expected, totals: [12] });
      // Hiding the over-eighteen activity 22 must close the gap without moving the others, and
      // lower the total to 11 on every page.
      const young = await allPages([...query, ['overeighteen', 'false']], 4);
      expect(young).toEqual({ ids: expected.filter((id) => id !== 22), totals: [11] });
    });
  });
});
