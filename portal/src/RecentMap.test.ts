import { expect, it } from 'vitest';
import { RecentMap } from './RecentMap';

it('forgets first what was put or read longest ago, and keeps what is read often enough', () => {
  const map = new RecentMap<number>(4);
  for (const key of ['a', 'b', 'c', 'd']) map.set(key, key.charCodeAt(0));
  // "a" has aged by half the capacity: reading it puts it at the recent end.
  expect(map.get('a')).toBe(97);
  map.set('e', 101);
  expect(['a', 'b', 'c', 'd', 'e'].filter((key) => map.has(key))).toEqual(['a', 'c', 'd', 'e']);
  // Read once for every two writes, "a" stays however many come.
  for (let i = 0; i < 20; i++) {
    map.set(`k${i}`, i);
    if (i % 2 === 1) expect(map.get('a')).toBe(97);
  }
  expect(map.has('a')).toBe(true);
  expect(map.has('e')).toBe(false);
  map.set('a', 1);
  expect(map.get('a')).toBe(1);
  expect(map.getOrAdd('a', () => 2)).toBe(1);
  expect(map.getOrAdd('z', () => 3)).toBe(3);
});
