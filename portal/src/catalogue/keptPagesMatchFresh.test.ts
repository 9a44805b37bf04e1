/*
 * Checks that pages answered from memory are the same as pages read anew, and that they are really
 * reused where they may be. One portal keeps pages, while a second server over the same data keeps
 * none and serves as the measure. Time comes from each request's custDate, so half a minute of
 * opening and closing windows runs without waiting. Further tests start a portal of their own and
 * watch its onPage flag to see which answers were kept; the last ones cover ETags and the
 * versioned picture addresses.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { SERVICE_ROOT } from '../../../wire/service';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { buildServer } from '../server';
import type { Storage } from '../db/Storage';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

/** The app's clock text for 15 June 2026 at 12:00:ss pm. */
const noonAnd = (seconds: number) => `2026/06/15 12:00:${String(seconds).padStart(2, '0')} pm`;

// Windows open and close from 12:00:10 to :30, so requests from :05 to :35 cross several gaps, each
// change in some pages' rules (group, country, code, age) and not in others'.
const catalogue = fixtureCatalogue([
  fixtureActivity(1),
  fixtureActivity(2, { live_at: '2026-06-15 12:00:10' }),
  fixtureActivity(3, { end_at: '2026-06-15 12:00:20', star1: 1 }),
  fixtureActivity(4, { list_until: '2026-06-15 12:00:30', group_label: 'Take Action' }),
  fixtureActivity(5, { list_from: '2026-06-15 12:00:20', country: 'Ireland' }),
  fixtureActivity(6, { live_at: '2026-06-15 12:00:15', plaxen: 'Zed9', group_label: 'Take Care' }),
  fixtureActivity(7, { end_at: '2026-06-15 12:00:25', over_eighteen: 1, country: 'France' }),
  fixtureActivity(8, { list_from: '2026-06-15 12:00:27', country: 'IRELAND', group_label: 'Take Action' }),
  // Code searches: a country beyond ASCII, a code shared with another case, a code beyond ASCII.
  fixtureActivity(9, { list_from: '2026-06-15 12:00:33', plaxen: 'Ivo9', country: "Côte d'Ivoire" }),
  fixtureActivity(10, { plaxen: 'code2', end_at: '2026-06-15 12:00:22' }),
  fixtureActivity(11, { plaxen: 'Ñandú', list_until: '2026-06-15 12:00:08' }),
]);

/** Code searches: hits in another case, unknown codes, country and age and group mismatches, paging. */
const codeSearches: [string, string][][] = [
  [['plaxen', 'zed9']],
  [
    ['plaxen', 'Zed9'],
    ['activityGroup', 'Take Part'],
  ],
  [['plaxen', 'NOPE']],
  [['plaxen', 'code4']],
  [
    ['plaxen', 'code5'],
    ['country', 'France'],
  ],
  [
    ['plaxen', 'CODE5'],
    ['country', 'IRELAND'],
  ],
  [
    ['plaxen', 'code7'],
    ['overeighteen', 'false'],
  ],
  [
    ['plaxen', 'Code7'],
    ['country', 'france'],
  ],
  [['plaxen', 'CODE2']],
  [
    ['plaxen', 'code2'],
    ['limit', '1'],
    ['page', '2'],
  ],
  [
    ['plaxen', 'code3'],
    ['page', '2'],
  ],
  [
    ['plaxen', 'ivo9'],
    ['country', "Côte d'Ivoire"],
  ],
  [
    ['plaxen', 'IVO9'],
    ['country', "CÔTE D'IVOIRE"],
  ],
  [
    ['plaxen', 'Ivo9'],
    ['country', 'France'],
  ],
  [['plaxen', 'ñandú']],
];

