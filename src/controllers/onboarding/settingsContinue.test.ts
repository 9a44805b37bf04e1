/*
 * Runs the Continue button of the details forms against the whole app on fake timers and checks
 * what the user sees and what lands in device storage. First-use tests arrive through the welcome
 * screen. Editing tests start with saved state, let the splash pass, open the form themselves and
 * wait for the countries list before they tap. Results are read back as alerts, the current
 * screen, storage keys and, for activities, the call that reopens them. The refused-write tests
 * wrap the storage so that a single key fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Vorp } from '../../data/records/vorp';
import { StorageWriteError } from '../../platform/storage';
import type { DriverOptions as HarnessOptions } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { type AppDriver, reachFirstUseForm, startTestApp } from '../../testing/appDriver';
import { SPLASH_DELAY_MS } from './launch';
import { openSettingsForEditing } from './openForEditing';

/**
 * Assigned inside each test, so the timer helper gets a function that reads it later: at
 * registration there is no app yet.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * The spelling has to match the stored keys exactly, "uerPostal" included. A key that matched
 * nothing would read null, and the tests that expect null would still pass; the full save test
 * below is what pins the names.
 */
const DETAIL_KEYS = [
  'userFirstName',
  'userLastName',
  'userAgeName',
  'userCountryName',
  'userEmail',
  'userPhone',
  'uerPostal',
  'user-address',
];

/** A birth date as Continue saves it. */
const SAVED_BIRTH_DATE = 'Fri, 15 Jun 1984 12:00:00 GMT';

/**
 * An absent key stays in the result as null, so a comparison tells "never saved" (null) from
 * "saved empty" (an empty string).
 */
const savedDetails = (current: AppDriver) =>
  Object.fromEntries(DETAIL_KEYS.map((name) => [name, current.key(name)]));

describe('Continue on the first-use form', () => {
  // Rows without a fifth entry take the default birth date in the callback. The empty string in
  // the fourth row is kept, because a default replaces only undefined.
  it.each([
    ['the prompt country, terms ticked', 'Country', true, 'Error: You must select a country.'],
    [
      'the prompt country, terms unticked: the country comes first',
      'Country',
      false,
      'Error: You must select a country.',
    ],
    ['a country, terms unticked', 'Ireland', false, 'Error: Confirm the Terms & confitions.'],
    ['no birth date, before the terms', 'Ireland', false, 'Error: You must select your date of birth.', ''],
    [
      'a birth date after today, before the terms',
      'Ireland',
      false,
      'Error: Your date of birth cannot be in the future.',
      '2026-06-16',
    ],
  ])(
    'refuses %s, keeping the entries and saving nothing',
    async (_case, country, ticked, alert, born = '1984-06-15') => {
      app = await reachFirstUseForm({ os: 'ios' });
      // Month 5 is June, so the clock stands at 23:30 local time on 15 June 2026 and the row's
      // 2026-06-16 is half an hour ahead. West of Greenwich the UTC day is already the 16th at
      // that moment, so a check made on UTC days would let the date through there.
      vi.setSystemTime(new Date(2026, 5, 15, 23, 30));
      app.choose('set-user-country', country);
      app.control('user-first-name').setValue('Aoife');
      app.control('user-age').setValue(born);
      // The box starts ticked on this form, so one tap unticks it.
      if (!ticked) app.tap('set-chkfld');
      app.tap('btnContinueUsersSettings');
      // Exactly one alert: the first check that fails returns, so a form with two faults, such as
      // the prompt country and unticked terms, reports only the country.
      expect(app.alerts()).toEqual([alert]);
      expect(app.screen()).toBe('Settings');
      expect([app.control('user-first-name').value, app.control('user-age').value]).toEqual(['Aoife', born]);
      expect(app.control('set-user-country').value).toBe(country);
      // Null rather than an empty string shows that the keys were not written at all.
      expect(app.key('done1')).toBeNull();
      expect(DETAIL_KEYS.map((name) => app?.key(name))).toEqual(DETAIL_KEYS.map(() => null));
    },
  );

  it('saves all eight keys, empty names included, and goes home', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    app.choose('set-user-country', 'Trinidad & Tobago');
    app.control('user-age').setValue('1984-06-15');
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual([]);
    // The value true is stored as the text "1".
    expect(app.key('done1')).toBe('1');
    expect(savedDetails(app)).toEqual({
      userFirstName: '',
      userLastName: '',
      userAgeName: 'Fri, 15 Jun 1984 12:00:00 GMT',
      userCountryName: 'Trinidad & Tobago',
      userEmail: '',
      userPhone: '',
      uerPostal: '',
      'user-address': '',
    });
    expect(app.screen()).toBe('Home');
    // "Terms" was already on the trail from the welcome; going home appends "Home" to it.
    expect(app.key('myhistory')).toBe('Terms,Home');
    expect(app.key('curTapItem')).toBe('home');
    expect(
      ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu'].map((id) => app?.visible(id)),
    ).toEqual([false, false, false, true]);
  });

  it('focuses the home code field with the keyboard one second after going home', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    app.choose('set-user-country', 'Ireland');
    app.control('user-age').setValue('1984-06-15');
    app.tap('btnContinueUsersSettings');
    // The focus is due at 1000 ms. Stopping at 999 and then moving one more pins the delay from
    // both sides.
    vi.advanceTimersByTime(999);
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(app.control('imgTxtField').field());
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(1);
  });

  // The first-use form focuses the birth date only on Android. That focus must not put a date in
  // the field, since a date the user never picked would pass the birth date check. The country is
  // chosen first so that its check does not answer instead.
  it('on Android, where the form focuses the birth date itself, an untouched date is refused, not saved', async () => {
    app = await reachFirstUseForm({ os: 'android' });
    expect(document.activeElement).toBe(app.control('user-age').field());
    app.choose('set-user-country', 'Ireland');
    app.tap('btnContinueUsersSettings');
    expect(app.control('user-age').value).toBe('');
    expect(app.alerts()).toEqual(['Error: You must select your date of birth.']);
    expect([app.key('userAgeName'), app.key('done1'), app.screen()]).toEqual([null, null, 'Settings']);
  });

  // Names are stored as typed, outer spaces included, and the picked day is stored at noon GMT:
  // 2001-03-09 becomes "Fri, 09 Mar 2001 12:00:00 GMT".
  it('saves the typed names and the chosen day as a full date text', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    app.choose('set-user-country', "Côte d'Ivoire");
    app.control('user-age').setValue('2001-03-09');
    app.control('user-first-name').setValue(' Kofi ');
    app.control('user-last-name').setValue('Mensah-Boateng');
    app.tap('btnContinueUsersSettings');
    expect(app.key('userAgeName')).toBe('Fri, 09 Mar 2001 12:00:00 GMT');
    expect([app.key('userFirstName'), app.key('userLastName')]).toEqual([' Kofi ', 'Mensah-Boateng']);
  });
});

