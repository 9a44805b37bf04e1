import { describe, expect, it } from 'vitest';
import { RESPONSE_FIELDS } from '../../../wire/service';
import { toResponse } from './response';

describe('toResponse', () => {
  it('keeps every value as sent, so the text "1" stays apart from the number 1', () => {
    const option = toResponse({
      seqNo: 2,
      activityId: '12',
      msgTxtOneStatus: 1,
      msgTxtTwoStatus: '1',
      msgTxtThreeStatus: 0,
      isLocationEnter: true,
      uniqueId: '',
    });
    expect(Object.keys(option)).toEqual([...RESPONSE_FIELDS]);
    expect(option.msgTxtOneStatus).toBe(1);
    expect(option.msgTxtTwoStatus).toBe('1');
    expect(option.msgTxtThreeStatus).toBe(0);
    expect(option.isLocationEnter).toBe(true);
    expect(option.uniqueId).toBe('');
    expect(option.uniqueId2).toBeNull();
    expect(option.seqNo).toBe(2);
  });
});
