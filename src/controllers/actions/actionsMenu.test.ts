/*
 * Drives the app through its screens and checks the actions menu of an activity, opened from a
 * list row or for the activity screen: the items offered, recommending, reporting, saving,
 * removing, going back and the results page. Most tests start on the home screen, answer the first
 * list request, open a row's menu, tap an item and answer the question box. Requests stay pending
 * until the test answers them by operation name and settles, so a test can look at the state in
 * between. The outcome is read from alerts, stores, sent requests and visible controls. Time is
 * faked, so delayed steps happen only when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR_MESSAGE } from '../../data/feedback';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, activities, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { RESULTS_FILL_DELAY_MS } from './resultsPage';
import { RECOMMEND_FAILED, REPORT_NOT_HANDED_TEXT } from './subMenuActions';

/**
 * Shared by the whole run and replaced by each start. The timer hook takes a function because
 * there is no app yet when the hook is registered.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * Builds the stored text of a saved list or mark list: marks(7, 8) gives
 * [{"activityId":7},{"activityId":8}].
 */
const marks = (...ids: number[]) => JSON.stringify(ids.map((activityId) => ({ activityId })));

/** The catalogue showing activities 1 to 3, on a device holding `stored` (saved list and marks). */
async function onCatalogue(stored: Record<string, string> = {}, os?: 'ios'): Promise<AppDriver> {
  // Kept in the outer variable so the timer hook can reach it, and returned so that a test can
  // hold it under a local name that is never undefined.
  app = startOnHome(stored, os ? { os } : {});
  app.tap(document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]'));
  // Without this answer the list has no rows, and so no row menu to open.
  await app.answerCatalogue(activities([1, 2, 3]));
  return app;
}

const requestsTo = (app: AppDriver, op: string) => app.http.requestsTo(op);

/** The mail links handed to the phone, whichever way the mail road hands them over. */
const mailLinks = (app: AppDriver) =>
  app.bridge
    .argsOf('handOver')
    .flat()
    .filter((link) => String(link).startsWith('mailto:'));

/** A title-bar name search on the list shown. */
function searchByName(app: AppDriver, name: string): void {
  // The search is only sent here. The caller must still answer it, through the catalogue or the
  // saved list, whichever list is showing.
  app.tap(document.getElementById('btn-search'));
  app.type('search-txt', name);
  app.keyUp('search-txt', 'Enter');
}

/** Opens the menu of a row, taps `item` and says Yes. */
function confirmRowItem(app: AppDriver, list: string, id: number, item: string): void {
  // Stops right after Yes, with no settling and no clock step, so the request just sent is still
  // unanswered and the test chooses its outcome.
  app.tapRowMenu(list, id);
  app.tapMenuItem(item);
  app.answerBox('Yes');
}

