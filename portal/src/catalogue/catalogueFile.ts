import { mailRecipient, phoneRecipient } from '../../../wire/recipients';
import { ACTIVITY_GROUPS, DEMO_ORGANISER_PATH, OPTION_ACTIONS, RESPONSE_TYPES } from '../../../wire/service';
import { LARGEST_WHOLE_NUMBER, type SqlRunner } from '../db/SqlRunner';
import { LARGEST_SEQ_NO, type NewOption, type OptionRow, optionOfRow } from '../options/optionRepository';
import {
  ACTIVITY_COLUMN_NAMES,
  ACTIVITY_COLUMNS,
  type ActivityColumn,
  type NewActivity,
} from './activityColumns';
import type { NewClient } from './activityRepository';
import { type Catalogue, optionsByActivity } from './catalogueWriter';
import { CODE_LIMIT, COUNTRY_LIMIT } from './requestRules';

/** What the file's `format` field holds, and the version of the format described in the README. */
export const CATALOGUE_FORMAT = 'quorvel-catalogue';
/**
 * Compared strictly, so the text "1" is refused, and raising this number makes the reader refuse
 * files exported before.
 */
export const CATALOGUE_FORMAT_VERSION = 1;

/** One thing wrong in a catalogue file: where (e.g. `activities[2].options[0]`), which field, and why. */
export interface FileProblem {
  /**
   * Is "(file)" when the problem concerns the file as a whole; list indexes count from 0.
   */
  position: string;
  /**
   * Is "(record)" when the entry is not an object, and "(file)" when the content itself is not
   * one.
   */
  field: string;
  message: string;
}

/** The longest text a field may hold. */
const TEXT_LIMIT = 10_000;
/** Counts a file may leave out: an activity without them starts at 0. */
const COUNTS: readonly ActivityColumn[] = ['used_cnt', 'rating_cnt'];
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Gives null for a good value, otherwise the message. Callers test the result for truthiness, so a
 * check must not report a fault with an empty message.
 */
type Check = (value: unknown) => string | null;

const isText = (value: unknown): value is string => typeof value === 'string';

const text: Check = (value) => {
  if (!isText(value)) return 'must be a text';
  if (value.length > TEXT_LIMIT) return `must be at most ${TEXT_LIMIT} characters`;
  // PostgreSQL cannot store U+0000, so neither storage takes it.
  if (value.includes('\u0000')) return 'must not hold the character U+0000';
  // Half a character: each storage would write it its own way (or refuse it).
  if (LONE_SURROGATE.test(value)) return 'must not hold half a character (a lone UTF-16 surrogate)';
  return null;
};
const optionalText: Check = (value) => (value === null ? null : text(value));
const wholeNumber: Check = (value) =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= LARGEST_WHOLE_NUMBER
    ? null
    : `must be a whole number from 0 to ${LARGEST_WHOLE_NUMBER}`;
const flag: Check = (value) => (typeof value === 'boolean' ? null : 'must be true or false');
const clock: Check = (value) => {
  const parts = isText(value) ? WALL_CLOCK.exec(value) : null;
  if (!parts) return 'must be a time "YYYY-MM-DD HH:MM:SS"';
  const [y, mo, d, h, mi, s] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const real =
    date.getUTCFullYear() === y &&
    date.getUTCMonth() === mo - 1 &&
    date.getUTCDate() === d &&
    date.getUTCHours() === h &&
    date.getUTCMinutes() === mi &&
    date.getUTCSeconds() === s;
  return real ? null : 'must be a real day and time';
};
const oneOf =
  (allowed: readonly string[]): Check =>
  (value) =>
    isText(value) && allowed.includes(value)
      ? null
      : `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`;
/** A web address for the app to open or call: http or https only, or empty for none. */
const address: Check = (value) => {
  const wrong = text(value);
  if (wrong || value === '') return wrong;
  if ((value as string).trim() !== value) return 'must not start or end with a space';
  try {
    const { protocol } = new URL(value as string);
    if (protocol === 'http:' || protocol === 'https:') return null;
  } catch {
    // not an address at all
  }
  return 'must be an http or https address';
};

/** A text a request must name: requests are bounded and trimmed, so a longer or padded one is never found. */
const requested =
  (limit: number): Check =>
  (value) => {
    const wrong = text(value);
    if (wrong) return wrong;
    if ((value as string).length > limit) return `must be at most ${limit} characters`;
    return (value as string).trim() === value ? null : 'must not start or end with a space';
  };
