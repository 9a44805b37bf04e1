/*
 * Drives the app through its main menu to check the journal screen: what its rows show, what
 * clearing removes and where a row tap leads. Tests start through openFromMenu, which seeds the
 * stored keys and picks the menu item, so the real menu handling runs too. Tests that open an
 * activity answer its requests by hand, then read the screen, the stored keys and the alerts.
 */
import { describe, expect, it, vi } from 'vitest';
import { JOURNAL_KEY, type JournalEntry } from '../../data/stores/ResponseJournal';
import { json } from '../../platform/testing/scriptedHttp';
import {
  type AppDriver,
  activities,
  isCatalogueRequest,
  options,
  startOnHome,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { NO_RESPONSES_TEXT } from '../../views/myResponses';
import { CLEAR_QUESTION, GONE_TEXT } from './myResponsesScreen';

/**
 * openFromMenu must assign this, not just return the driver: the hook below gets it through a
 * getter, since no driver exists yet when the hook is set up.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * With `answered` left out, the row's last text ends at the channel name.
 */
const entry = (activityId: string, at: Date, more: Partial<JournalEntry> = {}): JournalEntry => ({
  activityId,
  activityName: `Activity ${activityId}`,
  client: 'Client',
  seqNo: '1',
  option: 'Yes',
  channel: 'sms',
  at: at.getTime(),
  ...more,
});

/**
 * Stored oldest first, so the expected rows prove the reordering. Months count from 0: `new
 * Date(2027, 0, 4, 18)` shows as 04/01/2027. `answered: false` adds ", not answered", which an
 * absent value does not.
 */
const JOURNAL = JSON.stringify([
  entry('4', new Date(2027, 0, 2, 10)),
  entry('5', new Date(2027, 0, 4, 18), { channel: 'api', answered: false, option: 'Sign up' }),
]);

function openFromMenu(state: Record<string, string> = {}): AppDriver {
  app = startOnHome({ curTapItem: 'home', ...state });
  app.tapMenuButton();
  app.chooseMenuItem('My Responses');
  return app;
}

const rows = () =>
  [...document.querySelectorAll('#my-responses-list .my-response')].map((row) =>
    [...row.children].map((part) => part.textContent),
  );

describe('My Responses', () => {
  it('from the menu: its own section, newest first with date and channel, title bar as a menu page', () => {
    const app = openFromMenu({ [JOURNAL_KEY]: JOURNAL });
    expect(app.screen()).toBe('MyResponses');
    expect(rows()).toEqual([
      ['Activity 5', 'Sign up', '04/01/2027 · Organiser call, not answered'],
      ['Activity 4', 'Yes', '02/01/2027 · SMS'],
    ]);
    // The log is its value at the tap, "home-push,", plus the menu row's own "myResponses,".
    expect([app.key('curTapItem'), app.key('myhistory'), app.key('lastTappedItem')]).toEqual([
      'myresponses',
      'Home,MyResponses',
      'home-push,myResponses,',
    ]);
    expect(['btn-back', 'btn-main-menu', 'btn-search', 'title-bar-help'].map(app.visible)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Chosen again while shown: the menu only closes.
    app.tapMenuButton();
    // sectionOnScreen already gives "myresponses", so onMenuItemTap returns before it touches the
    // trail.
    app.chooseMenuItem('My Responses');
    expect(app.key('myhistory')).toBe('Home,MyResponses');
  });

  it('with no entry says so', () => {
    openFromMenu();
    expect(document.querySelector('#my-responses-list .kit-list-empty')?.textContent).toBe(NO_RESPONSES_TEXT);
  });

  it('"Clear my responses" asks first, then wipes the journal and nothing else', () => {
    const app = openFromMenu({ [JOURNAL_KEY]: JOURNAL, MyStore: '[{"activityId":4}]', userFirstName: 'Ada' });
    app.tap('btn-clear-responses');
    expect(app.alertShown()).toEqual({ title: 'Clear my responses', text: CLEAR_QUESTION });
    app.answerBox('No');
    expect(rows()).toHaveLength(2);
    app.tap('btn-clear-responses');
    // Only Yes runs the callback that clears the journal and refills the list, so the rows go
    // without the screen being reopened.
    app.answerBox('Yes');
    expect(rows()).toEqual([]);
    // Null means the key itself is gone, not left holding an empty list.
    expect(app.storage.get(JOURNAL_KEY)).toBeNull();
    expect([app.storage.get('MyStore'), app.storage.get('userFirstName')]).toEqual([
      '[{"activityId":4}]',
      'Ada',
    ]);
  });

  it('a row opens its activity through the usual checks; Back comes back to the journal', async () => {
    const app = openFromMenu({ [JOURNAL_KEY]: JOURNAL });
    vi.setSystemTime(new Date(2027, 0, 5));
    app.tap(document.querySelector('#my-responses-list .my-response'));
    const [asked] = app.http.requestsTo(isCatalogueRequest);
    expect(asked?.params).toContainEqual(['activityId', '5']);
    // The catalogue answer comes first: openFromList runs only once that load is done, and the
    // option requests follow from it.
    await app.answerCatalogue(activities([5]));
    await app.answer('getResponses', options([1]));
    await app.answer('getResponses', options([1]));
    expect([app.screen(), app.key('vorpSelectActivityId'), app.key('myhistory')]).toEqual([
      'Answer',
      '5',
      'Home,MyResponses,Answer',
    ]);
    app.back();
    expect([app.screen(), app.key('myhistory'), rows()]).toEqual(['MyResponses', 'Home,MyResponses', rows()]);
    expect(rows()).toHaveLength(2);
  });

  // An empty answer leaves no record to open, so the screen's own alert shows. With 1 of 1 used,
  // the record does reach openFromList, and the refusal comes from the checks there.
  it.each([
    ['no longer offered', activities([]), [`My Responses: ${GONE_TEXT}`]],
    [
      'its quota used up',
      json({ data: [{ activityId: 5, allowedCnt: 1, usedCnt: 1 }] }),
      ['Not Allowed: This Activity Quota is exceeded.'],
    ],
  ])('a row whose activity is %s says so and stays', async (_case, answer, alerts) => {
    const app = openFromMenu({ [JOURNAL_KEY]: JOURNAL });
    app.tap(document.querySelector('#my-responses-list .my-response'));
    await app.answerCatalogue(answer);
    expect([app.alerts(), app.screen()]).toEqual([alerts, 'MyResponses']);
  });
});
