/*
 * Runs Back from many trails and checks the screen it lands on, the trail it leaves and the keys,
 * masks and panels it touches. Back decides from the keys `myhistory`, `vorpSearch`,
 * `myVorpSearch` and `previewScreen`, so tests can write a trail directly instead of walking the
 * screens. Others do walk, to show that the app sets and drops those keys at the right moments.
 * `back` also runs the timers out; tests about a moment in between call `operations.appHistory`
 * themselves and advance step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Vorp } from '../../data/records/vorp';
import {
  type AppDriver,
  activities,
  isCatalogueRequest,
  isSavedListRequest,
  offerOptions,
  optionRecord,
  startOnHome,
  tapOption,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { LEFT_SEARCH_DESTROY_DELAY_MS } from './appHistory';

let app: AppDriver | undefined;
// Read through a function because each `start` puts a new driver into `app`, long after this line
// has run.
eachTestOnFakeTimers(() => app);

function start(state: Record<string, string> = {}): AppDriver {
  app = startOnHome(state);
  return app;
}

/** Back as the title bar runs it, then the slides and the 1000 ms focus run out. */
function back(driver: AppDriver): void {
  driver.operations.appHistory();
  driver.advance(1500);
}

/**
 * Keeps every matching pair, so a name sent twice would show up as a second entry.
 */
const nameParams = (params: ReadonlyArray<readonly [string, string]>) =>
  params.filter(([name]) => name === 'activityName');

