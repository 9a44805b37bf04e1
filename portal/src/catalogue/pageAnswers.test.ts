/*
 * Checks how soon kept pages follow writes, and that their memory stays bounded. In the first part
 * a second connection writes behind the portal's back while a hand-moved clock decides when the
 * portal looks again; each test compares short lines of identifier, name and counts. The second
 * part gives the page answers a stub repository that counts page queries.
 */
import { describe, expect, it } from 'vitest';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { useTwoConnectionPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';
import type { ActivityCriteria } from './ActivityCriteria';
import type { ActivityRepository } from './activityRepository';
import { LocalChanges } from './localChanges';
import { createPageAnswers } from './pageAnswers';

// A kept page must follow what other processes write: a second connection to the same data stands
// in for another process.
describeOnEachStorage('kept catalogue pages', (storage) => {
  const held = useTwoConnectionPortal(storage);

  const page = async () => {
    const answer = await held.portal.get('Activities/getActivities', [['custDate', FIXTURE_CUST_DATE]]);
    expect(answer.status).toBe(200);
    const body = await answer.json();
    return body.data.map(
      (r: { activityId: number; activityName: string; usedCnt: number; ratingCnt: number }) =>
        [r.activityId, r.activityName, r.usedCnt, r.ratingCnt].join(' '),
    );
  };

  it('shows counts made here at once, and those and catalogue writes of another process within the bound', async () => {
    expect(await page()).toEqual(['1 Activity 1 0 0', '2 Activity 2 0 0']);
    expect(await page()).toEqual(['1 Activity 1 0 0', '2 Activity 2 0 0']);
    await held.portal.get('Activities/incrementUsedAcivity', [['activityId', '1']]);
    expect(await page()).toEqual(['1 Activity 1 1 0', '2 Activity 2 0 0']);
    // These writes must follow the request above: the local use made it read the counts again, so
    // anything written elsewhere before it would have shown already.
    await held.other.activities.addUse(2);
    await held.other.activities.addRecommendation(2, null, null);
    // A reading stays good while its age is under 1000 ms, measured from the last check and not
    // the last request. At 999 the old counts stand; one more millisecond has them read again.
    held.clock.pass(999);
    expect(await page()).toEqual(['1 Activity 1 1 0', '2 Activity 2 0 0']);
    held.clock.pass(1);
    expect(await page()).toEqual(['1 Activity 1 1 0', '2 Activity 2 1 1']);
    // The new catalogue version makes the portal drop the page and choose it afresh. Activity 1,
    // though not in this write, stays, and activity 2 keeps its counts.
    await writeCatalogue(held.other, fixtureCatalogue([fixtureActivity(2, { name: 'Renamed' })]));
    held.clock.pass(1000);
    expect(await page()).toEqual(['1 Activity 1 1 0', '2 Renamed 1 1']);
  });

  it('answers requests for one page at once, each with the counts made before it came', async () => {
    // Names contain spaces, so the counts are taken from the end: "1 Activity 1 1 0" gives "1 0".
    const counts = async () => (await page()).map((line: string) => line.split(' ').slice(-2).join(' '));
    const before = await counts();
    const together = await Promise.all(Array.from({ length: 20 }, counts));
    expect(together).toEqual(Array(20).fill(before));
    await held.other.activities.addUse(1);
    held.clock.pass(1000);
    const after = await Promise.all(Array.from({ length: 20 }, counts));
    const used = Number((after[0] as string[])[0]?.split(' ')[0]);
    // Compared with the count read before, so uses left by an earlier test do not matter.
    expect(used).toBe(Number(before[0]?.split(' ')[0]) + 1);
    expect(after).toEqual(Array(20).fill(after[0]));
  });
});

describe('kept catalogue pages in memory', () => {
  it('count their keys against the budget, so long host names cannot keep pages without bound', async () => {
    let reads = 0;
    const activities = {
      findPage: async () => {
        reads++;
        return { rows: [], totalRecords: 0 };
      },
      findCountsAndVersion: async () => ({ version: 1, counts: [] }),
      findTimePoints: async () => [],
      catalogueVersion: async () => 1,
      changeStamp: () => 'unchanged',
      localChanges: new LocalChanges(),
    } as unknown as ActivityRepository;
    const pages = createPageAnswers(activities, { budgetBytes: 10_000 });
    const criteria: ActivityCriteria = {
      at: '2026-06-15 10:00:00',
      country: null,
      code: null,
      group: null,
      nameContains: null,
      adultsIncluded: true,
      ids: null,
      inIdOrder: false,
    };
    const window = { offset: 0, limit: 15 };
    // Each host is 6007 characters long, so one key fits the budget of 10 000 but two, at over 12
    // 000, do not, however small the bodies are.
    const [first, second] = ['a', 'b'].map((c) => `http://${c.repeat(6000)}`) as [string, string];
    await pages.page(criteria, window, first);
    await pages.page(criteria, window, first);
    expect(reads).toBe(1);
    await pages.page(criteria, window, second);
    await pages.page(criteria, window, first);
    expect(reads).toBe(3);
  });
});
