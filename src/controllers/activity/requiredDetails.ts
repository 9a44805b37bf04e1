/**
 * Whether the options about to be shown need a detail the user left empty.
 * The first name goes with message part 8 and the last name with part 7, as
 * the service lays its templates out; the address is needed wherever a part
 * in use carries the phrase "address", since no fixed part is its own.
 */
import { isSlotOn, phraseKeyOf, type Response, SLOTS } from '../../data/records/response';

/** The stored details; null is a key never written, which does not count as empty. */
export interface StoredDetails {
  firstName: string | null;
  lastName: string | null;
  address: string | null;
}

const carriesAddress = (option: Response): boolean =>
  SLOTS.some((slot) => isSlotOn(option, slot) && phraseKeyOf(option, slot) === 'address');

export function detailsMissing(options: readonly Response[], details: StoredDetails): boolean {
  return options.some(
    (option) =>
      (isSlotOn(option, 8) && details.firstName === '') ||
      (isSlotOn(option, 7) && details.lastName === '') ||
      (details.address === '' && carriesAddress(option)),
  );
}
