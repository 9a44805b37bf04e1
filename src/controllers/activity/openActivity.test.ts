/*
 * Drives the whole app from a catalogue row to the activity screen, with scripted service answers
 * and a fake clock, and checks the stored keys, alerts, trail and screen. Opening runs in stages:
 * the selection is recorded, quota and participation window are checked, the options are loaded,
 * and then either the activity or the details form comes up. A test stops the flow at one stage by
 * changing an activity field, a stored detail or the service's answer. The getResponses answers
 * must be given in the order the app asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, activities, fullWhen, options, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

/**
 * Replaced before each test, and once more inside the full-storage test, so the timer helper gets
 * a function that reads the current driver instead of a value that is still undefined here.
 */
let app: AppDriver;
eachTestOnFakeTimers(() => app);

/** One catalogue activity (id 7) with `fields` over the fixture's. */
function catalogue(fields: Record<string, unknown> = {}) {
  // The given fields are spread last and win over the fixture's, even when undefined: that is how
  // a test takes a count away.
  const answer = activities([7]) as { json: { data: Record<string, unknown>[] } };
  return json({ data: [{ ...answer.json.data[0], ...fields }], totalRecords: 1 });
}

beforeEach(() => {
  // Noon carries no zone, so it is local time, the same time the participation window is compared
  // in.
  vi.setSystemTime(new Date('2030-06-01T12:00:00'));
  // All three details an option can need are filled in, so the form appears only in tests that
  // empty one.
  app = startOnHome({ userFirstName: 'Ada', userLastName: 'Lovelace', 'user-address': '12 Row' });
});

/**
 * Tests pick from this list by position: 0 is the activity's id and 2 the client's, so a new key
 * belongs at the end.
 */
const selection = () =>
  [
    'vorpSelectActivityId',
    'vorpSelectActivityName',
    'vorpSelectClient',
    'vorpSelectClientType',
    'vorpResultLink',
    'activityType',
  ].map(app.key);

const optionRequests = () => app.http.requestsTo('getResponses');

describe('a row tap', () => {
  it('records the activity, checks it and opens it under "Please wait..." with the first six options asked for', async () => {
    await app.tapCatalogueRow(catalogue({ termsCondition: 'Rules' }));
    // Read before the options arrive: the opening adds "answer-push," to the log as it stood at
    // the tap, and the last check compares against that.
    const tapLog = app.key('lastTappedItem');
    expect(selection()).toEqual(['7', 'Activity 7', '107', 'Charity', 'https://results.example/7', 'Vote']);
    expect(app.key('termsconditions')).toBe('Rules');
    expect(app.maskText()).toBe('Please wait...');
    expect(optionRequests().map((request) => request.params)).toEqual([
      [
        ['activityId', '7'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '6'],
      ],
    ]);
    // The trail already ends in "Answer" while the options are still loading, because it is
    // written right after the request is sent and not in its callback.
    expect(app.key('myhistory')).toBe('Home,Vorp,Answer');
    await app.answer('getResponses', options([1, 2]));
    expect(app.screen()).toBe('Answer');
    expect(app.key('lastTappedItem')).toBe(`${tapLog}answer-push,`);
  });

  it('on the action button records the activity only: no quota check, no terms written, nothing opens', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    // An allowance of 0 would fail the quota check, so the empty alert list shows that the check
    // was not reached. The terms stay null because openFromList is what writes them on a row tap.
    await app.answerCatalogue(catalogue({ allowedCnt: 0, termsCondition: 'Rules' }));
    app.tap(document.querySelector('#vorpListItem .btnsubMenu'));
    expect([selection()[0], app.key('termsconditions'), app.alerts(), app.key('myhistory')]).toEqual([
      '7',
      null,
      [],
      'Home,Vorp',
    ]);
  });

  // The quota needs strictly more allowed than used: 3 of 3 is refused, and an absent allowance
  // counts as 0. This refusal returns before openAnswerScreen, hence no "Answer" in the trail.
  it.each([[{ allowedCnt: 3, usedCnt: 3 }], [{ allowedCnt: undefined }]])(
    'with %o is refused as over quota, and the trail is left alone',
    async (counts) => {
      await app.tapCatalogueRow(catalogue(counts));
      expect(app.alerts()).toEqual(['Not Allowed: This Activity Quota is exceeded.']);
      expect([app.key('myhistory'), optionRequests().length, app.screen()]).toEqual(['Home,Vorp', 0, 'Vorp']);
    },
  );

  it('outside its window shows one alert, "expired" when both fail, and still appends "Answer" to the trail', async () => {
    // The start is written year first and the end day first. On 1 June 2030 the start is still
    // ahead and the end is past; the end is tested first, so its message is the one shown.
    await app.tapCatalogueRow(catalogue({ liveDate: '2031/01/01', endDate: '01/01/2030' }));
    expect(app.alerts()).toEqual(['Not Allowed: Participation time of this event has expired.']);
    expect([app.key('myhistory'), optionRequests().length]).toEqual(['Home,Vorp,Answer', 0]);
  });

  it('whose options fail to load gets the connection alert and stays on the list', async () => {
    await app.tapCatalogueRow(catalogue());
    await app.answer('getResponses', 'unreachable');
    expect(app.alerts()).toEqual([
      'Connection Error: Unable to contact server.  Please check your internet connection.',
    ]);
    expect([app.screen(), app.maskText()]).toEqual(['Vorp', null]);
  });
});