/**
 * An empty code passes, as it is within the limit and equal to its trimmed self; country has to
 * refuse the empty text separately.
 */
const code = requested(CODE_LIMIT);
// The empty text is no country any request names; all countries are null.
const country: Check = (value) =>
  value === null
    ? null
    : value === ''
      ? 'must be a country, or null for all countries'
      : requested(COUNTRY_LIMIT)(value);

/**
 * The keys are the column kinds of ACTIVITY_COLUMNS, so a new kind there needs a check here.
 */
const BY_KIND = { text, optionalText, integer: wholeNumber, flag, clock } as const;

/** Rules beyond a column's kind. */
const ACTIVITY_RULES: Partial<Record<ActivityColumn, Check>> = {
  group_label: oneOf(ACTIVITY_GROUPS),
  plaxen: code,
  country,
  web_link: address,
  result_link: address,
};

const slots: Check = (value) => {
  if (!Array.isArray(value) || value.length > 9) return 'must be a list of at most 9 slots';
  for (const slot of value) {
    // Sorting makes the order in the file irrelevant: {"on": true, "key": "a"} also gives
    // "key,on". A key too few or too many changes the joined text, and a slot that is no object
    // gives an empty one, so these fail the same comparison.
    const keys = slot && typeof slot === 'object' ? Object.keys(slot).sort().join() : '';
    if (keys !== 'key,on' || text(slot.key) || flag(slot.on))
      return 'must hold slots of the form {"key": text, "on": true or false}';
  }
  return null;
};

/** An option's fields in a file; `activity_id` is the activity it is listed under. */
const OPTION_FIELDS: Record<Exclude<keyof NewOption, 'activity_id'>, Check> = {
  // The kind is checked first, so the comparison with the limit only sees a number.
  seq_no: (value) =>
    wholeNumber(value) || (value as number) > LARGEST_SEQ_NO
      ? `must be a whole number from 0 to ${LARGEST_SEQ_NO}`
      : null,
  response_type: text,
  response_address: text,
  msg_header: text,
  msg_to_send: text,
  slots,
  label: text,
  action: oneOf(OPTION_ACTIONS),
  action_text: text,
  unique_id: text,
  unique_id2: text,
  location_id: text,
  freeform_txt: text,
  promo_txt: text,
  is_location_enter: flag,
  is_unique_id_enter: flag,
  is_unique_id_enter2: flag,
  has_picture: flag,
};

/**
 * What is wrong with an option's address for the way the app sends it: one
 * number to dial (an extension only as ";ext="), one number to text, one
 * e-mail address, or a web address to call. The action decides for a phone
 * or API option, the type for the others.
 */
function responseAddressProblem(option: Json): string | null {
  const value = option.response_address;
  if (!isText(value)) return null;
  if (option.action === 'btnphn1')
    return phoneRecipient(value, { extension: true })
      ? null
      : 'must be one phone number (digits, an optional "+", an extension only as ";ext=")';
  // An API call goes to an http or https address, or to this portal's demo organiser.
  if (option.action === 'apicall' || option.response_type === 'API call')
    return value === DEMO_ORGANISER_PATH || (value !== '' && !address(value))
      ? null
      : 'must be an http or https address';
  switch (option.response_type) {
    case 'SMS':
    case 'text':
      return phoneRecipient(value) ? null : 'must be one phone number (digits and an optional "+")';
    case 'email':
      return mailRecipient(value) ? null : 'must be one e-mail address';
    default:
      return null;
  }
}

/**
 * Keyed by the fields of NewClient, so adding a field there fails type checking until it gets a
 * check here.
 */
