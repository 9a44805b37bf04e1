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

/** Catalogue writes inside one transaction; an activity or client written again is replaced. */
export interface CatalogueWriter {
  countActivities(): Promise<number>;
  putClient(client: NewClient): Promise<void>;
  /** Writes the activity and replaces all its options with these. */
  putActivity(activity: NewActivity, options: readonly NewOption[]): Promise<void>;
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');
const replacing = (columns: readonly string[]) =>
  columns.map((column) => `${column} = excluded.${column}`).join(', ');

const WRITTEN_ACTIVITY_COLUMNS = [...ACTIVITY_COLUMN_NAMES, 'name_folded'];
const PUT_ACTIVITY = `INSERT INTO activities (${WRITTEN_ACTIVITY_COLUMNS.join(', ')})
  VALUES (${placeholders(WRITTEN_ACTIVITY_COLUMNS.length)})
  ON CONFLICT (id) DO UPDATE SET ${replacing(WRITTEN_ACTIVITY_COLUMNS.slice(1))}`;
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
    async putActivity(activity, options) {
      await sql.run(PUT_ACTIVITY, [
        ...ACTIVITY_COLUMN_NAMES.map((column) => activity[column]),
        foldName(activity.name),
      ]);
      await sql.run('DELETE FROM options WHERE activity_id = ?', [activity.id]);
      for (const option of options) await sql.run(PUT_OPTION, optionValuesOf(option));
    },
  };
}

/** Writes a whole catalogue with the writer: every client, every activity with its options. */
export async function putCatalogue(writer: CatalogueWriter, catalogue: Catalogue): Promise<void> {
  const optionsOf = new Map<number, NewOption[]>();
  for (const option of catalogue.options) {
    const list = optionsOf.get(option.activity_id) ?? [];
    list.push(option);
    optionsOf.set(option.activity_id, list);
  }
  for (const client of catalogue.clients) await writer.putClient(client);
  for (const activity of catalogue.activities)
    await writer.putActivity(activity, optionsOf.get(activity.id) ?? []);
}
