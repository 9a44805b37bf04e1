/*
 * Runs the help control and its tutorials through the app driver, from the tap that opens one to
 * the end of its slide out. The tests share `app`: `start` fills it, and the helpers read it, so
 * `start` has to come first. Where a test needs a certain tutorial it usually writes `myhistory`
 * itself, because the trail and not the screen on view picks the tutorial. The checks then compare
 * the tutorial's name, the state of the title bar and whether the screens beneath are inert.
 * Closing is timed, so nothing counts as gone until `advance` has passed the slide.
 */
import { describe, expect, it } from 'vitest';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, activities, optionRecord, startOnHome, tapOption } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

let app: AppDriver;
// Passed as a function because `app` is still unset when this line runs; reading it later gives
// the driver of the running test.
eachTestOnFakeTimers(() => app);
/**
 * Repeats the private list of `tutorialOverlay.ts`. A control added there must be added here too,
 * or its blocking goes unchecked.
 */
const BLOCKED = ['title-bar-help', 'btn-back', 'btn-search', 'btn-main-menu', 'btn-sub-menu'];
const homeButton = (action: string) =>
  document.querySelector<HTMLElement>(`[data-view="Home"] [data-action="${action}"]`);

function start(): AppDriver {
  app = startOnHome();
  return app;
}

/** Taps the help control as the screen showing it leaves it: shown. */
function tapHelp(): void {
  app.control('title-bar-help').show();
  app.tap('title-bar-help');
}

/**
 * A control that cannot be found yields undefined, which equals neither true nor false, so it
 * fails against both expected bars.
 */
const titleBarBlocked = () => ({
  disabled: BLOCKED.map((id) => app.find(id)?.isDisabled),
  transparent: app.control('imgLogo').element.classList.contains('is-transparent'),
});

/**
 * All five flags and the logo must agree: with four controls disabled and one free, the bar
 * matches neither this nor `FREE_BAR`.
 */
const BLOCKED_BAR = { disabled: BLOCKED.map(() => true), transparent: true };
const FREE_BAR = { disabled: BLOCKED.map(() => false), transparent: false };

const TWEET = optionRecord({ responseType: 'twt', responseAddress: '@Org', slots: ['option'] });

/** Opens the activity screen from the catalogue's row, as the user does. */
async function openActivity(driver: AppDriver): Promise<void> {
  // Needs the home screen on view, since the walk starts at its button; the list row exists only
  // after the catalogue has been answered.
  driver.tap(homeButton('theVorp'));
  await driver.answerCatalogue(activities([7]));
  driver.tap(document.querySelector('#vorpListItem .vorp-row-name'));
  driver.http.respond('getResponses', json({ data: [TWEET], totalRecords: 1 }));
  await driver.settle();
  driver.advance(1000);
  // Checked here so that a failed opening shows up as such, not later as a wrong tutorial.
  expect(driver.screen()).toBe('Answer');
}

describe('the help control picks the tutorial of the last trail entry', () => {
  // `Vorp,Home` shows that only the last entry counts, and `XVorp` that it is compared whole.
  // Where no tutorial is found the bar must stay free, as `helpScreen` returns before anything is
  // blocked.
  it.each([
    ['an empty trail', '', null],
    ['a details form', 'Home,Settings', null],
    ['an entry that only ends like one', 'Home,XVorp', null],
    ['the home screen', 'Vorp,Home', 'home-tute'],
    ['the activity screen', 'Home,Vorp,Answer', 'activity-tute'],
  ])('%s (%j) gives %s', (_label, trail, tutorial) => {
    start().ctx.state.set('myhistory', trail);
    tapHelp();
    expect(app.tutorial()).toBe(tutorial);
    expect(titleBarBlocked()).toEqual(tutorial ? BLOCKED_BAR : FREE_BAR);
  });

  it.each([
    ['The VORP', 'theVorp', 'Vorp'],
    ['My VORP', 'myVorp', 'MyVorp'],
  ])('%s opens the catalogue tutorial', (_label, button, screen) => {
    // The trail is left as the button wrote it, so this also covers the entries the app itself
    // produces.
    start().tap(homeButton(button));
    expect(app.screen()).toBe(screen);
    tapHelp();
    expect(app.tutorial()).toBe('vorp-tute');
    // The screen beneath stays as it was.
    expect(app.screen()).toBe(screen);
  });

  it('after a tweet the catalogue shows, but the trail still ends with "Answer": the activity tutorial', async () => {
    await openActivity(start());
    tapOption(app, TWEET, 'btntwt');
    app.http.respond('incrementUsedAcivity', { json: {} });
    await app.settle();
    // Pins down first that screen and trail disagree; if they agreed, the last check could not
    // tell which one chose the tutorial.
    expect([app.screen(), app.key('myhistory')]).toEqual(['Vorp', 'Home,Vorp,Answer']);
    tapHelp();
    expect(app.tutorial()).toBe('activity-tute');
  });
});