describe('a row the phone cannot record as the selection', () => {
  it('opens nothing, neither the activity nor its menu, so nothing acts on the activity chosen before', async () => {
    let full = false;
    // Storage works for the first row and refuses writes once the flag is turned, so activity 1 is
    // the selection that has to survive.
    app = startOnHome({}, { wrapStorage: fullWhen(() => full) });
    await app.tapCatalogueRow(activities([1, 2]));
    full = true;
    app.tap(document.querySelectorAll<HTMLElement>('#vorpListItem .vorp-row-name')[1]);
    app.tapRowMenu('vorpListItem', 2);
    expect(app.alerts()).toEqual([
      'Storage Error: Your phone could not save this change.  Free some space and try again.',
    ]);
    expect([app.key('vorpSelectActivityId'), app.screen(), app.menuItems()]).toEqual(['1', 'Vorp', []]);
    // The single request belongs to activity 1: openAnswerScreen was not reached for the second
    // row, as its selection could not be stored.
    expect(optionRequests().map((request) => request.params[0])).toEqual([['activityId', '1']]);
  });
});

describe('the details detour', () => {
  it('an option using part 7 with an empty last name opens the form; Continue checks the window again', async () => {
    app.storage.set('userLastName', '');
    // The end is 1 June at 12:30, half an hour after the test's clock, so the activity may open
    // now. An hour later it is 13:00 and Continue is refused.
    await app.tapCatalogueRow(catalogue({ endDate: '01/06/2030', endTime: '12:30' }));
    await app.answer('getResponses', options([1], { msgTxtSevenStatus: 1 }));
    // The detour flag is stored as "1" when set and as the empty text when cleared.
    expect([
      app.screen(),
      app.control('btnContinueUsersSettings').text,
      app.key('isSettingOpenBefore'),
    ]).toEqual(['SettingsEdit', 'Continue', '1']);
    expect(app.control('detour-reason').text).toBe("This activity's messages need your last name.");
    expect(app.visible('detour-reason')).toBe(true);
    expect(['btn-back', 'btn-main-menu', 'btn-search', 'title-bar-help'].map(app.visible)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(app.maskText()).toBeNull();
    app.advance(60 * 60 * 1000); // the window has closed meanwhile
    app.type('user-last-name', 'Lovelace');
    app.choose('set-user-country', 'Ireland');
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual(['Not Allowed: Participation time of this event has expired.']);
    // The refusal comes after the form is saved: the new last name is kept although the activity
    // does not open.
    expect([app.screen(), app.key('isSettingOpenBefore'), app.key('userLastName')]).toEqual([
      'Home',
      '',
      'Lovelace',
    ]);
  });

  it('Continue with a needed detail still empty keeps the form and names it; filled, it opens the activity', async () => {
    app.storage.set('userLastName', '');
    await app.tapCatalogueRow(catalogue());
    await app.answer('getResponses', options([1], { msgTxtSevenStatus: 1 }));
    app.choose('set-user-country', 'Ireland');
    app.tap('btnContinueUsersSettings');
    expect(app.alerts()).toEqual(['Error: Please fill in your last name: this activity needs it.']);
    // The flag has to outlast the failed Continue, otherwise the next one would go home and not to
    // the activity.
    expect([app.screen(), app.key('isSettingOpenBefore')]).toEqual(['SettingsEdit', '1']);
    app.closeAlert();
    app.type('user-last-name', 'Lovelace');
    app.tap('btnContinueUsersSettings');
    expect([app.alerts(), app.screen()]).toEqual([[], 'Answer']);
  });

  it('every option is checked, not only the first page: option 12 needs the first name', async () => {
    app.storage.set('userFirstName', '');
    await app.tapCatalogueRow(catalogue());
    // The third argument is the total, so this answer brings 6 of 12 options and the app must ask
    // again. None of the six needs a detail, yet nothing opens until the rest are in.
    await app.answer('getResponses', options([1, 2, 3, 4, 5, 6], {}, 12));
    expect(app.screen()).toBe('Vorp');
    const option = (seqNo: number) => ({ activityId: 1, seqNo, msgTxtEightStatus: seqNo === 12 ? 1 : 0 });
    await app.answer('getResponses', json({ data: [7, 8, 9, 10, 11, 12].map(option), totalRecords: 12 }));
    expect(app.screen()).toBe('SettingsEdit');
  });

  it('the detour ends when the user leaves it: a later Settings Continue goes home', async () => {
    app.storage.set('userLastName', '');
    await app.tapCatalogueRow(catalogue());
    await app.answer('getResponses', options([1], { msgTxtSevenStatus: 1 }));
    app.back();
    app.advance(1000);
    // Leaving the form runs the disposable that the detour registered on it, which clears the
    // flag. The Settings form opened next therefore has no activity to return to.
    expect(app.key('isSettingOpenBefore')).toBe('');
    app.tapMenuButton();
    app.chooseMenuItem('Settings');
    await app.settle();
    app.advance(1000);
    app.type('user-last-name', 'Lovelace');
    app.choose('set-user-country', 'Ireland');
    app.tap('btnContinueUsersSettings');
    expect([app.alerts(), app.screen()]).toEqual([[], 'Home']);
  });

  it('an address part in use with an empty address opens the form too, naming every detail missing', async () => {
    app.storage.set('user-address', '');
    app.storage.set('userFirstName', '');
    await app.tapCatalogueRow(catalogue());
    await app.answer(
      'getResponses',
      options([1], { msgTxtNine: 'address', msgTxtNineStatus: 1, msgTxtEightStatus: 1 }),
    );
    expect(app.screen()).toBe('SettingsEdit');
    expect(app.control('detour-reason').text).toBe(
      "This activity's messages need your first name and address.",
    );
  });
});

describe('every road names the activity shown', () => {
  it('opened straight after another (as Back and the code search do): the selection and terms are its own', async () => {
    await app.tapCatalogueRow(catalogue({ termsCondition: 'Terms of 7' }));
    await app.answer('getResponses', options([1]));
    await app.answer('getResponses', options([1]));
    const eight = activities([8]) as { json: { data: Record<string, unknown>[] } };
    // Calls the operation directly, past the row tap's selectActivity and openFromList, so the
    // keys of activity 7 would remain if the opening itself did not replace them. The fixture's
    // client id is 100 more than the activity's, hence 108.
    app.operations.openAnswerScreen({ ...eight.json.data[0], termsCondition: 'Terms of 8' } as never);
    await app.answer('getResponses', options([1]));
    expect([selection()[0], selection()[2], app.key('termsconditions')]).toEqual(['8', '108', 'Terms of 8']);
    expect([app.screen(), app.key('GAActivityName')]).toEqual(['Answer', 'Activity 8']);
  });
});
