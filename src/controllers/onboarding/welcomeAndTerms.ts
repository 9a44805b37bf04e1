/**
 * First use: "Got It" on the Welcome screen, the terms label of the details
 * form, the terms screen, and its "Back", which brings the form back with
 * what the user had entered. The entries cross the visit in the per-run
 * store, so they are gone when the app ends.
 */
import { SettingsView } from '../../views/settingsForm';
import { TermsView } from '../../views/terms';
import type { AppContext } from '../shell/appContext';
import { openScreen } from '../shell/openScreen';
import { fillTermsList } from '../shell/termsList';
import { countryField, loadCountries, showCountry } from './countryField';
import {
  type DetailsKeys,
  detailsToKeep,
  fillDetailsFields,
  hideFirstUseExtras,
  LETS_GO_TEXT,
  prepareDetailsForm,
  readDetailsForm,
} from './detailsForm';

/** The per-run keys that carry the form's entries across a visit to the terms. */
export const RUN_KEYS = {
  firstName: 'stfName',
  lastName: 'stLName',
  birthDate: 'stAge',
  country: 'stCtr',
  // Hidden on the form "Back" brings, but a form of saved details holds them: Continue there must not empty them.
  address: 'stAddress',
  postalCode: 'stPostal',
  email: 'stEmail',
  phone: 'stPhone',
} as const satisfies DetailsKeys<string>;

export const TERMS_UNAVAILABLE_TEXT =
  'The terms of use could not be read. <br> Please go back and open them again.';

/** Pushes the terms screen over the form and shows the short terms (with the contest notice on iOS) in its list. */
export function showTermsScreen(ctx: AppContext): void {
  openScreen(ctx, { view: TermsView, how: 'push', keepBelow: true, titleBar: 'firstUseTerms' });
  fillTermsList(ctx, (list) => list.setEmptyText(TERMS_UNAVAILABLE_TEXT));
}

/** The details form as first use shows it: "Let’s Go!", no address, postal code or information text. */
function openFirstUseForm(ctx: AppContext, titleBar: 'firstUseForm' | 'firstUseFormAgain'): void {
  const { controls } = ctx.ui;
  openScreen(ctx, { view: SettingsView, how: 'push', titleBar });
  if (titleBar === 'firstUseForm' && ctx.bridge.os === 'android') controls.get('user-age')?.focus();
  hideFirstUseExtras(controls);
  prepareDetailsForm(controls, LETS_GO_TEXT);
}

/** "Got It": on to the details form; the screen trail keeps "Terms". */
export function gotitWelcome(ctx: AppContext): void {
  openFirstUseForm(ctx, 'firstUseForm');
  void loadCountries(ctx);
}

/** The terms label: keeps the form's entries for the run and shows the terms without the title bar. */
export function openTermsFromLabel(ctx: AppContext): void {
  const entries = readDetailsForm(ctx.ui.controls);
  showTermsScreen(ctx);
  for (const [key, value] of detailsToKeep(entries, RUN_KEYS)) ctx.runState.set(key, value);
}

/** "Back" on the terms screen: a new first-use form holding the entries kept at the label tap. */
export function gotoBack(ctx: AppContext): void {
  openFirstUseForm(ctx, 'firstUseFormAgain');
  const field = countryField(ctx);
  void loadCountries(ctx);
  const { runState } = ctx;
  fillDetailsFields(ctx.ui.controls, RUN_KEYS, (key) => runState.get(key));
  showCountry(ctx, field, runState.get(RUN_KEYS.country));
}
