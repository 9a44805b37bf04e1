/*
 * Checks that a query answered from an earlier reading gives what a full reading would give. The
 * first block sends repeated requests to a portal through `inject`, writes through a second
 * connection (`held.other`) and moves the kept pages' clock by hand, so that changes made
 * elsewhere have to show up. The second block calls the query splitter on its own, with a fixed
 * clock and one parameter checked apart, and runs each text twice because the splitter remembers
 * values.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { queryOf, useTwoConnectionPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';
import { createQuerySplitter } from './knownQueries';

// A repeated query is answered without being read again: the answer must be what reading it gives.
describeOnEachStorage('repeated list queries', (storage) => {
  const held = useTwoConnectionPortal(storage);

  const url = (operation: string, pairs: [string, string][]) =>
    `/${SERVICE_ROOT}${operation}?${queryOf(pairs)}`;
  const catalogue = url('Activities/getActivities', [['custDate', FIXTURE_CUST_DATE]]);
  const saved = url('Activities/getMyVorpActivities', [
    ['custDate', FIXTURE_CUST_DATE],
    ['activityIdList', "'2','1'"],
  ]);
  // The given headers are spread last, so a test can replace the default host, which is part of
  // the key a reading is kept under.
  const get = (path: string, headers: Record<string, string> = {}) =>
    held.portal.app.inject({ url: path, headers: { host: 'held.portal.test', ...headers } });
  // Gives one text per record, in the order answered: `2 Activity 2 1` is id 2, name "Activity 2",
  // used once.
  const records = async (path: string) =>
    (await get(path))
      .json()
      .data.map((r: { activityId: number; activityName: string; usedCnt: number }) =>
        [r.activityId, r.activityName, r.usedCnt].join(' '),
      );

  it('answers the same headers and bytes the first time and again, for each encoding asked', async () => {
    for (const encoding of ['br', 'gzip', 'identity']) {
      // The encoding is no part of the key for a kept reading, so one reading serves all three
      // rounds and the encoding has to be chosen for each request.
      const first = await get(catalogue, { 'accept-encoding': encoding });
      const again = await get(catalogue, { 'accept-encoding': encoding });
      const { date: _d1, ...firstHeaders } = first.headers;
      const { date: _d2, ...againHeaders } = again.headers;
      expect(again.statusCode).toBe(200);
      expect(againHeaders).toEqual(firstHeaders);
      expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    }
  });

  it('builds addresses from the host each request names', async () => {
    const tile = async (host: string) => (await get(catalogue, { host })).json().data[0].stackGraphicImage;
    expect(await tile('one.test')).toMatch(/^http:\/\/one\.test\//);
    expect(await tile('two.test')).toMatch(/^http:\/\/two\.test\//);
    // Returning to the first host shows that the reading made for the second did not take its
    // place.
    expect(await tile('one.test')).toMatch(/^http:\/\/one\.test\//);
  });

  it('refuses a bad query every time it comes', async () => {
    const bad = url('Activities/getActivities', [
      ['custDate', FIXTURE_CUST_DATE],
      ['myVorpList', '12,15'],
    ]);
    // A refused query is never kept, so the second round must be refused with the same message
    // instead of finding an answer.
    for (let i = 0; i < 2; i++) {
      const answer = await get(bad);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toMatch(/myVorpList/);
    }
    // The saved list is no part of the kept query, yet a bad one is refused after a good one.
    const withList = (list: string) =>
      url('Activities/getActivities', [
        ['custDate', FIXTURE_CUST_DATE],
        ['myVorpList', list],
        ['page', '1'],
      ]);
    const good = await get(withList("'1','2'"));
    const other = await get(withList("'7'"));
    // Two well-formed lists give the same body, which is what allows the list to be left out of
    // the key.
    expect([good.statusCode, other.body]).toEqual([200, good.body]);
    // The last list is 7000 times three characters, 21,000 in all, and so exceeds the 20,000 a
    // saved list may have. It is also too long for the splitter to remember, so its check runs
    // afresh.
    for (const list of ['12,15', "'1',", "'1'&myVorpList='2'", "'x'".repeat(7000)])
      expect((await get(withList(list))).statusCode, list).toBe(400);
  });

  it('follows counts and catalogue writes on both lists', async () => {
    expect(await records(catalogue)).toEqual(['1 Activity 1 0', '2 Activity 2 0']);
    expect(await records(saved)).toEqual(['2 Activity 2 0', '1 Activity 1 0']);
    // The use is counted through the other connection, so the portal under test can learn of it
    // only from the database, once the clock has moved on.
    await held.other.activities.addUse(2);
    held.clock.pass(1000);
    expect(await records(catalogue)).toEqual(['1 Activity 1 0', '2 Activity 2 1']);
    expect(await records(saved)).toEqual(['2 Activity 2 1', '1 Activity 1 0']);
    // Only activity 1 is written. Activity 2 stays listed with its count of 1, since this write
    // does not remove what it leaves out.
    await writeCatalogue(held.other, fixtureCatalogue([fixtureActivity(1, { name: 'Renamed' })]));
    held.clock.pass(1000);
    expect(await records(catalogue)).toEqual(['1 Renamed 0', '2 Activity 2 1']);
    expect(await records(saved)).toEqual(['2 Activity 2 1', '1 Renamed 0']);
  });
});

describe('splitting a query around its date', () => {
  // Digits and commas are good here, and so is an empty value.
  const split = createQuerySplitter([{ name: 'list', valid: (value) => /^[0-9,]*$/.test(value) }]);
  const date = 'custDate=2026%2F06%2F15%2001%3A02%3A03%20pm';
  // The time used when a query has no date; months count from 0, so 5 is June.
  const now = () => new Date(2026, 5, 15, 9, 0, 0);

  // Twice each: a value's reading is remembered, and must not change what the second one gives.
  it.each([
    [`/p?a=1&${date}&b=2`, '/p?a=1&b=2', '2026-06-15 13:02:03'],
    [`/p?${date}&list=1,2&a=1`, '/p?a=1', '2026-06-15 13:02:03'],
    ['/p?a=1&', '/p?a=1&', '2026-06-15 09:00:00'],
    ['/p?', '/p?', '2026-06-15 09:00:00'],
    ['/p', '/p', '2026-06-15 09:00:00'],
    ['/p?a&b=', '/p?a&b=', '2026-06-15 09:00:00'],
  ])('%s leaves %s at %s', (url, rest, at) => {
    // `01:02:03 pm` becomes 13:02:03. In `/p?a=1&` the empty piece after the last `&` is copied
    // like any other, so the text comes back unchanged.
    for (let i = 0; i < 2; i++) expect(split(url, now)).toEqual({ rest, at });
  });

  it.each([
    [`/p?${date}&${date}`, 'the date twice'],
    ['/p?custDate', 'a date without a value'],
    ['/p?custDate=2026%2F13%2F15%2001%3A02%3A03%20pm', 'a date that is no date'],
    ['/p?custDate=%E0%A4%A', 'a value that cannot be decoded'],
    [`/p?%63ustDate=1&${date}`, 'a name in escapes'],
    ['/p?list=1&list=2', 'a parameter checked apart twice'],
    ['/p?list=x', 'a parameter checked apart that is not good'],
  ])('%s cannot be split: %s', (url) => {
    // Null sends the caller to the full reading. `%63ustDate` would decode to `custDate`, but
    // names are compared undecoded, so a name holding `%` is given up on. A bad date is remembered
    // as bad, and the second round must give null from that memory too.
    for (let i = 0; i < 2; i++) expect(split(url, now)).toBeNull();
  });
});
