/**
 * Which of the user's own details a composed message carries, for the line
 * the preview shows under the message. Only the first name, last name and
 * address can enter a message, through the slots that are on.
 */
import { isSlotOn, phraseKeyOf, type Response, SLOTS } from '../../data/records/response';

export type UserDetail = 'first name' | 'last name' | 'address';

const DETAIL_OF_KEY: Record<string, UserDetail> = {
  fname: 'first name',
  lname: 'last name',
  address: 'address',
};
const DETAIL_ORDER: readonly UserDetail[] = ['first name', 'last name', 'address'];

/** The details the option's message carries, each once, in the order above. */
export function detailsCarried(option: Response): UserDetail[] {
  const carried = new Set<UserDetail>();
  for (const slot of SLOTS) {
    const detail = DETAIL_OF_KEY[phraseKeyOf(option, slot)];
    if (detail && isSlotOn(option, slot)) carried.add(detail);
  }
  return DETAIL_ORDER.filter((detail) => carried.has(detail));
}

/** "This message includes your first name, last name and address."; the empty text when it carries none. */
export function detailsSentence(option: Response): string {
  const details = detailsCarried(option);
  if (details.length === 0) return '';
  const last = details.pop() as UserDetail;
  const listed = details.length === 0 ? last : `${details.join(', ')} and ${last}`;
  return `This message includes your ${listed}.`;
}
