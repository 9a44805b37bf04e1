/**
 * The screen trail (`myhistory`): how its last entry is read and a new one added.
 */

/** The trail's last entry: the text after its last ",", or the whole trail. */
export function lastTrailEntry(trail: string | null): string {
  const text = trail ?? '';
  return text.slice(text.lastIndexOf(',') + 1);
}

/** The trail with its last entry `from` (if it is that) replaced by `to`. */
export function replaceLastTrailEntry(trail: string | null, from: string, to: string): string {
  const text = trail ?? '';
  return lastTrailEntry(text) === from ? `${text.slice(0, text.length - from.length)}${to}` : text;
}

/** The trail with `entry` appended; an absent or empty trail becomes the entry alone. */
export function appendTrailEntry(trail: string | null, entry: string): string {
  return trail ? `${trail},${entry}` : entry;
}
