/*
 * Follows the saved list through its openings, group buttons, swipe and name search, checking both
 * the requests sent and what the screen then shows. `start` launches the app on the home screen,
 * `answerSaved` replies to a saved-list request and lets the app settle, and `trailing` picks out
 * the parameters that differ between openings. Order matters throughout: a request is inspected
 * before its answer, the list and its empty text after it.
 */
import { describe, expect, it } from 'vitest';
import { AppParams } from '../../config/AppParams';
import { toVorp } from '../../data/records/vorp';
import { MY_VORP_EMPTY_TEXT } from '../../data/stores/MyVorpStore';
import { type AppDriver, activities, isSavedListRequest, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * Also sets the outer `app`, which the fake-timer helper reads; the `app` inside each test is a
 * local one that hides it.
 */
function start(state: Record<string, string> = {}): AppDriver {
  app = startOnHome(state);
  return app;
}

/**
 * Looked up at each call, as the button exists only once the app has started and drawn the home
 * screen.
 */
const homeButton = () => document.querySelector<HTMLElement>('[data-view="Home"] [data-action="myVorp"]');
const savedRequests = (app: AppDriver) => app.http.requestsTo(isSavedListRequest);
/** The parameters after the leading ones (country, date, saved ids, code, age). */
const trailing = (app: AppDriver, at = -1) =>
  savedRequests(app)
    .at(at)
    ?.params.filter(([name]) => ['plaxen', 'activityGroup'].includes(name));
const answerSaved = async (app: AppDriver, answer: Parameters<AppDriver['http']['respond']>[1]) => {
  app.http.respond(isSavedListRequest, answer);
  await app.settle();
};
const emptyText = () => document.querySelector('#myVorpList .kit-list-empty')?.innerHTML ?? '';
/** Markup as the list shows it once parsed. */
const asShown = (markup: string) =>
  Object.assign(document.createElement('div'), { innerHTML: markup }).innerHTML;

describe('the saved list’s standing parameters across openings', () => {
  it('a group chosen there stands for its pages and for the menu’s opening, not for the home button’s', async () => {
    const app = start({ MyStore: JSON.stringify([{ activityId: 1 }]) });
    app.tap(homeButton());
    expect(trailing(app)).toEqual([['plaxen', 'all']]);
    await answerSaved(app, activities([1]));
    app.tap('myVorpTakeCare');
    // The group's own request still carries what stood before it.
    expect(trailing(app)).toEqual([
      ['activityGroup', 'Take Care'],
      ['plaxen', 'all'],
    ]);
    expect(app.control('myVorpTakeCare').element.classList.contains('is-chosen')).toBe(true);
    await answerSaved(app, activities([1, 2, 3, 4, 5, 6], 7));
    // The group replaces the standing set only after its first request has gone out, so page 2 is
    // the first to carry it without `plaxen`.
    app.ctx.stores.myVorp.loadNextPage();
    expect(trailing(app)).toEqual([['activityGroup', 'Take Care']]);
    expect(savedRequests(app).at(-1)?.params).toContainEqual(['page', '2']);
    await answerSaved(app, activities([7], 7));
    // Six rows from page 1 and one from page 2: a further page is added to the rows, not put in
    // their place.
    expect(document.querySelectorAll('#myVorpList [data-activity-id]')).toHaveLength(7);

    app.operations.openMyVorp();
    expect(trailing(app)).toEqual([['activityGroup', 'Take Care']]);
    // The menu's opening is a new screen, so its button is not marked although the group still
    // narrows the request.
    expect(app.control('myVorpTakeCare').element.classList.contains('is-chosen')).toBe(false);
    expect([app.key('curTapItem'), app.key('vorpSearch')]).toEqual(['myvorp', 'false']);
    expect(app.key('myhistory')).toBe('Home,MyVorp,MyVorp');
    // The home button sets the standing parameters anew before it loads, which is what ends the
    // group.
    app.operations.openHomeMyVorp();
    expect(trailing(app)).toEqual([['plaxen', 'all']]);
  });

  it('a group with nothing in it says so with the catalogue’s empty text', async () => {
    const app = start();
    app.tap(homeButton());
    await answerSaved(app, activities([1]));
    app.tap('myVorpTakePart');
    await answerSaved(app, activities([]));
    // The saved list has rows of its own here, only none in this group, so the text that nothing
    // is saved would be untrue.
    expect(emptyText()).toBe(asShown(AppParams.VORP_EMPTY_TEXT));
  });
});

describe('the saved list’s empty texts', () => {
  it('nothing saved: the request carries an empty saved-id list and the list says nothing is saved', async () => {
    const app = start();
    app.tap(homeButton());
    expect(savedRequests(app)[0]?.params).toContainEqual(['activityIdList', '']);
    // Until the answer arrives the list stays blank, as it can't yet be known to be empty.
    expect(emptyText()).toBe('');
    await answerSaved(app, activities([]));
    expect(emptyText()).toBe(asShown(MY_VORP_EMPTY_TEXT));
  });

  it.each([
    ['the home button', (app: AppDriver) => app.tap(homeButton())],
    ['the menu', (app: AppDriver) => app.operations.openMyVorp()],
    ['the menu’s fallback', (app: AppDriver) => app.operations.openMyVorpMenu()],
  ])('after an earlier name search, opened by %s it says nothing is saved again', async (_, open) => {
    const app = start();
    // Stands for a search left over from an earlier screen. The flag must be back at 0 once the
    // list has opened, before the answer that decides the empty text.
    app.ctx.state.set('myVorpSearch', true);
    open(app);
    expect(app.key('myVorpSearch')).toBe('0');
    await answerSaved(app, activities([]));
    expect(emptyText()).toBe(asShown(MY_VORP_EMPTY_TEXT));
  });

  it.each([
    ['the home button', 500, (app: AppDriver) => app.tap(homeButton())],
    ['the menu', 'unreachable', (app: AppDriver) => app.operations.openMyVorp()],
    [
      'the home drag',
      500,
      (app: AppDriver) => app.drag('[data-view="Home"] [data-action="homeDrag"]', [-30]),
    ],
  ] as const)(
    'opened by %s, a load failing with %s gives the connection alert, never the text that nothing is saved',
    async (_, failure, open) => {
      const app = start();
      // With an activity saved, the text that nothing is saved would be plainly wrong after a
      // failure. The id list is noted before the opening, to show at the end that the failed load
      // left it alone.
      app.ctx.stores.my.add(toVorp({ activityId: 12, activityName: 'Saved' }));
      const saved = app.ctx.stores.my.savedIdList();
      open(app);
      expect(app.screen()).toBe('MyVorp');
      await answerSaved(app, failure);
      expect(app.alerts()).toEqual([
        'Connection Error: Unable to contact server.  Please check your internet connection.',
      ]);
      expect(emptyText()).toBe('');
      expect(app.ctx.stores.my.savedIdList()).toBe(saved);
    },
  );
});

describe('the saved list’s swipes', () => {
  it('to the left opens the catalogue afresh with its standing parameters', async () => {
    const app = start();
    app.tap(homeButton());
    await answerSaved(app, activities([1]));
    const page = document.querySelector<HTMLElement>('[data-view="MyVorp"] [data-action="myVorpSwipe"]');
    // The swipe goes straight to the router, with the view, action and direction that its route is
    // matched and decided by.
    app.ctx.ui.router.dispatch({
      on: 'swipe',
      view: 'MyVorp',
      action: 'myVorpSwipe',
      direction: 'left',
      element: page as HTMLElement,
    });
    expect(app.screen()).toBe('Vorp');
    expect(app.catalogueRequests()).toHaveLength(1);
    // The tap log is added to, not replaced: the home button set it to `MyVorp`, and opening the
    // catalogue appends `vorp-push,`.
    expect([app.key('myhistory'), app.key('lastTappedItem')]).toEqual([
      'Home,MyVorp,Vorp',
      'MyVorpvorp-push,',
    ]);
    expect(['btn-back', 'btn-search', 'btn-main-menu', 'btn-sub-menu'].map(app.visible)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('a name search on the saved list', () => {
  it('whose only match is removed ends: the whole list shows again', async () => {
    const app = start({ MyStore: JSON.stringify([{ activityId: 1 }, { activityId: 2 }, { activityId: 3 }]) });
    app.tap(homeButton());
    await answerSaved(app, activities([1, 2, 3]));
    app.tap(document.getElementById('btn-search'));
    app.type('search-txt', 'Quiz');
    app.keyUp('search-txt', 'Enter');
    await answerSaved(app, activities([2]));
    // The flag set to true reads back as 1; the search's end below must bring it to 0.
    expect(app.key('myVorpSearch')).toBe('1');
    app.tapRowMenu('myVorpList', 2);
    app.tapMenuItem('Remove from My VORP');
    app.answerBox('Yes');
    app.closeAlerts();
    app.tap('sub-Menu_Close');
    // Asked again with the name: nothing left.
    expect(savedRequests(app).at(-1)?.params).toContainEqual(['activityName', 'Quiz']);
    await answerSaved(app, activities([]));
    // Read after the empty answer with no tap in between: the app itself has asked again, without
    // the name and with the removed activity 2 gone from the ids.
    const last = savedRequests(app).at(-1)?.params ?? [];
    expect(last.some(([name]) => name === 'activityName')).toBe(false);
    expect(last).toContainEqual(['activityIdList', "'1','3'"]);
    await answerSaved(app, activities([1, 3]));
    // Both search flags are cleared and the two activities still saved are listed, so a later
    // empty answer is not taken for a failed search.
    expect([app.key('myVorpSearch'), app.key('vorpSearch'), app.list('myVorpList')?.count]).toEqual([
      '0',
      'false',
      2,
    ]);
  });
});
