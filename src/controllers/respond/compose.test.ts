/*
 * Checks how an option's slots become the text, tweet, email or organiser query that is sent, and
 * which state keys each answer type writes. A plain lookup stands in for the device state, so each
 * case sets only the details it needs. The cases run from single phrases, through whole responses
 * with their prompts, to the query with its preview. Expected strings are exact down to the
 * spaces, because the separators are part of what is sent.
 */
import { describe, expect, it } from 'vitest';
import type { StateKey } from '../../data/deviceState';
import { extraDataRecord, optionRecord } from '../../testing/appDriver';
import {
  type ComposeSources,
  composeResponse,
  prepareOptionAPICall,
  prepareOptionText,
} from '../../../wire/compose';

/** The device state's details as composition reads them; a key not given is unset. */
const sourcesOf = (values: Partial<Record<StateKey, string | null>>): ComposeSources => ({
  get: (key) => values[key] ?? null,
});
/**
 * No freeFormTxt here, so a case that needs typed text adds it over these details.
 */
const DETAILS = {
  userFirstName: 'Ada',
  userLastName: 'Lovelace',
  'user-address': '1 Main St',
  vorpSelectClient: '104',
};
const SOURCES = sourcesOf(DETAILS);

const extra = extraDataRecord;

describe('slot composition', () => {
  // A slot that is on after the first puts a space before its phrase, even when the phrase is
  // empty; a slot that is off adds nothing. So an off first slot followed by fname gives " Ada",
  // and "K1", an unknown "Hello" and the last name give "K1", two spaces, "Lovelace".
  it.each([
    ['slot 1 off, slot 2 on', [null, 'fname'], ' Ada'],
    ['all slots off', [null, null, null, null, null, null, null, null, null], ''],
    ['an unknown key keeps its space', ['key', 'Hello', 'lname'], 'K1  Lovelace'],
    ['keys are compared exactly', ['FNAME', 'fname'], ' Ada'],
    ['details, option and promo', ['option', 'address', 'promo'], 'VOTE 1 Main St Join us'],
  ])('%s', (_case, slots, text) => {
    const option = optionRecord({ msgHeader: 'K1', msgToSend: 'VOTE', promoTxt: 'Join us', slots });
    expect(prepareOptionText(option, undefined, SOURCES)).toBe(text);
  });

  // Only the number 1 turns a slot on for composition, whereas the rule that opens the extra-data
  // form also accepts the text "1". The leading space shows that the last name still counts as the
  // second slot.
  it('counts the status text "1" as off', () => {
    const option = optionRecord({
      msgTxtOne: 'fname',
      msgTxtOneStatus: '1',
      msgTxtTwo: 'lname',
      msgTxtTwoStatus: 1,
    });
    expect(prepareOptionText(option, undefined, SOURCES)).toBe(' Lovelace');
  });

  // A missing or empty answer falls back to the option's prompt, as the empty uniqueId2 giving
  // "Ticket" shows. A location has no such fallback: without a record it is empty, which leaves
  // the trailing space in the first case's ids.
  it.each([
    ['no extra data: the prompts stand in', undefined, null, 'Card no. Ticket ', 'Your answer'],
    [
      'stored answers and location',
      extra({ uniqueId: 'M-1', uniqueId2: '', locationId: 'Leeds' }),
      'typed text',
      'M-1 Ticket Leeds',
      'typed text',
    ],
  ])('phrases from extra data: %s', (_case, stored, freeFormTxt, ids, free) => {
    const option = optionRecord({
      uniqueId: 'Card no.',
      uniqueId2: 'Ticket',
      freeformTxt: 'Your answer',
      slots: ['uniqueid', 'uniqueid2', 'locationid', 'freetxt'],
    });
    const text = prepareOptionText(option, stored, sourcesOf({ ...DETAILS, freeFormTxt }));
    expect(text).toBe(`${ids} ${free}`);
  });
});

