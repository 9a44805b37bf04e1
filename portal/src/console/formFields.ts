import { ACTIVITY_GROUPS, OPTION_ACTIONS } from '../../../wire/service';
import type { NewActivity } from '../catalogue/activityColumns';
import type { NewOption } from '../options/optionRepository';

/** How a field is entered; each kind reads back into the catalogue file's value. */
export type FieldKind = 'text' | 'long' | 'number' | 'flag' | 'time' | 'choice' | 'address' | 'country';

/** One field of a console form, named as in the catalogue file so problems map back to it. */
export interface FormField {
  name: string;
  label: string;
  kind: FieldKind;
  choices?: readonly string[];
  hint?: string;
}

/** A form's values as entered: texts, and checkboxes as "on" when ticked. */
export type FormValues = Record<string, string>;

/** The activity's fields, in the order the form shows them, grouped by what they are about. */
export const ACTIVITY_SECTIONS: readonly { title: string; fields: readonly FormField[] }[] = [
  {
    title: 'The activity',
    fields: [
      { name: 'name', label: 'Name', kind: 'text' },
      {
        name: 'plaxen',
        label: 'Code (PLAXEN)',
        kind: 'text',
        hint: 'What users type to find it; empty for none.',
      },
      { name: 'group_label', label: 'Group', kind: 'choice', choices: ACTIVITY_GROUPS },
      { name: 'activity_type', label: 'Kind of activity', kind: 'text' },
      { name: 'question', label: 'Question', kind: 'long' },
      { name: 'question_description', label: 'Description', kind: 'long' },
      { name: 'prize_value', label: 'Prize', kind: 'text' },
      { name: 'portal_user', label: 'Published by', kind: 'text' },
    ],
  },
  {
    title: 'Who and when',
    fields: [
      { name: 'country', label: 'Country', kind: 'country', hint: 'Empty for every country.' },
      { name: 'over_eighteen', label: 'For over-eighteens only', kind: 'flag' },
      { name: 'live_at', label: 'Opens', kind: 'time' },
      { name: 'end_at', label: 'Closes', kind: 'time' },
      { name: 'list_from', label: 'Listed from', kind: 'time' },
      { name: 'list_until', label: 'Listed until', kind: 'time' },
      { name: 'allowed_cnt', label: 'Quota (uses allowed)', kind: 'number' },
    ],
  },
  {
    title: 'Terms and links',
    fields: [
      { name: 'terms_condition', label: 'Terms and conditions', kind: 'long' },
      { name: 'accept_terms', label: 'Users accept the terms first', kind: 'flag' },
      {
        name: 'web_link',
        label: 'Banner link',
        kind: 'address',
        hint: 'An http or https address, or empty.',
      },
      {
        name: 'result_link',
        label: 'Results page',
        kind: 'address',
        hint: 'An http or https address, or empty.',
      },
      { name: 'sms_format', label: 'SMS format', kind: 'text' },
      { name: 'twitter_format', label: 'Tweet format', kind: 'text' },
      { name: 'phone1_cost', label: 'Phone 1 cost a minute', kind: 'text' },
      { name: 'phone2_cost', label: 'Phone 2 cost a minute', kind: 'text' },
      { name: 'sms_cost', label: 'SMS cost', kind: 'text' },
      { name: 'phone1_uk_cost', label: 'Phone 1 cost a minute (UK)', kind: 'text' },
      { name: 'phone2_uk_cost', label: 'Phone 2 cost a minute (UK)', kind: 'text' },
      { name: 'sms_uk_cost', label: 'SMS cost (UK)', kind: 'text' },
    ],
  },
  {
    title: 'Stars and pictures',
    fields: [
      ...[1, 2, 3, 4, 5].map(
        (n): FormField => ({ name: `star${n}`, label: `Recommendations for star ${n}`, kind: 'number' }),
      ),
      { name: 'has_tile', label: 'Show a tile picture', kind: 'flag' },
      { name: 'has_large', label: 'Show a large picture', kind: 'flag' },
      { name: 'has_banner', label: 'Show a promoter banner', kind: 'flag' },
    ],
  },
];

export const ACTIVITY_FIELDS = ACTIVITY_SECTIONS.flatMap((section) => section.fields);

/** The picture uploads of an activity's form, by picture kind. */
export const ACTIVITY_PICTURES = [
  { name: 'tile', label: 'Tile picture' },
  { name: 'large', label: 'Large picture' },
  { name: 'banner', label: 'Promoter banner' },
] as const;

/** The response types the app composes a message for. */
export const RESPONSE_TYPES = ['SMS', 'text', 'email', 'twt', 'API call'] as const;