describe('Back over every trail the app writes, and damaged ones', () => {
  // A trail of 3000 entries must lose just its last one; the expected text is cut by the six
  // characters of `,About`, which leaves 2999.
  const long = Array.from({ length: 3000 }, () => 'About').join(',');
  // Usually the last entry goes and the one before it is shown: `Home,About,Settings` gives About
  // and `Home,About`. An activity is not returned to: `Home,Vorp,Answer,About` skips Answer and
  // gives Vorp. A name that is no screen leaves the current screen up but stays in the trail, as
  // in `Home,Nowhere`. `constructor` and `__proto__` exist on every plain object, so a careless
  // table lookup would take them for screens. `,,,` is four empty entries, and dropping one leaves
  // `,,`.
  it.each([
    { trail: 'Home,Vorp,Answer', screen: 'Home', after: 'Home' },
    { trail: 'Home,Vorp', keys: { vorpSearch: 'true' }, screen: 'Home', after: 'Home' },
    { trail: 'Home,MyVorp', keys: { vorpSearch: 'true' }, screen: 'MyVorp', after: 'Home,MyVorp' },
    { trail: 'Home,MyVorp,Answer', screen: 'MyVorp', after: 'Home,MyVorp' },
    { trail: 'Home,Vorp,Answer,About', screen: 'Vorp', after: 'Home,Vorp' },
    { trail: 'Home,menuTerms,About', screen: 'Terms', after: 'Home,menuTerms' },
    { trail: 'Home,ActivitySearch,Answer', screen: 'ActivitySearch', after: 'Home,ActivitySearch' },
    { trail: 'Home,About,Settings', screen: 'About', after: 'Home,About' },
    { trail: 'Home,Settings,About', screen: 'Settings', after: 'Home,Settings' },
    { trail: 'Terms,About', screen: 'Terms', after: 'Terms' },
    { trail: 'Home', screen: 'Home', after: 'Home' },
    { trail: 'Home,Settings,About', keys: { myVorpSearch: '1' }, screen: 'Home', after: 'Home' },
    { trail: '', screen: 'Home', after: 'Home' },
    { trail: 'Home,Nowhere,About', screen: 'Home', after: 'Home,Nowhere' },
    { trail: 'constructor,__proto__', screen: 'Home', after: 'constructor' },
    { trail: ',,,', screen: 'Home', after: ',,' },
    { trail: `Home,${long}`, screen: 'About', after: `Home,${long.slice(0, -',About'.length)}` },
  ] as Array<{ trail: string; keys?: Record<string, string>; screen: string; after: string }>)(
    '$trail → $screen',
    async ({ trail, keys, screen, after }) => {
      const driver = start({ myhistory: 'x' });
      // Some of the trails end on a list that loads and others load nothing, so the answers are
      // set as rules for whichever request comes.
      driver.http.rule(isCatalogueRequest, activities([1])).rule(isSavedListRequest, activities([2]));
      // The search keys hold only within a run: as a search on the screen left them.
      for (const [name, value] of Object.entries(keys ?? {})) driver.storage.set(name, value);
      driver.ctx.state.set('myhistory', trail);
      expect(() => back(driver)).not.toThrow();
      await driver.settle();
      driver.advance(1000);
      // The whole list is compared, so a screen left showing beside the right one fails too.
      expect(driver.shownScreens()).toEqual([screen]);
      expect(driver.key('myhistory')).toBe(after);
      expect(driver.maskText()).toBe(null);
    },
  );

  it('with no screen at all, a trail naming none still leaves the home screen', () => {
    const driver = start();
    // A new, empty shell leaves no current screen, the one case in which `showTarget` opens home
    // for a trail that names nothing.
    driver.ctx.ui.createShell();
    driver.ctx.state.set('myhistory', 'Home,Nowhere,About');
    back(driver);
    expect(driver.shownScreens()).toEqual(['Home']);
    // Not `Home,Nowhere` as in the table above: `showTarget` returned false, so the planned trail
    // gives way to `Home`.
    expect(driver.key('myhistory')).toBe('Home');
  });

  it('each case sets its title bar and section', async () => {
    // The closing `X` is only there to be dropped; the entry before it decides. `menuTerms` and
    // `Terms` share the section `tns` but not the bar: the first keeps the menu button, the second
    // shows `btn-termsback` instead.
    const cases = [
      { trail: 'Home,Vorp', item: 'home', shown: ['title-bar-help', 'btn-main-menu'], hidden: ['btn-back'] },
      { trail: 'Home,About,X', item: 'about', shown: ['btn-back'], hidden: ['title-bar-help', 'btn-search'] },
      {
        trail: 'Home,Settings,X',
        item: 'settings',
        shown: ['btn-back', 'panelWr'],
        hidden: ['title-bar-help', 'btn-search'],
      },
      {
        trail: 'Home,menuTerms,X',
        item: 'tns',
        shown: ['btn-back', 'btn-main-menu'],
        hidden: ['btn-termsback', 'title-bar-help'],
      },
      { trail: 'Terms,X', item: 'tns', shown: ['btn-back', 'btn-termsback'], hidden: ['btn-main-menu'] },
    ];
    for (const { trail, item, shown, hidden } of cases) {
      // Starts from a value that no case expects, so a Back that leaves the key alone fails.
      const driver = start({ curTapItem: 'x' });
      driver.ctx.state.set('myhistory', trail);
      back(driver);
      await driver.settle();
      expect(driver.key('curTapItem'), trail).toBe(item);
      // The second argument names the trail and the control in a failure, which the loop would
      // otherwise hide.
      for (const id of shown) expect(driver.visible(id), `${trail}: ${id}`).toBe(true);
      for (const id of hidden) expect(driver.visible(id), `${trail}: ${id}`).toBe(false);
      // `app` holds only the newest driver, so each one is stopped before the next is started.
      driver.stop();
    }
  });

  // Both entries lead to the same Terms screen; only the look tells them apart.
  it.each([
    { trail: 'Home,menuTerms,MyVorp', look: 'myvorpBannerLogo' },
    { trail: 'Terms,MyVorp', look: 'quorvelLogo' },
  ])('Back over $trail shows the terms with the look $look', ({ trail, look }) => {
    const driver = start();
    driver.operations.openMyVorp();
    driver.ctx.state.set('myhistory', trail);
    back(driver);
    expect(driver.screen()).toBe('Terms');
    expect(driver.control('imgLogo').element.classList.contains(look)).toBe(true);
  });

  it('home by Back focuses the code field a second later and sets the code to "all"', () => {
    // Begins with another code, so that `all` at the end can only have been written on the way
    // home.
    const driver = start({ plaxenText: 'GREEN' });
    driver.ctx.state.set('myhistory', 'Home,Vorp');
    // Called directly, because `back` would run 1500 ms and pass the moment the focus moves.
    driver.operations.appHistory();
    driver.advance(999);
    expect(document.activeElement).not.toBe(driver.find('imgTxtField')?.field());
    driver.advance(1);
    expect(document.activeElement).toBe(driver.find('imgTxtField')?.field());
    expect(driver.key('plaxenText')).toBe('all');
  });

  it('the settings by Back show the saved details, and the country 400 ms later', async () => {
    const driver = start({ userFirstName: 'Ada', userCountryName: 'Ireland' });
    driver.ctx.state.set('myhistory', 'Home,Settings,About');
    driver.operations.appHistory();
    // Checked before any time passes: the names and the button are set during the call itself,
    // while the country follows later.
    expect(driver.control('user-first-name').value).toBe('Ada');
    expect(driver.control('btnContinueUsersSettings').text).toBe('Continue');
    driver.advance(400);
    await driver.settle();
    expect(driver.control('set-user-country').value).toBe('Ireland');
  });
});

