/**
 * A phone updated from the release before keeps what it stored: the fixture
 * is the device store that release's app left after a first use, a saved
 * activity, a recommendation, a report and a response.
 */
import { describe, expect, it } from 'vitest';
import { type AppDriver, activities, startTestApp } from './testing/appDriver';
import { eachTestOnFakeTimers } from './testing/eachTestOnFakeTimers';
import { SPLASH_DELAY_MS } from './controllers/onboarding/launch';
import storedByEarlierRelease from './testing/fixtures/deviceStore.json';
import { vi } from 'vitest';

/**
 * Handed over as a function because no app exists yet when the hook is registered; each test
 * assigns its own through `startUpdated`.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * Starts the app on the stored fixture and passes the splash delay, so callers get it on its first
 * real screen. The fixed date keeps anything worked out from the stored birth date the same on
 * every run.
 */
function startUpdated(): AppDriver {
  app = startTestApp({ state: storedByEarlierRelease, pictureList: 'wait' });
  vi.setSystemTime(new Date(2026, 3, 1, 10, 0, 0));
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  return app;
}

describe('a device store written by the release before', () => {
  it('takes the home road and sends the stored country and age with the catalogue request', async () => {
    const app = startUpdated();
    expect(app.screen()).toBe('Home');
    // The picture request leaves at start, before any tap, so its country can only come from the
    // stored details.
    expect(app.http.requestsTo('getActivitiesStackImg')[0]?.params[0]).toEqual(['country', 'Ireland']);
    app.tap(document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]'));
    const request = app.catalogueRequests().at(-1);
    // The stored birth date is 1984-06-15, which makes the user 41 on the fixed date of 1 April
    // 2026.
    expect(request?.params).toEqual(expect.arrayContaining([['overeighteen', 'true']]));
    // Activity 12 is the fourth in the answer, so its picture is looked for at index 3 of the
    // list.
    await app.answerCatalogue(activities([1, 2, 3, 12]));
    // The stored picture list still fills the tile of activity 12.
    const tile = app
      .list('vorpListItem')
      ?.element.querySelectorAll<HTMLImageElement>('img.vorp-row-picture')[3];
    expect(tile?.getAttribute('src')).toBe('https://p/12.png');
  });

  it('keeps the saved, recommended and reported marks', async () => {
    const app = startUpdated();
    app.tap(document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2, 3]));
    // Opens a row's menu, notes its items and closes it again. The second on the fake clock lets
    // the closing finish before the next row's menu is opened; without it the calls could meet a
    // menu still on its way out.
    const menuOf = (id: number): string[] => {
      app.tapRowMenu('vorpListItem', id);
      const items = app.menuItems();
      app.tap('sub-Menu_Close');
      vi.advanceTimersByTime(1000);
      return items;
    };
    // Each activity carries one mark from the fixture: 2 was saved, 3 recommended and 1 reported.
    // The reported one shows by the absence of its menu item.
    expect(menuOf(2)).toContain('Remove from My VORP');
    expect(menuOf(3)).toContain('Activity recommended');
    expect(menuOf(1)).not.toContain('Report this Activity');
  });

  it('fills the details form from the stored details', async () => {
    const app = startUpdated();
    app.tapMenuButton();
    app.chooseMenuItem('Settings');
    await app.settle();
    vi.advanceTimersByTime(1000);
    // The values are compared in the order of the identifiers listed here, so both arrays must be
    // changed together.
    expect(
      [
        'user-first-name',
        'user-last-name',
        'user-age',
        'user-postal-code',
        'user-address',
        'set-user-country',
      ].map((id) => app.control(id).value),
    ).toEqual(['Aoife', 'Byrne', '1984-06-15', 'D02 X285', '1 Quay St', 'Ireland']);
  });
});
