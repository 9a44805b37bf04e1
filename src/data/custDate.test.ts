/*
 * Checks the request date text at the hours where a 12-hour clock is easy to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { formatCustDate } from './custDate';

// Hours 0 and 12 both leave remainder 0 and so become 12, while 13 becomes 1, padded to "01"; "pm"
// starts at hour 12.
describe('formatCustDate', () => {
  it.each([
    ['just after midnight', new Date(2026, 0, 5, 0, 30, 7), '2026/01/05 12:30:07 am'],
    ['just after noon', new Date(2026, 0, 5, 12, 30, 0), '2026/01/05 12:30:00 pm'],
    ['a morning hour', new Date(2026, 8, 9, 9, 5, 4), '2026/09/09 09:05:04 am'],
    ['the last second of the day', new Date(2026, 11, 31, 23, 59, 59), '2026/12/31 11:59:59 pm'],
    ['one in the afternoon', new Date(2026, 5, 15, 13, 0, 0), '2026/06/15 01:00:00 pm'],
    ['the last minute before noon', new Date(2026, 5, 15, 11, 59, 0), '2026/06/15 11:59:00 am'],
  ])('%s', (_label, date, expected) => {
    expect(formatCustDate(date)).toBe(expected);
  });
});