describe('what floats over the screen goes first', () => {
  it('every terms window waiting for "I Accept" and the extra-data form close; the mask goes', async () => {
    const driver = start({ userFirstName: 'Ada' });
    // An option with free text, so that tapping it opens the extra-data form, as the check below
    // confirms.
    const free = optionRecord({
      seqNo: 5,
      responseType: 'text',
      responseAddress: '+441632960101',
      freeformTxt: 'Your answer',
      slots: ['freetxt'],
    });
    await offerOptions(driver, [free]);
    tapOption(driver, free, 'btnsms');
    // Two names for one and the same operations object.
    const { operations: answer, operations: respond } = driver;
    expect(respond.isExtraDataOpen()).toBe(true);
    // Two windows, because Back accepts them in a loop until none is open; with one window a
    // single call would pass as well.
    answer.openTermsWindow('First terms', 'Vote');
    answer.openTermsWindow('Second terms', 'Vote');
    // Disabled and masked on purpose, so that the checks below see Back undo both.
    driver.find('btn-back')?.disable();
    driver.ctx.ui.mask.show('Loading...');
    driver.ctx.state.set('myhistory', 'Home,Vorp');
    back(driver);
    expect(answer.isTermsWindowOpen()).toBe(false);
    expect(respond.isExtraDataOpen()).toBe(false);
    // The form has to be destroyed, not merely hidden.
    expect(driver.find('ExtraDataPanel')).toBeUndefined();
    expect(driver.find('btn-back')?.isDisabled).toBe(false);
    expect(driver.maskText()).toBe(null);
    expect(driver.shownScreens()).toEqual(['Home']);
  });

  it('a left activity search screen is destroyed 300 ms later', () => {
    const driver = start({ curTapItem: 'home' });
    driver.tapMenuButton();
    driver.chooseMenuItem('Search');
    driver.advance(600);
    expect(driver.key('myhistory')).toBe('Home,ActivitySearch');
    driver.operations.appHistory();
    // Still there right after Back, since its removal waits for a timer, which also checks that
    // the screen has not become the top one again.
    expect(driver.find('search-activity')).toBeDefined();
    driver.advance(LEFT_SEARCH_DESTROY_DELAY_MS);
    expect(driver.find('search-activity')).toBeUndefined();
    expect(driver.screen()).toBe('Home');
  });
});

describe('Back out of the message preview', () => {
  // The catalogue is loaded first because Back looks up the activity by its id among the records
  // held; the trail is then written as it stands with an activity open.
  async function withCatalogue(ids: number[], keys: Record<string, string>) {
    const driver = start(keys);
    driver.operations.openTheVorp();
    await driver.answerCatalogue(activities(ids));
    driver.ctx.state.set('myhistory', 'Home,Vorp,Answer');
    return driver;
  }

  // The key holds the text `7` and the record the number 7, so the lookup has to match the two.
  it('reopens the activity of the option from the catalogue; the trail as the table writes it', async () => {
    const driver = await withCatalogue([5, 7], { previewScreen: 'true', optionActivity: '7' });
    // The spy still calls through, so the activity really opens and may add to the trail.
    const opened = vi.spyOn(driver.operations, 'openAnswerScreen');
    back(driver);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ activityId: 7 }));
    // The trail is written after the opening, so it ends as planned although the activity is on
    // screen.
    expect(driver.key('myhistory')).toBe('Home');
  });

  it('finds an activity opened from elsewhere in the activity being opened', async () => {
    const driver = await withCatalogue([5], { previewScreen: 'true', optionActivity: '9' });
    // A copy with the id 9, which the catalogue of activity 5 lacks, so it can be found only in
    // `activityRecordTemp`.
    const held = { ...driver.ctx.stores.vorp.recordAt(0), activityId: 9 } as Vorp;
    driver.ctx.stores.activityRecordTemp.setAll([held]);
    const opened = vi.spyOn(driver.operations, 'openAnswerScreen');
    back(driver);
    expect(opened).toHaveBeenCalledWith(held);
  });

  it('an activity no store holds: the preview is left and Back goes on by the trail', async () => {
    const driver = await withCatalogue([5], { previewScreen: 'true', optionActivity: '99' });
    const opened = vi.spyOn(driver.operations, 'openAnswerScreen');
    back(driver);
    expect(opened).not.toHaveBeenCalled();
    // Left at `true`, the key would make the next Back try to leave a preview again.
    expect(driver.key('previewScreen')).toBe('false');
    expect(driver.shownScreens()).toEqual(['Home']);
  });
});

