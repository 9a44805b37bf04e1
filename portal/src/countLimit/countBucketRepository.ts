import type { SqlRunner } from '../db/SqlRunner';

/** A bucket's hits in its current window, and when that window began (epoch milliseconds). */
export interface BucketState {
  hits: number;
  windowStart: number;
}

/** Counting buckets kept in the database, so that every process (and machine) shares one per key. */
export interface CountBucketRepository {
  /** Adds one hit, starting a new window when the bucket's last one is over; one statement. */
  hit(bucket: string, now: number, windowMs: number): Promise<BucketState>;
  /** Drops the buckets whose window began before `before`. */
  forgetBefore(before: number): Promise<void>;
}

// The SET expressions read the row as it was, on both storages, so both see the old window.
const HIT = `INSERT INTO count_buckets (bucket, window_start, hits) VALUES (?, ?, 1)
  ON CONFLICT (bucket) DO UPDATE SET
    hits = CASE WHEN count_buckets.window_start + ? <= ? THEN 1 ELSE count_buckets.hits + 1 END,
    window_start = CASE WHEN count_buckets.window_start + ? <= ? THEN ? ELSE count_buckets.window_start END
  RETURNING hits, window_start`;

export function createCountBucketRepository(sql: SqlRunner): CountBucketRepository {
  return {
    async hit(bucket, now, windowMs) {
      const [row] = await sql.rows(HIT, [bucket, now, windowMs, now, windowMs, now, now]);
      return { hits: Number(row?.[0]), windowStart: Number(row?.[1]) };
    },
    async forgetBefore(before) {
      await sql.run('DELETE FROM count_buckets WHERE window_start < ?', [before]);
    },
  };
}