describe('composition by type', () => {
  // "SMS" and "text" compose alike. The header leads the message for texts and tweets but becomes
  // the subject of an email, so the email body starts at "VOTE".
  it.each([
    [
      'SMS',
      'text',
      [
        ['option', 'text'],
        ['responsePhone', '+4477'],
        ['responseSMS', 'K1 VOTE Ada'],
      ],
    ],
    [
      'text',
      'text',
      [
        ['option', 'text'],
        ['responsePhone', '+4477'],
        ['responseSMS', 'K1 VOTE Ada'],
      ],
    ],
    [
      'twt',
      'twt',
      [
        ['option', 'twt'],
        ['response', '+4477 K1 VOTE Ada'],
      ],
    ],
    [
      'email',
      'email',
      [
        ['option', 'email'],
        ['responseEmailAddr', '+4477'],
        ['responseSubject', 'K1'],
        ['responseEmailBody', 'VOTE Ada'],
      ],
    ],
  ])('%s writes what dispatch reads', (responseType, kind, writes) => {
    const option = optionRecord({
      responseType,
      responseAddress: '+4477',
      msgHeader: 'K1',
      msgToSend: 'VOTE',
      slots: ['option', 'fname'],
    });
    const { response, prompts } = composeResponse(option, undefined, SOURCES);
    expect(response?.kind).toBe(kind);
    // Compared as an ordered list, so reordering the writes fails the test as well as changing a
    // value.
    expect(response?.writes).toEqual(writes);
    // Only the tweet leaves the prompts null, and composeAndRoute then leaves the stored prompts
    // untouched.
    expect(prompts === null).toBe(responseType === 'twt');
  });

  // The separator after the header is added even when the slot text is empty: "K1", a space and
  // nothing gives "K1 ".
  it('all slots off: the SMS is the key and a space, the tweet the address, key and spaces', () => {
    const base = { responseAddress: '@Org', msgHeader: 'K1' };
    const sms = composeResponse(optionRecord({ ...base, responseType: 'SMS' }), undefined, SOURCES);
    const tweet = composeResponse(optionRecord({ ...base, responseType: 'twt' }), undefined, SOURCES);
    expect(sms.response?.writes).toContainEqual(['responseSMS', 'K1 ']);
    expect(tweet.response?.writes).toContainEqual(['response', '@Org K1 ']);
  });

  it('a type outside the four sends nothing but still records the prompts', () => {
    const composed = composeResponse(
      optionRecord({ responseType: 'phone', uniqueId: 'Card' }),
      undefined,
      SOURCES,
    );
    // With a null response composeAndRoute stores these prompts and stops before it writes any key
    // or sends anything. The client id comes from vorpSelectClient in the details.
    expect(composed).toEqual({
      prompts: { clientId: '104', textOfUniqueId1: 'Card', textOfUniqueId2: '' },
      response: null,
    });
  });
});

describe('the organiser call', () => {
  it('every slot off: APICall and nine "All"', () => {
    const { query, display } = prepareOptionAPICall(optionRecord({}), undefined, SOURCES);
    // An off slot still takes its numbered parameter, so msg1 to msg9 are present in every query;
    // the display text skips it.
    expect(query).toBe(`?APICall=true${[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `&msg${n}=All`).join('')}`);
    expect(display).toBe('');
  });

  it('encodes each phrase in the query and shows it plainly, one a line', () => {
    const option = optionRecord({ msgToSend: 'A&B #1', slots: ['option', null, 'fname'] });
    // The line break inside the name checks that the query carries it as %0A, while the display
    // keeps it and adds its own break after the phrase.
    const { query, display } = prepareOptionAPICall(
      option,
      undefined,
      sourcesOf({ ...DETAILS, userFirstName: 'Zoë\nX' }),
    );
    expect(query).toBe(
      '?APICall=true&msg1=A%26B%20%231&msg2=All&msg3=Zo%C3%AB%0AX&msg4=All&msg5=All&msg6=All&msg7=All&msg8=All&msg9=All',
    );
    expect(display).toBe('A&B #1\nZoë\nX\n');
  });

  it('goes directly behind an address that already holds a query, with a preview of phrases', () => {
    const option = optionRecord({
      responseType: 'API call',
      responseAddress: 'https://org.example/api?k=1',
      msgHeader: 'SIGNUP',
      slots: ['fname'],
    });
    const { response } = composeResponse(option, undefined, SOURCES);
    expect(response?.writes).toContainEqual([
      'APICallPara',
      expect.stringMatching(/^https:\/\/org\.example\/api\?k=1\?APICall=true&msg1=Ada&msg2=All/),
    ]);
    // The message row is the plain display text with its closing line break, not the encoded
    // query.
    expect(response?.preview).toEqual([
      ['Send To:', 'https://org.example/api?k=1'],
      ['Option:', 'SIGNUP'],
      ['Message:', 'Ada\n'],
    ]);
  });
});
