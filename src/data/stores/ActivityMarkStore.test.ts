/*
 * Exercises the activity marks over an in-memory device store, building a new store object for
 * each check so that a mark can only be found by reading it back from the device.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/storage';
import { toVorp } from '../records/vorp';
import { RecommendStore, ReportActivity } from './ActivityMarkStore';

describe('RecommendStore and ReportActivity', () => {
  it('keep a small mark per activity across a restart, apart from each other', () => {
    const device = createMemoryStore();
    const activity = toVorp({
      activityId: 12,
      activityName: 'Quiz',
      clientId: 4,
      clientType: 'Charity',
      stackGraphicImage: 'data:image/png;base64,AAAA',
    });
    expect(new RecommendStore(device).add(activity)).toBe(true);
    // The text "12" matches the number 12 already marked, so this returns true without adding a
    // second record or blanking the name held.
    expect(new RecommendStore(device).add({ activityId: '12' })).toBe(true);
    expect(new RecommendStore(device).all()).toEqual([
      { activityId: 12, activityName: 'Quiz', clientType: 'Charity', clientId: 4 },
    ]);
    expect(new RecommendStore(device).has('12')).toBe(true);
    expect(new ReportActivity(device).has(12)).toBe(false);
  });

  it('tells of a mark the device refused', () => {
    const device = createMemoryStore();
    // Reads still work but writes are dropped, so the mark is never held.
    const refusing = { get: device.get, set: () => undefined };
    expect(new ReportActivity(refusing).add({ activityId: 3 })).toBe(false);
    expect(new ReportActivity(refusing).has(3)).toBe(false);
  });
});
