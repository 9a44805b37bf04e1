/*
 * Checks how parseCustDate turns 12-hour request dates into stored 24-hour texts or null, and how
 * the three formatters cut their texts from a stored time.
 */
import { describe, expect, it } from 'vitest';
import { dayFirstDateOf, hourMinuteOf, parseCustDate, slashDateOf } from './wallClock';

describe('parseCustDate', () => {
  // The hour is taken modulo 12 before pm adds 12, so 12:30 am becomes 00:30 and 12:30 pm stays
  // 12:30.
  it.each([
    ['2026/06/15 12:30:00 am', '2026-06-15 00:30:00'],
    ['2026/06/15 12:30:00 pm', '2026-06-15 12:30:00'],
    ['2026/06/15 01:05:09 pm', '2026-06-15 13:05:09'],
    ['2026/12/31 11:59:59 pm', '2026-12-31 23:59:59'],
    ['2024/02/29 09:00:00 am', '2024-02-29 09:00:00'],
  ])('reads %s', (text, expected) => {
    expect(parseCustDate(text)).toBe(expected);
  });

  // 1900 divides by 100 but not by 400, so it has no 29 February.
  it.each([
    '2025/02/29 09:00:00 am',
    '1900/02/29 09:00:00 am',
    '2026/04/31 09:00:00 am',
    '2026/06/15 13:00:00 pm',
    '2026/06/15 00:00:00 am',
    '2026/06/15 10:60:00 am',
    '2026/06/15 10:00:00 AM',
    '2026/06/15 10:00 am',
    '2026/6/15 10:00:00 am',
    ' 2026/06/15 10:00:00 am',
    '2026/06/15 10:00:00 am ',
    '2026-06-15T10:00:00',
    '',
  ])('refuses %j', (text) => {
    expect(parseCustDate(text)).toBeNull();
  });
});

it('writes the wire forms of a stored time', () => {
  const at = '2026-12-05 08:07:00';
  expect([slashDateOf(at), dayFirstDateOf(at), hourMinuteOf(at)]).toEqual([
    '2026/12/05',
    '05/12/2026',
    '08:07',
  ]);
});
