/**
 * The option record (`Response`): one response option of an activity. Texts
 * arrive as texts (a missing one as the empty text, a number as its digits) and
 * the entry flags as booleans. The slot statuses and identifiers are kept as
 * sent: the text "1" and the number 1 mean different things to their readers.
 */
// Composition, shared with the portal, owns the slots and the rule that turns one on.
import { isSlotOn, phraseKeyOf, type Slot, type SlotName, SLOTS } from '../../../wire/compose';
import { RESPONSE_FIELDS, type ResponseField, type ResponseWire, SLOT_NAMES } from '../../../wire/service';
import { isTextOrNumber, keepAsSent, type WireValue } from './wireValue';

const FLAG_FIELDS = ['isLocationEnter', 'isUniqueIdEnter', 'isUniqueIdEnter2'] as const;
type FlagField = (typeof FLAG_FIELDS)[number];

/** Fields kept exactly as sent. */
type SentField = 'activityId' | 'seqNo' | 'optImg' | 'optBtnText' | `msgTxt${SlotName}Status`;

export { SLOT_NAMES };
export { isSlotOn, phraseKeyOf, SLOTS };
export type { Slot, SlotName };

/** An option, with every field of the wire record in the order the service sends them. */
export type Response = {
  [Field in ResponseField]: Field extends FlagField ? boolean : Field extends SentField ? WireValue : string;
};

const isSent = (field: ResponseField): boolean =>
  field === 'activityId' ||
  field === 'seqNo' ||
  field === 'optImg' ||
  field === 'optBtnText' ||
  field.endsWith('Status');

/** A text field's value: texts as sent, numbers as their digits, anything else as the empty text. */
function asText(value: unknown): string {
  return isTextOrNumber(value) ? String(value) : '';
}

/** An entry flag: true, 1, "true" and "1" ask for the entry; anything else does not. */
function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Creates the record from one entry of an options answer. */
export function toResponse(wire: ResponseWire): Response {
  const record: Record<string, WireValue> = {};
  for (const field of RESPONSE_FIELDS) {
    const value = wire[field];
    record[field] = (FLAG_FIELDS as readonly string[]).includes(field)
      ? asFlag(value)
      : isSent(field)
        ? keepAsSent(value)
        : asText(value);
  }
  return record as Response;
}

const slotStatus = (option: Response, slot: Slot): WireValue =>
  option[`msgTxt${SLOT_NAMES[slot - 1] as SlotName}Status`];

/**
 * Whether the option has a free-text slot: a slot whose key is "freetxt" and
 * whose status equals 1, where the text "1" counts too (unlike composition).
 */
export function hasFreeTextSlot(option: Response): boolean {
  return SLOTS.some((slot) => {
    const status = slotStatus(option, slot);
    return phraseKeyOf(option, slot) === 'freetxt' && (status === 1 || status === '1');
  });
}
