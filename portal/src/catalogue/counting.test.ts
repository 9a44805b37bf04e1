/*
 * Sends a crowd of simultaneous count requests to a test portal and checks that none is lost, on
 * each storage in turn. The answers show the counts the single requests saw; a direct query on the
 * storage then gives the final totals.
 */
import { describeOnEachStorage } from '../testing/testStorage';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';

describeOnEachStorage('counting', (storage) => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal(fixtureCatalogue([fixtureActivity(1), fixtureActivity(2)]), {
      countLimit: 10_000,
      // Every request of the crowd below comes on its own connection from this machine.
      connectionsPerAddress: 1000,
      storage,
    });
  });
  afterAll(() => portal.close());

  // Reads the columns straight from the storage, past the HTTP answers and any page kept in
  // memory.
  const counts = async (id: number) => {
    const [found] = await portal.storage.sql.all<{ used: number; rated: number }>(
      'SELECT used_cnt AS used, rating_cnt AS rated FROM activities WHERE id = ?',
      [id],
    );
    return found;
  };

  it('loses no count when many uses and recommendations arrive at once', async () => {
    // Even indexes add a use and odd ones a recommendation, all to activity 1, so 400 requests
    // must end as 200 of each.
    const requests = Array.from({ length: 400 }, (_, i) =>
      i % 2 === 0
        ? portal.get('Activities/incrementUsedAcivity', [['activityId', '1']])
        : portal.get(
            'Activities/updateReccomandCnt',
            [
              ['activityId', '1'],
              ['partnerId', '1'],
            ],
            { 'Content-Type': 'application/json' },
          ),
    );
    const answers = await Promise.all(requests);
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // Each answer carries its own count: all different, so no two requests read the same old value.
    const used = await Promise.all(
      answers.filter((_, i) => i % 2 === 0).map(async (a) => (await a.json()).data[0].usedCnt),
    );
    expect(new Set(used).size).toBe(200);
    expect(await counts(1)).toEqual({ used: 200, rated: 200 });
    // No request named activity 2, so an update reaching beyond its own row would show here.
    expect(await counts(2)).toEqual({ used: 0, rated: 0 });
  });
});