describe('returning to a list', () => {
  it('after a name search, the list comes back with the name, not the whole catalogue', async () => {
    const driver = start({ curTapItem: 'home' });
    driver.operations.openTheVorp();
    await driver.answerCatalogue(activities([1, 2, 3]));
    driver.tap('btn-search');
    driver.type('search-txt', 'Green');
    driver.tap('btnVorpSearch');
    await driver.answerCatalogue(activities([2]));
    // An activity, then About from the menu, then Back: the catalogue list again.
    driver.ctx.state.set('myhistory', `${driver.key('myhistory')},Answer`);
    // The swipe opens the main menu and About joins the trail, giving `Home,Vorp,Answer,About`,
    // which Back answers with the catalogue.
    driver.swipe('.activity-list-page', 'right');
    driver.chooseMenuItem('About');
    expect(driver.shownScreens()).toEqual(['About']);
    back(driver);
    expect(driver.screen()).toBe('Vorp');
    // The last request is the reload made by Back; exactly one name parameter means that the
    // search was carried over once.
    const reload = driver.catalogueRequests().at(-1);
    expect(nameParams(reload?.params ?? [])).toEqual([['activityName', 'Green']]);
    await driver.answerCatalogue(activities([2]));
    expect(driver.list('vorpListItem')?.count).toBe(1);
    expect(driver.key('myhistory')).toBe('Home,Vorp');
  });

  it('Back to the saved list masks the screen until it has loaded', async () => {
    const driver = start();
    driver.ctx.state.set('myhistory', 'Home,MyVorp,Answer');
    driver.operations.appHistory();
    // Back removes any earlier mask before it opens the list, so the one seen here belongs to the
    // loading list.
    expect(driver.maskText()).not.toBe(null);
    expect(driver.key('curTapItem')).toBe('myvorp');
    driver.http.respond(isSavedListRequest, activities([]));
    await driver.settle();
    expect(driver.maskText()).toBe(null);
    // Returning to the saved list must not load the catalogue as well.
    expect(driver.http.requestsTo(isCatalogueRequest)).toHaveLength(0);
  });
});

describe('a name search steers Back only while its results show', () => {
  const homeArea = '[data-view="Home"] [data-action="homeDrag"]';
  /** A title-bar name search on the list on screen, answered. */
  async function searchByName(driver: AppDriver): Promise<void> {
    // Needs a list screen on view and the request rules already set, because nothing here answers
    // the search.
    driver.tap('btn-search');
    driver.type('search-txt', 'Quiz');
    driver.keyUp('search-txt', 'Enter');
    await driver.settle();
  }
  function chooseMenuItem(driver: AppDriver, title: string): void {
    // Opened through the operation, so it works on whatever screen the walk has reached.
    driver.operations.openMainMenu();
    driver.chooseMenuItem(title);
  }

  // With `myVorpSearch` still `1`, this trail would go Home, as the table at the top shows.
  // Landing on Settings therefore proves that the key was dropped, at the start of a new run or on
  // leaving the list.
  it.each([
    {
      name: 'a saved-list search of an earlier run',
      keys: { myVorpSearch: '1', vorpSearch: 'true' },
      walk: async () => undefined,
    },
    {
      name: 'a saved-list search left by the menu',
      walk: async (driver: AppDriver) => {
        driver.drag(homeArea, [-30]);
        await driver.settle();
        await searchByName(driver);
        // Makes sure that the search was in force; otherwise the test would pass without anything
        // to drop.
        expect(driver.key('myVorpSearch')).toBe('1');
        chooseMenuItem(driver, 'Home');
      },
    },
  ])('after $name, Home, Settings, About and Back lands on Settings', async ({ keys, walk }) => {
    const driver = start(keys);
    driver.http.rule(isCatalogueRequest, activities([1])).rule(isSavedListRequest, activities([2]));
    await walk(driver);
    chooseMenuItem(driver, 'Settings');
    chooseMenuItem(driver, 'About');
    back(driver);
    expect(driver.shownScreens()).toEqual(['Settings']);
    // Only the end is compared, since the two walks need not leave the same beginning.
    expect(driver.key('myhistory')?.endsWith('Settings')).toBe(true);
  });

  // A `vorpSearch` still set would keep Back on the saved list, as in the table's `Home,MyVorp`
  // case; going home shows that it no longer counts there.
  it('after a catalogue search, Back on the saved list reached by the home drag goes home', async () => {
    const driver = start();
    driver.http.rule(isCatalogueRequest, activities([1])).rule(isSavedListRequest, activities([2]));
    driver.operations.openTheVorp();
    await driver.settle();
    await searchByName(driver);
    expect(driver.key('vorpSearch')).toBe('true');
    back(driver);
    expect(driver.screen()).toBe('Home');
    driver.drag(homeArea, [-30]);
    await driver.settle();
    back(driver);
    expect(driver.shownScreens()).toEqual(['Home']);
    expect(driver.key('myhistory')).toBe('Home');
  });
});
