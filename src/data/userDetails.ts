/** The user's details a message can carry, and how a sentence names several. */

export type UserDetail = 'first name' | 'last name' | 'address';

/** "first name, last name and address"; the empty text for none. */
export function namedDetails(details: readonly UserDetail[]): string {
  const first = details.slice(0, -1);
  const last = details.at(-1) ?? '';
  return first.length ? `${first.join(', ')} and ${last}` : last;
}
