/**
 * The screen trail (`myhistory`) and the tap log (`lastTappedItem`): how their
 * last entries are read.
 */

/** The trail's last entry: the text after its last ",", or the whole trail. */
export function lastTrailEntry(trail: string | null): string {
  const text = trail ?? '';
  return text.slice(text.lastIndexOf(',') + 1);
}

/** The trail with `entry` appended; an absent or empty trail becomes the entry alone. */
export function appendTrailEntry(trail: string | null, entry: string): string {
  return trail ? `${trail},${entry}` : entry;
}

/**
 * The tap log's last entry: drop the final character, then take the text after
 * the last remaining ",". So "home-push,vorp-push," gives "vorp-push" and the
 * whole value "vorp" gives "vor".
 */
export function lastTapLogEntry(log: string | null): string {
  const trimmed = (log ?? '').slice(0, -1);
  return trimmed.slice(trimmed.lastIndexOf(',') + 1);
}
