import type { SqlRunner } from '../db/SqlRunner';

/** The nine message parameter names of an organiser's API call. */
export const MESSAGE_NAMES = [
  'msg1',
  'msg2',
  'msg3',
  'msg4',
  'msg5',
  'msg6',
  'msg7',
  'msg8',
  'msg9',
] as const;
export type MessageName = (typeof MESSAGE_NAMES)[number];

/** One API call as received. */
export type OrganiserCall = { callId: number; receivedAt: string; APICall: string } & Record<
  MessageName,
  string | null
>;

/** How many calls the demo organiser keeps; older ones are dropped so the file cannot grow without end. */
export const KEPT_CALLS = 1000;

/** The demo organiser's record of the API calls it received. */
export function createOrganiserRepository(sql: SqlRunner) {
  const insert = `INSERT INTO organiser_calls (received_at, api_call, ${MESSAGE_NAMES.join(', ')})
     VALUES (?, ?, ${MESSAGE_NAMES.map(() => '?').join(', ')}) RETURNING id`;
  const latest = `SELECT id AS "callId", received_at AS "receivedAt", api_call AS "APICall", ${MESSAGE_NAMES.join(', ')}
     FROM organiser_calls ORDER BY id DESC LIMIT ?`;

  return {
    /** Stores a call and returns its number; the oldest beyond the kept number are dropped. */
    async record(call: Omit<OrganiserCall, 'callId'>): Promise<number> {
      const id = Number(
        await sql.value(insert, [call.receivedAt, call.APICall, ...MESSAGE_NAMES.map((n) => call[n])]),
      );
      await sql.run('DELETE FROM organiser_calls WHERE id <= ?', [id - KEPT_CALLS]);
      return id;
    },
    /** The newest calls first. */
    latest(limit: number): Promise<OrganiserCall[]> {
      return sql.all(latest, [limit]);
    },
    /** How many calls are kept. */
    async count(): Promise<number> {
      return Number(await sql.value('SELECT COUNT(*) FROM organiser_calls'));
    },
  };
}

/** The organiser queries of one database. */
export type OrganiserRepository = ReturnType<typeof createOrganiserRepository>;
