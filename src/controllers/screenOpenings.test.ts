/*
 * Drives the whole app through its screens and checks what each opening leaves behind: title-bar
 * buttons, trail, tap log, delayed focus and the number of live screens. Each test starts its own
 * driver in the shared `app`. Time moves only when a test advances it, so a test can leave a
 * screen before that screen's timer is due.
 */
import { describe, expect, it } from 'vitest';
import { activities, type AppDriver, options, startOnHome } from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';
import { HOME_FOCUS_DELAY_MS } from './onboarding/launch';
import { SEARCH_FOCUS_DELAY_MS } from './catalogue/searchBarPanel';
import { COUNTRY_SHOW_DELAY_MS } from './onboarding/openForEditing';
import { HomeView } from '../views/home';
import { openScreen } from './shell/openScreen';
import { showSearchBar } from './catalogue/searchBarPanel';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

const BUTTONS = ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'];
/**
 * The result follows the order of `BUTTONS`, not the order on screen, so expected lists must be
 * written in that order.
 */
const shownButtons = (driver: AppDriver) => BUTTONS.filter((id) => driver.visible(id));
/**
 * Looked up at the moment of the tap, because the table of roads below is built before any app has
 * started.
 */
const homeButton = (action: string) =>
  document.querySelector<HTMLElement>(`[data-view="Home"] [data-action="${action}"]`);

describe('opening a screen leaves the title bar, trail and tap log its road declares', () => {
  // The columns are the road's name, the steps that take it, then the expected screen, visible
  // buttons, trail and tap log. The home road has no steps, since `startOnHome` already ends
  // there.
  it.each<[string, (driver: AppDriver) => Promise<void>, string, string[], string, string]>([
    ['the home road', async () => undefined, 'Home', ['btn-search', 'btn-main-menu'], 'Home', 'home-push,'],
    [
      'the catalogue button',
      async (driver) => driver.tap(homeButton('theVorp')),
      'Vorp',
      ['btn-back', 'btn-search'],
      'Home,Vorp',
      'vorp',
    ],
    [
      'a code search with several matches',
      async (driver) => {
        driver.type('imgTxtField', 'GREEN');
        driver.keyUp('imgTxtField', 'Enter');
        // Two activities make this the several-matches case, which stays on the list.
        await driver.answerCatalogue(activities([1, 2]));
      },
      'Vorp',
      ['btn-back', 'btn-search'],
      'Home,Vorp',
      'home-push,vorp-push,vorp-push,',
    ],
    [
      'settings editing from the menu',
      async (driver) => driver.operations.openSettingsForEditing({ form: 'SettingsEdit', road: 'menu' }),
      'SettingsEdit',
      ['btn-back', 'btn-main-menu'],
      'Home',
      'home-push,',
    ],
  ])('%s', async (_road, open, screen, buttons, trail, tapLog) => {
    app = startOnHome();
    await open(app);
    expect(app.screen()).toBe(screen);
    expect(shownButtons(app)).toEqual(buttons);
    // Trail and log are compared separately from the screen because they need not match it:
    // settings editing shows `SettingsEdit` while the trail stays at `Home`.
    expect([app.key('myhistory'), app.key('lastTappedItem')]).toEqual([trail, tapLog]);
  });
});

describe('leaving an activity by the main menu', () => {
  it.each(['Settings', 'About', 'Terms & Conditions'])(
    '%s carries no actions button of the activity left behind',
    async (item) => {
      // The user's details are stored beforehand so that the details check lets the activity open
      // instead of asking for them first.
      app = startOnHome({
        userCountryName: 'Ireland',
        userFirstName: 'A',
        userLastName: 'B',
        'user-address': 'C',
      });
      await app.tapCatalogueRow(activities([7]));
      await app.answer('getResponses', options([1]));
      // Without this check the test could pass without the actions button ever having been shown.
      expect(app.visible('btn-sub-menu')).toBe(true);
      app.swipe('[data-action="answerSwipe"]', 'right');
      app.chooseMenuItem(item);
      await app.settle();
      expect(shownButtons(app)).toEqual(['btn-back', 'btn-main-menu']);
      // Only Settings has a form to continue from; the other two items end here.
      if (item !== 'Settings') return;
      // The form shows its country only after this delay, so Continue is tapped once the saved
      // country is in place.
      app.advance(COUNTRY_SHOW_DELAY_MS);
      app.tap('btnContinueUsersSettings');
      expect([app.screen(), shownButtons(app)]).toEqual(['Home', ['btn-main-menu']]);
    },
  );
});

describe('delayed focus belongs to its screen', () => {
  it('the home code field of a home screen that was left takes no focus and shows no keyboard', () => {
    app = startOnHome();
    app.tap(homeButton('theVorp'));
    app.advance(HOME_FOCUS_DELAY_MS);
    // The home screen was covered before its delay ran out, so the timer finds another screen
    // current and stops before both focus and keyboard.
    expect(app.bridge.argsOf('keyboard.show')).toEqual([]);
    expect(document.activeElement?.id).not.toBe('imgTxtField');
  });

  it('the search bar removed before its field took the focus shows no keyboard', () => {
    app = startOnHome();
    // The home field's own focus is let through first, so its keyboard call is already in
    // `shownBefore` and cannot be mistaken for the search bar's.
    app.advance(HOME_FOCUS_DELAY_MS);
    const shownBefore = app.bridge.argsOf('keyboard.show').length;
    showSearchBar(app.ctx);
    app.ctx.ui.dockedBar('SearchBar')?.destroy();
    app.advance(SEARCH_FOCUS_DELAY_MS);
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(shownBefore);
  });

  it('a reopened form covered before its country shows is left alone', async () => {
    app = startOnHome({ userCountryName: 'Ireland' });
    app.operations.openSettingsForEditing({ form: 'SettingsEdit', road: 'back' });
    await app.settle();
    // The field is taken while the form is still on top, so its value can be read after the
    // catalogue covers it.
    const form = app.control('set-user-country');
    app.operations.openTheVorp();
    app.advance(COUNTRY_SHOW_DELAY_MS);
    expect(form.value).not.toBe('Ireland');
  });
});

describe('the screen stack stays bounded', () => {
  it('200 rounds of home, catalogue and home again leave the screens in view and their controls only', async () => {
    app = startOnHome();
    const registered = () => app?.ctx.ui.controls.instanceCount('vorpListItem') ?? 0;
    // Each round opens the catalogue and then home, so 200 rounds make 400 openings; anything kept
    // per opening would show clearly in the counts below.
    for (let round = 0; round < 200; round += 1) {
      app.operations.openTheVorp();
      await app.answerCatalogue(activities([1, 2, 3]));
      // The home screen opened anew, as Back does.
      openScreen(app.ctx, { view: HomeView, how: 'push', titleBar: 'home', trail: 'Home' });
      app.advance(1000);
    }
    expect(app.ctx.ui.shell?.screens().length).toBe(1);
    // Every round drew three catalogue rows, so a count of 0 means their controls went with their
    // screens.
    expect(registered()).toBe(0);
    expect(app.ctx.ui.controls.instanceCount('imgTxtField')).toBe(1);
    expect(document.querySelectorAll('.kit-screen[data-view]').length).toBeLessThanOrEqual(3);
  });
});
