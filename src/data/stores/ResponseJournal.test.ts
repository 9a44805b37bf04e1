/*
 * These tests run the journal on in-memory devices and judge it by what can be read back from the
 * device afterwards. Since each read goes to the device, a second `ResponseJournal` on the same
 * store stands in for an app restart. Other keys are seeded beside the journal's own to show that
 * refused writes and wipes leave them alone.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore, StorageWriteError } from '../../platform/storage';
import { JOURNAL_KEY, JOURNAL_LIMIT, type JournalEntry, ResponseJournal } from './ResponseJournal';

const entry = (n: number, overrides: Partial<JournalEntry> = {}): JournalEntry => ({
  activityId: String(n),
  activityName: `Activity ${n}`,
  client: 'Client',
  seqNo: '1',
  option: 'Yes',
  channel: 'sms',
  at: 1_000 * n,
  ...overrides,
});

describe('ResponseJournal', () => {
  it('keeps the newest entries across a restart, newest first, up to the limit', () => {
    const device = createMemoryStore();
    // A fresh journal for each add means nothing can carry over in memory. With the limit at 200,
    // 205 entries are written and the oldest five drop out, leaving 205 down to 6.
    for (let n = 1; n <= JOURNAL_LIMIT + 5; n++) expect(new ResponseJournal(device).add(entry(n))).toBe(true);
    const kept = new ResponseJournal(device).newestFirst();
    expect(kept).toHaveLength(JOURNAL_LIMIT);
    expect([kept[0]?.activityId, kept.at(-1)?.activityId]).toEqual([String(JOURNAL_LIMIT + 5), '6']);
  });

  it('finds the last response to the same option of the same activity only', () => {
    const journal = new ResponseJournal(createMemoryStore());
    journal.add(entry(1, { at: 10 }));
    // Same activity and option as the entry before, so the later one must win; the third entry
    // differs only in `seqNo` and must not shadow it.
    journal.add(entry(1, { at: 20, channel: 'api', answered: false }));
    journal.add(entry(1, { at: 30, seqNo: '2' }));
    expect(journal.lastFor(1, 1)).toMatchObject({ at: 20, channel: 'api', answered: false });
    expect(journal.lastFor('1', '2')?.at).toBe(30);
    expect(journal.lastFor(1, 3)).toBeUndefined();
    expect(journal.lastFor(2, 1)).toBeUndefined();
  });

  it('a refused write changes neither the journal nor any other key', () => {
    const inner = createMemoryStore({ MyStore: '[{"activityId":3}]', imgList: '[]' });
    let full = false;
    const device = {
      ...inner,
      // `full` is read at each call, so the first add is stored and the second throws, which `add`
      // must turn into false.
      set(key: string, value: string) {
        if (full) throw new StorageWriteError(key, new Error('full'));
        inner.set(key, value);
      },
    };
    const journal = new ResponseJournal(device);
    journal.add(entry(1));
    full = true;
    expect(journal.add(entry(2))).toBe(false);
    expect(journal.entries().map((one) => one.activityId)).toEqual(['1']);
    expect(inner.entries()).toMatchObject({ MyStore: '[{"activityId":3}]', imgList: '[]' });
  });

  it('clear wipes the journal alone; damaged entries are skipped, not fatal', () => {
    const device = createMemoryStore({
      [JOURNAL_KEY]: JSON.stringify([
        entry(1),
        null,
        { channel: 'fax', at: 1 },
        { ...entry(2), at: 'later' },
      ]),
      userFirstName: 'Ann',
    });
    const journal = new ResponseJournal(device);
    expect(journal.entries().map((one) => one.activityId)).toEqual(['1']);
    expect(journal.clear()).toBe(true);
    expect(journal.entries()).toEqual([]);
    expect(device.entries()).toEqual({ userFirstName: 'Ann' });
    device.set(JOURNAL_KEY, 'not json');
    expect(journal.entries()).toEqual([]);
  });
});
