/*
 * Follows first use from "Got It" to the details form, on to the terms screen and back again. The
 * app runs on fake timers with scripted answers for its requests, and a test can hold back the
 * countries list to act before it arrives. Tapping the terms label puts the form's entries into
 * the per-run store, and "Back" builds a new form from them, so these tests compare field values
 * on either side of the visit. Rows of the terms list are compared as markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppParams } from '../../config/AppParams';
import { NO_BIRTH_DATE } from '../../data/birthDate';
import type { ListView } from '../../platform/ui';
import {
  type AppDriver,
  reachFirstUseForm,
  startTestApp,
  TEST_COUNTRIES,
  TEST_TERMS,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { SPLASH_DELAY_MS } from './launch';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

afterEach(() => {
  // Puts back the console method that one test silences, so later tests log as usual.
  vi.restoreAllMocks();
});

const TITLE_BAR_BUTTONS = ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'];
/**
 * Controls the first-use form hides although its view contains them; they must be hidden again on
 * the form that "Back" brings.
 */
const FIRST_USE_EXTRAS = ['user-address', 'user-postal-code', 'contentPanel'];

function countryChoices(current: AppDriver): string[] {
  const select = current.control('set-user-country').field() as HTMLSelectElement;
  return [...select.options].map((option) => option.value);
}

/** Markup as the DOM writes it back, so expected and shown texts compare alike. */
function asDomWritesIt(markup: string): string {
  // Parsing and writing back changes the text, for instance a self-closed line break loses its
  // slash, so comparing the raw string would fail on equal content.
  const element = document.createElement('div');
  element.innerHTML = markup;
  return element.innerHTML;
}

/**
 * A row without an element counts as an empty string, which makes the comparison fail with a
 * readable difference instead of throwing.
 */
function termsRows(current: AppDriver): string[] {
  const list = current.control('termsList') as ListView;
  return Array.from({ length: list.count }, (_, index) => list.rowElement(index)?.innerHTML ?? '');
}

describe('"Got It"', () => {
  it('shows the first-use form under a title bar without buttons, and offers the countries after the prompt', async () => {
    app = await reachFirstUseForm();
    expect(app.screen()).toBe('Settings');
    expect(app.control('btnContinueUsersSettings').text).toBe('Let’s Go!');
    expect(FIRST_USE_EXTRAS.map((id) => app?.visible(id))).toEqual([false, false, false]);
    expect(['user-email', 'user-phone'].map((id) => app?.visible(id))).toEqual([false, false]);
    expect(app.visible('imgLogo')).toBe(true);
    expect(TITLE_BAR_BUTTONS.map((id) => app?.visible(id))).toEqual([false, false, false, false, false]);
    // The prompt is itself an option and comes first, so an untouched field has the value
    // "Country", which Continue treats as no choice.
    expect(countryChoices(app)).toEqual(['Country', ...TEST_COUNTRIES]);
    expect(app.control('set-user-country').value).toBe('Country');
    expect(app.control('set-chkfld').checked).toBe(true);
    // Opening the form adds nothing to the trail.
    expect(app.key('myhistory')).toBe('Terms');
  });

  // Android gets its own run because the form focuses the date there, and that must leave it empty
  // too.
  it.each(['android', 'ios'] as const)('on %s the birth date starts empty', async (os) => {
    app = await reachFirstUseForm({ os });
    expect(app.control('user-age').value).toBe('');
  });

  it('tells the user when the countries list cannot be read, and the form still refuses to continue', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The list request stays open until the test answers it, which has to come after "Got It", the
    // tap that sends it.
    app = startTestApp({ countries: 'wait' });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    app.tap('btn-gotit');
    app.http.respond('countries.json', 'unreachable');
    await app.settle();
    expect(app.alerts()).toEqual([
      'Error: The list of countries could not be loaded.  Please close the app and try again.',
    ]);
    // Closes the first message so that the later check sees only the one from Continue.
    app.closeAlerts();
    expect(countryChoices(app)).toEqual(['Country']);
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual(['Error: You must select a country.']);
  });
});

