import { createHash } from 'node:crypto';
import type { SqlRunner } from '../db/SqlRunner';
import type { PictureKind } from './pictureAddresses';

/** A picture an organiser uploaded: its type as read from its content, and its bytes. */
export interface StoredPicture {
  mediaType: string;
  content: Buffer;
  /** The content's hash, for conditional requests. */
  etag: string;
}

/** Uploaded pictures, kept in the database (as base64 text, the same column type on both storages). */
export function createStoredPictures(sql: SqlRunner) {
  return {
    /** The uploaded picture of a kind; an activity's own pictures have seqNo 0. */
    async find(activityId: number, kind: PictureKind, seqNo = 0): Promise<StoredPicture | undefined> {
      const [row] = await sql.all<{ media_type: string; content_base64: string }>(
        'SELECT media_type, content_base64 FROM activity_pictures WHERE activity_id = ? AND kind = ? AND seq_no = ?',
        [activityId, kind, seqNo],
      );
      if (!row) return undefined;
      const content = Buffer.from(row.content_base64, 'base64');
      return {
        mediaType: row.media_type,
        content,
        etag: `"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`,
      };
    },
    async put(activityId: number, kind: PictureKind, seqNo: number, mediaType: string, content: Buffer) {
      await sql.run('DELETE FROM activity_pictures WHERE activity_id = ? AND kind = ? AND seq_no = ?', [
        activityId,
        kind,
        seqNo,
      ]);
      await sql.run(
        'INSERT INTO activity_pictures (activity_id, kind, seq_no, media_type, content_base64) VALUES (?, ?, ?, ?, ?)',
        [activityId, kind, seqNo, mediaType, content.toString('base64')],
      );
    },
    async remove(activityId: number, kind: PictureKind, seqNo: number) {
      await sql.run('DELETE FROM activity_pictures WHERE activity_id = ? AND kind = ? AND seq_no = ?', [
        activityId,
        kind,
        seqNo,
      ]);
    },
    /** Which pictures of an activity were uploaded, as "kind/seqNo". */
    async uploadedOf(activityId: number): Promise<Set<string>> {
      const rows = await sql.all<{ kind: string; seq_no: number }>(
        'SELECT kind, seq_no FROM activity_pictures WHERE activity_id = ?',
        [activityId],
      );
      return new Set(rows.map((row) => `${row.kind}/${Number(row.seq_no)}`));
    },
  };
}

export type StoredPictures = ReturnType<typeof createStoredPictures>;
