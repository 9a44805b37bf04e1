import { expect } from 'vitest';
import { it } from 'vitest';
import { ACTIVITY_COLUMN_NAMES } from '../catalogue/activityColumns';
import { describeOnEachStorage, openTestStorage } from '../testing/testStorage';

// The column list is what queries, records and files are made from; each storage's migrations
// must build exactly that table (plus the folded name the name search reads).
describeOnEachStorage('the migrated activities table', (kind) => {
  it('holds exactly the columns of the one activity column list', async () => {
    const test = await openTestStorage(kind);
    try {
      const columns =
        kind === 'sqlite'
          ? await test.storage.sql.all<{ name: string }>("SELECT name FROM pragma_table_info('activities')")
          : await test.storage.sql.all<{ name: string }>(
              "SELECT column_name AS name FROM information_schema.columns WHERE table_name = 'activities'",
            );
      expect(columns.map((c) => c.name).sort()).toEqual([...ACTIVITY_COLUMN_NAMES, 'name_folded'].sort());
    } finally {
      await test.discard();
    }
  });
});
