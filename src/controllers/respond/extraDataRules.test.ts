/*
 * Checks when an option must open the extra-data form and which fields the form then shows. The
 * rules are pure functions, so each case passes an option and the client's stored data and reads
 * the result, with no screen involved. The opening decision is tested first, then the plan for a
 * tap and for Edit, where the same stored data can give different fields.
 */
import { describe, expect, it } from 'vitest';
import { extraDataRecord, optionRecord } from '../../testing/appDriver';
import {
  type ClientExtraData,
  checkExtraDataOpen,
  hasExtraDataToAsk,
  planExtraDataForm,
} from './extraDataRules';

const E = extraDataRecord;
/**
 * The second prompt defaults to null, which differs from every prompt text, the empty one
 * included.
 */
const U = (textOfUniqueId1: string | null, textOfUniqueId2: string | null = null) => ({
  clientId: '104',
  textOfUniqueId1,
  textOfUniqueId2,
});
/**
 * Cases spread their own data over this, so whatever they leave out counts as not stored.
 */
const NOTHING: ClientExtraData = { extra: undefined, prompts: undefined, answered1: false, answered2: false };

describe('checkExtraDataOpen', () => {
  // A first question opens the form even when no prompts are stored, but a second one is compared
  // only when there are prompts for this client. For the entry flags a null answer counts as
  // missing and an empty one as given. A location alone does not open the form.
  it.each([
    ['a free-text slot, every time', { slots: ['freetxt'] }, { extra: E(), prompts: U('') }, true],
    [
      'a free-text slot whose status is the text "1"',
      { msgTxtOne: 'freetxt', msgTxtOneStatus: '1' },
      {},
      true,
    ],
    ['only a location asked', { isLocationEnter: true, locationId: 'Town' }, {}, false],
    ['a first question never answered for this client', { uniqueId: 'Card' }, { extra: E() }, true],
    [
      'the same first question answered',
      { uniqueId: 'Card' },
      { extra: E({ uniqueId: 'x' }), prompts: U('Card') },
      false,
    ],
    [
      'a changed first question',
      { uniqueId: 'Card' },
      { extra: E({ uniqueId: 'x' }), prompts: U('Member no.') },
      true,
    ],
    [
      'a second question, the prompts naming the client',
      { uniqueId2: 'Ticket' },
      { prompts: U('', 'Seat') },
      true,
    ],
    [
      'a second question, the prompts naming another client',
      { uniqueId2: 'Ticket' },
      { prompts: undefined, extra: E() },
      false,
    ],
    ['asks id 1, no extra data', { isUniqueIdEnter: true }, {}, true],
    [
      'asks id 1, a null answer stored',
      { isUniqueIdEnter: true },
      { extra: E({ uniqueId: null }), prompts: U('') },
      true,
    ],
    [
      'asks id 1, an empty answer stored',
      { isUniqueIdEnter: true },
      { extra: E({ uniqueId: '' }), prompts: U('') },
      false,
    ],
    ['asks id 2, no extra data', { isUniqueIdEnter2: true }, {}, true],
    ['asks nothing', {}, {}, false],
  ] as const)('%s', (_case, fields, data, open) => {
    expect(checkExtraDataOpen(optionRecord(fields as never), { ...NOTHING, ...data })).toBe(open);
  });
});

const API_OPTION = optionRecord({
  uniqueId: 'Card',
  uniqueId2: 'Ticket',
  locationId: 'Town',
  isLocationEnter: true,
  isUniqueIdEnter: true,
  isUniqueIdEnter2: true,
  freeformTxt: 'Say it',
  slots: ['freetxt'],
});
/**
 * Lists visible fields as name:placeholder, with =value added only for a non-empty value. The
 * order is that of the plan's fields object: free text, location, then the two questions.
 */
const shown = (plan: ReturnType<typeof planExtraDataForm>) =>
  Object.entries(plan.fields)
    .filter(([, field]) => field.shown)
    .map(([name, field]) => `${name}:${field.placeholder}${field.value ? `=${field.value}` : ''}`);

