import { expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { queryOf, useTwoConnectionPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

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
  const get = (path: string, headers: Record<string, string> = {}) =>
    held.portal.app.inject({ url: path, headers: { host: 'held.portal.test', ...headers } });
  const records = async (path: string) =>
    (await get(path))
      .json()
      .data.map((r: { activityId: number; activityName: string; usedCnt: number }) =>
        [r.activityId, r.activityName, r.usedCnt].join(' '),
      );

  it('answers the same headers and bytes the first time and again, for each encoding asked', async () => {
    for (const encoding of ['br', 'gzip', 'identity']) {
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
    expect(await tile('one.test')).toMatch(/^http:\/\/one\.test\//);
  });

  it('refuses a bad query every time it comes', async () => {
    const bad = url('Activities/getActivities', [
      ['custDate', FIXTURE_CUST_DATE],
      ['myVorpList', '12,15'],
    ]);
    for (let i = 0; i < 2; i++) {
      const answer = await get(bad);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toMatch(/myVorpList/);
    }
  });

  it('follows counts and catalogue writes on both lists', async () => {
    expect(await records(catalogue)).toEqual(['1 Activity 1 0', '2 Activity 2 0']);
    expect(await records(saved)).toEqual(['2 Activity 2 0', '1 Activity 1 0']);
    await held.other.activities.addUse(2);
    held.clock.pass(1000);
    expect(await records(catalogue)).toEqual(['1 Activity 1 0', '2 Activity 2 1']);
    expect(await records(saved)).toEqual(['2 Activity 2 1', '1 Activity 1 0']);
    await writeCatalogue(held.other, fixtureCatalogue([fixtureActivity(1, { name: 'Renamed' })]));
    held.clock.pass(1000);
    expect(await records(catalogue)).toEqual(['1 Renamed 0', '2 Activity 2 1']);
    expect(await records(saved)).toEqual(['2 Activity 2 1', '1 Renamed 0']);
  });
});
