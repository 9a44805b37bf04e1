/*
 * Reads and writes the console's tables through one SqlRunner and turns rows into typed records.
 * Nothing is cached, so each call sees what the database holds then. Publication hangs on
 * unpublished_activities: holdListing writes an activity's row, releaseListing removes it, and
 * list reports an activity as published when it has none. Times are compared as text, which works
 * because they are written largest unit first at a fixed width.
 */
import type { ActivityGroup } from '../../../wire/service';
import type { SqlRunner, SqlValue } from '../db/SqlRunner';
import { type NewOption, type OptionRow, optionOfRow } from '../options/optionRepository';
import type { WallClock } from '../catalogue/wallClock';

/** Where an activity stands at a time: before its start, in its window, after its end. */
export type ActivityState = 'planned' | 'open' | 'closed';
export const ACTIVITY_STATES: readonly ActivityState[] = ['planned', 'open', 'closed'];

/** One row of "My activities". */
export interface ActivitySummary {
  id: number;
  name: string;
  plaxen: string;
  groupLabel: string;
  clientName: string;
  liveAt: WallClock;
  endAt: WallClock;
  usedCnt: number;
  allowedCnt: number;
  ratingCnt: number;
  reports: number;
  /**
   * True exactly when the activity has no row in unpublished_activities.
   */
  published: boolean;
}

/** An activity not yet published keeps its listing window here and is written never listed. */
export interface HeldListing {
  listFrom: WallClock;
  listUntil: WallClock;
}

/** The listing window of an activity not published: one that no request's time falls in. */
export const NEVER_LISTED: HeldListing = {
  listFrom: '1970-01-01 00:00:00',
  listUntil: '1970-01-01 00:00:00',
};

/** A report about an activity, as an operator recorded it from the reports mailbox. */
export interface ActivityReport {
  id: number;
  receivedAt: string;
  note: string;
}

/** Counts in one bucket of time ("YYYY-MM-DD HH" or "YYYY-MM-DD"). */
export interface CountBucket {
  at: string;
  uses: number;
  recommendations: number;
}

/**
 * Both ends belong to the window. With a start of 10:00:00 and an end of 12:00:00 on one day,
 * 12:00:00 is still open and 12:00:01 is closed.
 */
export function stateAt(liveAt: WallClock, endAt: WallClock, now: WallClock): ActivityState {
  return now < liveAt ? 'planned' : now > endAt ? 'closed' : 'open';
}

/**
 * The boundaries of stateAt in SQL; change both together, or the filter and the state shown will
 * disagree. The open rule has two placeholders, the others one.
 */
const STATE_RULE: Record<ActivityState, string> = {
  planned: 'a.live_at > ?',
  open: 'a.live_at <= ? AND a.end_at >= ?',
  closed: 'a.end_at < ?',
};

