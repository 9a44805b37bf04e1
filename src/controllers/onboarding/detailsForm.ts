/**
 * The details form's fields as the onboarding operations read and fill them.
 * Identifiers designate the newest form, which is the one the user sees.
 */
import { latestBirthDateFieldValue } from '../../data/birthDate';
import { systemClock } from '../../data/clock';
import type { ControlRegistry } from '../../platform/ui';

/** The Continue button's text on first use. */
export const LETS_GO_TEXT = 'Let’s Go!';
/** The Continue button's text when saved details are edited. */
export const CONTINUE_TEXT = 'Continue';

/** The form kinds: first use (with the terms row) and editing (without). */
export type DetailsFormKind = 'Settings' | 'SettingsEdit';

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

/** The fields' current values; a field that is missing reads as empty. */
export function readDetailsForm(controls: ControlRegistry): DetailsEntries {
  const value = (id: string): string => controls.get(id)?.value ?? '';
  return {
    country: value('set-user-country'),
    birthDate: value('user-age'),
    firstName: value('user-first-name'),
    lastName: value('user-last-name'),
    email: value('user-email'),
    phone: value('user-phone'),
    postalCode: value('user-postal-code'),
    address: value('user-address'),
  };
}

/** Puts texts into the form's text fields; absent values leave empty fields. */
export function fillDetailsFields(
  controls: ControlRegistry,
  values: Partial<Record<Exclude<keyof DetailsEntries, 'country'>, string | null>>,
): void {
  const ids: Record<Exclude<keyof DetailsEntries, 'country'>, string> = {
    birthDate: 'user-age',
    firstName: 'user-first-name',
    lastName: 'user-last-name',
    email: 'user-email',
    phone: 'user-phone',
    postalCode: 'user-postal-code',
    address: 'user-address',
  };
  for (const [name, id] of Object.entries(ids) as Array<[keyof typeof ids, string]>) {
    if (name in values) controls.get(id)?.setValue(values[name] ?? '');
  }
}

/** First use asks only for country, birth date and names: address, postal code and the information label go. */
export function hideFirstUseExtras(controls: ControlRegistry): void {
  for (const id of ['user-address', 'contentPanel', 'user-postal-code']) controls.get(id)?.hide();
}

export function setContinueText(controls: ControlRegistry, text: string): void {
  controls.get('btnContinueUsersSettings')?.setText(text);
}

/** Today is the latest birth date the picker offers, so no later day can be picked. */
export function limitBirthDateToToday(controls: ControlRegistry, now = systemClock()): void {
  controls.get('user-age')?.field()?.setAttribute('max', latestBirthDateFieldValue(now));
}