describe('planExtraDataForm', () => {
  // Without a stored record the location waits for Edit; a tap asks for it only when a record
  // exists and its location is blank.
  it('a first tap with nothing stored: free text and both questions, the location only on Edit', () => {
    const tap = planExtraDataForm(API_OPTION, NOTHING, false);
    expect(shown(tap)).toEqual(['freeText:Say it', 'uniqueId:Card', 'uniqueId2:Ticket']);
    const edit = planExtraDataForm(API_OPTION, NOTHING, true);
    expect(shown(edit)).toEqual(['freeText:Say it', 'location:Town', 'uniqueId:Card', 'uniqueId2:Ticket']);
  });

  it('the same questions answered: hidden on a tap, filled on Edit', () => {
    const data = {
      extra: E({ uniqueId: 'M-1', uniqueId2: 'T-9', locationId: 'Leeds' }),
      prompts: U('Card', 'Ticket'),
      answered1: true,
      answered2: true,
    };
    // Both entry flags are set, so the questions are still planned, but prompts that match the
    // stored ones keep them hidden outside Edit.
    expect(shown(planExtraDataForm(API_OPTION, data, false))).toEqual(['freeText:Say it']);
    expect(shown(planExtraDataForm(API_OPTION, data, true))).toEqual([
      'freeText:Say it',
      'location:Town=Leeds',
      'uniqueId:Card=M-1',
      'uniqueId2:Ticket=T-9',
    ]);
  });

  // "Card" against the stored "Member no." makes M-1 an answer to another question, so it is
  // cleared; "Ticket" matches and T-9 stays. The location shows because the record exists without
  // one.
  it('a changed question: shown empty with the new prompt, and its stored answer cleared', () => {
    const data = {
      extra: E({ uniqueId: 'M-1', uniqueId2: 'T-9' }),
      prompts: U('Member no.', 'Ticket'),
      answered1: true,
      answered2: true,
    };
    const plan = planExtraDataForm(API_OPTION, data, false);
    expect(shown(plan)).toEqual(['freeText:Say it', 'location:Town', 'uniqueId:Card']);
    expect(plan.extra).toMatchObject({ uniqueId: '', uniqueId2: 'T-9' });
    // The plan clears the answer in a copy. The caller's record must stay as it was, since Cancel
    // stores nothing.
    expect(data.extra.uniqueId).toBe('M-1');
  });

  // The null answer makes checkExtraDataOpen say yes, yet both prompts are empty, so there is no
  // text to ask a question by and no field shows.
  it('can open with no field at all', () => {
    const option = optionRecord({ isUniqueIdEnter: true });
    const data = { ...NOTHING, extra: E({ uniqueId: null }), prompts: U(''), answered1: true };
    expect(shown(planExtraDataForm(option, data, false))).toEqual([]);
  });

  it('Edit shows a stored location filled, so it can be corrected; a tap leaves it hidden', () => {
    // No prompts are stored, so both questions also show in either mode; the checks therefore look
    // for the location entry alone.
    const data = { ...NOTHING, extra: E({ locationId: 'Leeds' }) };
    expect(shown(planExtraDataForm(API_OPTION, data, false))).not.toContain('location:Town=Leeds');
    expect(shown(planExtraDataForm(API_OPTION, data, true))).toContain('location:Town=Leeds');
  });

  it('a question asked by its prompt alone, without an entry flag: asked, and on Edit shown filled', () => {
    const option = optionRecord({ uniqueId: 'Card' });
    expect(hasExtraDataToAsk(option)).toBe(true);
    expect(shown(planExtraDataForm(option, NOTHING, false))).toEqual(['uniqueId:Card']);
    const answered = { ...NOTHING, extra: E({ uniqueId: 'M-1' }), prompts: U('Card'), answered1: true };
    expect(checkExtraDataOpen(option, answered)).toBe(false);
    // The question is answered, unchanged and has no entry flag, so only its non-empty prompt
    // together with Edit brings it back.
    expect(shown(planExtraDataForm(option, answered, true))).toEqual(['uniqueId:Card=M-1']);
    expect(hasExtraDataToAsk(optionRecord({ isLocationEnter: true, locationId: 'Town' }))).toBe(false);
  });
});