describe('the terms label and "Back"', () => {
  it('the label is a button that shows the terms full-screen and keeps the entries for the run', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    const label = app.control('lbl-terms');
    expect(label.element.tagName).toBe('BUTTON');
    expect(label.element.innerHTML).toBe('I agree with <u>Terms and Conditions</u>');
    app.choose('set-user-country', 'Trinidad & Tobago');
    app.control('user-age').setValue('1984-06-15');
    app.control('user-first-name').setValue('Aoife');
    app.control('user-last-name').setValue("O'Brien");
    app.tap('lbl-terms');
    await app.settle();
    expect(app.screen()).toBe('Terms');
    expect(app.visible('imgLogo')).toBe(false);
    expect(app.visible('btn-back')).toBe(false);
    // On iOS the terms and the platform notice share a single row, joined by a line break.
    expect(termsRows(app)).toEqual([asDomWritesIt(`${TEST_TERMS}<br/>${AppParams.IOS_TERMS}`)]);
    expect(app.visible('btn-termsback')).toBe(true);
    const list = app.control('termsList').element;
    // A tab index of 0 lets the keyboard reach the list, and the label names it for screen
    // readers.
    expect([list.getAttribute('aria-label'), list.tabIndex]).toEqual(['Terms and Conditions', 0]);
    const run = app.ctx.runState;
    expect(['stfName', 'stLName', 'stCtr'].map((name) => run.get(name))).toEqual([
      'Aoife',
      "O'Brien",
      'Trinidad & Tobago',
    ]);
    // Only the day is checked, in UTC, so a date that slipped to the 14th or 16th through the time
    // zone fails. A missing value gives an invalid date, whose day is NaN, and fails as well.
    expect(new Date(run.get('stAge') ?? '').getUTCDate()).toBe(15);
    // The per-run store is not the device's.
    expect(app.key('stfName')).toBeNull();
  });

  it('on Android the terms carry no platform notice', async () => {
    app = await reachFirstUseForm({ os: 'android' });
    app.tap('lbl-terms');
    await app.settle();
    expect(termsRows(app)).toEqual([asDomWritesIt(TEST_TERMS)]);
  });

  it('"Back" brings a new first-use form with the entries put back', async () => {
    app = await reachFirstUseForm({ os: 'android' });
    app.choose('set-user-country', "Côte d'Ivoire");
    app.control('user-age').setValue('1999-12-31');
    app.control('user-first-name').setValue('Kofi');
    // Set to empty on purpose: an empty entry has to come back as empty.
    app.control('user-last-name').setValue('');
    app.tap('lbl-terms');
    // Gives the terms screen time to finish sliding in before "Back" is tapped.
    vi.advanceTimersByTime(600);
    app.tap('btn-termsback');
    expect(app.screen()).toBe('Settings');
    expect(app.control('btnContinueUsersSettings').text).toBe('Let’s Go!');
    expect(FIRST_USE_EXTRAS.map((id) => app?.visible(id))).toEqual([false, false, false]);
    expect(app.visible('imgLogo')).toBe(true);
    expect(app.visible('btn-back')).toBe(false);
    expect(
      ['set-user-country', 'user-age', 'user-first-name', 'user-last-name'].map(
        (id) => app?.control(id).value,
      ),
    ).toEqual(["Côte d'Ivoire", '1999-12-31', 'Kofi', '']);
    // The form is a fresh one, so "Back" does not re-run Android's first focus of the birth date.
    expect(app.control('set-chkfld').checked).toBe(true);
    // Neither the terms screen nor the form brought by "Back" is recorded, so the round trip
    // leaves the trail as it was.
    expect(app.key('myhistory')).toBe('Terms');
  });

  it('with no birth date chosen, the date stays empty after "Back"', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    app.choose('set-user-country', 'Ireland');
    app.tap('lbl-terms');
    // An unpicked date is kept as a marker value, not left out, and filling the form has to turn
    // that marker back into an empty field.
    expect(app.ctx.runState.get('stAge')).toBe(NO_BIRTH_DATE);
    app.tap('btn-termsback');
    expect(app.control('user-age').value).toBe('');
    expect(app.control('set-user-country').value).toBe('Ireland');
  });

  // The form that "Back" brings hides the address and postal code, yet Continue reads and saves
  // them all the same. Unless the visit carried them over, the save would replace the stored
  // details with empty text.
  it('a form of saved details keeps every entry across the terms, so "Let’s Go!" loses no detail', async () => {
    const saved = {
      'user-address': '1 Quay St',
      uerPostal: 'D02 X285',
      userEmail: 'aoife@example.test',
      userPhone: '+353 85 555 0101',
    };
    // The birth date is stored here as ISO text, unlike the GMT text Continue writes, and the form
    // has to accept it for Continue to pass.
    app = startTestApp({
      state: { done1: '1', userCountryName: 'Ireland', userAgeName: '1984-06-15T12:00:00.000Z', ...saved },
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // Back to the trail's "Settings" shows the form with its terms row.
    app.operations.openSettingsForEditing({ form: 'Settings', road: 'back' });
    await app.settle();
    vi.advanceTimersByTime(400);
    // Edited before the visit, so the expected "2 Quay St" proves that the entry itself was
    // carried, not the stored "1 Quay St" read again.
    app.control('user-address').setValue('2 Quay St');
    app.tap('lbl-terms');
    app.tap('btn-termsback');
    app.tap('btnContinueUsersSettings');
    expect([app.screen(), app.alerts()]).toEqual(['Home', []]);
    expect(Object.keys(saved).map((key) => app?.key(key))).toEqual([
      '2 Quay St',
      'D02 X285',
      'aoife@example.test',
      '+353 85 555 0101',
    ]);
  });

  it('puts the country back even when the label was tapped before the list had arrived', async () => {
    app = startTestApp({ os: 'ios', countries: 'wait' });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    app.tap('btn-gotit');
    app.tap('lbl-terms');
    // With no list there is no country to choose, so the kept entry is set by hand. It must come
    // after the label tap, which writes this key itself, and before "Back", which reads it.
    app.ctx.runState.set('stCtr', 'Ireland');
    app.tap('btn-termsback');
    // The kept country cannot be shown while it is not among the options. It has to be remembered
    // and applied when the list arrives, as the last check expects.
    expect(app.control('set-user-country').value).toBe('Country');
    app.http.respond('countries.json', { json: { data: [{ name: 'Ireland', code: 'IE' }] } });
    await app.settle();
    expect(app.control('set-user-country').value).toBe('Ireland');
  });
});
