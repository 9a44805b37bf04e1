import { LARGEST_WHOLE_NUMBER } from '../db/SqlRunner';

/** The most saved activities one request may name; a phone's saved list stays far below it. */
export const MAX_SAVED_IDS = 1000;

const QUOTED_ID = /^'([0-9]{1,15})'$/;

/**
 * Reads a saved-id list: identifiers each in single quotes, joined by commas without spaces ('12','15').
 * The empty text is the empty list. Returns null when the text is not of that form. Repeats are kept
 * once, at their first place, so the order stays the user's.
 */
export function parseSavedIds(text: string): number[] | null {
  if (text === '') return [];
  const pieces = text.split(',');
  if (pieces.length > MAX_SAVED_IDS) return null;
  const ids: number[] = [];
  const seen = new Set<number>();
  for (const piece of pieces) {
    const match = QUOTED_ID.exec(piece);
    if (!match) return null;
    const id = Number(match[1]);
    if (id > LARGEST_WHOLE_NUMBER) return null;
    if (!seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}
