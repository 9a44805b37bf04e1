/**
 * Which details the options about to be shown need that the user left empty.
 * The first name goes with message part 8 and the last name with part 7, as
 * the service lays its templates out; the address is needed wherever a part
 * in use carries the phrase "address", since no fixed part is its own.
 */
import { isSlotOn, phraseKeyOf, type Response, SLOTS } from '../../data/records/response';
import { namedDetails, type UserDetail } from '../../data/userDetails';
import type { StoredDetails } from '../shell/operations';

export type { StoredDetails };

const carriesAddress = (option: Response): boolean =>
  SLOTS.some((slot) => isSlotOn(option, slot) && phraseKeyOf(option, slot) === 'address');

/** A detail an option's message needs, as the user is told it is missing. */
export type RequiredDetail = UserDetail;

/** The details some option of `options` needs that `details` leave empty, each once, in this order. */
export function missingDetails(options: readonly Response[], details: StoredDetails): RequiredDetail[] {
  const needs = (test: (option: Response) => boolean) => options.some(test);
  const missing: RequiredDetail[] = [];
  if (details.firstName === '' && needs((option) => isSlotOn(option, 8))) missing.push('first name');
  if (details.lastName === '' && needs((option) => isSlotOn(option, 7))) missing.push('last name');
  if (details.address === '' && needs(carriesAddress)) missing.push('address');
  return missing;
}

/** "Please fill in your first name and address: this activity needs them." */
export function missingDetailsMessage(missing: readonly RequiredDetail[]): string {
  return `Please fill in your ${namedDetails(missing)}: this activity needs ${missing.length > 1 ? 'them' : 'it'}.`;
}

/** The detour form's line: "This activity's messages need your address." */
export function missingDetailsLine(missing: readonly RequiredDetail[]): string {
  return `This activity's messages need your ${namedDetails(missing)}.`;
}
