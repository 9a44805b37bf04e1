/*
 * Opens the details forms over an app that already has saved details and checks what the fields,
 * the title bar and the screen stack hold afterwards. The roads differ in what becomes of the home
 * screen and in when the country appears: the text fields are filled at once, whereas the country
 * needs its list first and on some roads a delay as well. Tests therefore move two things
 * separately, the fake clock and the answer to the country list request.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppDriver, startTestApp } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { SPLASH_DELAY_MS } from './launch';
import { COUNTRY_SHOW_DELAY_MS, type EditingRoad, openSettingsForEditing } from './openForEditing';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * The keys match those that Continue writes, including the spelling 'uerPostal'; a corrected
 * spelling here would leave the postal code field empty. The birth date is a full date text, from
 * which the field must show '1984-06-15'.
 */
const STORED = {
  done1: '1',
  userFirstName: 'Aoife',
  userLastName: "O'Brien",
  userAgeName: 'Fri, 15 Jun 1984 12:00:00 GMT',
  userCountryName: 'Trinidad & Tobago',
  userEmail: 'aoife@example.test',
  userPhone: '+353 85 555 0101',
  uerPostal: 'D02 X285',
  'user-address': '1 Quay St',
};

/**
 * The order matters, as the first test compares the values position by position. The country is
 * left out because it is filled later than these.
 */
const FIELDS = [
  'user-first-name',
  'user-last-name',
  'user-age',
  'user-email',
  'user-phone',
  'user-postal-code',
  'user-address',
];

/**
 * Stops at the home screen, which needs `done1` to be '1' in the given state; without it the app
 * would open on the welcome road. With 'wait' the country list stays unanswered until the test
 * responds to the request itself.
 */
function startHome(
  state: Record<string, string> = STORED,
  countries: 'answer' | 'wait' = 'answer',
): AppDriver {
  const started = startTestApp({ state, os: 'ios', countries });
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  return started;
}

describe('opening a form to edit the saved details', () => {
  it('fills the fields from the keys at once, and the country 400 ms later on the menu road', async () => {
    app = startHome();
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    expect(app.screen()).toBe('SettingsEdit');
    expect(app.control('btnContinueUsersSettings').text).toBe('Continue');
    expect(FIELDS.map((id) => app?.control(id).value)).toEqual([
      'Aoife',
      "O'Brien",
      '1984-06-15',
      'aoife@example.test',
      '+353 85 555 0101',
      'D02 X285',
      '1 Quay St',
    ]);
    expect(['contentPanel', 'user-address', 'user-postal-code'].map((id) => app?.visible(id))).toEqual([
      true,
      true,
      true,
    ]);
    // The editing form has no terms checkbox at all, so the control is undefined and not just
    // hidden, unlike on the first-use form.
    expect(app.ctx.ui.controls.get('set-chkfld')).toBeUndefined();
    // After 399 ms the list has loaded but still shows its prompt; the next millisecond brings the
    // saved country.
    vi.advanceTimersByTime(COUNTRY_SHOW_DELAY_MS - 1);
    expect(app.control('set-user-country').value).toBe('Country');
    vi.advanceTimersByTime(1);
    expect(app.control('set-user-country').value).toBe('Trinidad & Tobago');
  });

  it('on the menu road the form becomes the only screen', async () => {
    app = startHome();
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    // There is no shell left underneath, so the home screen is gone together with its code field,
    // and Back has no earlier screen in a shell to return to.
    expect(app.ctx.ui.shell).toBeNull();
    expect(app.ctx.ui.controls.get('imgTxtField')).toBeUndefined();
  });

  it('on the activity road shows the country as soon as the list has loaded', async () => {
    app = startHome(STORED, 'wait');
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'activity' });
    // Here the form is pushed on top of the home screen, so both are on the stack.
    expect(app.ctx.ui.shell?.screens().length).toBe(2);
    // The full delay of the menu road passes without any effect, which shows that this road waits
    // for the list and not for the clock.
    vi.advanceTimersByTime(COUNTRY_SHOW_DELAY_MS);
    expect(app.control('set-user-country').value).toBe('Country');
    app.http.respond('countries.json', {
      json: { data: [{ name: 'Ireland' }, { name: 'Trinidad & Tobago' }] },
    });
    await app.settle();
    expect(app.control('set-user-country').value).toBe('Trinidad & Tobago');
  });

  it('on the Back road pushes the first-use form with its terms row, without reading the list again', async () => {
    app = startHome();
    await app.ctx.stores.countries.load();
    // The count is taken after the list has loaded, so any further request found below would come
    // from opening the form.
    const reads = app.http.requestsTo('countries.json').length;
    openSettingsForEditing(app.ctx, { form: 'Settings', road: 'back' });
    expect(app.screen()).toBe('Settings');
    expect(
      ['contentPanel', 'user-address', 'user-postal-code', 'set-chkfld', 'lbl-terms'].map((id) =>
        app?.visible(id),
      ),
    ).toEqual([true, true, true, true, true]);
    expect(app.control('set-chkfld').checked).toBe(true);
    expect(app.http.requestsTo('countries.json')).toHaveLength(reads);
    vi.advanceTimersByTime(COUNTRY_SHOW_DELAY_MS);
    expect(app.control('set-user-country').value).toBe('Trinidad & Tobago');
  });

  it.each<EditingRoad>(['menu', 'activity'])(
    "hides the first-use form's terms row on the %s road",
    async (road) => {
      app = startHome();
      // The same form is used on the Back road with its terms row showing, so the row depends on
      // the road as well as on the form.
      openSettingsForEditing(app.ctx, { form: 'Settings', road });
      expect(app.visible('set-chkfld')).toBe(false);
      expect(app.visible('lbl-terms')).toBe(false);
    },
  );

  it('sets the title bar buttons every road shares', () => {
    app = startHome();
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'activity' });
    expect(['btn-back', 'btn-search', 'title-bar-help'].map((id) => app?.visible(id))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['"null"', 'null'],
    ['an unreadable text', 'the day I was born'],
  ])('leaves the birth date empty for %s, and Continue asks for one', async (_case, userAgeName) => {
    app = startHome({ ...STORED, userAgeName });
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    vi.advanceTimersByTime(COUNTRY_SHOW_DELAY_MS);
    expect(app.control('user-age').value).toBe('');
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual(['Error: You must select your date of birth.']);
    // A refused Continue must leave the stored text as it was, unreadable or not, and keep the
    // user on the form.
    expect([app.key('userAgeName'), app.screen()]).toEqual([userAgeName, 'SettingsEdit']);
  });

  it('gives empty fields for keys that were never written', async () => {
    app = startHome({ done1: '1', userCountryName: 'Ireland' });
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    // Reading a missing key gives null, which has to reach the fields as an empty text and not as
    // the word 'null'.
    expect(FIELDS.map((id) => app?.control(id).value)).toEqual(FIELDS.map(() => ''));
  });

  it('a saved country the list no longer offers leaves the prompt, so Continue asks for one', async () => {
    app = startHome({ ...STORED, userCountryName: 'Ruritania' });
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    vi.advanceTimersByTime(COUNTRY_SHOW_DELAY_MS);
    expect(app.control('set-user-country').value).toBe('Country');
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual(['Error: You must select a country.']);
    // The prompt shown in the field is not written back, so the old country stays stored until the
    // user picks another and continues.
    expect(app.key('userCountryName')).toBe('Ruritania');
  });
});
