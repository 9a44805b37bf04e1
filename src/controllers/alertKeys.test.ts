/*
 * Checks which key events an open alert and the code field keep to themselves. Each entry of
 * `CASES` brings the app to one open alert and resolves to the id of the field that had the focus;
 * the shared test then answers by key and compares the alerts, the request count and the focus.
 * `app` is assigned inside the tests, so the fake-timer helper gets a callback instead of the
 * value.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppDriver, activities, startOnHome } from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';
import { openSettingsForEditing } from './onboarding/openForEditing';

let app: AppDriver;
eachTestOnFakeTimers(() => app);

const focusedId = () => document.activeElement?.id;

/** Each case leaves one alert open over a field that acts on Enter. */
const CASES: Array<[string, () => Promise<{ field: string }>]> = [
  [
    'a code search with no match',
    async () => {
      app = startOnHome();
      app.pressEnter('imgTxtField');
      await app.answerCatalogue(activities([]));
      return { field: 'imgTxtField' };
    },
  ],
  [
    'a code search that cannot reach the service',
    async () => {
      app = startOnHome();
      app.http.rule('getActivities', 'unreachable');
      app.type('imgTxtField', 'GREEN');
      app.focus('imgTxtField');
      app.pressEnter('imgTxtField');
      await app.settle();
      return { field: 'imgTxtField' };
    },
  ],
  [
    'a refused Continue from the postal code',
    async () => {
      app = startOnHome();
      openSettingsForEditing(app.ctx, { form: 'SettingsEdit', road: 'menu' });
      await app.settle();
      app.choose('set-user-country', 'Country');
      app.focus('user-postal-code');
      app.pressEnter('user-postal-code');
      return { field: 'user-postal-code' };
    },
  ],
];

describe('Enter on an alert', () => {
  it.each(CASES)('after %s closes the alert and does nothing else', async (_name, reach) => {
    const { field } = await reach();
    expect(app.alerts()).toHaveLength(1);
    // Counted once the alert is up, so a request set off by the closing Enter, such as a repeated
    // search, shows as a difference.
    const requests = app.http.requests.length;
    app.answerAlertByKey('Enter');
    await app.settle();
    expect(app.alerts()).toEqual([]);
    expect(app.http.requests.length).toBe(requests);
    expect(focusedId()).toBe(field);
  });

  it('Space answers it the same way', async () => {
    await CASES[0]?.[1]();
    app.answerAlertByKey(' ');
    expect(app.alerts()).toEqual([]);
    // The search in the setup was request one; this Enter makes the second, so the field works
    // again once the alert is gone.
    app.pressEnter('imgTxtField');
    expect(app.catalogueRequests()).toHaveLength(2);
  });
});

describe('Enter in the code field', () => {
  it('stops its key event, so nothing else on the page acts on it', () => {
    app = startOnHome();
    const reached = vi.fn();
    document.addEventListener('keyup', reached);
    app.pressEnter('imgTxtField');
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    document.removeEventListener('keyup', reached);
    expect(app.catalogueRequests()).toHaveLength(1);
    expect(reached).not.toHaveBeenCalled();
  });
});
