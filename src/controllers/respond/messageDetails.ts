/**
 * Which of the user's own details a composed message carries, for the line
 * the preview shows under the message. Only the first name, last name and
 * address can enter a message, through the slots that are on.
 */
import { isSlotOn, phraseKeyOf, type Response, SLOTS } from '../../data/records/response';
import { namedDetails, type UserDetail } from '../../data/userDetails';

/** The phrase keys that carry a detail, in the order the sentence names them. */
const DETAIL_KEYS: ReadonlyArray<readonly [key: string, detail: UserDetail]> = [
  ['fname', 'first name'],
  ['lname', 'last name'],
  ['address', 'address'],
];

/** The details the option's message carries, each once, in the order above. */
export function detailsCarried(option: Response): UserDetail[] {
  return DETAIL_KEYS.filter(([key]) =>
    SLOTS.some((slot) => isSlotOn(option, slot) && phraseKeyOf(option, slot) === key),
  ).map(([, detail]) => detail);
}

/** "This message includes your first name, last name and address."; the empty text when it carries none. */
export function detailsSentence(option: Response): string {
  const details = detailsCarried(option);
  return details.length ? `This message includes your ${namedDetails(details)}.` : '';
}