// The two menus differ in one point: an activity already recommended keeps a relabelled item in
// the row menu but loses the item in the screen menu. With recommended and reported set and saved
// unset, the row gives add, recommended, results, and the screen gives add, results.
describe('the actions menu offers what was not done yet', () => {
  const ADD = 'Add to My VORP';
  const REMOVE = 'Remove from My VORP';
  const RECOMMEND = 'Recommend this Activity';
  const RECOMMENDED = 'Activity recommended';
  const REPORT = 'Report this Activity';
  const RESULTS = 'Open Results';
  // saved, recommended, reported -> from a row, from the activity screen
  const cases: Array<[boolean, boolean, boolean, string[], string[]]> = [
    [false, false, false, [ADD, RECOMMEND, REPORT, RESULTS], [ADD, RECOMMEND, REPORT, RESULTS]],
    [true, false, false, [REMOVE, RECOMMEND, REPORT, RESULTS], [REMOVE, RECOMMEND, REPORT, RESULTS]],
    [false, true, false, [ADD, RECOMMENDED, REPORT, RESULTS], [ADD, REPORT, RESULTS]],
    [false, false, true, [ADD, RECOMMEND, RESULTS], [ADD, RECOMMEND, RESULTS]],
    [true, true, true, [REMOVE, RECOMMENDED, RESULTS], [REMOVE, RESULTS]],
    [false, true, true, [ADD, RECOMMENDED, RESULTS], [ADD, RESULTS]],
  ];

  it.each(cases)(
    'saved %s, recommended %s, reported %s',
    async (saved, recommended, reported, row, screen) => {
      // Activity 3 is marked in every list so that none is empty. A check that only asked whether
      // a list holds something would then fail for activity 2. The mark for 2 stands last in two
      // lists and first in the reported one, so its place must not matter either.
      const other = 3;
      const app = await onCatalogue({
        MyStore: marks(other, ...(saved ? [2] : [])),
        RecommandStore: marks(other, ...(recommended ? [2] : [])),
        ReportActivity: marks(...(reported ? [2] : []), other),
      });
      app.tapRowMenu('vorpListItem', 2);
      expect(app.screen()).toBe('SubMenu');
      expect(app.menuItems()).toEqual(row);
      // The row tap records the selection before the menu opens; the menu opened next is given no
      // activity and depends on this key.
      expect(app.key('vorpSelectActivityId')).toBe('2');
      // The activity screen's button acts on the activity the selection keys name.
      app.tap('sub-Menu_Close');
      app.operations.openAnswerSubMenu();
      expect(app.menuItems()).toEqual(screen);
    },
  );

  it('the recommended row shows the filled star; a row menu hides back and search, the screen menu the whole bar', async () => {
    const app = await onCatalogue({ RecommandStore: marks(1) });
    app.tapRowMenu('vorpListItem', 1);
    // Index 1 is the second item, the recommend one, since add or remove comes first.
    const icon = document.querySelectorAll<HTMLImageElement>('#redda .sub-menu-row img')[1];
    expect(icon?.getAttribute('src')).toContain('rating_star_fill_fav');
    expect([app.visible('imgLogo'), app.visible('btn-back'), app.visible('btn-search')]).toEqual([
      true,
      false,
      false,
    ]);
    app.tap('sub-Menu_Close');
    app.operations.openAnswerSubMenu();
    expect(app.visible('imgLogo')).toBe(false);
  });
});

describe('"already" is decided on the device, before any request', () => {
  it('each repeated action meets its alert and sends nothing', async () => {
    const app = await onCatalogue({ MyStore: marks(1) });
    // Counted before the menu opens, so the final comparison also proves that opening a row menu
    // sends nothing.
    const sentBefore = app.http.requests.length;
    app.tapRowMenu('vorpListItem', 1);
    // The marks are added behind the open menu's back. It still offers both items, so the taps
    // reach the check made at tap time instead of being prevented by the labels.
    app.ctx.stores.recommended.add({ activityId: 1 });
    app.ctx.stores.reportActivity.add({ activityId: 1 });
    app.tapMenuItem('Recommend this Activity');
    app.tapMenuItem('Report this Activity');
    // The same in the other direction: the menu was built with the activity saved, so it offers
    // removal of something no longer on the list.
    app.ctx.stores.my.remove(1);
    app.tapMenuItem('Remove from My VORP');
    expect(app.alerts()).toEqual([
      'Recommend Activity: You have already recommended, thank you for your feedback.',
      'Report Activity: This Activity is already Reported.',
      'My Vorp: This Activity is not in My Vorp.',
    ]);
    expect(app.http.requests.length).toBe(sentBefore);
  });

  it('"Activity recommended" answers at once, without a question', async () => {
    const app = await onCatalogue({ RecommandStore: marks(2) });
    app.tapRowMenu('vorpListItem', 2);
    app.tapMenuItem('Activity recommended');
    expect(app.alerts()).toEqual([
      'Recommend Activity: You have already recommended, thank you for your feedback.',
    ]);
  });

  it('No does nothing; a second Yes while the request is under way meets the alert', async () => {
    const app = await onCatalogue();
    app.tapRowMenu('vorpListItem', 2);
    app.tapMenuItem('Recommend this Activity');
    app.answerBox('No');
    expect(requestsTo(app, 'updateReccomandCnt')).toEqual([]);
    app.tapMenuItem('Recommend this Activity');
    expect(app.alertShown()).toEqual({
      title: 'Recommend Activity',
      text: 'Are you sure you want to recommend this activity?',
    });
    // Yes places the mark at once, before the service answers. The next tap therefore meets the
    // alert, and just one request goes out even though the first is still pending.
    app.answerBox('Yes');
    app.tapMenuItem('Recommend this Activity');
    // Only the notice is listed here: the two questions shown earlier do not count among the
    // alerts.
    expect(app.alerts()).toEqual([
      'Recommend Activity: You have already recommended, thank you for your feedback.',
    ]);
    expect(requestsTo(app, 'updateReccomandCnt')).toHaveLength(1);
  });
});

