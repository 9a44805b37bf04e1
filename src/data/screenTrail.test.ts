/*
 * Checks the comma-joined trail as plain text in and text out, with no store involved, and then
 * `DeviceState` over an in-memory store. The state tests write through one instance and look at
 * the outcome through its getters, the store's own entries or a second instance.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../platform/storage';
import { DeviceState } from './deviceState';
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

  // Without a comma `lastIndexOf` gives -1, so the slice starts at 0 and "Terms" comes back whole.
  it.each([
    ['Home,Vorp,Answer', 'Answer'],
    ['Terms', 'Terms'],
    ['', ''],
    [null, ''],
  ])('the last entry of %j is %j', (trail, expected) => {
    expect(lastTrailEntry(trail)).toBe(expected);
  });
});

describe('device state', () => {
  it('keeps absent apart from empty and stores numbers and booleans as their text', () => {
    const store = createMemoryStore();
    const state = new DeviceState(store);
    // This read has to precede the first write, because null stands for a key that was never set.
    expect(state.get('plaxenText')).toBeNull();
    state.set('plaxenText', '');
    expect(state.get('plaxenText')).toBe('');
    state.set('fullVorpSearch', 1);
    state.set('cmsPreview', true);
    expect([state.get('fullVorpSearch'), state.get('cmsPreview')]).toEqual(['1', 'true']);
    expect(store.entries()).toEqual({ plaxenText: '', fullVorpSearch: '1', cmsPreview: 'true' });
    expect(state.is('fullVorpSearch', '1')).toBe(true);
  });

  it('reads every key afresh, so a write is seen by the next read from anywhere', () => {
    const store = createMemoryStore();
    const first = new DeviceState(store);
    // Both instances share one store, so a value cached inside either of them would make the read
    // below stale.
    const second = new DeviceState(store);
    first.set('homePlaxen', 'ABC');
    expect(second.get('homePlaxen')).toBe('ABC');
  });
});