const CLIENT_FIELDS: Record<keyof NewClient, Check> = { id: wholeNumber, name: text, client_type: text };

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks a record's fields against their rules; unknown fields are reported too, as likely typos. */
function checkFields(
  record: unknown,
  position: string,
  rules: Record<string, Check>,
  optional: readonly string[],
  problems: FileProblem[],
): record is Json {
  if (!isRecord(record)) {
    problems.push({ position, field: '(record)', message: 'must be an object' });
    return false;
  }
  for (const [field, check] of Object.entries(rules)) {
    if (!(field in record)) {
      // Only the absence of an optional field is excused; when present, it is checked like the
      // others.
      if (!optional.includes(field)) problems.push({ position, field, message: 'is missing' });
      continue;
    }
    const wrong = check(record[field]);
    if (wrong) problems.push({ position, field, message: wrong });
  }
  // Looks at the rules' own keys, because a plain "in" would find names such as "toString" on the
  // prototype and let them pass as known fields.
  for (const field of Object.keys(record))
    if (!Object.hasOwn(rules, field))
      problems.push({ position, field, message: 'is not a field of this record' });
  // True says only that the record is an object. Its fields may still have been reported, so the
  // caller's further checks must cope with values of the wrong type.
  return true;
}

/**
 * A column's own rule wins over the one for its kind, so plaxen is checked as a code and not
 * merely as text.
 */
const ACTIVITY_FIELD_RULES: Record<string, Check> = {
  ...Object.fromEntries(
    ACTIVITY_COLUMN_NAMES.map((column) => [
      column,
      ACTIVITY_RULES[column] ?? BY_KIND[ACTIVITY_COLUMNS[column].kind],
    ]),
  ),
  // Looks only at the list itself; the options inside are checked later, where their own positions
  // are known.
  options: (value) => (Array.isArray(value) ? null : 'must be a list'),
};

/** `later` must not come before `earlier`. */
const ORDERED: readonly [ActivityColumn, ActivityColumn][] = [
  ['live_at', 'end_at'],
  ['list_from', 'list_until'],
];

function listOf(file: Json, name: string, problems: FileProblem[]): unknown[] {
  if (Array.isArray(file[name])) return file[name] as unknown[];
  // Going on with an empty list lets the rest of the file be checked, so one run reports as much
  // as possible.
  problems.push({ position: '(file)', field: name, message: 'must be a list' });
  return [];
}

/**
 * Checks one activity record in the file's form (its options apart) and adds what is wrong to
 * `problems`; the activity as written, or null when it is not even a record. The import and the
 * organisers' console both check activities here, so both give the same message for a field.
 */
export function readActivityRecord(
  record: unknown,
  position: string,
  clientIds: ReadonlySet<number>,
  problems: FileProblem[],
): NewActivity | null {
  if (!checkFields(record, position, ACTIVITY_FIELD_RULES, [...COUNTS, 'country'], problems)) return null;
  if (!wholeNumber(record.client_id) && !clientIds.has(record.client_id as number))
    problems.push({ position, field: 'client_id', message: 'names no client of the file or the database' });
  for (const [earlier, later] of ORDERED)
    if (
      !clock(record[earlier]) &&
      !clock(record[later]) &&
      (record[later] as string) < (record[earlier] as string)
    )
      problems.push({ position, field: later, message: `must not be before ${earlier}` });
  const activity: Record<string, unknown> = { country: null, used_cnt: 0, rating_cnt: 0 };
  for (const column of ACTIVITY_COLUMN_NAMES) {
    const value = record[column];
    if (value === undefined) continue;
    activity[column] = ACTIVITY_COLUMNS[column].kind === 'flag' ? (value ? 1 : 0) : value;
  }
  return activity as NewActivity;
}

/** Checks one option record of an activity, as `readActivityRecord` checks the activity. */
export function readOptionRecord(
  option: unknown,
  position: string,
  activityId: number,
  problems: FileProblem[],
): NewOption | null {
  if (!checkFields(option, position, OPTION_FIELDS, [], problems)) return null;
  // A phone option is known by its action, whatever its type says.
  if (option.action !== 'btnphn1' && isText(option.response_type)) {
    const wrongType = oneOf(RESPONSE_TYPES)(option.response_type);
    if (wrongType) problems.push({ position, field: 'response_type', message: wrongType });
  }
  const wrongAddress = responseAddressProblem(option);
  if (wrongAddress) problems.push({ position, field: 'response_address', message: wrongAddress });
  return { ...(option as unknown as NewOption), activity_id: activityId };
}

/**
 * Reads a catalogue file's content, checking every record first; the catalogue only when nothing is
 * wrong. `storedClients` are the client identifiers the database holds already, which activities
 * may name besides the file's own.
 */