describe('recommending', () => {
  it('counts on the service, reloads the catalogue and relabels the item', async () => {
    const app = await onCatalogue();
    confirmRowItem(app, 'vorpListItem', 2, 'Recommend this Activity');
    // The client's number travels as partnerId; activity 2 of the test list belongs to client 102.
    const [request] = requestsTo(app, 'updateReccomandCnt');
    expect(request?.params).toEqual([
      ['activityId', '2'],
      ['partnerId', '102'],
      ['clientType', 'Charity'],
    ]);
    expect([request?.timeoutMs, request?.headers]).toEqual([10000, { 'Content-Type': 'application/json' }]);
    // Taken before the answer, because the reload follows a successful count and not the tap. The
    // list starts again at page 1.
    const cataloguesBefore = app.catalogueRequests().length;
    app.http.respond('updateReccomandCnt', json({ data: [] }));
    await app.settle();
    expect(app.catalogueRequests()).toHaveLength(cataloguesBefore + 1);
    expect(app.catalogueRequests().at(-1)?.params).toContainEqual(['page', '1']);
    // The menu was not reopened: its second item changes in place once the service has confirmed.
    expect(app.menuItems()).toEqual([
      'Add to My VORP',
      'Activity recommended',
      'Report this Activity',
      'Open Results',
    ]);
    expect(app.alerts()).toEqual(['Recommend Activity: This activity was successfully recommended.']);
  });

  it('the catalogue asked again keeps a name search’s filter', async () => {
    const app = await onCatalogue();
    searchByName(app, 'Quiz');
    // The search answer must contain activity 2, or there would be no row left to open the menu
    // from.
    await app.answerCatalogue(activities([2]));
    confirmRowItem(app, 'vorpListItem', 2, 'Recommend this Activity');
    app.http.respond('updateReccomandCnt', json({ data: [] }));
    await app.settle();
    expect(app.catalogueRequests().at(-1)?.params).toContainEqual(['activityName', 'Quiz']);
  });

  it('a late answer relabels only the menu it was asked from', async () => {
    const app = await onCatalogue();
    confirmRowItem(app, 'vorpListItem', 2, 'Recommend this Activity');
    app.tap('sub-Menu_Close');
    // The menu for 3 is open when the answer for 2 arrives. Relabelling whatever menu is showing
    // would wrongly mark 3 as recommended.
    app.tapRowMenu('vorpListItem', 3);
    app.http.respond('updateReccomandCnt', json({ data: [] }));
    await app.settle();
    expect(app.menuItems()).toEqual([
      'Add to My VORP',
      'Recommend this Activity',
      'Report this Activity',
      'Open Results',
    ]);
  });

  // An answer counts as success only when it is JSON that carries data: an empty list under data
  // passes in the tests above, while null fails here.
  it.each([
    ['an unreachable service', 'unreachable' as const],
    ['an error status', 500],
    ['no answer in time', 'timeout' as const],
    ['an answer that is not JSON', 'OK'],
    ['an empty answer', ''],
    ['an answer without data', json({ data: null })],
  ])('%s: the mark goes again and the user is told; the next tap asks again', async (_case, answer) => {
    const app = await onCatalogue();
    confirmRowItem(app, 'vorpListItem', 2, 'Recommend this Activity');
    app.http.respond('updateReccomandCnt', answer);
    await app.settle();
    expect(app.alerts()).toEqual([`Recommend Activity: ${RECOMMEND_FAILED}`]);
    // The mark set at Yes is withdrawn on failure. If it stayed, the next tap would meet the
    // "already recommended" alert and the user could not try again.
    expect(app.ctx.stores.recommended.has(2)).toBe(false);
    app.closeAlert();
    app.tapMenuItem('Recommend this Activity');
    expect(app.alertShown()?.text).toBe('Are you sure you want to recommend this activity?');
  });
});

