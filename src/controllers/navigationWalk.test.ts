/**
 * A seeded random walk through the app as a user wanders it: menu items,
 * Back, the home screen's buttons and drag, list rows, code and name
 * searches, the help screen and the details form. After every step exactly
 * one screen shows, nothing is left open over it, and the screen trail ends
 * with the entry of that screen, so Back and help act on what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { json, type RecordedRequest, ScriptedHttp } from '../platform/testing/scriptedHttp';
import {
  type AppDriver,
  activities,
  isCatalogueRequest,
  isSavedListRequest,
  options,
  startOnHome,
} from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';
import { seededRandom } from '../testing/seededRandom';
import { MENU_TITLES } from '../views/mainMenu';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

const STEPS = 600;
const SEEDS = [1, 28, 4242];

/** The trail entries that may name each screen. */
const TRAIL_OF_SCREEN: Record<string, readonly string[]> = {
  Home: ['Home'],
  Vorp: ['Vorp'],
  MyVorp: ['MyVorp'],
  Answer: ['Answer'],
  About: ['About'],
  MyResponses: ['MyResponses'],
  Settings: ['Settings'],
  SettingsEdit: ['Settings'],
  ActivitySearch: ['ActivitySearch'],
  Terms: ['menuTerms', 'Terms'],
};

const param = (request: RecordedRequest, name: string) =>
  request.params.filter(([key]) => key === name).at(-1)?.[1];

/** The portal as the walk meets it: codes and names with none, one or several matches. */
function portal(): ScriptedHttp {
  const http = new ScriptedHttp();
  http.rule(() => true, json({ data: [], totalRecords: 0 }));
  http.rule(isCatalogueRequest, (request) => {
    const wanted = param(request, 'activityName') ?? param(request, 'plaxen');
    if (wanted === 'NONE') return activities([]);
    if (wanted === 'ONE') return activities([7]);
    return activities([1, 2, 3]);
  });
  http.rule(isSavedListRequest, (request) =>
    param(request, 'activityName') === 'NONE' ? activities([]) : activities([4, 5]),
  );
  http.rule('getResponses', options([1]));
  return http;
}

const visibleAndEnabled = (driver: AppDriver, id: string) =>
  driver.visible(id) === true && !driver.find(id)?.isDisabled;
const homeControl = (action: string) =>
  document.querySelector<HTMLElement>(`[data-view="Home"] [data-action="${action}"]`);
const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

type Step = [name: string, run: (driver: AppDriver, random: () => number) => void];

/** The steps the screen on show offers. */
function stepsOn(driver: AppDriver): Step[] {
  const screen = driver.screen();
  const steps: Step[] = [
    [
      'menu',
      (d, random) => {
        if (visibleAndEnabled(d, 'btn-main-menu')) d.tapMenuButton();
        else d.operations.openMainMenu();
        // The title bar stays usable under the menu: its Back may be what the user takes.
        if (random() < 0.2 && visibleAndEnabled(d, 'btn-back')) d.back();
        else d.chooseMenuItem(pick(random, MENU_TITLES));
      },
    ],
  ];
  if (visibleAndEnabled(driver, 'btn-back')) steps.push(['back', (d) => d.back()]);
  if (visibleAndEnabled(driver, 'title-bar-help'))
    steps.push([
      'help',
      (d, random) => {
        d.tap('title-bar-help');
        const [first] = d.tutorialPictures();
        if (!first) return;
        if (random() < 0.5) {
          d.tap(first);
        } else {
          d.swipe(first, 'right');
          d.chooseMenuItem(pick(random, MENU_TITLES));
        }
      },
    ]);
  if (visibleAndEnabled(driver, 'btn-search'))
    steps.push([
      'name search',
      (d, random) => {
        d.tap('btn-search');
        d.advance(300);
        d.type('search-txt', pick(random, ['Quiz', 'NONE', 'ONE']));
        if (random() < 0.5) d.pressEnter('search-txt');
        else d.tap('btnVorpSearch');
      },
    ]);
  if (screen === 'Home')
    steps.push(
      [
        'code search',
        (d, random) => {
          d.type('imgTxtField', pick(random, ['GREEN', 'NONE', 'ONE']));
          d.pressEnter('imgTxtField');
        },
      ],
      ['catalogue button', (d) => d.tap(homeControl('theVorp'))],
      ['saved-list button', (d) => d.tap(homeControl('myVorp'))],
      ['drag to the saved list', (d) => d.drag(homeControl('homeDrag'), [-30])],
      [
        'drag to the menu',
        (d, random) => {
          d.drag(homeControl('homeDrag'), [30]);
          d.chooseMenuItem(pick(random, MENU_TITLES));
        },
      ],
    );
  const rows = document.querySelectorAll<HTMLElement>(
    '.kit-screen:not([hidden]) .kit-list-item .vorp-row-name',
  );
  if ((screen === 'Vorp' || screen === 'MyVorp') && rows.length > 0)
    steps.push(['row', (d, random) => d.tap(pick(random, [...rows]))]);
  if (screen === 'ActivitySearch')
    steps.push([
      'search screen',
      (d, random) => {
        d.type('search-activity', pick(random, ['Quiz', 'NONE']));
        d.pressEnter('search-activity');
      },
    ]);
  if (screen === 'Settings' || screen === 'SettingsEdit')
    steps.push([
      'details form',
      (d, random) => {
        // Now and then the birth date is emptied, which Continue refuses.
        if (random() < 0.3) d.type('user-age', '');
        d.tap('btnContinueUsersSettings');
      },
    ]);
  return steps;
}

/** Lets every timer and answer of a step run out, and closes what alerts it raised, as a user would. */
async function settleStep(driver: AppDriver): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await driver.settle();
    driver.advance(1100);
    await driver.settle();
    driver.closeAlerts();
  }
}

function checkScreen(driver: AppDriver, where: string): void {
  expect(driver.shownScreens(), where).toHaveLength(1);
  const [screen = ''] = driver.shownScreens();
  expect(driver.screen(), where).toBe(screen);
  expect(
    {
      menu: driver.menuOpen(),
      dimmed: document.querySelector('.kit-dim') !== null,
      overlays: document.querySelectorAll('.kit-overlay').length,
      alerts: driver.alerts(),
      mask: driver.maskText(),
      searchBar: driver.find('txtSearch') !== undefined,
      inert: document.querySelector('.kit-root-layer')?.hasAttribute('inert'),
    },
    where,
  ).toEqual({
    menu: false,
    dimmed: false,
    overlays: 0,
    alerts: [],
    mask: null,
    searchBar: false,
    inert: false,
  });
  const last = (driver.key('myhistory') ?? '').split(',').at(-1) ?? '';
  expect(TRAIL_OF_SCREEN[screen], `${where}: trail ${driver.key('myhistory')}`).toContain(last);
}

describe('a seeded random walk through the app', () => {
  it.each(SEEDS)('seed %i: one screen, nothing over it, the trail naming it, at every step', async (seed) => {
    const random = seededRandom(seed);
    app = startOnHome(
      { userFirstName: 'Ada', userLastName: 'Lovelace', 'user-address': '12 Analytical Row' },
      { http: portal() },
    );
    await settleStep(app);
    checkScreen(app, 'start');
    const walked: string[] = [];
    for (let step = 0; step < STEPS; step += 1) {
      const [name, run] = pick(random, stepsOn(app));
      walked.push(`${name} on ${app.screen()}`);
      run(app, random);
      await settleStep(app);
      checkScreen(app, `step ${step}: ${walked.slice(-4).join(' → ')}`);
    }
  });
});