describeOnEachStorage('kept pages beside fresh answers', (kind) => {
  let portal: TestPortal;
  let other: Storage;
  let fresh: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    portal = await startTestPortal(catalogue, { storage: kind });
    // The same data answered without any kept page, on a connection of its own.
    other = await portal.reopenStorage();
    // With keepPages off this server has no kept page to fall back on, so a stale page in the
    // portal shows up as a difference between the two.
    fresh = await buildServer({
      storage: other,
      reportEmail: 'r@test.example',
      appDir: null,
      keepPages: false,
    });
  });
  afterAll(async () => {
    // The server is closed before the storage it reads from, and the second connection before the
    // portal that opened it.
    await fresh.close();
    await other.close();
    await portal.close();
  });

  // The time is left out of these pairs: the test puts a custDate in front of each for every
  // second it visits.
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
    [
      'Activities/getActivities',
      [
        ['country', 'ireland'],
        ['activityGroup', 'Take Action'],
      ],
    ],
    ['Activities/getActivities', [['plaxen', 'ZED9']]],
    ['Activities/getActivities', [['plaxen', 'code1']]],
    [
      'Activities/getActivities',
      [
        ['country', 'France'],
        ['overeighteen', 'true'],
      ],
    ],
    ...codeSearches.map((pairs): [string, [string, string][]] => ['Activities/getActivities', pairs]),
    ['Activities/getMyVorpActivities', [['activityIdList', "'5','3','1'"]]],
    ['Activities/getMyVorpActivities', [['activityIdList', "'7','8','6','2'"]]],
  ];

  // Asks both servers the same thing through inject, without a network connection. The host header
  // must be equal on both sides, because records are written with the request's base address and
  // would otherwise differ in text.
  const both = async (operation: string, pairs: [string, string][]) => {
    const url = `/${SERVICE_ROOT}${operation}?${queryOf(pairs)}`;
    const [kept, unkept] = await Promise.all(
      [portal.app, fresh].map((app) => app.inject({ url, headers: { host: 'portal.test' } })),
    );
    return { kept: kept?.body ?? '', unkept: unkept?.body ?? '' };
  };

  it('answers byte for byte what a fresh reading gives, as windows open and close and counts move', async () => {
    for (let second = 5; second <= 35; second++) {
      // Both writes go through the portal that keeps pages, before the queries of that second. Its
      // pages holding activity 1 or 3 must therefore show the new count at once, as the other
      // server finds it in the storage.
      if (second === 12) await portal.get('Activities/incrementUsedAcivity', [['activityId', '1']]);
      if (second === 17) await portal.get('Activities/updateReccomandCnt', [['activityId', '3']]);
      for (const [operation, pairs] of queries) {
        // The pair is awaited before the next query, so no count moves between the two answers
        // being compared.
        const { kept, unkept } = await both(operation, [['custDate', noonAnd(second)], ...pairs]);
        expect(kept, `${operation} ${JSON.stringify(pairs)} at :${second}`).toBe(unkept);
      }
    }
    // Equality alone would also hold if both sides were wrong alike, so one page is spelled out.
    // At :25 activities 8 and 9 are not yet listed and 11 no longer is, which leaves eight; 3 and
    // 10, whose ends at :20 and :22 have passed, come last.
    const { kept } = await both('Activities/getActivities', [['custDate', noonAnd(25)]]);
    expect(JSON.parse(kept).data.map((r: { activityId: number }) => r.activityId)).toEqual([
      7, 1, 2, 4, 5, 6, 3, 10,
    ]);
  });

  it('keeps a page across window changes of activities its rules leave out', async () => {
    const answered: boolean[] = [];
    // A portal of its own starts with no kept page, so the first flag of each sequence is
    // predictable.
    const watched = await startTestPortal(catalogue, {
      storage: kind,
      onPage: (kept) => answered.push(kept),
    });
    try {
      const ask = (second: number, pairs: [string, string][], operation = 'Activities/getActivities') =>
        watched.get(operation, [['custDate', noonAnd(second)], ...pairs]);
      // Between :05 and :21 activities 2, 3, 5 and 6 open or close, but none of them is in this
      // group, so the page read at :05 serves the other four requests.
      for (const second of [5, 12, 16, 19, 21])
        await ask(second, [
          ['activityGroup', 'Take Action'],
          ['country', 'Ireland'],
        ]);
      await ask(5, []);
      await ask(12, []);
      await ask(12, [['activityIdList', "'4','1'"]], 'Activities/getMyVorpActivities');
      // By :26 activities 3, 7 and 10 have ended, yet the list names only 4 and 1, so the page
      // from :12 still holds.
      await ask(26, [['activityIdList', "'4','1'"]], 'Activities/getMyVorpActivities');
      // Group pages change only at :27 and :30; the whole catalogue at :10; the list at :30.
      expect(answered).toEqual([false, true, true, true, true, false, false, false, true]);
    } finally {
      await watched.close();
    }
  });

  it('chooses code searches without a page query, but where a text beyond ASCII leaves the storage to judge', async () => {
    const answered: boolean[] = [];
    const watched = await startTestPortal(catalogue, {
      storage: kind,
      onPage: (kept) => answered.push(kept),
    });
    // Page answers look findPage up on the repository at each call, so a spy set after the portal
    // started still sees the queries.
    const pageQueries = vi.spyOn(watched.storage.activities, 'findPage');
    try {
      // Gives two facts about one search: whether it was reported as kept, and whether a page
      // query ran. Searches must be awaited one by one, or the last flag could belong to another
      // request. At :34 activity 9, listed from :33, can be found.
      const ask = async (pairs: [string, string][]) => {
        const before = pageQueries.mock.calls.length;
        await watched.get('Activities/getActivities', [['custDate', noonAnd(34)], ...pairs]);
        return [answered.at(-1), pageQueries.mock.calls.length > before];
      };
      // An empty result counts as kept although no page was stored, since it is answered from the
      // rule columns in memory. A hit such as CODE2 still reads the rows it shows, so its flag is
      // false.
      expect(await ask([['plaxen', 'NOPE']])).toEqual([true, false]);
      expect(await ask([['plaxen', 'CODE2']])).toEqual([false, false]);
      expect(
        await ask([
          ['plaxen', 'Ivo9'],
          ['country', "côte d'ivoire"],
        ]),
      ).toEqual(kind === 'sqlite' ? [false, false] : [false, true]);
      // Here the letter beyond ASCII itself differs in case from the stored Ñandú, so both
      // storages are asked, even though activity 11 left the listing at :08.
      expect(await ask([['plaxen', 'ñandú']])).toEqual([false, true]);
      // A catalogue write here shows in the next search.
      await writeCatalogue(watched.storage, fixtureCatalogue([fixtureActivity(12, { plaxen: 'nope' })]));
      // The earlier empty answer for this code must not linger: the write moves this process's
      // generation on, so the rule columns are read again before choosing.
      const found = await watched.get('Activities/getActivities', [
        ['custDate', noonAnd(34)],
        ['plaxen', 'NOPE'],
      ]);
      expect((await found.json()).totalRecords).toBe(1);
    } finally {
      await watched.close();
    }
  });

  it('answers 304 to a repeated page or picture that names its ETag', async () => {
    const page = await portal.get('Activities/getActivities', [['custDate', noonAnd(5)]]);
    const etag = page.headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/"/);
    // Same time and no write in between, so the body and its validator are unchanged and only the
    // status travels.
    const again = await portal.get('Activities/getActivities', [['custDate', noonAnd(5)]], {
      'If-None-Match': etag,
    });
    expect([again.status, await again.text()]).toEqual([304, '']);
    const tile = (await page.json()).data[0].stackGraphicImage as string;
    const picture = await fetch(tile);
    // An address carrying the current version may be cached for good, because a changed picture
    // gets another address.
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
    // This rewrites activity 2 in the portal the tests share, without its opening at :10, so tests
    // relying on that window have to run before it.
    await writeCatalogue(
      portal.storage,
      fixtureCatalogue([fixtureActivity(2, { name: 'Quite Another Name' })]),
    );
    const after = await tileOf();
    expect(after).not.toBe(before);
    const [old, current] = await Promise.all([fetch(before), fetch(after)]);
    // The outdated address serves the current drawing, not the former one, and so must not be
    // cached as unchanging.
    expect(Buffer.from(await old.arrayBuffer()).equals(Buffer.from(await current.arrayBuffer()))).toBe(true);
    expect(old.headers.get('cache-control')).toBe('public, no-cache');
  });
});
