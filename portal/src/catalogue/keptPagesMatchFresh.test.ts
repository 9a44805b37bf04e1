import { afterAll, beforeAll, expect, it } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { buildServer } from '../server';
import type { Storage } from '../db/Storage';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

/** The app's clock text for 15 June 2026 at 12:00:ss pm. */
const noonAnd = (seconds: number) => `2026/06/15 12:00:${String(seconds).padStart(2, '0')} pm`;

// Windows open and close at 12:00:10, :20 and :30, so requests from :05 to :35 cross four gaps.
const catalogue = fixtureCatalogue([
  fixtureActivity(1),
  fixtureActivity(2, { live_at: '2026-06-15 12:00:10' }),
  fixtureActivity(3, { end_at: '2026-06-15 12:00:20', star1: 1 }),
  fixtureActivity(4, { list_until: '2026-06-15 12:00:30', group_label: 'Take Action' }),
  fixtureActivity(5, { list_from: '2026-06-15 12:00:20', country: 'Ireland' }),
]);

describeOnEachStorage('kept pages beside fresh answers', (kind) => {
  let portal: TestPortal;
  let other: Storage;
  let fresh: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    portal = await startTestPortal(catalogue, { storage: kind });
    // The same data answered without any kept page, on a connection of its own.
    other = await portal.reopenStorage();
    fresh = await buildServer({
      storage: other,
      reportEmail: 'r@test.example',
      appDir: null,
      keepPages: false,
    });
  });
  afterAll(async () => {
    await fresh.close();
    await other.close();
    await portal.close();
  });

  const queries: [string, [string, string][]][] = [
    ['Activities/getActivities', []],
    [
      'Activities/getActivities',
      [
        ['country', 'Ireland'],
        ['overeighteen', 'false'],
      ],
    ],
    [
      'Activities/getActivities',
      [
        ['activityGroup', 'Take Action'],
        ['limit', '1'],
        ['page', '2'],
      ],
    ],
    ['Activities/getMyVorpActivities', [['activityIdList', "'5','3','1'"]]],
  ];

  const both = async (operation: string, pairs: [string, string][]) => {
    const url = `/${SERVICE_ROOT}${operation}?${queryOf(pairs)}`;
    const [kept, unkept] = await Promise.all(
      [portal.app, fresh].map((app) => app.inject({ url, headers: { host: 'portal.test' } })),
    );
    return { kept: kept?.body ?? '', unkept: unkept?.body ?? '' };
  };

  it('answers byte for byte what a fresh reading gives, as windows open and close and counts move', async () => {
    for (let second = 5; second <= 35; second++) {
      if (second === 12) await portal.get('Activities/incrementUsedAcivity', [['activityId', '1']]);
      if (second === 17) await portal.get('Activities/updateReccomandCnt', [['activityId', '3']]);
      for (const [operation, pairs] of queries) {
        const { kept, unkept } = await both(operation, [['custDate', noonAnd(second)], ...pairs]);
        expect(kept, `${operation} ${JSON.stringify(pairs)} at :${second}`).toBe(unkept);
      }
    }
    const { kept } = await both('Activities/getActivities', [['custDate', noonAnd(25)]]);
    expect(JSON.parse(kept).data.map((r: { activityId: number }) => r.activityId)).toEqual([1, 2, 4, 5, 3]);
  });

  it('answers 304 to a repeated page or picture that names its ETag', async () => {
    const page = await portal.get('Activities/getActivities', [['custDate', noonAnd(5)]]);
    const etag = page.headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/"/);
    const again = await portal.get('Activities/getActivities', [['custDate', noonAnd(5)]], {
      'If-None-Match': etag,
    });
    expect([again.status, await again.text()]).toEqual([304, '']);
    const tile = (await page.json()).data[0].stackGraphicImage as string;
    const picture = await fetch(tile);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const pictureAgain = await fetch(tile, {
      headers: { 'If-None-Match': picture.headers.get('etag') ?? '' },
    });
    expect(pictureAgain.status).toBe(304);
    // Without its version the address still serves the picture, checked again every time.
    const bare = await fetch(tile.replace(/\?.*$/, ''));
    expect([bare.status, bare.headers.get('cache-control')]).toEqual([200, 'public, no-cache']);
  });

  it('gives a picture a new address when what it is drawn from changes', async () => {
    const tileOf = async () =>
      (await (await portal.get('Activities/getVorpImage', [['activityId', '2']])).json()).data[0]
        .activityGraphicImage as string;
    const before = await tileOf();
    await writeCatalogue(
      portal.storage,
      fixtureCatalogue([fixtureActivity(2, { name: 'Quite Another Name' })]),
    );
    const after = await tileOf();
    expect(after).not.toBe(before);
    const [old, current] = await Promise.all([fetch(before), fetch(after)]);
    expect(Buffer.from(await old.arrayBuffer()).equals(Buffer.from(await current.arrayBuffer()))).toBe(true);
    expect(old.headers.get('cache-control')).toBe('public, no-cache');
  });
});
