import type { ActivityField } from '../../../wire/service';
import type { WallClock } from './wallClock';

/** How a column's value is held: texts, whole numbers, 0/1 flags, wall-clock times. */
type ColumnKind = 'text' | 'optionalText' | 'integer' | 'flag' | 'clock';

interface ColumnSpec {
  kind: ColumnKind;
  /** The wire field that carries the value unchanged; absent when the record derives it. */
  wire?: ActivityField;
  /** The value a test activity has unless a test says otherwise. */
  example: string | number | null;
}

const text = <W extends ActivityField | undefined = undefined>(example: string, wire?: W) =>
  ({ kind: 'text', wire: wire as W, example }) as const;
const integer = <W extends ActivityField | undefined = undefined>(example: number, wire?: W) =>
  ({ kind: 'integer', wire: wire as W, example }) as const;
const flag = (example: 0 | 1) => ({ kind: 'flag', example }) as const;
const clock = (example: WallClock) => ({ kind: 'clock', example }) as const;

/**
 * The one list of an activity's stored columns, in table order: the queries, the row shaping, the
 * wire record and the test fixtures are all made from it. The derived `name_folded` is not here.
 */
export const ACTIVITY_COLUMNS = {
  id: integer(1, 'activityId'),
  client_id: integer(1, 'clientId'),
  activity_type: text('Vote', 'activityType'),
  name: text('Activity', 'activityName'),
  group_label: text('Take Part'),
  country: { kind: 'optionalText', example: null },
  plaxen: text('CODE', 'plaxen'),
  question: text('Which one?', 'question'),
  question_description: text('', 'questionDescription'),
  terms_condition: text('', 'termsCondition'),
  accept_terms: flag(0),
  live_at: clock('2026-06-01 09:00:00'),
  end_at: clock('2026-06-30 18:30:00'),
  list_from: clock('2026-05-25 00:00:00'),
  list_until: clock('2026-07-07 23:59:00'),
  prize_value: text('', 'prizeValue'),
  over_eighteen: flag(0),
  sms_format: text('', 'smsFormat'),
  twitter_format: text('', 'twitterFormat'),
  web_link: text('https://www.example.org/', 'webLink'),
  phone1_cost: text('', 'phone1CostPerMin'),
  phone2_cost: text('', 'phone2CostPerMin'),
  sms_cost: text('', 'smsCost'),
  phone1_uk_cost: text('', 'phone1UkCostPerMin'),
  phone2_uk_cost: text('', 'phone2UkCostPerMin'),
  sms_uk_cost: text('', 'smsUkCost'),
  portal_user: text('tester', 'user'),
  rating_cnt: integer(0, 'ratingCnt'),
  star1: integer(5, 'star1'),
  star2: integer(10, 'star2'),
  star3: integer(20, 'star3'),
  star4: integer(30, 'star4'),
  star5: integer(40),
  // A path on the portal (the demo's results pages) goes out as an address on it.
  result_link: text(''),
  used_cnt: integer(0, 'usedCnt'),
  allowed_cnt: integer(100, 'allowedCnt'),
  has_tile: flag(1),
  has_large: flag(1),
  has_banner: flag(1),
} as const satisfies Record<string, ColumnSpec>;

export type ActivityColumn = keyof typeof ACTIVITY_COLUMNS;

type ValueOf<K extends ColumnKind> = K extends 'optionalText'
  ? string | null
  : K extends 'text' | 'clock'
    ? string
    : number;

/** The fields an activity is written with; the folded name is derived. */
export type NewActivity = { [C in ActivityColumn]: ValueOf<(typeof ACTIVITY_COLUMNS)[C]['kind']> };

/** An activity as stored, with its client. Stays inside the data layer and the record shaping. */
export interface ActivityRow extends NewActivity {
  client_name: string;
  client_type: string;
}

/** The stored columns in table order. */
export const ACTIVITY_COLUMN_NAMES = Object.keys(ACTIVITY_COLUMNS) as ActivityColumn[];

/** The columns an ActivityRow is read from, in the order `rowOf` names them: the client's two last. */
export const ROW_COLUMNS = [...ACTIVITY_COLUMN_NAMES.map((c) => `a.${c}`), 'c.name', 'c.client_type'].join(
  ', ',
);

const ROW_NAMES = [...ACTIVITY_COLUMN_NAMES, 'client_name', 'client_type'] as const;

/**
 * Rows are read as arrays and given their names here: better-sqlite3 builds a named row of this
 * width property by property, which costs more than the query itself.
 */
export function rowOf(raw: readonly unknown[]): ActivityRow {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < ROW_NAMES.length; i++) row[ROW_NAMES[i] as string] = raw[i];
  return row as unknown as ActivityRow;
}

/** The wire fields that carry a column's value unchanged. */
export type CarriedField = {
  [C in ActivityColumn]: (typeof ACTIVITY_COLUMNS)[C] extends { wire: infer W extends ActivityField }
    ? W
    : never;
}[ActivityColumn];

/** The columns carried to the wire unchanged, by wire field. */
export const COLUMN_OF_FIELD: Partial<Record<ActivityField, ActivityColumn>> = Object.fromEntries(
  ACTIVITY_COLUMN_NAMES.flatMap((column) => {
    const wire = (ACTIVITY_COLUMNS[column] as ColumnSpec).wire;
    return wire ? [[wire, column]] : [];
  }),
);

/** A test activity: every column's example value, the id-bound ones made unique. */
export function exampleActivity(id: number): NewActivity {
  const values = Object.fromEntries(ACTIVITY_COLUMN_NAMES.map((c) => [c, ACTIVITY_COLUMNS[c].example]));
  return { ...(values as NewActivity), id, name: `Activity ${id}`, plaxen: `CODE${id}` };
}