/** Device storage that refuses every write of `key`, as a full phone refuses a longer text. */
const refusingWritesOf =
  (key: string): NonNullable<HarnessOptions['wrapStorage']> =>
  (store) => ({
    get: (name) => store.get(name),
    remove: (name) => store.remove?.(name),
    // The chosen key throws before the real store is touched, while other keys go through. Details
    // written ahead of the refused one therefore really land, and the tests pass only if they are
    // taken back.
    set: (name, value) => {
      if (name === key) throw new StorageWriteError(name, new Error('QuotaExceededError'));
      store.set(name, value);
    },
  });

describe('Continue when the phone refuses to save', () => {
  it('on first use saves nothing and stays on the form, so the next start still welcomes', async () => {
    app = await reachFirstUseForm({ os: 'ios', wrapStorage: refusingWritesOf('uerPostal') });
    app.choose('set-user-country', 'Ireland');
    app.control('user-age').setValue('1984-06-15');
    app.control('user-first-name').setValue('Aoife');
    app.tap('btnContinueUsersSettings');
    // Only the title before the first colon is compared, so the wording of the message may change
    // freely.
    expect(app.alerts().map((alert) => alert.split(':')[0])).toEqual(['Storage Error']);
    expect(app.screen()).toBe('Settings');
    expect(app.control('user-first-name').value).toBe('Aoife');
    expect(app.key('done1')).toBeNull();
    // Keys that were absent before the save are absent again: not one detail is left half-saved.
    expect(savedDetails(app)).toEqual(Object.fromEntries(DETAIL_KEYS.map((name) => [name, null])));
    // No "Home" on the trail: a refused save returns before the home screen is opened.
    expect(app.key('myhistory')).toBe('Terms');
  });

  // Both names and addresses differ between the stored and typed values, so a first name that was
  // saved before the address failed would show up as "Niamh".
  it('when editing keeps every earlier detail rather than half the new ones', async () => {
    const stored = {
      done1: '1',
      userFirstName: 'Aoife',
      userAgeName: SAVED_BIRTH_DATE,
      userCountryName: 'Ireland',
      'user-address': '1 Quay St',
    };
    app = startTestApp({ state: stored, os: 'ios', wrapStorage: refusingWritesOf('user-address') });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    // On the menu road the saved country is shown 400 ms after opening, and the list must have
    // loaded by then, hence the settle first. Continue needs a country in the field, or it stops
    // at its first check before any write is tried.
    vi.advanceTimersByTime(400);
    app.control('user-first-name').setValue('Niamh');
    app.control('user-address').setValue('2 Quay St');
    app.tap('btnContinueUsersSettings');
    expect(app.screen()).toBe('SettingsEdit');
    expect([app.key('userFirstName'), app.key('user-address'), app.key('done1')]).toEqual([
      'Aoife',
      '1 Quay St',
      '1',
    ]);
  });
});

/**
 * Holds just some of the record's fields, hence the double cast. The window runs from 2020/01/01
 * 09:00 to 25/12/2030 18:30, with the year first in one date and the day first in the other. The
 * test clock has to fall inside it for the activity to reopen.
 */
const HELD_ACTIVITY = {
  activityId: 42,
  activityName: 'Plant a Street Tree',
  liveDate: '2020/01/01',
  liveTime: '09:00',
  endDate: '25/12/2030',
  endTime: '18:30',
} as unknown as Vorp;

