import type { SqlRunner } from '../db/SqlRunner';
import { type NewOption, OPTION_COLUMNS, optionValuesOf } from '../options/optionRepository';
import { ACTIVITY_COLUMN_NAMES, type NewActivity } from './activityColumns';
import { foldName, type NewClient } from './activityRepository';

/** A whole catalogue: its clients, activities and their options. */
export interface Catalogue {
  clients: NewClient[];
  activities: NewActivity[];
  options: NewOption[];
}

/** How an activity written again treats what it replaces. */
export interface PutRules {
  /**
   * Take the counts written instead of keeping the stored ones. Counts move while the catalogue is
   * edited elsewhere, so a written activity keeps its stored counts unless this is asked for.
   */
  resetCounts?: boolean;
}

/** Catalogue writes inside one transaction; an activity or client written again is replaced. */
export interface CatalogueWriter {
  countActivities(): Promise<number>;
  putClient(client: NewClient): Promise<void>;
  /** Writes the activity and replaces all its options with these. */
  putActivity(activity: NewActivity, options: readonly NewOption[], rules?: PutRules): Promise<void>;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');
const replacing = (columns: readonly string[]) =>
  columns.map((column) => `${column} = excluded.${column}`).join(', ');

const WRITTEN_ACTIVITY_COLUMNS = [...ACTIVITY_COLUMN_NAMES, 'name_folded'];
const COUNT_COLUMNS: readonly string[] = ['used_cnt', 'rating_cnt'];
const putActivity = (
  replaced: readonly string[],
) => `INSERT INTO activities (${WRITTEN_ACTIVITY_COLUMNS.join(', ')})
  VALUES (${placeholders(WRITTEN_ACTIVITY_COLUMNS.length)})
  ON CONFLICT (id) DO UPDATE SET ${replacing(replaced)}`;
const PUT_ACTIVITY_KEEPING_COUNTS = putActivity(
  WRITTEN_ACTIVITY_COLUMNS.slice(1).filter((column) => !COUNT_COLUMNS.includes(column)),
);
const PUT_ACTIVITY_WITH_COUNTS = putActivity(WRITTEN_ACTIVITY_COLUMNS.slice(1));
const PUT_CLIENT = `INSERT INTO clients (id, name, client_type) VALUES (?, ?, ?)
  ON CONFLICT (id) DO UPDATE SET name = excluded.name, client_type = excluded.client_type`;
const PUT_OPTION = `INSERT INTO options (${OPTION_COLUMNS.join(', ')}) VALUES (${placeholders(OPTION_COLUMNS.length)})`;

/** The writer over a runner that is inside a transaction; the same SQL on both storages. */
export function createCatalogueWriter(sql: SqlRunner): CatalogueWriter {
  return {
    async countActivities() {
      return Number(await sql.value('SELECT COUNT(*) FROM activities'));
    },
    async putClient(client) {
      await sql.run(PUT_CLIENT, [client.id, client.name, client.client_type]);
    },
    async putActivity(activity, options, rules = {}) {
      await sql.run(rules.resetCounts ? PUT_ACTIVITY_WITH_COUNTS : PUT_ACTIVITY_KEEPING_COUNTS, [
        ...ACTIVITY_COLUMN_NAMES.map((column) => activity[column]),
        foldName(activity.name),
      ]);
      await sql.run('DELETE FROM options WHERE activity_id = ?', [activity.id]);
      for (const option of options) await sql.run(PUT_OPTION, optionValuesOf(option));
    },
  };
}

/** Each activity's options, by activity identifier. */
export function optionsByActivity(options: readonly NewOption[]): Map<number, NewOption[]> {
  const optionsOf = new Map<number, NewOption[]>();
  for (const option of options) {
    const list = optionsOf.get(option.activity_id) ?? [];
    list.push(option);
    optionsOf.set(option.activity_id, list);
  }
  return optionsOf;
}

/** Writes a whole catalogue with the writer: every client, every activity with its options. */
export async function putCatalogue(writer: CatalogueWriter, catalogue: Catalogue): Promise<void> {
  const optionsOf = optionsByActivity(catalogue.options);
  for (const client of catalogue.clients) await writer.putClient(client);
  for (const activity of catalogue.activities)
    await writer.putActivity(activity, optionsOf.get(activity.id) ?? []);
}
