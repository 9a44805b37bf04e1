/**
 * Continue on the details forms: refuses a form without a country, then one
 * without a birth date or with one after today, then one whose terms are not
 * accepted, then one that leaves empty a detail the activity that sent the
 * user here needs; otherwise saves all eight details at once and goes home, or
 * back to that activity when its participation window is still open. The
 * birth date decides whether adult content shows, so only a date the user
 * picked will do.
 */
import { FUTURE_BIRTH_DATE_MESSAGE, isFutureBirthDate } from '../../data/birthDate';
import { systemClock } from '../../data/clock';
import { COUNTRY_PROMPT } from '../../data/stores/CountriesStore';
import { HomeView } from '../../views/home';
import type { AppContext } from '../shell/appContext';
import { focusLater } from '../shell/focusLater';
import { openScreen } from '../shell/openScreen';
import {
  type DetailsEntries,
  type DetailsFormKind,
  detailsToKeep,
  readDetailsForm,
  SAVED_DETAILS,
} from './detailsForm';

/** How long the home screen waits before its code field takes the focus. */
export const HOME_CODE_FOCUS_DELAY_MS = 1000;

export const NO_COUNTRY_MESSAGE = 'You must select a country.';
export const NO_BIRTH_DATE_MESSAGE = 'You must select your date of birth.';
export const TERMS_NOT_ACCEPTED_MESSAGE = 'Confirm the Terms & confitions.';

/**
 * Whether the terms count as accepted on `form`. The editing form has no
 * checkbox, so only the first-use form's own checkbox is asked: one left on
 * an older form further down the stack does not count.
 */
function termsAccepted(ctx: AppContext, form: DetailsFormKind): boolean {
  return form === 'SettingsEdit' || (ctx.ui.controls.get('set-chkfld')?.checked ?? true);
}

function saveDetails(ctx: AppContext, entries: DetailsEntries): boolean {
  return ctx.state.setAll([...detailsToKeep(entries, SAVED_DETAILS), ['done1', true]]);
}

/** The home screen after the details are saved, its code field focused a second later. */
function showHome(ctx: AppContext): void {
  const home = openScreen(ctx, { view: HomeView, how: 'push', titleBar: 'home', trail: 'Home' });
  ctx.state.set('curTapItem', 'home');
  focusLater(ctx, home, 'imgTxtField', HOME_CODE_FOCUS_DELAY_MS);
}

/** Continue on `form` (a tap on its button, or Enter in the postal code). */
export function settingsContinue(ctx: AppContext, form: DetailsFormKind): void {
  const { ui, state, stores } = ctx;
  const entries = readDetailsForm(ui.controls);
  if (entries.country === COUNTRY_PROMPT || entries.country === '') {
    ui.messages.alert('Error', NO_COUNTRY_MESSAGE);
    return;
  }
  if (entries.birthDate === '') {
    ui.messages.alert('Error', NO_BIRTH_DATE_MESSAGE);
    return;
  }
  if (isFutureBirthDate(entries.birthDate, systemClock())) {
    ui.messages.alert('Error', FUTURE_BIRTH_DATE_MESSAGE);
    return;
  }
  if (!termsAccepted(ctx, form)) {
    ui.messages.alert('Error', TERMS_NOT_ACCEPTED_MESSAGE);
    return;
  }
  // An activity whose options need details sent the user here: it opens only once they are given.
  const detour = state.get('isSettingOpenBefore');
  // The activity is held in memory only: after a restart there is none to go back to.
  const activity = detour ? stores.activityRecordTemp.first() : undefined;
  const { operations } = ctx;
  const missing = activity ? operations.missingDetailsMessage(entries) : null;
  if (missing) {
    ui.messages.alert('Error', missing);
    return;
  }
  // A refused write keeps the form open with its entries, so the user can try again.
  if (!saveDetails(ctx, entries)) return;
  if (detour) state.set('isSettingOpenBefore', false);
  // Time has passed on the form: the window may have closed since the activity was tapped.
  if (activity && !operations.checkDateTime(activity))
    operations.loadActivityScreen(activity, `${state.get('lastTappedItem') ?? ''}answer-push,`);
  else showHome(ctx);
}
