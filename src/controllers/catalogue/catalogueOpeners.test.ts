/*
 * Drives the app from the home screen and checks how the catalogue and the saved list open: by
 * button, by drag, on return from an activity, and from a preview address. The tests tap or call
 * an operation, then compare the exact request parameters, in order, with the stored keys and the
 * screen on top. Answers are given by hand, so what shows before and after an answer can be told
 * apart. The clock is fixed because the requests carry the time.
 */
import { describe, expect, it, vi } from 'vitest';
import { MY_VORP_EMPTY_TEXT } from '../../data/stores/MyVorpStore';
import { type AppDriver, activities, isSavedListRequest, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

/**
 * Shared so that the hook below, which takes a getter, finds the app of the running test; `start`
 * fills it, and most tests keep a local `app` of the same name.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);
/**
 * Months count from 0, so 5 is June; 14:05:09 appears in `custDate` as "02:05:09 pm".
 */
const NOW = new Date(2026, 5, 15, 14, 5, 9);
const DATE = ['custDate', '2026/06/15 02:05:09 pm'] as const;
const PAGE_1 = [
  ['page', '1'],
  ['start', '0'],
  ['limit', '15'],
] as const;

/**
 * Sets the clock after the start, so that time spent starting up does not shift the date the
 * requests carry.
 */
function start(state: Record<string, string> = {}): AppDriver {
  app = startOnHome(state);
  vi.setSystemTime(NOW);
  return app;
}

const homeButton = (action: string) =>
  document.querySelector<HTMLElement>(`[data-view="Home"] [data-action="${action}"]`);

describe('the catalogue button (openTheVorp)', () => {
  it('a typed code is handed over: leading code, standing "all", and it stays for later requests', async () => {
    const app = start();
    app.type('imgTxtField', 'GREEN');
    app.tap(homeButton('theVorp'));
    expect(app.screen()).toBe('Vorp');
    // `plaxen` stands here twice: first the handed-over code, later the standing "all". Comparing
    // pairs in a list, not an object, keeps both and checks their order.
    expect(app.catalogueRequests()[0]?.params).toEqual([
      ['country', 'Kenya'],
      DATE,
      ['plaxen', 'GREEN'],
      ['overeighteen', 'true'],
      ['myVorpList', ''],
      ['plaxen', 'all'],
      ...PAGE_1,
    ]);
    // The field is emptied by the hand-over, but the stored key keeps the code, which the second
    // page below relies on.
    expect([app.key('homePlaxen'), app.find('imgTxtField')?.value]).toEqual(['GREEN', '']);
    expect([
      app.key('curTapItem'),
      app.key('vorpSearch'),
      app.key('myhistory'),
      app.key('lastTappedItem'),
    ]).toEqual(['vorp', 'false', 'Home,Vorp', 'vorp']);
    // Three rows of a stated total of 40 leave more to load, so a next page can be asked for.
    await app.answerCatalogue(activities([1, 2, 3], 40));
    app.ctx.stores.vorp.loadNextPage();
    expect(app.catalogueRequests()[1]?.params.filter(([name]) => name === 'plaxen')).toEqual([
      ['plaxen', 'GREEN'],
      ['plaxen', 'all'],
    ]);
  });

  it('with an empty field: no handed-over code; the list shows the first page', async () => {
    const app = start();
    app.tap(homeButton('theVorp'));
    // `handOverCode` returns early on an empty field, so `homePlaxen` is not written and just the
    // standing "all" goes out.
    expect(app.catalogueRequests()[0]?.params.filter(([name]) => name === 'plaxen')).toEqual([
      ['plaxen', 'all'],
    ]);
    await app.answerCatalogue(activities([4, 5]));
    const rows = document.querySelectorAll('#vorpListItem [data-activity-id]');
    expect([...rows].map((row) => row.getAttribute('data-activity-id'))).toEqual(['4', '5']);
    const shown = (id: string) => !app.find(id)?.isHidden;
    expect(['btn-back', 'btn-search', 'btn-main-menu', 'btn-sub-menu'].map(shown)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('a failed load shows the connection alert once and leaves the app usable', async () => {
    const app = start();
    app.tap(homeButton('theVorp'));
    await app.answerCatalogue('unreachable');
    expect(app.alertShown()).toEqual({
      title: 'Connection Error',
      text: 'Unable to contact server.  Please check your internet connection.',
    });
    expect(app.ctx.ui.mask.isShown).toBe(false);
    app.closeAlert();
    // A second request after the alert is closed shows that the failed load blocks nothing.
    app.tap(document.querySelector('#vorpTakePart'));
    expect(app.catalogueRequests()).toHaveLength(2);
  });
});

describe('returning to the catalogue (openTheVorpTemp)', () => {
  async function catalogueWithActivityOnTop(app: AppDriver) {
    app.tap(homeButton('theVorp'));
    await app.answerCatalogue(activities([1, 2]));
    // An empty screen named "Answer" puts the catalogue second from the top, the place where
    // `openTheVorpTemp` looks before it pops instead of pushing a new list.
    app.ctx.ui.shell?.push({ name: 'Answer', build: () => [] });
  }

  it('nothing searched since start and the list holds records: shown as it was, no request', async () => {
    const app = start();
    await catalogueWithActivityOnTop(app);
    app.operations.openTheVorpTemp();
    expect(app.screen()).toBe('Vorp');
    // The one request is the first opening's: the store holds two records and no search is marked,
    // so neither condition for a reload is met.
    expect(app.catalogueRequests()).toHaveLength(1);
    expect(app.list('vorpListItem')?.count).toBe(2);
    // The button set the log to "vorp" and the return appended "vorp-push," without a separator.
    // The trail gains a second "Vorp" in the same way.
    expect([app.key('lastTappedItem'), app.key('myhistory')]).toEqual(['vorpvorp-push,', 'Home,Vorp,Vorp']);
  });

  it('after a search it asks for page 1 again, replacing the records, and clears the hand-over', async () => {
    const app = start();
    await catalogueWithActivityOnTop(app);
    // Stands in for a search having changed the list; with two records held, this mark alone
    // causes the reload.
    app.ctx.state.set('fullVorpSearch', true);
    app.operations.openTheVorpTemp();
    expect(app.catalogueRequests()).toHaveLength(2);
    // Just the last three parameters are compared, which is enough to show that page 1 was asked
    // for.
    expect(app.catalogueRequests()[1]?.params.slice(-3)).toEqual([...PAGE_1]);
    expect([app.key('vorpSearch'), app.key('homePlaxen')]).toEqual(['false', '']);
  });
});

describe('the saved list from the home screen', () => {
  it('its button: standing "all", the typed code handed over once (field kept), button disabled', async () => {
    const app = start();
    app.type('imgTxtField', 'GREEN');
    const button = homeButton('myVorp');
    app.tap(button);
    expect(app.screen()).toBe('MyVorp');
    expect(app.http.requestsTo(isSavedListRequest)[0]?.params).toEqual([
      ['country', 'Kenya'],
      DATE,
      ['activityIdList', ''],
      ['plaxen', 'GREEN'],
      ['overeighteen', 'true'],
      ['plaxen', 'all'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '6'],
    ]);
    // The reverse of the catalogue button: here the key is cleared once the request has read it,
    // and the field keeps its text.
    expect([app.key('homePlaxen'), app.find('imgTxtField')?.value]).toEqual(['', 'GREEN']);
    expect([app.key('myhistory'), app.key('lastTappedItem')]).toEqual(['Home,MyVorp', 'MyVorp']);
    expect(button?.getAttribute('aria-disabled')).toBe('true');

    app.http.respond(isSavedListRequest, { json: { data: [], totalRecords: 0 } });
    await app.http.flush();
    const empty = document.querySelector('#myVorpList .kit-list-empty');
    // The browser writes a line break back without the slash, so the expected text is brought to
    // the same form.
    expect(empty?.innerHTML).toBe(MY_VORP_EMPTY_TEXT.replace('<br/>', '<br>'));
    expect(app.ctx.ui.mask.isShown).toBe(false);
  });

  // The size of the last move decides, not the whole distance. Steps of -40 and -20 cover 60 px
  // yet open nothing, because the last is not more than 20; five steps adding up to 124 px fail
  // too, as the last is 4.
  it.each([
    { label: 'a drag whose last step is 21 px to the left opens it', steps: [-10, -21], opens: true },
    { label: 'a last step of exactly 20 px does nothing', steps: [-40, -20], opens: false },
    { label: 'a short drag of one 21 px step opens it', steps: [-21], opens: true },
    {
      label: 'a long slow drag with a short last step does nothing',
      steps: [-30, -30, -30, -30, -4],
      opens: false,
    },
    {
      label: 'a right drag does not open the saved list (it is the main menu’s)',
      steps: [30, 25],
      opens: false,
    },
  ])('$label', ({ steps, opens }) => {
    const app = start({ lastTappedItem: 'x' });
    const page = document.querySelector<HTMLElement>('[data-view="Home"] [data-action="homeDrag"]');
    if (!page) throw new Error('no drag area');
    let x = 200;
    // Reads `x` when it is called, so the event carries the position reached so far.
    const pointer = (type: string) =>
      page.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 300, bubbles: true }));
    pointer('pointerdown');
    for (const step of steps) {
      // Steps are differences while events carry positions: from 200, the steps -10 and -21 give
      // 190 and then 169.
      x += step;
      pointer('pointermove');
    }
    pointer('pointerup');
    expect(app.screen()).toBe(opens ? 'MyVorp' : 'Home');
    expect(app.http.requestsTo(isSavedListRequest)).toHaveLength(opens ? 1 : 0);
    if (opens) {
      // The stored "x" is gone, and the swipe adds nothing of its own to the tap log, where the
      // button writes "MyVorp".
      expect([app.key('myhistory'), app.key('lastTappedItem')]).toEqual(['Home,MyVorp', 'home-push,']);
    }
  });
});

describe('the portal preview (openTheVorpCMS)', () => {
  it('?activityId=123&x=1: the date, the whole identifier as one value, "cmsapp", paging, nothing else', async () => {
    const { ScriptedHttp, json } = await import('../../platform/testing/scriptedHttp');
    const { startTestApp } = await import('../../testing/appDriver');
    const http = new ScriptedHttp().rule('getActivitiesStackImg', json({ data: [] }));
    const harness = startTestApp({
      http,
      address: 'http://127.0.0.1/index.html?activityId=123&x=1',
      state: { userCountryName: 'Kenya', homePlaxen: 'OLD' },
    });
    // This app does not come from `start`, so it is handed to the shared variable here for the
    // hook to find.
    app = harness;
    // Stops one millisecond short of the opening, sets the clock, then lets the last one pass. A
    // request sent any earlier would carry another `custDate` and fail the comparison.
    vi.advanceTimersByTime(2899);
    vi.setSystemTime(NOW);
    vi.advanceTimersByTime(1);
    const requests = http.requestsTo((request) => request.path.endsWith('Activities/getActivities'));
    expect(requests.map((request) => request.params)).toEqual([
      [['custDate', '2026/06/15 02:05:09 pm'], ['activityId', '123&x=1'], ['plaxen', 'cmsapp'], ...PAGE_1],
    ]);
    // The "&" and "=" inside the identifier are escaped, so "x=1" cannot become a parameter of its
    // own.
    expect(requests[0]?.query).toContain('activityId=123%26x%3D1&');
    expect(harness.ctx.ui.currentScreen?.name).toBe('Vorp');
    // "Home" is missing from the trail because the preview opens without passing through the home
    // screen.
    expect(harness.storage.get('myhistory')).toBe('Vorp');
    http.respond(requests[0]?.index ?? -1, activities([123]));
    await http.flush();
    // With this mark set, a later return through `openTheVorpTemp` asks for page 1 again.
    expect(harness.storage.get('fullVorpSearch')).toBe('1');
  });
});