describe('reporting', () => {
  it('mails the operator with the exact body, then returns to the catalogue', async () => {
    const app = await onCatalogue();
    app.tapRowMenu('vorpListItem', 3);
    app.tapMenuItem('Report this Activity');
    expect(app.alertShown()?.text).toBe('Are you sure you want report this activity?');
    app.answerBox('Yes');
    // Marked at Yes, while the address request is still pending, as with recommending.
    expect(app.ctx.stores.reportActivity.has(3)).toBe(true);
    const [request] = requestsTo(app, 'getReportEmailAddress');
    expect([request?.params, request?.timeoutMs]).toEqual([[], 5000]);
    // The space in front and the line break behind must be trimmed; the expected mail link holds
    // the bare address.
    app.http.respond('getReportEmailAddress', ' reports@quorvel.example\n');
    await app.settle();
    expect(mailLinks(app)).toEqual([
      'mailto:reports@quorvel.example?subject=Velkarro%20-%20Activity%20Report&body=' +
        encodeURIComponent('Activity ID: 3 - Activity 3 \n Client Type:Charity \n Client:103'),
    ]);
    expect(app.alerts()).toEqual(['Report Activity: This Activity is Successfully Reported.']);
    // Counted while the success alert is still open: closing it is what leads back to the
    // catalogue and asks for the list once more.
    const cataloguesBefore = app.catalogueRequests().length;
    app.closeAlert();
    expect(app.screen()).toBe('Vorp');
    expect(app.catalogueRequests()).toHaveLength(cataloguesBefore + 1);
    const shown = ['imgLogo', 'btn-search', 'btn-back', 'btn-main-menu', 'btn-sub-menu'].map(app.visible);
    expect(shown).toEqual([true, true, true, false, false]);
  });

  // A query part or a comma in the address would add recipients to the mail link, so such an
  // answer is treated like a failed request.
  it.each([
    ['a failed address request', 'unreachable' as const],
    ['an answer that is no bare address', 'ops@quorvel.example?cc=someone@else.example'],
    ['an empty answer', ''],
    ['two addresses', 'ops@quorvel.example,someone@else.example'],
  ])('%s: the connection alert, no mail, and the next attempt asks again', async (_, answer) => {
    const app = await onCatalogue();
    confirmRowItem(app, 'vorpListItem', 1, 'Report this Activity');
    app.http.respond('getReportEmailAddress', answer);
    await app.settle();
    // The message is written with a line-break tag between two spaces. The alert text is read
    // without the tag, which leaves both spaces.
    expect(app.alerts()).toEqual([`Connection Error: ${CONNECTION_ERROR_MESSAGE.replace(' <br> ', '  ')}`]);
    expect(mailLinks(app)).toEqual([]);
    app.closeAlert();
    expect(app.ctx.stores.reportActivity.has(1)).toBe(false);
    app.tapMenuItem('Report this Activity');
    expect(app.alertShown()?.text).toBe('Are you sure you want report this activity?');
  });

  it('a mail the phone would not take is not called reported', async () => {
    const app = await onCatalogue();
    // The address request succeeds here and only the hand-over to the phone fails, so the two
    // failures can be told apart by their alerts.
    app.bridge.setFailing('handOver', true);
    confirmRowItem(app, 'vorpListItem', 1, 'Report this Activity');
    app.http.respond('getReportEmailAddress', 'reports@quorvel.example');
    await app.settle();
    expect(app.alerts()).toEqual([`Report Activity: ${REPORT_NOT_HANDED_TEXT}`]);
    // After the failure the load mask is gone, the menu still shows and the mark is withdrawn, so
    // the user can try again from the same place.
    expect([app.maskText(), app.screen(), app.ctx.stores.reportActivity.has(1)]).toEqual([
      null,
      'SubMenu',
      false,
    ]);
  });
});

