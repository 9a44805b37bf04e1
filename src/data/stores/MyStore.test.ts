/*
 * Exercises the saved list over an in-memory device: what a second store reads back, how ids are
 * matched, and what becomes of damaged content and refused writes. A new store over the same
 * device stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/storage';
import { toVorp } from '../records/vorp';
import { MY_STORE_KEY, MyStore } from './MyStore';

const activity = (activityId: string | number) =>
  toVorp({ activityId, activityName: `A${activityId}`, status: 9 });

describe('MyStore', () => {
  it('holds what an earlier run saved from the moment it is created', () => {
    const device = createMemoryStore();
    const first = new MyStore(device);
    first.add(activity(12));
    first.add(activity('15'));
    first.add(activity(20));
    const afterRestart = new MyStore(device);
    expect(afterRestart.savedIdList()).toBe("'12','15','20'");
    // The record was converted by toVorp before it was saved, so the stored copy holds this markup
    // and not the 9.
    expect(afterRestart.findByActivityId('12')?.status).toBe('<strong style=color:red>Closed</strong>');
  });

  it('saves an activity once, keeps the order of saving, and removes by id compared as text', () => {
    const store = new MyStore(createMemoryStore());
    expect(store.savedIdList()).toBe('');
    expect(store.add(activity(20))).toBe(true);
    expect(store.add(activity(12))).toBe(true);
    // As text '20' equals the stored 20. False means that this call saved nothing, whereas the add
    // of ActivityMarkStore answers true for a repeat.
    expect(store.add(activity('20'))).toBe(false);
    expect(store.savedIdList()).toBe("'20','12'");
    store.remove('20');
    expect(store.savedIdList()).toBe("'12'");
    expect(store.has(12)).toBe(true);
  });

  it('skips damaged entries and reads an unreadable list as empty, without losing the readable ones', () => {
    const damaged = new MyStore(
      createMemoryStore({ [MY_STORE_KEY]: JSON.stringify([null, 3, { activityId: 7 }, {}]) }),
    );
    // Of the four entries only the one with an activityId passes the filter.
    expect(damaged.savedIdList()).toBe("'7'");
    expect(damaged.all().length).toBe(1);
    expect(new MyStore(createMemoryStore({ [MY_STORE_KEY]: '{not json' })).all().length).toBe(0);
  });

  it('reports a save the device refused and keeps the earlier list', () => {
    const device = createMemoryStore();
    const store = new MyStore({ get: device.get, set: () => undefined });
    // The write goes nowhere, so the lookup that ends add finds no record.
    expect(store.add(activity(12))).toBe(false);
    expect(store.all().length).toBe(0);
  });
});
