/**
 * Whether the options about to be shown need a detail the user left empty.
 * The first name goes with message part 8 and the last name with part 7, as
 * the service lays its templates out; the address is needed wherever a part
 * in use carries the phrase "address", since no fixed part is its own.
 */
import { isSlotOn, phraseKeyOf, type Response, SLOTS } from '../../data/records/response';
import { namedDetails, type UserDetail } from '../../data/userDetails';

/** The stored details; null is a key never written, which does not count as empty. */
export interface StoredDetails {
  firstName: string | null;
  lastName: string | null;
  address: string | null;
}

const carriesAddress = (option: Response): boolean =>
  SLOTS.some((slot) => isSlotOn(option, slot) && phraseKeyOf(option, slot) === 'address');

/** The details the options need that the user left empty, in the order a sentence names them. */
export function missingDetails(options: readonly Response[], details: StoredDetails): UserDetail[] {
  const needs = (test: (option: Response) => boolean) => options.some(test);
  const missing: UserDetail[] = [];
  if (details.firstName === '' && needs((option) => isSlotOn(option, 8))) missing.push('first name');
  if (details.lastName === '' && needs((option) => isSlotOn(option, 7))) missing.push('last name');
  if (details.address === '' && needs(carriesAddress)) missing.push('address');
  return missing;
}

export function detailsMissing(options: readonly Response[], details: StoredDetails): boolean {
  return missingDetails(options, details).length > 0;
}

/** The detour form's line: "This activity's messages need your address." */
export function missingDetailsLine(missing: readonly UserDetail[]): string {
  return `This activity's messages need your ${namedDetails(missing)}.`;
}