describe('Continue after an activity sent the user to the form', () => {
  // Sets up what Continue reads on this detour: the flag, the tap log and the activity held in
  // memory. The form is then opened by the activity road, which shows the country as soon as the
  // list has loaded, so settling is enough and no 400 ms wait follows.
  function openFromActivity(current: AppDriver): void {
    current.storage.set('isSettingOpenBefore', '1');
    current.storage.set('lastTappedItem', 'home-push,vorp-push,');
    current.ctx.stores.activityRecordTemp.setAll([HELD_ACTIVITY]);
    openSettingsForEditing(current.ctx, { form: 'SettingsEdit', road: 'activity' });
  }

  it('clears the flag and opens the held activity with the tap log and "answer-push,"', async () => {
    app = startTestApp({ state: { done1: '1', userCountryName: 'Ireland', userAgeName: SAVED_BIRTH_DATE } });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // The spy is in place before the tap and still calls the real method, so the app carries on as
    // usual.
    const loadActivityScreen = vi.spyOn(app.operations, 'loadActivityScreen');
    openFromActivity(app);
    await app.settle();
    app.control('user-last-name').setValue('Byrne');
    app.tap('btnContinueUsersSettings');
    // The stored log "home-push,vorp-push," gets "answer-push," added at its end.
    expect(loadActivityScreen).toHaveBeenCalledWith(HELD_ACTIVITY, 'home-push,vorp-push,answer-push,');
    // Clearing the flag stores false, which reads back as an empty string, not as null.
    expect(app.key('isSettingOpenBefore')).toBe('');
    expect(app.key('userLastName')).toBe('Byrne');
    expect(app.key('myhistory')).toBe('Home');
  });

  // The flag is set but the in-memory store is left unfilled, as after a restart. Continue then
  // skips the check for missing details, still clears the flag and falls through to the home
  // screen.
  it('goes home when no activity is held any more', async () => {
    app = startTestApp({
      state: {
        done1: '1',
        userCountryName: 'Ireland',
        userAgeName: SAVED_BIRTH_DATE,
        isSettingOpenBefore: '1',
      },
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    vi.advanceTimersByTime(400);
    app.tap('btnContinueUsersSettings');
    expect(app.screen()).toBe('Home');
    expect(app.key('isSettingOpenBefore')).toBe('');
  });
});

describe('Continue on the editing form', () => {
  it('takes the terms as accepted, even with an unticked first-use form still down the stack', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    // Unticks the box on the first-use form, which stays below the editing form because the
    // activity road pushes instead of replacing the root. Asking any checkbox found in the stack
    // would refuse here.
    app.tap('set-chkfld');
    // The form is filled from these two saved values; without them Continue would stop at the
    // country or the birth date and never reach the terms.
    app.storage.set('userCountryName', 'Ireland');
    app.storage.set('userAgeName', SAVED_BIRTH_DATE);
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'activity' });
    await app.settle();
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual([]);
    // The first-use form had not been completed, so this flag can only come from the save just
    // made.
    expect(app.key('done1')).toBe('1');
  });

  it('with only the postal code edited, Enter there saves all eight keys with the others unchanged', async () => {
    const stored = {
      userFirstName: 'Aoife',
      userLastName: "O'Brien",
      userAgeName: SAVED_BIRTH_DATE,
      userCountryName: 'Ireland',
      userEmail: 'aoife@example.test',
      userPhone: '+353 85 555 0101',
      uerPostal: 'D02 X285',
      'user-address': '1 Quay St',
    };
    app = startTestApp({ state: { done1: '1', ...stored } });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    vi.advanceTimersByTime(400);
    app.control('user-postal-code').setValue('D08 VF8H');
    app.pressEnter('user-postal-code');
    // All eight values go from storage into the fields and back again, so one that is lost or
    // reformatted on the way fails here, the birth date text included.
    expect(savedDetails(app)).toEqual({ ...stored, uerPostal: 'D08 VF8H' });
    expect(app.screen()).toBe('Home');
  });
});

describe('a country saved in the settings', () => {
  it('applies to the next catalogue load of the same run', async () => {
    app = startTestApp({
      state: { done1: '1', userCountryName: 'Ireland', userAgeName: SAVED_BIRTH_DATE },
      os: 'ios',
      pictureList: 'empty',
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // Reads the country parameter of the latest catalogue request, or undefined when none was
    // made, so it has to be called again after each load.
    const countryOf = () =>
      app
        ?.catalogueRequests()
        .at(-1)
        ?.params.find(([name]) => name === 'country')?.[1];
    app.operations.openTheVorp();
    expect(countryOf()).toBe('Ireland');
    openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
    await app.settle();
    // Choosing by hand puts a country in the field at once, so this test need not wait for the
    // saved one to be shown.
    app.choose('set-user-country', 'United Kingdom');
    app.tap('btnContinueUsersSettings');
    // The second load happens without a restart, so a country read once at launch and kept would
    // still give "Ireland".
    app.operations.openTheVorp();
    expect(countryOf()).toBe('United Kingdom');
  });
});