describe('closing a tutorial', () => {
  // Returns the pictures in order, the three steps and then the got-it picture, so index 2 is the
  // last step and index 3 is "Got It".
  function openHomeTutorial(): HTMLElement[] {
    start().ctx.state.set('myhistory', 'Home');
    tapHelp();
    return app.tutorialPictures();
  }

  it.each([
    ['the first page’s picture', 0],
    ['the last page’s picture', 2],
    ['the got-it picture', 3],
  ])('a tap on %s slides it out; 1000 ms later it is gone and the title bar is back', (_label, index) => {
    const pictures = openHomeTutorial();
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual([
      'Step 1 of 3: Type a PLAXEN and press Enter',
      'Step 2 of 3: Browse all activities',
      'Step 3 of 3: Swipe left for My VORP, right for the menu',
      'Got It',
    ]);
    app.tap(pictures[index]);
    // The second tap falls into the slide out. The first has already cleared the reference to the
    // tutorial, so no second timer starts.
    app.tap(pictures[index]);
    // One millisecond short of the slide's end the bar is still blocked, because the same timer
    // destroys the overlay and frees the bar.
    app.advance(999);
    expect([app.tutorial(), titleBarBlocked()]).toEqual(['home-tute', BLOCKED_BAR]);
    app.advance(1);
    expect([app.tutorial(), titleBarBlocked()]).toEqual([null, FREE_BAR]);
    expect(app.find('vorp-tab')).toBeUndefined();
    // The help control works again.
    tapHelp();
    expect(app.tutorial()).toBe('home-tute');
  });

  it('a tap beside the activity strips does not close it; the blocked help control opens no second one', () => {
    start().ctx.state.set('myhistory', 'Home,Vorp,Answer');
    tapHelp();
    app.tap(app.control('vorp-tab').element.firstElementChild);
    app.tap('title-bar-help');
    // Twice the closing time, so a closing begun by mistake would have finished by now.
    app.advance(2000);
    expect(app.tutorial()).toBe('activity-tute');
    // The tutorial's name alone would not reveal a second copy lying over the first.
    expect(document.querySelectorAll('.kit-overlay')).toHaveLength(1);
  });

  it('the first picture is a button that takes the focus, so the keyboard closes it too; the screens beneath are out of reach until then', () => {
    const [first] = openHomeTutorial();
    // A function, so that `inert` is read afresh before and after the closing.
    const screens = () => document.querySelector<HTMLElement>('.kit-root-layer')?.inert;
    expect(document.activeElement).toBe(first?.closest('button'));
    expect(screens()).toBe(true);
    app.tap(first);
    app.advance(1000);
    expect(screens()).toBe(false);
  });

  it.each([
    ['the menu still open keeps them inert', false],
    ['Escape meanwhile reaches neither the menu nor the bar beneath the tutorial', true],
  ])('opened over the main menu and closed, %s', (_label, escape) => {
    const pressEscape = () =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    const screens = () => document.querySelector<HTMLElement>('.kit-root-layer')?.inert;
    start().ctx.state.set('myhistory', 'Home');
    app.tapMenuButton();
    tapHelp();
    if (escape) pressEscape();
    expect([app.menuOpen(), titleBarBlocked()]).toEqual([true, BLOCKED_BAR]);
    app.tap(app.tutorialPictures()[0]);
    app.advance(1000);
    // The tutorial gives up only the hold it took under the name `tutorial`; with one common
    // on/off flag the screens would be freed here under the open menu.
    expect([app.tutorial(), app.menuOpen(), screens()]).toEqual([null, true, true]);
    // With the tutorial gone the menu is on top: Escape closes it and frees them.
    pressEscape();
    app.advance(500);
    expect([app.menuOpen(), screens()]).toEqual([false, false]);
  });

  it('after the home tutorial has been closed, the activity screen’s actions button opens its menu', async () => {
    const [first] = openHomeTutorial();
    app.tap(first);
    app.advance(1000);
    await openActivity(app);
    // This button is among the five blocked ones, so the tap works only if the closing enabled it
    // again.
    app.tap('btn-sub-menu');
    expect(app.menuItems()).toContain('Add to My VORP');
  });

  /** A mouse swipe across the tutorial's first picture, with the carousel scrolled to `page`. */
  function swipeTutorial(way: 1 | -1, page: number): void {
    const carousel = app.control('vorp-tab').element;
    // With a width of 0 `isOnFirstPage` is true at any scroll position and `moveCarousel` returns
    // at once, so paging needs a real width.
    Object.defineProperty(carousel, 'clientWidth', { configurable: true, get: () => 400 });
    carousel.scrollLeft = page * 400;
    const [first] = app.tutorialPictures();
    const pointer = (type: string, clientX: number) =>
      first?.dispatchEvent(new PointerEvent(type, { clientX, clientY: 300, bubbles: true }));
    // `way` is 1 for right and -1 for left: the pointer goes from 200 by way of 300 to 400, or by
    // way of 100 to 0.
    pointer('pointerdown', 200);
    pointer('pointermove', 200 + way * 100);
    pointer('pointerup', 200 + way * 200);
    // A mouse ends its swipe with a click on the picture it started on.
    app.tap(first);
    app.advance(2000);
  }

  it.each([
    ['to the left on the home tutorial (My VORP beneath)', 'Home', 'home-tute', -1, 0],
    ['to the left on the catalogue tutorial', 'Vorp', 'vorp-tute', -1, 0],
    ['to the right past its first page', 'Vorp', 'vorp-tute', 1, 1],
  ] as const)(
    'a swipe %s moves its pages, neither closing it nor reaching the screen beneath',
    (_label, screen, tutorial, way, page) => {
      start();
      if (screen === 'Vorp') app.tap(homeButton('theVorp'));
      app.ctx.state.set('myhistory', `Home,${screen}`);
      tapHelp();
      swipeTutorial(way, page);
      expect([app.tutorial(), app.screen(), app.menuOpen()]).toEqual([tutorial, screen, false]);
      // To the left from page 0 gives (0 + 1) * 400 = 400; to the right from page 1 gives (1 - 1)
      // * 400 = 0.
      expect(app.control('vorp-tab').element.scrollLeft).toBe((page - way) * 400);
    },
  );

  it.each(['Home', 'Vorp', 'Answer'])(
    'on the %s tutorial, a swipe to the right on its first page is the swipe to the menu: the tutorial goes, the menu opens',
    async (screen) => {
      start();
      if (screen === 'Vorp') app.tap(homeButton('theVorp'));
      if (screen === 'Answer') await openActivity(app);
      app.ctx.state.set('myhistory', `Home,${screen}`);
      tapHelp();
      swipeTutorial(1, 0);
      expect([app.tutorial(), app.screen(), app.menuOpen()]).toEqual([null, screen, true]);
      // The menu opens while the tutorial is still sliding out, so a row is chosen to show that it
      // works afterwards, and its button must have been enabled by the late unblocking.
      app.chooseMenuItem('About');
      expect(app.shownScreens()).toEqual(['About']);
      expect(app.find('btn-main-menu')?.isDisabled).toBe(false);
    },
  );
});