/** The console's queries beyond the catalogue's own; every one is bound, never spliced. */
export function createConsoleRepository(sql: SqlRunner) {
  // Groups the log by the first characters of its time text, so the length sets the bucket size.
  // Only the constants 13 and 10 from perHour and perDay reach it.
  async function buckets(activityId: number, length: number): Promise<CountBucket[]> {
    const rows = await sql.all<{ at: string; kind: string; n: number }>(
      `SELECT substr(at, 1, ${length}) AS at, kind, COUNT(*) AS n FROM activity_count_log
       WHERE activity_id = ? GROUP BY substr(at, 1, ${length}), kind ORDER BY 1`,
      [activityId],
    );
    // The query gives one row per time and kind, which are merged here: 3 rows of kind 'use' and 1
    // of another kind in the same hour become one bucket with uses 3 and recommendations 1. A Map
    // keeps insertion order, so the buckets stay sorted by time; times without log rows are
    // absent.
    const byAt = new Map<string, CountBucket>();
    for (const row of rows) {
      const bucket = byAt.get(row.at) ?? { at: row.at, uses: 0, recommendations: 0 };
      // Every kind other than 'use' counts as a recommendation.
      if (row.kind === 'use') bucket.uses = Number(row.n);
      else bucket.recommendations = Number(row.n);
      byAt.set(row.at, bucket);
    }
    return [...byAt.values()];
  }

  return {
    /** The activities of a client (all clients: null), newest first, narrowed by group and state. */
    async list(
      clientId: number | null,
      filter: { group: ActivityGroup | null; state: ActivityState | null },
      now: WallClock,
    ): Promise<ActivitySummary[]> {
      // Rules and parameters must grow in step, since placeholders are bound by position. Client 1
      // with state 'open' gives three placeholders and the parameters 1, now, now.
      const rules: string[] = [];
      const params: SqlValue[] = [];
      if (clientId !== null) {
        rules.push('a.client_id = ?');
        params.push(clientId);
      }
      if (filter.group) {
        rules.push('a.group_label = ?');
        params.push(filter.group);
      }
      if (filter.state) {
        rules.push(STATE_RULE[filter.state]);
        params.push(now);
        // The open rule compares the same time with both ends, so it is bound twice.
        if (filter.state === 'open') params.push(now);
      }
      // Reports are counted in a subquery because joining them would repeat an activity once per
      // report. The newest are those with the highest identifiers, and rows beyond 500 are cut
      // off.
      const rows = await sql.all<Record<string, string | number | null>>(
        `SELECT a.id, a.name, a.plaxen, a.group_label, c.name AS client_name, a.live_at, a.end_at,
           a.used_cnt, a.allowed_cnt, a.rating_cnt,
           (SELECT COUNT(*) FROM activity_reports r WHERE r.activity_id = a.id) AS reports,
           (SELECT COUNT(*) FROM unpublished_activities u WHERE u.activity_id = a.id) AS held
         FROM activities a JOIN clients c ON c.id = a.client_id
         ${rules.length ? `WHERE ${rules.join(' AND ')}` : ''} ORDER BY a.id DESC LIMIT 500`,
        params,
      );
      return rows.map((row) => ({
        id: Number(row.id),
        name: String(row.name),
        plaxen: String(row.plaxen),
        groupLabel: String(row.group_label),
        clientName: String(row.client_name),
        liveAt: String(row.live_at),
        endAt: String(row.end_at),
        usedCnt: Number(row.used_cnt),
        allowedCnt: Number(row.allowed_cnt),
        ratingCnt: Number(row.rating_cnt),
        reports: Number(row.reports),
        published: Number(row.held) === 0,
      }));
    },

    // The identifier settles the order of clients that share a name.
    async clients(): Promise<{ id: number; name: string }[]> {
      const rows = await sql.all<{ id: number; name: string }>(
        'SELECT id, name FROM clients ORDER BY name, id',
      );
      return rows.map((row) => ({ id: Number(row.id), name: row.name }));
    },

    /** An identifier no activity has yet, taken in one statement so that two saves never share one. */
    async nextActivityId(): Promise<number> {
      // Taking the larger of the stored number and the highest identifier in use, then adding 1,
      // steps over activities added by other means: stored 12 and highest 40 give 41, stored 50
      // and highest 40 give 51. A number taken but not used leaves a gap. The console_state row
      // with id 1 must exist, or the update matches nothing.
      const highest = 'COALESCE((SELECT MAX(id) FROM activities), 0)';
      return Number(
        await sql.value(
          `UPDATE console_state SET next_activity_id =
             CASE WHEN next_activity_id > ${highest} THEN next_activity_id ELSE ${highest} END + 1
           WHERE id = 1 RETURNING next_activity_id`,
        ),
      );
    },

    /** Another activity, not ended at `now`, whose code is this one (ignoring letter case). */
    async liveActivityWithCode(code: string, exceptId: number, now: WallClock): Promise<number | undefined> {
      // Activities still to start count too, since only the end is compared. Leaving out exceptId
      // lets an activity keep its own code when it is saved again.
      const found = await sql.value<number>(
        'SELECT id FROM activities WHERE lower(plaxen) = lower(?) AND id <> ? AND end_at >= ? LIMIT 1',
        [code, exceptId, now],
      );
      // Number(undefined) would be NaN, so the missing case is passed on as it is.
      return found === undefined ? undefined : Number(found);
    },

    // Options come in the order of their sequence numbers, with both numeric keys converted before
    // optionOfRow sees them.
    async options(activityId: number): Promise<NewOption[]> {
      const rows = await sql.all<OptionRow>('SELECT * FROM options WHERE activity_id = ? ORDER BY seq_no', [
        activityId,
      ]);
      return rows.map((row) =>
        optionOfRow({ ...row, activity_id: Number(row.activity_id), seq_no: Number(row.seq_no) }),
      );
    },

    // Gives undefined when no window is held, which is the case for a published activity and for
    // an unknown identifier alike.
    async heldListing(activityId: number): Promise<HeldListing | undefined> {
      const [row] = await sql.all<{ list_from: string; list_until: string }>(
        'SELECT list_from, list_until FROM unpublished_activities WHERE activity_id = ?',
        [activityId],
      );
      return row && { listFrom: row.list_from, listUntil: row.list_until };
    },
    // Deleting first makes a repeated call replace the held window instead of adding a second row.
    async holdListing(activityId: number, listing: HeldListing): Promise<void> {
      await sql.run('DELETE FROM unpublished_activities WHERE activity_id = ?', [activityId]);
      await sql.run(
        'INSERT INTO unpublished_activities (activity_id, list_from, list_until) VALUES (?, ?, ?)',
        [activityId, listing.listFrom, listing.listUntil],
      );
    },
    // Discards the held window, so a caller that still needs its dates must read heldListing
    // first. The activity's own row is not touched here.
    async releaseListing(activityId: number): Promise<void> {
      await sql.run('DELETE FROM unpublished_activities WHERE activity_id = ?', [activityId]);
    },

    // These totals come from the activity's own row, not from the log that the buckets count. An
    // unknown identifier gives undefined.
    async counts(activityId: number): Promise<{ uses: number; recommendations: number } | undefined> {
      const [row] = await sql.all<{ used_cnt: number; rating_cnt: number }>(
        'SELECT used_cnt, rating_cnt FROM activities WHERE id = ?',
        [activityId],
      );
      return row && { uses: Number(row.used_cnt), recommendations: Number(row.rating_cnt) };
    },
    // Thirteen characters keep "2030-01-01 10", the date and hour; ten keep the date alone.
    perHour: (activityId: number) => buckets(activityId, 13),
    perDay: (activityId: number) => buckets(activityId, 10),

    // Reports received at the same time are ordered by identifier, the latest recorded first.
    async reports(activityId: number): Promise<ActivityReport[]> {
      const rows = await sql.all<{ id: number; received_at: string; note: string }>(
        'SELECT id, received_at, note FROM activity_reports WHERE activity_id = ? ORDER BY received_at DESC, id DESC',
        [activityId],
      );
      return rows.map((row) => ({ id: Number(row.id), receivedAt: row.received_at, note: row.note }));
    },
    // The recording account is stored with the report, but reports does not return it.
    async addReport(
      activityId: number,
      receivedAt: WallClock,
      note: string,
      accountId: number,
    ): Promise<void> {
      await sql.run(
        'INSERT INTO activity_reports (activity_id, received_at, note, recorded_by) VALUES (?, ?, ?, ?)',
        [activityId, receivedAt, note, accountId],
      );
    },
  };
}

export type ConsoleRepository = ReturnType<typeof createConsoleRepository>;
