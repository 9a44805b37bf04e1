/**
 * The details form's fields as the onboarding operations read and fill them.
 * Identifiers designate the newest form, which is the one the user sees.
 */
import { birthDateFieldValue, birthDateText, latestBirthDateFieldValue } from '../../data/birthDate';
import { systemClock } from '../../data/clock';
import type { TextKey } from '../../data/deviceState';
import type { DetailsFormKind } from '../shell/operations';
import type { ControlRegistry } from '../../platform/ui';

/** The Continue button's text on first use. */
export const LETS_GO_TEXT = 'Let’s Go!';
/** The Continue button's text when saved details are edited. */
export const CONTINUE_TEXT = 'Continue';

/** The form kinds: first use (with the terms row) and editing (without). */
export type { DetailsFormKind };

/** Everything the form holds, as the fields give it. */
export interface DetailsEntries {
  country: string;
  /** The date field's value ("1984-06-15"), or the empty text. */
  birthDate: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  postalCode: string;
  address: string;
}

/** Each entry's field. */
const FIELD_IDS: Record<DetailsField, string> = {
  country: 'set-user-country',
  birthDate: 'user-age',
  firstName: 'user-first-name',
  lastName: 'user-last-name',
  email: 'user-email',
  phone: 'user-phone',
  postalCode: 'user-postal-code',
  address: 'user-address',
};

export type DetailsField = keyof DetailsEntries;

/** Where some of the entries are kept, by entry. */
export type DetailsKeys<K extends string> = Partial<Record<DetailsField, K>>;

const namesOf = <K extends string>(keys: DetailsKeys<K>) => Object.entries(keys) as Array<[DetailsField, K]>;

/** Where Continue saves the entries on the device, in the order they are written. */
export const SAVED_DETAILS: DetailsKeys<TextKey> = {
  firstName: 'userFirstName',
  lastName: 'userLastName',
  birthDate: 'userAgeName',
  country: 'userCountryName',
  email: 'userEmail',
  phone: 'userPhone',
  postalCode: 'uerPostal',
  address: 'user-address',
};

/** The form's entries as they are now. */
export function readDetailsForm(controls: ControlRegistry): DetailsEntries {
  const entries = {} as DetailsEntries;
  for (const [name, id] of namesOf(FIELD_IDS)) entries[name] = controls.get(id)?.value ?? '';
  return entries;
}

/** The entries to keep under `keys`, in their order; the birth date as its stored text. */
export function detailsToKeep<K extends string>(
  entries: DetailsEntries,
  keys: DetailsKeys<K>,
): Array<[K, string]> {
  return namesOf(keys).map(([name, key]) => [
    key,
    name === 'birthDate' ? birthDateText(entries.birthDate) : entries[name],
  ]);
}

/** Fills the fields kept under `keys` from what `read` finds there; the country has its own list to wait for. */
export function fillDetailsFields<K extends string>(
  controls: ControlRegistry,
  keys: DetailsKeys<K>,
  read: (key: K) => string | null,
): void {
  for (const [name, key] of namesOf(keys)) {
    const value = read(key);
    if (name !== 'country')
      controls
        .get(FIELD_IDS[name])
        ?.setValue(name === 'birthDate' ? birthDateFieldValue(value) : (value ?? ''));
  }
}

/** First use asks only for country, birth date and names: address, postal code and the information label go. */
export function hideFirstUseExtras(controls: ControlRegistry): void {
  for (const id of ['user-address', 'contentPanel', 'user-postal-code']) controls.get(id)?.hide();
}

/**
 * What every opening of a form sets: Continue's text, and today as the latest
 * birth date the picker offers, so no later day can be picked.
 */
export function prepareDetailsForm(controls: ControlRegistry, continueText: string): void {
  controls.get('btnContinueUsersSettings')?.setText(continueText);
  controls.get('user-age')?.field()?.setAttribute('max', latestBirthDateFieldValue(systemClock()));
}