describe('saving and removing', () => {
  it('adds 10 ms after Yes, keeps the item until the menu opens again, and removes', async () => {
    const app = await onCatalogue();
    confirmRowItem(app, 'vorpListItem', 2, 'Add to My VORP');
    // Yes only schedules the save; the store changes when the clock reaches 10 ms.
    expect(app.ctx.stores.my.has(2)).toBe(false);
    app.advance(10);
    expect(app.alerts()).toEqual(['Add to My VORP: This activity was successfully added to MY VORP.']);
    expect(JSON.parse(app.storage.get('MyStore') ?? '[]')[0]).toMatchObject({
      activityId: 2,
      activityName: 'Activity 2',
    });
    app.closeAlert();
    // The open menu still says "Add", so the repeated tap has to be caught by the saved list
    // itself.
    app.tapMenuItem('Add to My VORP');
    expect(app.alerts()).toEqual(['My Vorp: This Activity is already added to My Vorp.']);
    app.closeAlert();
    app.tap('sub-Menu_Close');
    app.tapRowMenu('vorpListItem', 2);
    app.tapMenuItem('Remove from My VORP');
    expect(app.alertShown()?.text).toBe('Are you sure you want Remove this Activty from MyVorp?');
    // Removing takes effect at once: no clock step is needed before the alert appears.
    app.answerBox('Yes');
    expect(app.alerts()).toEqual([
      'Remove from My VORP: This Activity is Successfully removed from My VORP.',
    ]);
    expect(app.storage.get('MyStore')).toBe('[]');
  });

  it('a save the phone refuses is not reported as done', async () => {
    let refuse = false;
    // While refuse is true, writes vanish without an error and reads still return the old value,
    // so a lost save can be noticed only by checking what was stored.
    app = startOnHome(
      {},
      { wrapStorage: (store) => ({ get: store.get, set: (k, v) => (refuse ? undefined : store.set(k, v)) }) },
    );
    app.tap(document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1]));
    confirmRowItem(app, 'vorpListItem', 1, 'Add to My VORP');
    // Switched on between Yes and the delayed save, so start-up and the row tap still store
    // normally and the save meets the refusal.
    refuse = true;
    app.advance(10);
    expect(app.alerts().join()).not.toContain('successfully added');
    expect(app.ctx.stores.my.has(1)).toBe(false);
  });

  it('from the saved list the record kept is the tapped row’s own, not a neighbour’s', async () => {
    app = startOnHome({ MyStore: marks(7, 8) });
    app.operations.openMyVorp();
    app.http.respond('getMyVorpActivities', activities([7, 8]));
    await app.settle();
    // With the catalogue store empty, the record can only come from the saved list. Row 8 is the
    // second one, so taking the first row would yield 7 and fail.
    expect(app.ctx.stores.vorp.count()).toBe(0);
    confirmRowItem(app, 'myVorpList', 8, 'Recommend this Activity');
    expect(app.ctx.stores.recommended.all()).toEqual([
      { activityId: 8, activityName: 'Activity 8', clientType: 'Charity', clientId: 108 },
    ]);
  });
});

