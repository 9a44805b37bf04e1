/*
 * Passes small partial entries to `toVorp` and checks the two converted fields, `status` and
 * `fullRecommend`, apart from those carried as sent. The conversions are reached through the
 * finished record, so a field loop that overwrote them would fail here as well.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITY_FIELDS } from '../../../wire/service';
import { toVorp, VORP_STATUS } from './vorp';

describe('toVorp', () => {
  // The text "9" becomes 9 through `Number` and meets the same branch as the number. `true` must
  // not: `Number(true)` would be 1, so it is ruled out by type first.
  it.each<[string, unknown, string]>([
    ['the number 1', 1, VORP_STATUS.openHighlighted],
    ['the text "1"', '1', VORP_STATUS.openHighlighted],
    ['9', 9, VORP_STATUS.closed],
    ['the text "9"', '9', VORP_STATUS.closed],
    ['8', 8, VORP_STATUS.planned],
    ['5', 5, VORP_STATUS.open],
    ['0', 0, VORP_STATUS.open],
    ['no status', undefined, VORP_STATUS.open],
    ['null', null, VORP_STATUS.open],
    ['empty text', '', VORP_STATUS.open],
    ['other text', 'Live', VORP_STATUS.open],
    ['true', true, VORP_STATUS.open],
  ])('status %s', (_label, status, expected) => {
    expect(toVorp({ activityId: 1, status } as never).status).toBe(expected);
  });

  it('gives the markup the list shows', () => {
    expect(VORP_STATUS.openHighlighted).toBe('<strong style=color:yellow>Open</strong>');
    expect(VORP_STATUS.closed).toBe('<strong style=color:red>Closed</strong>');
  });

  it.each<[unknown, number]>([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
    ['yes', 0],
    [null, 0],
  ])('fullRecommend %j reads as %i', (sent, expected) => {
    expect(toVorp({ fullRecommend: sent } as never).fullRecommend).toBe(expected);
  });

  it('carries every field in the wire order, as sent, and absent ones as null', () => {
    const record = toVorp({
      usedCnt: '3',
      activityId: 12,
      rating: '<b>Top</b>',
      allowedCnt: 0,
      overEighteen: false,
      question: { nested: true } as never,
    });
    // The input names `usedCnt` before `activityId`, but assigning to a key the record already has
    // does not move it.
    expect(Object.keys(record)).toEqual([...ACTIVITY_FIELDS]);
    expect(record).toMatchObject({
      activityId: 12,
      usedCnt: '3',
      allowedCnt: 0,
      rating: '<b>Top</b>',
      overEighteen: false,
      question: null,
      client: null,
    });
  });
});