export function readCatalogueFile(
  content: unknown,
  storedClients: ReadonlySet<number>,
): { catalogue: Catalogue; problems: [] } | { catalogue: null; problems: FileProblem[] } {
  const problems: FileProblem[] = [];
  if (!isRecord(content))
    return {
      catalogue: null,
      problems: [{ position: '(file)', field: '(file)', message: 'must be an object' }],
    };
  if (content.format !== CATALOGUE_FORMAT)
    problems.push({ position: '(file)', field: 'format', message: `must be "${CATALOGUE_FORMAT}"` });
  if (content.version !== CATALOGUE_FORMAT_VERSION)
    problems.push({ position: '(file)', field: 'version', message: `must be ${CATALOGUE_FORMAT_VERSION}` });

  const catalogue: Catalogue = { clients: [], activities: [], options: [] };
  const clientIds = new Set(storedClients);
  const seenClients = new Set<number>();
  listOf(content, 'clients', problems).forEach((record, i) => {
    const position = `clients[${i}]`;
    if (!checkFields(record, position, CLIENT_FIELDS, [], problems)) return;
    if (seenClients.has(record.id as number))
      problems.push({ position, field: 'id', message: 'is the id of an earlier client' });
    seenClients.add(record.id as number);
    clientIds.add(record.id as number);
    catalogue.clients.push(record as unknown as NewClient);
  });

  const seenActivities = new Set<number>();
  listOf(content, 'activities', problems).forEach((record, i) => {
    const position = `activities[${i}]`;
    const activity = readActivityRecord(record, position, clientIds, problems);
    if (!activity) return;
    if (seenActivities.has(activity.id))
      problems.push({ position, field: 'id', message: 'is the id of an earlier activity' });
    seenActivities.add(activity.id);
    catalogue.activities.push(activity);

    const seqNos = new Set<number>();
    (Array.isArray((record as Json).options) ? ((record as Json).options as unknown[]) : []).forEach(
      (option, j) => {
        const at = `${position}.options[${j}]`;
        const read = readOptionRecord(option, at, activity.id, problems);
        if (!read) return;
        if (seqNos.has(read.seq_no))
          problems.push({ position: at, field: 'seq_no', message: 'is the seq_no of an earlier option' });
        seqNos.add(read.seq_no);
        catalogue.options.push(read);
      },
    );
  });
  return problems.length > 0 ? { catalogue: null, problems } : { catalogue, problems: [] };
}

/** A catalogue in the file's form: options listed under their activity, flags as true or false. */
export function catalogueFileOf(catalogue: Catalogue): Json {
  // By activity once: filtering every option for every activity is quadratic in a large catalogue.
  const optionsOf = optionsByActivity(catalogue.options);
  return {
    format: CATALOGUE_FORMAT,
    version: CATALOGUE_FORMAT_VERSION,
    clients: catalogue.clients.map(({ id, name, client_type }) => ({ id, name, client_type })),
    activities: catalogue.activities.map((activity) => ({
      ...Object.fromEntries(
        ACTIVITY_COLUMN_NAMES.map((column) => [
          column,
          ACTIVITY_COLUMNS[column].kind === 'flag' ? activity[column] === 1 : activity[column],
        ]),
      ),
      options: (optionsOf.get(activity.id) ?? []).map(({ activity_id: _, ...option }) => option),
    })),
  };
}

/** The whole stored catalogue, counts included, in identifier order. */
export async function readStoredCatalogue(sql: SqlRunner): Promise<Catalogue> {
  // Ordering options by activity and then seq_no gives the same sequence the reader produces from
  // an exported file, so both sides of a round trip can be compared directly.
  const [clients, activities, options] = await Promise.all([
    sql.all<NewClient>('SELECT id, name, client_type FROM clients ORDER BY id'),
    sql.all<NewActivity>(`SELECT ${ACTIVITY_COLUMN_NAMES.join(', ')} FROM activities ORDER BY id`),
    sql.all<OptionRow>('SELECT * FROM options ORDER BY activity_id, seq_no'),
  ]);
  return { clients, activities, options: options.map(optionOfRow) };
}

/** Problems as lines for a person: position, field and what is wrong. */
export function problemLines(problems: readonly FileProblem[]): string[] {
  // Gives, for example, "activities[1] end_at: must be a real day and time".
  return problems.map(({ position, field, message }) => `${position} ${field}: ${message}`);
}
