/*
 * Exercises catalogue import against a real test storage, then the reading of a file's text and
 * fields, which needs no storage. The storage cases run once for each storage kind, and each
 * starts on a storage of its own that is discarded afterwards. They write a catalogue, move some
 * counts, import again and compare what is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { generateCatalogue } from '../../seed/demoCatalogue';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { fixtureActivity, fixtureCatalogue, fixtureOption } from '../testing/fixtures';
import { describeOnEachStorage, openTestStorage, type TestStorage } from '../testing/testStorage';
import { catalogueFileOf, readCatalogueFile, readStoredCatalogue } from './catalogueFile';
import { importCatalogue, parseCatalogueText } from './catalogueImport';

/**
 * Gives a pair of undefined values when the activity has no row, so a missing activity cannot pass
 * for one with counts of 0.
 */
const countsOf = async (test: TestStorage, id: number) => {
  const row = await test.storage.activities.findById(id);
  return [row?.used_cnt, row?.rating_cnt];
};

describeOnEachStorage('importing a catalogue', (kind) => {
  let test: TestStorage;
  beforeEach(async () => {
    test = await openTestStorage(kind);
  });
  afterEach(() => test.discard());

  it('keeps the stored counts of the activities it replaces, unless told to reset them', async () => {
    await importCatalogue(test.storage, fixtureCatalogue([fixtureActivity(1), fixtureActivity(2)]));
    await test.storage.activities.addUse(1);
    await test.storage.activities.addRecommendation(1, null, null);
    // An older export: counts of 0, and a corrected name.
    const older = fixtureCatalogue([fixtureActivity(1, { name: 'Corrected', used_cnt: 0, rating_cnt: 0 })]);
    // On a conflict the default SQL leaves both count columns out of its update, so the name
    // changes while the counts of 1 and 1 stay.
    await importCatalogue(test.storage, older);
    expect([(await test.storage.activities.findById(1))?.name, ...(await countsOf(test, 1))]).toEqual([
      'Corrected',
      1,
      1,
    ]);
    // Activity 3 has no row yet, so the plain insert applies and the file's count of 4 is stored.
    await importCatalogue(test.storage, fixtureCatalogue([fixtureActivity(3, { used_cnt: 4 })]));
    expect(await countsOf(test, 3)).toEqual([4, 0]);
    await importCatalogue(test.storage, older, { resetCounts: true });
    expect(await countsOf(test, 1)).toEqual([0, 0]);
  });

  it('commits in batches, so counts go on while a large file is written', async () => {
    const catalogue = fixtureCatalogue(
      Array.from({ length: 30 }, (_, i) => fixtureActivity(i + 1)),
      [fixtureOption(1, 1), fixtureOption(30, 1)],
    );
    // Every activity must exist beforehand: counting a use of activity 30 after the first batch
    // needs its row.
    await writeCatalogue(test.storage, catalogue);
    const portal = await test.reopen();
    const seen: [number, number | undefined][] = [];
    try {
      await importCatalogue(test.storage, catalogue, {
        batchSize: 10,
        // Another process counts an activity of the batch just written, and one still to come.
        afterBatch: async (written) => {
          seen.push([written, await portal.activities.addUse(written)]);
          if (written < 30) seen.push([30, await portal.activities.addUse(30)]);
        },
      });
    } finally {
      await portal.close();
    }
    // Activity 30 reaches 2 before its own batch is written; that batch keeps the 2, so the last
    // use makes it 3.
    expect(seen).toEqual([
      [10, 1],
      [30, 1],
      [20, 1],
      [30, 2],
      [30, 3],
    ]);
    // Each activity's options are deleted before being inserted, so a second write leaves two, not
    // four.
    expect((await readStoredCatalogue(test.storage.sql)).options).toHaveLength(2);
  });

  it('imports every export again unchanged, the demo catalogue included', async () => {
    await writeCatalogue(test.storage, generateCatalogue({ now: new Date(2026, 5, 15) }));
    await test.storage.activities.addUse(1);
    const stored = await readStoredCatalogue(test.storage.sql);
    // Passing through JSON text leaves only what a real file could carry.
    const file = JSON.parse(JSON.stringify(catalogueFileOf(stored)));
    const read = readCatalogueFile(file, new Set());
    expect(read.problems).toEqual([]);
    const again = await openTestStorage(kind);
    try {
      await importCatalogue(again.storage, read.catalogue ?? stored);
      expect(await readStoredCatalogue(again.storage.sql)).toEqual(stored);
    } finally {
      await again.discard();
    }
  });
});

describe('reading a catalogue file’s text', () => {
  it('reads a file that starts with a byte-order mark', () => {
    expect(parseCatalogueText('\uFEFF{"format": "quorvel-catalogue"}')).toEqual({
      format: 'quorvel-catalogue',
    });
  });

  it.each([
    ['a lone high surrogate', 'Caf\uD83D'],
    ['a lone low surrogate', '\uDE00 end'],
  ])('refuses %s by position and field', (_why, name) => {
    // The copy lets the fields be spoiled without touching the fixture's objects.
    const file = JSON.parse(JSON.stringify(catalogueFileOf(fixtureCatalogue([fixtureActivity(1)]))));
    file.activities[0].name = name;
    // The emoji is a high surrogate followed by a low one, so only `name` may be reported.
    file.activities[0].question = 'A whole pair 😀 is fine';
    expect(readCatalogueFile(file, new Set()).problems).toEqual([
      { position: 'activities[0]', field: 'name', message: expect.stringMatching(/lone UTF-16 surrogate/) },
    ]);
  });
});
