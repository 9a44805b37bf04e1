/*
 * Pins how a comma-joined trail grows at its end and how its last entry is read back, with null
 * and the empty text treated alike.
 */
import { describe, expect, it } from 'vitest';
import { appendTrailEntry, lastTrailEntry } from './screenTrail';

describe('screen trail', () => {
  it.each([
    [null, 'Home', 'Home'],
    ['', 'Vorp', 'Vorp'],
    ['Home', 'Vorp', 'Home,Vorp'],
    ['Home,Vorp', 'Answer', 'Home,Vorp,Answer'],
  ])('appending to %j the entry %s gives %j', (trail, entry, expected) => {
    expect(appendTrailEntry(trail, entry)).toBe(expected);
  });

  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and 'Terms' comes back whole.
  it.each([
    ['Home,Vorp,Answer', 'Answer'],
    ['Terms', 'Terms'],
    ['', ''],
    [null, ''],
  ])('the last entry of %j is %j', (trail, expected) => {
    expect(lastTrailEntry(trail)).toBe(expected);
  });
});
