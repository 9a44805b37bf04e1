/*
 * Drives the whole app through a test driver to check the main menu: how it opens and closes, what
 * choosing an item does, and how Back behaves while it is open. Each test starts the app on home,
 * acts by taps, swipes, drags or operations, answers the scripted HTTP requests, and then reads
 * the screens, title bar buttons and stored keys. Time is faked, so slide-outs and delayed steps
 * happen when a test advances the clock, and promised work when it settles. The trail
 * (`myhistory`) and the tap log (`lastTappedItem`) are compared as exact strings, because their
 * separators and order matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { IOS_TERMS } from '../../config/termsOfUse';
import type { OperatingSystem } from '../../platform/bridge/PhoneBridge';
import { json } from '../../platform/testing/scriptedHttp';
import {
  type AppDriver,
  activities,
  isSavedListRequest,
  optionRecord,
  startOnHome,
  TEST_TERMS,
  tapOption,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { MENU_TITLES } from '../../views/mainMenu';
import { MENU_BLOCKED_BUTTONS, MENU_DISCARD_DELAY_MS } from './mainMenuPanel';
import { TERMS_LOAD_FAILED_TEXT } from './sectionScreens';

let app: AppDriver | undefined;
// Takes a function rather than the app itself: this line runs before a test has started one, and
// `start` replaces the variable each time.
eachTestOnFakeTimers(() => app);

/**
 * The given state is spread after the default, so a test can begin with another `curTapItem`.
 */
function start(state: Record<string, string> = {}, os: OperatingSystem = 'android'): AppDriver {
  app = startOnHome({ curTapItem: 'home', ...state }, { os });
  return app;
}

const menuTitles = () =>
  [...document.querySelectorAll('#menu-list .main-menu-item')].map((b) => b.textContent);
const dimmed = () => document.querySelector('.kit-dim') !== null;
const rootLayer = () => document.querySelector<HTMLElement>('.kit-root-layer');
const homeArea = '[data-view="Home"] [data-action="homeDrag"]';

/** The catalogue, opened by the home screen's button, its first page answered. */
async function onCatalogue(driver: AppDriver): Promise<void> {
  driver.operations.openTheVorp();
  await driver.answerCatalogue(activities([1, 2]));
}

/** The activity screen with the extra-data form of a free-text option open over it. */
async function formOverActivity(): Promise<AppDriver> {
  // The responses rule is set before the row is tapped, so the activity finds its free-text option
  // when it loads. The clock then moves on a second before the option is tapped, and the screen
  // check stops a test early if the activity never opened.
  const driver = start({ userFirstName: 'Ada' });
  const free = optionRecord({
    activityId: 1,
    responseType: 'text',
    responseAddress: '+441632960101',
    freeformTxt: 'Your answer',
    slots: ['freetxt'],
  });
  driver.http.rule('getResponses', json({ data: [free], totalRecords: 1 }));
  await driver.tapCatalogueRow(activities([1]));
  await driver.settle();
  driver.advance(1000);
  expect(driver.screen()).toBe('Answer');
  tapOption(driver, free, 'btnsms');
  return driver;
}

