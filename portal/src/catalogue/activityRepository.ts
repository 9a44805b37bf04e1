import type { SqlDialect, SqlRunner, SqlValue } from '../db/SqlRunner';
import type { ActivityCriteria, PageWindow } from './ActivityCriteria';
import { type ActivityRow, ROW_COLUMNS, rowOf } from './activityColumns';
import { LocalChanges } from './localChanges';
import type { TimeFact } from './pageValidity';
import type { PictureSource } from '../pictures/pictureAddresses';
import { type WallClock, wallClockOf } from './wallClock';

export type { ActivityRow, NewActivity } from './activityColumns';

/** A client (organiser) as written. */
export interface NewClient {
  id: number;
  name: string;
  client_type: string;
}

/** The two counts of an activity, which change while its other columns stay. */
export interface ActivityCounts {
  id: number;
  used_cnt: number;
  rating_cnt: number;
}

/** One page of matches and how many match in all. */
export interface FoundPage {
  rows: ActivityRow[];
  totalRecords: number;
}

/** Finds a catalogue page; each storage plans this query its own way. */
export type PageFinder = (criteria: ActivityCriteria, window: PageWindow) => Promise<FoundPage>;

/** Escapes LIKE's wildcards so a typed "%" or "_" matches itself. */
export function likeContaining(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Folds a name or a search text the same way, so the search ignores case beyond ASCII too. */
export function foldName(text: string): string {
  return text.toLocaleLowerCase('en');
}

export const SELECTED = `${ROW_COLUMNS} FROM activities a JOIN clients c ON c.id = a.client_id`;

/** Every query about activities, over either storage. */
export interface ActivityRepository {
  findPage: PageFinder;
  /** One activity whatever its listing state. */
  findById(id: number): Promise<ActivityRow | undefined>;
  /**
   * The catalogue version and the current counts of these activities (in no particular order), read
   * together in one statement: what a kept page needs to know whether it is still right.
   */
  findCountsAndVersion(ids: readonly number[]): Promise<{ version: number; counts: ActivityCounts[] }>;
  /** The catalogue version and these activities (in no particular order), read together in one statement. */
  findRowsAndVersion(ids: readonly number[]): Promise<{ version: number; rows: ActivityRow[] }>;
  /** What the tiles of the activities with a tile picture listed at `at` for the country are drawn from. */
  findTiles(at: WallClock, country: string | null): Promise<PictureSource[]>;
  /** Every activity's start, end and listing times, with the columns the page rules read. */
  findTimeFacts(): Promise<TimeFact[]>;
  /** A number that changes with every catalogue write (counts aside). */
  catalogueVersion(): Promise<number>;
  /** Adds one use in a single statement; the new count, or undefined for an unknown activity. */
  addUse(id: number): Promise<number | undefined>;
  /** Adds one recommendation when the activity exists and belongs to the client and client type named. */
  addRecommendation(
    id: number,
    clientId: number | null,
    clientType: string | null,
  ): Promise<number | undefined>;
  /** How many activities the database holds. */
  countAll(): Promise<number>;
  /** How the storage compares codes and countries (see SqlDialect). */
  sameIgnoringCase: SqlDialect['sameIgnoringCase'];
  /** See SqlRunner.changeStamp: where present, an unchanged stamp means no query is needed. */
  changeStamp?: () => string;
  /** Writes made through this repository and the catalogue writes of its storage. */
  localChanges: LocalChanges;
}

/** The activity queries of one database; the catalogue page comes from the storage's own planner. */
export function createActivityRepository(
  sql: SqlRunner,
  dialect: SqlDialect,
  findPage: PageFinder,
): ActivityRepository {
  const country = `(a.country IS NULL OR ${dialect.equalsIgnoringCase('a.country')})`;
  const listed = '? >= a.list_from AND ? <= a.list_until';
  const recommendationBy = (client: boolean, type: boolean) =>
    `UPDATE activities SET rating_cnt = rating_cnt + 1 WHERE id = ?${client ? ' AND client_id = ?' : ''}${
      type
        ? ' AND EXISTS (SELECT 1 FROM clients c WHERE c.id = activities.client_id AND c.client_type = ?)'
        : ''
    } RETURNING rating_cnt`;

  /**
   * A count's UPDATE (returning the new count) and the log line the organisers' live chart reads it
   * from, in the portal's local time: one statement where the storage allows writes inside WITH.
   */
  async function countAndLog(update: string, params: SqlValue[], id: number, kind: 'use' | 'recommendation') {
    const logged = [id, kind, wallClockOf(new Date())];
    if (dialect.writesInWith)
      return sql.value<number>(
        `WITH counted AS (${update}), logged AS (INSERT INTO activity_count_log (activity_id, kind, at)
           SELECT ?::integer, ?::text, ?::text FROM counted) SELECT * FROM counted`,
        [...params, ...logged],
      );
    const count = await sql.value<number>(update, params);
    if (count !== undefined)
      await sql.run('INSERT INTO activity_count_log (activity_id, kind, at) VALUES (?, ?, ?)', logged);
    return count;
  }

  const localChanges = new LocalChanges();
  const counted = (id: number) => (count: number | undefined) => {
    if (count !== undefined) localChanges.countChanged(id);
    return count;
  };

  return {
    findPage,
    localChanges,
    sameIgnoringCase: dialect.sameIgnoringCase,
    changeStamp: sql.changeStamp?.bind(sql),
    async findById(id) {
      const [raw] = await sql.rows(`SELECT ${SELECTED} WHERE a.id = ?`, [id]);
      return raw && rowOf(raw);
    },
    async findCountsAndVersion(ids) {
      // One placeholder per identifier: a page holds at most 100, and each length is prepared once.
      const found = await sql.rows(
        ids.length === 0
          ? 'SELECT s.version FROM catalogue_state s WHERE s.id = 1'
          : `SELECT s.version, a.id, a.used_cnt, a.rating_cnt FROM catalogue_state s
             LEFT JOIN activities a ON a.id IN (${ids.map(() => '?').join(', ')}) WHERE s.id = 1`,
        ids,
      );
      const counts: ActivityCounts[] = [];
      for (const [, id, used_cnt, rating_cnt] of found)
        if (id !== null && id !== undefined)
          counts.push({ id: id as number, used_cnt: used_cnt as number, rating_cnt: rating_cnt as number });
      return { version: Number(found[0]?.[0]), counts };
    },
    async findRowsAndVersion(ids) {
      const found = await sql.rows(
        `SELECT s.version, ${ROW_COLUMNS} FROM catalogue_state s
         LEFT JOIN (activities a JOIN clients c ON c.id = a.client_id)
           ON ${ids.length === 0 ? '1 = 0' : `a.id IN (${ids.map(() => '?').join(', ')})`} WHERE s.id = 1`,
        ids,
      );
      const rows = found
        .filter((raw) => raw[1] !== null && raw[1] !== undefined)
        .map((raw) => rowOf(raw.slice(1)));
      return { version: Number(found[0]?.[0]), rows };
    },
    findTiles(at, country_) {
      const params: SqlValue[] = [at, at];
      if (country_ !== null) params.push(country_);
      return sql.all(
        `SELECT a.id, a.name, a.group_label, c.name AS client_name, a.client_id
         FROM activities a JOIN clients c ON c.id = a.client_id WHERE a.has_tile = 1 AND ${listed}${
           country_ === null ? '' : ` AND ${country}`
         } ORDER BY a.id`,
        params,
      );
    },
    findTimeFacts() {
      return sql.all<TimeFact>(
        `SELECT id, live_at, end_at, list_from, list_until, country, plaxen, group_label, over_eighteen
         FROM activities`,
      );
    },
    async catalogueVersion() {
      return Number(await sql.value('SELECT version FROM catalogue_state WHERE id = 1'));
    },
    async addUse(id) {
      const update = 'UPDATE activities SET used_cnt = used_cnt + 1 WHERE id = ? RETURNING used_cnt';
      return counted(id)(await countAndLog(update, [id], id, 'use'));
    },
    async addRecommendation(id, clientId, clientType) {
      const params: SqlValue[] = [id];
      if (clientId !== null) params.push(clientId);
      if (clientType !== null) params.push(clientType);
      const update = recommendationBy(clientId !== null, clientType !== null);
      return counted(id)(await countAndLog(update, params, id, 'recommendation'));
    },
    async countAll() {
      return Number(await sql.value('SELECT COUNT(*) FROM activities'));
    },
  };
}