describe('Back from the menu (subMenuClose)', () => {
  it.each([
    ['Answer', false],
    ['Vorp', true],
  ])('with %s last in the trail, search shows: %s; the catalogue is asked again', async (last, search) => {
    const app = await onCatalogue();
    app.tapRowMenu('vorpListItem', 1);
    // The trail is set by hand after the menu opened. Ending in "Answer" it hides the search
    // button, ending in "Vorp" it shows it; the rest is the same in both cases.
    app.ctx.state.set('myhistory', `Home,Vorp${last === 'Answer' ? ',Answer' : ''}`);
    const before = app.catalogueRequests().length;
    app.tap('sub-Menu_Close');
    expect(app.screen()).toBe('Vorp');
    // The three rows are still there although the repeated request has not been answered.
    expect(document.querySelectorAll('#vorpListItem [data-activity-id]')).toHaveLength(3);
    expect([app.visible('imgLogo'), app.visible('btn-back'), app.visible('btn-search')]).toEqual([
      true,
      true,
      search,
    ]);
    expect(app.catalogueRequests()).toHaveLength(before + 1);
  });

  it('a name search’s results stay that search after Back', async () => {
    const app = await onCatalogue();
    searchByName(app, 'Quiz');
    await app.answerCatalogue(activities([2]));
    app.tapRowMenu('vorpListItem', 2);
    app.tap('sub-Menu_Close');
    expect(app.catalogueRequests().at(-1)?.params).toContainEqual(['activityName', 'Quiz']);
  });

  it('over the saved list, the saved list is asked again too, so a removed activity goes', async () => {
    app = startOnHome({ MyStore: marks(7) });
    app.operations.openMyVorp();
    app.http.respond('getMyVorpActivities', activities([7]));
    await app.settle();
    confirmRowItem(app, 'myVorpList', 7, 'Remove from My VORP');
    app.closeAlert();
    app.tap('sub-Menu_Close');
    const last = app.http.requestsTo('getMyVorpActivities').at(-1);
    // Activity 7 was the only one saved, so after its removal the request goes out with an empty
    // list of identifiers.
    expect(last?.params).toContainEqual(['activityIdList', '']);
  });

  it('over the saved list’s name search, the search is asked again', async () => {
    app = startOnHome({ MyStore: marks(7, 8) });
    app.operations.openHomeMyVorp();
    app.http.respond('getMyVorpActivities', activities([7, 8]));
    await app.settle();
    searchByName(app, 'Quiz');
    // The saved list and its name search use the same service operation, so this second answer
    // belongs to the search.
    app.http.respond('getMyVorpActivities', activities([8]));
    await app.settle();
    app.tapRowMenu('myVorpList', 8);
    app.tap('sub-Menu_Close');
    const last = app.http.requestsTo('getMyVorpActivities').at(-1);
    expect(last?.params).toContainEqual(['activityName', 'Quiz']);
  });
});

describe('the results page', () => {
  it('opens in the results frame from the menu, and a moment after the activity screen’s swipe', async () => {
    const app = await onCatalogue();
    app.tapRowMenu('vorpListItem', 2);
    app.tapMenuItem('Open Results');
    expect(app.screen()).toBe('ResultDashboard');
    expect(app.control('result-frame').element.getAttribute('src')).toBe('https://results.example/2');
    expect(['btn-back', 'btn-search', 'title-bar-help'].map(app.visible)).toEqual([true, false, false]);
    // On this road the page opens with an empty frame, and the link is set only after the delay.
    // From the menu it is set immediately.
    app.operations.openResultDashboard();
    expect(app.control('result-frame').element.getAttribute('src')).toBeNull();
    app.advance(RESULTS_FILL_DELAY_MS);
    expect(app.control('result-frame').element.getAttribute('src')).toBe('https://results.example/2');
  });

  it('on iOS opens the system browser and leaves the menu showing', async () => {
    const app = await onCatalogue({}, 'ios');
    app.tapRowMenu('vorpListItem', 1);
    app.tapMenuItem('Open Results');
    // The link leaves the app, so no results screen is pushed and the menu stays as it was.
    expect(app.bridge.argsOf('openInSystemBrowser')).toEqual([['https://results.example/1']]);
    expect(app.screen()).toBe('SubMenu');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'results page'])(
    'refuses %j with an alert and opens nothing',
    async (link) => {
      const app = await onCatalogue();
      app.tapRowMenu('vorpListItem', 1);
      // Replaced after the menu was built. Both attempts are refused, so the link is read from the
      // device state when the page is opened, not when the menu is.
      app.ctx.state.set('vorpResultLink', link);
      app.tapMenuItem('Open Results');
      // No clock step follows, so this road must check the link before its fill delay starts.
      app.operations.openResultDashboard();
      expect(app.alerts()).toEqual([
        'Error: This results page cannot be opened.',
        'Error: This results page cannot be opened.',
      ]);
      expect(app.screen()).toBe('SubMenu');
    },
  );
});