describe('opening and closing the menu', () => {
  // The menu button closes through `toggle`, which keeps the dimming until the panel is discarded.
  // Right after the second tap the screen beneath is therefore usable again but still dimmed; both
  // panel and dimming are gone 500 ms later.
  it('the button opens the eight items over the dimmed, inert screen; again, it closes it', () => {
    const driver = start();
    driver.tapMenuButton();
    expect(menuTitles()).toEqual([...MENU_TITLES]);
    expect(dimmed()).toBe(true);
    expect(rootLayer()?.inert).toBe(true);
    const dialog = driver.control('menu-panel').element;
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    // Opening moves the focus to the panel's first button, so a keyboard user starts inside the
    // menu.
    expect(document.activeElement?.textContent).toBe('Home');
    driver.tapMenuButton();
    expect(rootLayer()?.inert).toBe(false);
    expect(dimmed()).toBe(true);
    driver.advance(MENU_DISCARD_DELAY_MS);
    expect(driver.menuOpen()).toBe(false);
    expect(dimmed()).toBe(false);
  });

  it('Escape closes it; so does a tap beside it', () => {
    const driver = start();
    driver.tapMenuButton();
    // The event must bubble, since the panel listens for the key on the document and not on the
    // body.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    driver.advance(MENU_DISCARD_DELAY_MS);
    expect(driver.menuOpen()).toBe(false);
    driver.tapMenuButton();
    // A click on the dimming runs the callback the panel gave it when opening, which is a plain
    // close.
    document.querySelector<HTMLElement>('.kit-dim')?.click();
    driver.advance(MENU_DISCARD_DELAY_MS);
    expect([driver.menuOpen(), dimmed()]).toEqual([false, false]);
  });

  // The size of the last step decides, not the length of the drag: -21 is below -20 and closes,
  // -20 is not. Steps of -50, -50 and -5 travel 105 px, yet the last one is too short.
  it.each([
    { label: 'a last step of 21 px to the left closes it', steps: [-10, -21], closes: true },
    { label: 'a last step of exactly 20 px leaves it open', steps: [-60, -20], closes: false },
    { label: 'a long drag ending in a short step leaves it open', steps: [-50, -50, -5], closes: false },
    { label: 'a drag to the right leaves it open', steps: [30, 30], closes: false },
  ])('closing drag: $label', ({ steps, closes }) => {
    const driver = start();
    driver.tapMenuButton();
    driver.drag('menu-panel', steps);
    driver.advance(MENU_DISCARD_DELAY_MS);
    expect(driver.menuOpen()).toBe(!closes);
    expect(dimmed()).toBe(!closes);
  });

  // Opening follows the same last-step rule to the right: 21 px is enough after a step of 10,
  // while 20 px is not, even after 40.
  it.each([
    { label: 'a right drag of more than 20 px on home opens it', steps: [10, 21], opens: true },
    { label: 'a right drag ending in 20 px does not', steps: [40, 20], opens: false },
  ])('$label', ({ steps, opens }) => {
    const driver = start();
    driver.drag(homeArea, steps);
    expect(driver.menuOpen()).toBe(opens);
    expect(driver.screen()).toBe('Home');
  });

  it('a right swipe on the catalogue opens one menu and blocks the buttons; Home frees them', async () => {
    const driver = start();
    await onCatalogue(driver);
    const row = '#vorpListItem .kit-list-item';
    driver.swipe(row, 'left');
    expect(driver.menuOpen()).toBe(false);
    driver.swipe(row, 'right');
    // The second swipe meets an open menu, and `open` returns at once, so a single panel stays in
    // the document.
    driver.swipe('.activity-list-page', 'right');
    expect(document.querySelectorAll('[data-view="MenuList"]')).toHaveLength(1);
    // The swipes across a row did not open its activity.
    expect(driver.key('myhistory')).toBe('Home,Vorp');
    expect(driver.find('btn-back')?.isDisabled).toBe(true);
    driver.chooseMenuItem('Home');
    driver.advance(600);
    expect(driver.shownScreens()).toEqual(['Home']);
    expect(driver.visible('title-bar-help')).toBe(true);
    // A blocked button that does not exist on this screen counts as enabled; the id is passed as
    // the message so a failure names the button.
    for (const id of MENU_BLOCKED_BUTTONS) expect(driver.find(id)?.isDisabled ?? false, id).toBe(false);
    expect(dimmed()).toBe(false);
  });

  it('over the extra-data form the right swipe opens no menu: the form holds the screen beneath', async () => {
    const driver = await formOverActivity();
    driver.swipe('.answer-page', 'right');
    // Here the screens are inert because of the form, not the menu. A menu opened and closed over
    // it would lift that and let taps through under the form.
    expect([driver.menuOpen(), rootLayer()?.inert, driver.visible('ExtraDataPanel')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('buttons blocked by the swipe are freed when the menu closes by its drag', async () => {
    const driver = start();
    await onCatalogue(driver);
    driver.swipe('.activity-list-page', 'right');
    driver.drag('menu-panel', [-30]);
    // The drag ends in `close`, which enables the blocked buttons at once, so the clock need not
    // be advanced first.
    expect(driver.find('btn-search')?.isDisabled).toBe(false);
  });
});

describe('choosing an item', () => {
  it('the item already shown only closes the menu', () => {
    const driver = start();
    const trail = driver.key('myhistory');
    const home = driver.ctx.ui.currentScreen;
    driver.tapMenuButton();
    driver.chooseMenuItem('Home');
    // Compares the screen object itself, so a home screen built anew would fail even though it
    // looks the same.
    expect(driver.ctx.ui.currentScreen).toBe(home);
    expect([driver.key('myhistory'), driver.key('lastTappedItem')]).toEqual([trail, 'home-push,']);
    expect([driver.menuOpen(), dimmed()]).toEqual([false, false]);
  });

  it('after an activity opened from THE VORP, choosing THE VORP only closes the menu', async () => {
    const driver = start();
    await onCatalogue(driver);
    driver.swipe('.activity-list-page', 'right');
    driver.chooseMenuItem('THE VORP');
    // The one request is the first page that `onCatalogue` answered; opening the list again would
    // send a second.
    expect(driver.catalogueRequests()).toHaveLength(1);
  });

  it('THE VORP opens even when the whole tap log reads "vorp"', async () => {
    const driver = start({ curTapItem: 'about' });
    driver.ctx.state.set('lastTappedItem', 'vorp');
    driver.tapMenuButton();
    driver.chooseMenuItem('THE VORP');
    expect(driver.screen()).toBe('Vorp');
    // An entry is added with a comma after it and none before, so `vorp` followed by `vorp,` reads
    // `vorpvorp,`. A log that happens to equal the item's own name must not pass for the list
    // being on screen.
    expect(driver.key('lastTappedItem')).toBe('vorpvorp,');
    expect(driver.visible('btn-main-menu')).toBe(false);
    expect(driver.visible('title-bar-help')).toBe(true);
    expect(driver.key('myhistory')).toBe('Home,Vorp');
  });

  it('MY VORP opens the saved list with its entry on the log as it was at the tap', async () => {
    const driver = start();
    driver.tapMenuButton();
    driver.chooseMenuItem('MY VORP');
    expect(driver.screen()).toBe('MyVorp');
    expect(driver.key('lastTappedItem')).toBe('home-push,myVorp,');
    expect(driver.key('curTapItem')).toBe('myvorp');
    // Answered after the checks above, so screen, log and current item are seen to be set while
    // the list is still loading. The loading mask has to be gone once the answer is in.
    driver.http.respond(isSavedListRequest, activities([3]));
    await driver.settle();
    expect(driver.maskText()).toBe(null);
  });

  it('MY VORP whose opening fails puts a saved list alone on the display', () => {
    const driver = start();
    // The opener is replaced before the tap, so the menu meets the error at the moment it opens
    // the list.
    vi.spyOn(driver.operations, 'openMyVorp').mockImplementation(() => {
      throw new Error('no shell');
    });
    driver.tapMenuButton();
    driver.chooseMenuItem('MY VORP');
    driver.advance(600);
    expect(driver.shownScreens()).toEqual(['MyVorp']);
    expect(driver.http.requestsTo(isSavedListRequest)).toHaveLength(1);
  });

  it.each([
    { from: 'home', open: async () => undefined },
    { from: 'the catalogue', open: onCatalogue },
  ])('Settings from $from leaves only the form, filled, the country 400 ms later', async ({ open }) => {
    const driver = start({ userFirstName: 'Ada', userCountryName: 'Ireland' });
    await open(driver);
    // The log differs between the two starting points, so it is read before the menu opens and the
    // new entry is compared against it.
    const log = driver.key('lastTappedItem');
    driver.operations.openMainMenu();
    driver.chooseMenuItem('Settings');
    await driver.settle();
    // Counts the screen elements in the document, so a former screen that was left there fails the
    // test.
    expect(document.querySelectorAll('.kit-root-layer .kit-screen')).toHaveLength(1);
    expect(driver.shownScreens()).toEqual(['SettingsEdit']);
    expect(driver.control('user-first-name').value).toBe('Ada');
    expect(driver.find('set-chkfld')).toBeUndefined();
    expect(driver.key('lastTappedItem')).toBe(`${log}settings,`);
    expect(driver.key('myhistory')?.endsWith(',Settings')).toBe(true);
    // The field first shows its placeholder; the stored country appears when a timer of 400 ms has
    // run, although the other fields are already filled.
    expect(driver.control('set-user-country').value).toBe('Country');
    driver.advance(400);
    expect(driver.control('set-user-country').value).toBe('Ireland');
    expect([driver.visible('btn-back'), driver.visible('btn-main-menu')]).toEqual([true, true]);
    expect([driver.visible('btn-search'), driver.visible('title-bar-help')]).toEqual([false, false]);
  });

  it('About stands alone; Back from it reaches home', () => {
    const driver = start();
    driver.tapMenuButton();
    driver.chooseMenuItem('About');
    expect(driver.shownScreens()).toEqual(['About']);
    expect(driver.key('myhistory')).toBe('Home,About');
    expect(driver.key('lastTappedItem')).toBe('home-push,about,');
    // About is the last of `Home,About`, so dropping it leaves Home as the entry to return to. The
    // 600 ms let the leaving screen go before the shown ones are listed.
    driver.back();
    driver.advance(600);
    expect(driver.shownScreens()).toEqual(['Home']);
  });

  it('Search lies over the screen, focuses its field a second later, and goes on the trail', () => {
    const driver = start();
    driver.tapMenuButton();
    driver.chooseMenuItem('Search');
    expect(driver.screen()).toBe('ActivitySearch');
    expect([driver.visible('btn-main-menu'), driver.visible('btn-back')]).toEqual([false, true]);
    // The focus waits on a timer, so the clock has to pass a full second before the active element
    // is compared.
    driver.advance(1000);
    expect(document.activeElement).toBe(driver.find('search-activity')?.field());
    expect([driver.key('myhistory'), driver.key('lastTappedItem')]).toEqual([
      'Home,ActivitySearch',
      'home-push,Search,',
    ]);
  });

  // On iOS a further text is joined to the loaded terms after a line break; on Android the loaded
  // text stands alone.
  it.each([
    { os: 'android' as const, text: TEST_TERMS },
    { os: 'ios' as const, text: `${TEST_TERMS}<br/>${IOS_TERMS}` },
  ])(
    'Terms & Conditions on $os: the terms without their Back; the tap log unchanged',
    async ({ os, text }) => {
      const driver = start({}, os);
      driver.tapMenuButton();
      driver.chooseMenuItem('Terms & Conditions');
      driver.advance(600);
      await driver.settle();
      expect(driver.shownScreens()).toEqual(['Terms']);
      expect(driver.ctx.stores.terms.first()?.internalId).toBe(text);
      expect(driver.visible('btn-termsback')).toBe(false);
      // Terms leave the log as it was at the start, while the trail and the current item do
      // change. The trail names `menuTerms`, which is how Back later tells this way in from the
      // other one.
      expect(driver.key('lastTappedItem')).toBe('home-push,');
      expect(driver.key('myhistory')).toBe('Home,menuTerms');
      expect(driver.key('curTapItem')).toBe('tnc');
    },
  );

  it.each([
    {
      road: 'the menu',
      open: (driver: AppDriver) => {
        driver.tapMenuButton();
        driver.chooseMenuItem('Terms & Conditions');
      },
    },
    {
      road: 'Back',
      open: (driver: AppDriver) => {
        // Dropping About leaves `menuTerms` at the end, so Back opens the terms without the menu
        // being touched.
        driver.ctx.state.set('myhistory', 'Home,menuTerms,About');
        driver.operations.appHistory();
      },
    },
  ])('terms that cannot be read, by $road: an alert over the terms screen, which stays', async ({ open }) => {
    const driver = start();
    // The failing answer is set up before either road is taken, as both load the terms on opening.
    driver.http.rule('termsOfUse.json', 404);
    open(driver);
    driver.advance(600);
    await driver.settle();
    // The expected alert has the line break tag taken out, since the driver reports plain text.
    expect(driver.alerts()).toEqual([`Terms & Conditions: ${TERMS_LOAD_FAILED_TEXT.replace('<br>', '')}`]);
    expect(driver.shownScreens()).toEqual(['Terms']);
    expect(driver.ctx.stores.terms.all()).toHaveLength(0);
  });

  it.each(['Home', 'Search', 'Settings', 'About', 'Terms & Conditions'])(
    '%s chosen over the activity screen leaves neither a closing extra-data form nor its actions button',
    async (item) => {
      const driver = await formOverActivity();
      // Cancelling begins the form's closing, and the clock is not moved before the item is
      // chosen. The form is thus still on its way out when the new screen arrives, and nothing of
      // it may stay behind.
      driver.tap('extra-data-cancel');
      driver.swipe('.answer-page', 'right');
      driver.chooseMenuItem(item);
      driver.advance(1500);
      await driver.settle();
      expect([driver.find('ExtraDataPanel'), driver.visible('btn-sub-menu')]).toEqual([undefined, false]);
    },
  );

  // The last column says whether the title bar shows the menu button on the screen the item opens:
  // the two lists and the search screen do without it.
  it.each([
    { item: 'THE VORP', list: 'MY VORP', menuButton: false },
    { item: 'MY VORP', list: 'THE VORP', menuButton: false },
    { item: 'Terms & Conditions', list: 'THE VORP', menuButton: true },
    { item: 'Home', list: 'MY VORP', menuButton: true },
    { item: 'Search', list: 'THE VORP', menuButton: false },
    { item: 'Settings', list: 'THE VORP', menuButton: true },
    { item: 'About', list: 'MY VORP', menuButton: true },
  ])(
    '$item chosen with the search bar open on $list: the bar goes, the title bar shows',
    async ({ item, list, menuButton }) => {
      const driver = start();
      driver.tapMenuButton();
      driver.chooseMenuItem(list);
      await driver.settle();
      driver.advance(600);
      driver.tap('btn-search');
      expect(driver.find('txtSearch')).toBeDefined();
      // The screen's name is put into the selector, so the swipe lands on the list now showing and
      // not on one left from before.
      driver.swipe(`[data-view="${driver.screen()}"] .activity-list-page`, 'right');
      driver.chooseMenuItem(item);
      driver.advance(1500);
      await driver.settle();
      expect(driver.find('txtSearch')).toBeUndefined();
      // The logo must be back as well: removing the search bar alone would leave the title bar
      // empty.
      expect(driver.find('imgLogo')?.isHidden).toBe(false);
      expect(driver.visible('btn-main-menu')).toBe(menuButton);
    },
  );

  it.each(['up', 'right', 'down'] as const)(
    'a swipe %s on the results screen opens the menu; to the left, the catalogue',
    (direction) => {
      const driver = start({ vorpResultLink: 'https://results.example/1' });
      driver.operations.openResultDashboard();
      driver.advance(600);
      driver.swipe('result-dashboard', direction);
      expect(driver.menuOpen()).toBe(true);
      // The menu button closes the menu opened by the first swipe; left open, it would keep the
      // results screen inert beneath it.
      driver.tap('btn-main-menu');
      driver.advance(600);
      driver.swipe('result-dashboard', 'left');
      expect(driver.screen()).toBe('Vorp');
    },
  );

  it('a right swipe on the saved list opens the menu', async () => {
    const driver = start();
    driver.operations.openMyVorp();
    driver.http.respond(isSavedListRequest, activities([3]));
    await driver.settle();
    driver.advance(600);
    // The selector names the saved list's own page, so the swipe cannot land on a catalogue list.
    driver.swipe('.saved-list-screen .activity-list-page', 'right');
    expect(driver.menuOpen()).toBe(true);
    expect(driver.screen()).toBe('MyVorp');
  });
});

// The menu has to judge by what is on screen, not by the item last tapped. These ways reach a
// screen without choosing it in the menu, so a decision based on old taps would wrongly close the
// menu and open nothing.
describe('an item opens unless its own section is on screen', () => {
  const homeControl = (action: string) => `[data-view="Home"] [data-action="${action}"]`;
  /** Each screen reached a way other than the menu. */
  const reach: Record<string, (driver: AppDriver) => Promise<string>> = {
    'a code search with several matches': async (driver) => {
      // Several matches need the catalogue answered three times before the list stands. With a
      // single match, as in the next way, one answer is enough and the activity opens instead.
      driver.type('imgTxtField', 'GREEN');
      driver.pressEnter('imgTxtField');
      await driver.answerCatalogue(activities([1, 2]));
      await driver.answerCatalogue(activities([1, 2]));
      await driver.answerCatalogue(activities([1, 2]));
      return 'Vorp';
    },
    'an activity opened by its code': async (driver) => {
      driver.http.rule('getResponses', json({ data: [], totalRecords: 0 }));
      driver.type('imgTxtField', 'GREEN');
      driver.pressEnter('imgTxtField');
      await driver.answerCatalogue(activities([1]));
      await driver.settle();
      return 'Answer';
    },
    'the saved list by the home button': async (driver) => {
      driver.tap(document.querySelector<HTMLElement>(homeControl('myVorp')));
      await driver.answer('getMyVorpActivities', activities([]));
      return 'MyVorp';
    },
    'the catalogue by Back from the search screen over an activity': async (driver) => {
      driver.http.rule('getResponses', json({ data: [], totalRecords: 0 }));
      await driver.tapCatalogueRow(activities([1, 2]));
      await driver.settle();
      driver.operations.openMainMenu();
      driver.chooseMenuItem('Search');
      // Back drops ActivitySearch and finds Answer at the end of the trail, which planBack turns
      // into the catalogue list, so the search screen gives way to Vorp and not to the activity.
      driver.back();
      await driver.settle();
      return 'Vorp';
    },
    'the saved list by the home drag': async (driver) => {
      driver.drag(homeControl('homeDrag'), [-30]);
      await driver.answer('getMyVorpActivities', activities([]));
      return 'MyVorp';
    },
  };
  // Each way is paired with Home. The extra row chooses Search again after Back has left the
  // search screen, when the last item chosen in the menu was Search itself.
  it.each([
    ...Object.keys(reach).map((way) => [way, 'Home', 'Home']),
    ['the catalogue by Back from the search screen over an activity', 'Search', 'ActivitySearch'],
  ])('on %s, "%s" opens %s', async (way, item, opened) => {
    const driver = start({ userFirstName: 'Ada', 'user-address': 'Here' });
    // Each way returns the name of the screen it should end on. A misspelt way gives undefined,
    // and the comparison below then fails instead of passing unnoticed.
    const shown = await reach[way]?.(driver);
    driver.advance(1000);
    expect(driver.screen()).toBe(shown);
    driver.operations.openMainMenu();
    driver.chooseMenuItem(item);
    driver.advance(1000);
    expect(driver.screen()).toBe(opened);
    expect(driver.menuOpen()).toBe(false);
  });

  it.each([
    ['Home', async () => undefined],
    ['MY VORP', async (driver: AppDriver) => driver.drag(homeControl('homeDrag'), [-30])],
    ['THE VORP', onCatalogue],
  ])('"%s" over its own screen only closes the menu', async (item, open) => {
    const driver = start();
    await open(driver);
    // Screens and requests are counted before the menu opens; equal counts afterwards show that
    // nothing was built or loaded again.
    const screens = driver.ctx.ui.shell?.screens().length;
    const requests = driver.http.requests.length;
    driver.operations.openMainMenu();
    driver.chooseMenuItem(item);
    expect([driver.ctx.ui.shell?.screens().length, driver.http.requests.length]).toEqual([screens, requests]);
    expect([driver.menuOpen(), dimmed()]).toEqual([false, false]);
  });
});

describe('Back with the menu open', () => {
  it.each(['About', 'Settings'])(
    'on %s, opened by its button, the menu goes before the screen Back opens, which takes taps',
    async (item) => {
      const driver = start();
      driver.tapMenuButton();
      driver.chooseMenuItem(item);
      await driver.settle();
      driver.tapMenuButton();
      expect(driver.menuOpen()).toBe(true);
      driver.back();
      // Runs past the panel's 500 ms discard and a second more, so a late step of the closing menu
      // would still show up in the checks below.
      driver.advance(MENU_DISCARD_DELAY_MS + 1000);
      expect(driver.shownScreens()).toEqual(['Home']);
      expect([driver.menuOpen(), dimmed(), rootLayer()?.inert]).toEqual([false, false, false]);
      // A real tap goes further than the inert flag: it shows that nothing left over the home
      // screen swallows it.
      driver.tap(document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]'));
      expect(driver.screen()).toBe('Vorp');
    },
  );
});
