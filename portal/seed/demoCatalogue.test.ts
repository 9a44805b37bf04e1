/*
 * Checks the generated demo catalogue, both as raw rows and as the portal serves it over HTTP, on
 * the storages the helper runs it with. The catalogue is built once when the module loads; before
 * the tests a portal is started with it, and its activities and their options are read into two
 * lists. Tests then look for the needed kinds in those lists, or send their own queries when the
 * answer depends on the user's country, age or code.
 */
import { describeOnEachStorage } from '../src/testing/testStorage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACTIVITY_GROUPS, OPTION_ACTIONS, type ActivityWire, type ResponseWire } from '../../wire/service';
import { queryOf, startTestPortal, type TestPortal } from '../src/testing/testPortal';
import { generateCatalogue } from './demoCatalogue';

/**
 * Month 5 is June, since months count from 0. This moment and `custDate` must stay the same, or
 * activities would be judged at another time than they were generated for.
 */
const now = new Date(2026, 5, 15, 10, 0, 0);
const custDate = '2026/06/15 10:00:00 am';
const catalogue = generateCatalogue({ now });

describeOnEachStorage('the demo catalogue', (storage) => {
  let portal: TestPortal;
  let everything: ActivityWire[];
  let options: ResponseWire[];
  beforeAll(async () => {
    portal = await startTestPortal(catalogue, { storage });
    everything = [];
    // `totalRecords` counts the matches over all pages, so the loop ends when that many are held:
    // 130 matches would take a page of 100 and one of 30.
    for (let page = 1; ; page++) {
      const answer = await catalogueFor([
        ['custDate', custDate],
        ['page', String(page)],
        ['limit', '100'],
      ]);
      everything.push(...answer.data);
      if (everything.length >= answer.totalRecords) break;
    }
    options = [];
    // The limit of 100 lies well above the 6 options the app reads, so a surplus would show up in
    // the test for it.
    for (const { activityId } of everything) {
      const answer = await (
        await portal.get('Activities/getResponses', [
          ['activityId', String(activityId)],
          ['limit', '100'],
        ])
      ).json();
      options.push(...answer.data);
    }
  });
  afterAll(() => portal.close());

  // Takes pairs, not an object, because a name may come twice, as `plaxen` does in the search for
  // `RADIO1`.
  async function catalogueFor(query: [string, string][]) {
    const response = await fetch(`${portal.service}Activities/getActivities?${queryOf(query)}`);
    return response.json() as Promise<{ data: ActivityWire[]; totalRecords: number }>;
  }

  const user = (country: string, adult = true): [string, string][] => [
    ['country', country],
    ['custDate', custDate],
    ['overeighteen', String(adult)],
    ['myVorpList', ''],
  ];

  describe('the demo catalogue', () => {
    it('is the same every time for the same day', () => {
      expect(generateCatalogue({ now })).toEqual(catalogue);
    });

    it('has at least 60 activities over several clients, countries and all four groups', () => {
      expect(catalogue.activities.length).toBeGreaterThanOrEqual(60);
      expect(new Set(everything.map((a) => a.client)).size).toBeGreaterThanOrEqual(6);
      const countries = new Set(catalogue.activities.map((a) => a.country));
      for (const country of ['United Kingdom', 'Ireland', 'United States', "Côte d'Ivoire", null])
        expect(countries).toContain(country);
      expect(new Set(catalogue.activities.map((a) => a.group_label))).toEqual(new Set(ACTIVITY_GROUPS));
    });

    it('has a code with one match and a code with several, for users of any country', async () => {
      for (const country of ['United Kingdom', 'Ireland', "Côte d'Ivoire"]) {
        expect(
          (await catalogueFor([...user(country), ['plaxen', 'RADIO1'], ['plaxen', 'all']])).totalRecords,
        ).toBe(1);
        expect((await catalogueFor([...user(country), ['plaxen', 'green']])).totalRecords).toBeGreaterThan(1);
      }
    });

    it('needs several pages of 15 for "Take Part" in every country', async () => {
      for (const country of ['United Kingdom', 'Ireland', 'United States', "Côte d'Ivoire"]) {
        const answer = await catalogueFor([
          ...user(country),
          ['plaxen', 'all'],
          ['activityGroup', 'Take Part'],
          ['limit', '15'],
        ]);
        // More than 30 matches means at least three pages: 31 would give 15, 15 and 1. The country
        // is passed as the message so that a failure names it.
        expect(answer.totalRecords, country).toBeGreaterThan(30);
        expect(answer.data.length).toBe(15);
      }
    });

    it('shows every kind of activity state the app handles', () => {
      // The three conditions must meet in one activity; spread over several they would not do.
      expect(
        everything.some(
          (a) => a.activityType === 'Competition' && a.acceptTerms === 'Yes' && a.termsCondition !== '',
        ),
      ).toBe(true);
      expect(everything.some((a) => Number(a.usedCnt) >= Number(a.allowedCnt))).toBe(true);
      expect(everything.some((a) => a.status === 8)).toBe(true);
      expect(everything.some((a) => a.status === 9)).toBe(true);
      expect(everything.some((a) => a.promoterWebsiteGraphicImage === '')).toBe(true);
      expect(everything.some((a) => a.overEighteen === 'Yes')).toBe(true);
    });

    it('hides its over-eighteen activities from younger users', async () => {
      const young = await catalogueFor([...user('United Kingdom', false), ['limit', '100']]);
      expect(young.data.every((a) => a.overEighteen === 'No')).toBe(true);
      // The same code gives 0 for a younger user and 1 for an adult, so age is what hides it. The
      // check above alone would also pass on an empty list.
      expect(
        (await catalogueFor([...user('United Kingdom', false), ['plaxen', 'LAUGH18']])).totalRecords,
      ).toBe(0);
      expect(
        (await catalogueFor([...user('United Kingdom', true), ['plaxen', 'LAUGH18']])).totalRecords,
      ).toBe(1);
    });

    it('offers every response kind, free text, location and one or two unique-id questions', () => {
      expect(new Set(options.map((o) => o.responseType))).toEqual(
        new Set(['SMS', 'text', 'email', 'twt', 'API call', 'phone']),
      );
      for (const action of OPTION_ACTIONS)
        expect(options.some((o) => String(o.optDiv).includes(`id="${action}"`))).toBe(true);
      // Builds the field names from the slot's number word and keeps the slots whose status is 1:
      // with statuses 1, 0, 1 it returns the values of `msgTxtOne` and `msgTxtThree`.
      const slotKeys = (o: ResponseWire) =>
        ['One', 'Two', 'Three']
          .filter((n) => o[`msgTxt${n}Status` as keyof ResponseWire] === 1)
          .map((n) => o[`msgTxt${n}` as keyof ResponseWire]);
      expect(options.some((o) => slotKeys(o).includes('freetxt') && o.freeformTxt !== '')).toBe(true);
      expect(options.some((o) => o.isLocationEnter === true && o.locationId !== '')).toBe(true);
      expect(
        options.some((o) => o.isUniqueIdEnter === true && o.isUniqueIdEnter2 === false && o.uniqueId !== ''),
      ).toBe(true);
      expect(options.some((o) => o.isUniqueIdEnter2 === true && o.uniqueId2 !== '')).toBe(true);
      // Addresses on the portal's own origin keep the demo calls with the portal under test.
      // `every` would pass on an empty list, but the set compared above already requires an API
      // call.
      expect(
        options
          .filter((o) => o.responseType === 'API call')
          .every((o) => String(o.responseAddress).startsWith(portal.origin)),
      ).toBe(true);
    });

    it('gives no activity more options than the app reads (one page of 6)', () => {
      const perActivity = new Map<unknown, number>();
      for (const o of options) perActivity.set(o.activityId, (perActivity.get(o.activityId) ?? 0) + 1);
      expect(Math.max(...perActivity.values())).toBeLessThanOrEqual(6);
    });

    it('keeps an activity whose listing ended, which only the preview finds', async () => {
      // The normal search finds nothing although the row exists, so its id is taken from the raw
      // catalogue. The preview query names that id and sends no country or age.
      expect((await catalogueFor([...user('United Kingdom'), ['plaxen', 'WINTER']])).totalRecords).toBe(0);
      const winter = catalogue.activities.find((a) => a.plaxen === 'WINTER');
      const preview = await catalogueFor([
        ['custDate', custDate],
        ['activityId', String(winter?.id)],
        ['plaxen', 'cmsapp'],
      ]);
      expect(preview.data.map((a) => a.activityName)).toEqual(['Winter Coat Drive']);
    });
  });
});
