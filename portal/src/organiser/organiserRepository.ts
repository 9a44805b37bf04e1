import type { PortalDatabase } from '../db/openDatabase';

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
export function createOrganiserRepository(db: PortalDatabase) {
  const insert = db.prepare(
    `INSERT INTO organiser_calls (received_at, api_call, ${MESSAGE_NAMES.join(', ')})
     VALUES (@receivedAt, @APICall, ${MESSAGE_NAMES.map((n) => `@${n}`).join(', ')}) RETURNING id`,
  );
  const prune = db.prepare('DELETE FROM organiser_calls WHERE id <= ?');
  const latest = db.prepare(
    `SELECT id AS callId, received_at AS receivedAt, api_call AS APICall, ${MESSAGE_NAMES.join(', ')}
     FROM organiser_calls ORDER BY id DESC LIMIT ?`,
  );
  const count = db.prepare('SELECT COUNT(*) FROM organiser_calls').pluck();
  const record = db.transaction((call: Omit<OrganiserCall, 'callId'>): number => {
    const { id } = insert.get(call) as { id: number };
    prune.run(id - KEPT_CALLS);
    return id;
  });

  return {
    /** Stores a call and returns its number. */
    record(call: Omit<OrganiserCall, 'callId'>): number {
      return record(call);
    },
    /** The newest calls first. */
    latest(limit: number): OrganiserCall[] {
      return latest.all(limit) as OrganiserCall[];
    },
    /** How many calls are kept. */
    count(): number {
      return count.get() as number;
    },
  };
}

/** The organiser queries of one database. */
export type OrganiserRepository = ReturnType<typeof createOrganiserRepository>;