/** The phrase keys a slot may name (any other text composes to nothing). */
export const PHRASE_KEYS = [
  'key',
  'option',
  'fname',
  'lname',
  'address',
  'locationid',
  'uniqueid',
  'uniqueid2',
  'freetxt',
  'twtaddress',
  'promo',
] as const;

export const OPTION_FIELDS: readonly FormField[] = [
  { name: 'seq_no', label: 'Number (order in the list)', kind: 'number' },
  { name: 'label', label: 'Label', kind: 'text' },
  { name: 'action', label: 'Action', kind: 'choice', choices: OPTION_ACTIONS },
  { name: 'action_text', label: 'Action text', kind: 'text' },
  { name: 'response_type', label: 'Channel', kind: 'choice', choices: RESPONSE_TYPES },
  {
    name: 'response_address',
    label: 'Address',
    kind: 'text',
    hint: 'The number, e-mail address, tweet address or http/https address the response goes to.',
  },
  { name: 'msg_header', label: 'Key (first word, subject)', kind: 'text' },
  { name: 'msg_to_send', label: 'Value (the phrase "option")', kind: 'text' },
  { name: 'promo_txt', label: 'Promotional text', kind: 'text' },
  { name: 'freeform_txt', label: 'Free-text prompt', kind: 'text' },
  { name: 'location_id', label: 'Location prompt', kind: 'text' },
  { name: 'is_location_enter', label: 'Ask for a location', kind: 'flag' },
  { name: 'unique_id', label: 'First unique-id question', kind: 'text' },
  { name: 'is_unique_id_enter', label: 'Ask the first unique-id question', kind: 'flag' },
  { name: 'unique_id2', label: 'Second unique-id question', kind: 'text' },
  { name: 'is_unique_id_enter2', label: 'Ask the second unique-id question', kind: 'flag' },
  { name: 'has_picture', label: 'Show a picture', kind: 'flag' },
];

export const SLOT_COUNT = 9;

/** "YYYY-MM-DDTHH:MM[:SS]" from a date-time field to the file's "YYYY-MM-DD HH:MM:SS". */
function timeOf(entered: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?$/.exec(entered.trim());
  return match ? `${match[1]} ${match[2]}${match[3] ?? ':00'}` : entered;
}

/** A field's entry as the catalogue file holds it; what cannot be read stays as typed, for the check to name. */
function valueOf(field: FormField, entered: string | undefined): unknown {
  const text = entered ?? '';
  switch (field.kind) {
    case 'flag':
      return text === 'on';
    case 'number':
      return /^\d{1,16}$/.test(text.trim()) ? Number(text.trim()) : text;
    case 'time':
      return timeOf(text);
    case 'country':
      return text.trim() === '' ? null : text;
    default:
      return text;
  }
}

/** The form's entries as an activity record of the catalogue file. */
export function activityRecordOf(
  values: FormValues,
  ids: { id: number; clientId: number },
): Record<string, unknown> {
  const record: Record<string, unknown> = { id: ids.id, client_id: ids.clientId, options: [] };
  for (const field of ACTIVITY_FIELDS) record[field.name] = valueOf(field, values[field.name]);
  return record;
}

/** The form's entries as an option record of the catalogue file. */
export function optionRecordOf(values: FormValues): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of OPTION_FIELDS) record[field.name] = valueOf(field, values[field.name]);
  const slots = [];
  for (let n = 1; n <= SLOT_COUNT; n++)
    slots.push({ key: values[`slot${n}`] ?? '', on: values[`slot${n}_on`] === 'on' });
  // Trailing empty slots are left out, as a file would.
  while (slots.length > 0 && slots[slots.length - 1]?.key === '' && !slots[slots.length - 1]?.on) slots.pop();
  record.slots = slots;
  return record;
}

const shownTime = (at: string) => at.replace(' ', 'T');

function enteredOf(field: FormField, value: unknown): string {
  if (field.kind === 'flag') return value === 1 || value === true ? 'on' : '';
  if (field.kind === 'time') return shownTime(String(value));
  return value === null || value === undefined ? '' : String(value);
}

/** A stored activity as the form's entries. */
export function activityValuesOf(activity: NewActivity): FormValues {
  return Object.fromEntries(
    ACTIVITY_FIELDS.map((field) => [field.name, enteredOf(field, activity[field.name as keyof NewActivity])]),
  );
}

/** A stored option as the form's entries. */
export function optionValuesOf(option: NewOption): FormValues {
  const values: FormValues = Object.fromEntries(
    OPTION_FIELDS.map((field) => [field.name, enteredOf(field, option[field.name as keyof NewOption])]),
  );
  option.slots.forEach((slot, i) => {
    values[`slot${i + 1}`] = slot.key;
    values[`slot${i + 1}_on`] = slot.on ? 'on' : '';
  });
  return values;
}
