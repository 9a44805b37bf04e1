import type { OptionAction } from '../../../wire/service';
import type { SqlRunner, SqlValue } from '../db/SqlRunner';
import type { PageWindow } from '../catalogue/ActivityCriteria';

/** The largest option number: requests and the option picture's address name at most six digits. */
export const LARGEST_SEQ_NO = 999_999;

/** The nine phrase slots of a message template, in order. */
export const SLOT_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** One phrase slot: its phrase key and whether it is on. */
export interface PhraseSlot {
  key: string;
  on: boolean;
}

/** A response option as stored. */
export interface OptionRow {
  activity_id: number;
  seq_no: number;
  response_type: string;
  response_address: string;
  msg_header: string;
  msg_to_send: string;
  label: string;
  action: OptionAction;
  action_text: string;
  unique_id: string;
  unique_id2: string;
  location_id: string;
  freeform_txt: string;
  promo_txt: string;
  is_location_enter: number;
  is_unique_id_enter: number;
  is_unique_id_enter2: number;
  has_picture: number;
  [slot: `slot${number}`]: string;
  [slotOn: `slot${number}_on`]: number;
}

/** An option to write: the slots as a list of up to nine. */
export interface NewOption
  extends Omit<
    OptionRow,
    | `slot${number}`
    | `slot${number}_on`
    | 'has_picture'
    | 'is_location_enter'
    | 'is_unique_id_enter'
    | 'is_unique_id_enter2'
  > {
  slots: readonly PhraseSlot[];
  has_picture: boolean;
  is_location_enter: boolean;
  is_unique_id_enter: boolean;
  is_unique_id_enter2: boolean;
}

/** An option that asks for no free text, location or unique ids, and promotes nothing. */
export const NO_EXTRA_QUESTIONS = {
  unique_id: '',
  unique_id2: '',
  location_id: '',
  freeform_txt: '',
  promo_txt: '',
  is_location_enter: false,
  is_unique_id_enter: false,
  is_unique_id_enter2: false,
} as const satisfies Partial<NewOption>;

const SLOT_COLUMNS = SLOT_NUMBERS.flatMap((n) => [`slot${n}`, `slot${n}_on`]);
const COLUMNS = [
  'activity_id',
  'seq_no',
  'response_type',
  'response_address',
  'msg_header',
  'msg_to_send',
  ...SLOT_COLUMNS,
  'label',
  'action',
  'action_text',
  'unique_id',
  'unique_id2',
  'location_id',
  'freeform_txt',
  'promo_txt',
  'is_location_enter',
  'is_unique_id_enter',
  'is_unique_id_enter2',
  'has_picture',
];

/** The columns an option is written with, in table order. */
export const OPTION_COLUMNS = COLUMNS;

/** An option as its columns' values, in OPTION_COLUMNS order. */
export function optionValuesOf(option: NewOption): SqlValue[] {
  const { slots, ...rest } = option;
  const bound: Record<string, SqlValue> = {
    ...rest,
    has_picture: option.has_picture ? 1 : 0,
    is_location_enter: option.is_location_enter ? 1 : 0,
    is_unique_id_enter: option.is_unique_id_enter ? 1 : 0,
    is_unique_id_enter2: option.is_unique_id_enter2 ? 1 : 0,
  };
  for (const n of SLOT_NUMBERS) {
    const slot = slots[n - 1];
    bound[`slot${n}`] = slot?.key ?? '';
    bound[`slot${n}_on`] = slot?.on ? 1 : 0;
  }
  return COLUMNS.map((column) => bound[column] as SqlValue);
}

/** A stored option as written: the slots back into a list. */
export function optionOfRow(row: OptionRow): NewOption {
  const option: Record<string, unknown> = {};
  for (const column of COLUMNS)
    if (!column.startsWith('slot')) option[column] = row[column as keyof OptionRow];
  return {
    ...(option as Omit<NewOption, 'slots'>),
    slots: SLOT_NUMBERS.map((n) => ({ key: row[`slot${n}`] as string, on: row[`slot${n}_on`] === 1 })),
    has_picture: row.has_picture === 1,
    is_location_enter: row.is_location_enter === 1,
    is_unique_id_enter: row.is_unique_id_enter === 1,
    is_unique_id_enter2: row.is_unique_id_enter2 === 1,
  };
}

/** Every query about response options. */
export function createOptionRepository(sql: SqlRunner) {
  return {
    /** One page of an activity's options, by sequence number. */
    findPage(activityId: number, window: PageWindow): Promise<OptionRow[]> {
      return sql.all('SELECT * FROM options WHERE activity_id = ? ORDER BY seq_no LIMIT ? OFFSET ?', [
        activityId,
        window.limit,
        window.offset,
      ]);
    },
    /** How many options the activity has. */
    async countFor(activityId: number): Promise<number> {
      return Number(await sql.value('SELECT COUNT(*) FROM options WHERE activity_id = ?', [activityId]));
    },
    /** One option, or undefined. */
    async findOne(activityId: number, seqNo: number): Promise<OptionRow | undefined> {
      const [found] = await sql.all<OptionRow>('SELECT * FROM options WHERE activity_id = ? AND seq_no = ?', [
        activityId,
        seqNo,
      ]);
      return found;
    },
  };
}

/** The option queries of one database. */
export type OptionRepository = ReturnType<typeof createOptionRepository>;
