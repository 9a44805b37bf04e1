/*
 * Follows partial wire entries through `toResponse` and then runs the slot readers on the records
 * it returns, not on hand-built ones. Statuses therefore reach those readers in the type they were
 * sent in, which is what tells the number 1 from the text "1".
 */
import { describe, expect, it } from 'vitest';
import { RESPONSE_FIELDS } from '../../../wire/service';
import { hasFreeTextSlot, isSlotOn, phraseKeyOf, toResponse } from './response';

describe('toResponse', () => {
  it('keeps statuses and identifiers as sent, texts as texts and the entry flags as booleans', () => {
    const option = toResponse({
      seqNo: 2,
      activityId: '12',
      responseAddress: 447700900123,
      msgTxtOneStatus: 1,
      msgTxtTwoStatus: '1',
      msgTxtThreeStatus: 0,
      isLocationEnter: true,
      isUniqueIdEnter: 'false',
      isUniqueIdEnter2: 1,
      uniqueId: '',
      optImg: 'a.png',
    });
    // Comparing arrays checks the order too: a field absent from the input, such as
    // `msgTxtFourStatus`, must still appear at its wire position.
    expect(Object.keys(option)).toEqual([...RESPONSE_FIELDS]);
    expect(option).toMatchObject({
      seqNo: 2,
      activityId: '12',
      responseAddress: '447700900123',
      msgTxtOneStatus: 1,
      msgTxtTwoStatus: '1',
      msgTxtThreeStatus: 0,
      msgTxtFourStatus: null,
      isLocationEnter: true,
      isUniqueIdEnter: false,
      isUniqueIdEnter2: true,
      uniqueId: '',
      uniqueId2: '',
      msgHeader: '',
      optImg: 'a.png',
    });
  });

  it('reads slots: composition counts only the number 1, the free-text test the text "1" too', () => {
    const option = toResponse({
      msgTxtOne: 'key',
      msgTxtOneStatus: 1,
      msgTxtTwo: 'freetxt',
      msgTxtTwoStatus: '1',
      msgTxtNine: 'promo',
      msgTxtNineStatus: 1,
    });
    // Slot 2 holds the text "1", which fails the strict comparison with 1; slot 3 was not sent, so
    // its status is null.
    expect([isSlotOn(option, 1), isSlotOn(option, 2), isSlotOn(option, 3), isSlotOn(option, 9)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(phraseKeyOf(option, 9)).toBe('promo');
    expect(hasFreeTextSlot(option)).toBe(true);
    expect(hasFreeTextSlot(toResponse({ msgTxtTwo: 'freetxt', msgTxtTwoStatus: 0 }))).toBe(false);
    // The key is compared case-sensitively, so status 1 alone is not enough.
    expect(hasFreeTextSlot(toResponse({ msgTxtTwo: 'FreeTxt', msgTxtTwoStatus: 1 }))).toBe(false);
  });
});
