/*
 * Runs the app under a driver through both ways of searching by activity name: the bar that takes
 * the place of the title bar, and the separate search screen. The tests follow a search from the
 * typed text through the request to its answer, and check which list was asked, what the next page
 * asks for and what the screen and keyboard are left like. `app` is shared and set up anew before
 * each test. Requests wait for an answer from the test, so a check placed before the answer is
 * about what the key or tap does by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySearchView } from '../../views/activity/activitySearch';
import { pushScreen } from '../shell/openScreen';
import {
  type AppDriver,
  activities,
  isCatalogueRequest,
  options,
  isSavedListRequest,
  startOnHome,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { NO_NAME_MATCH_TEXT, NO_NAME_MATCH_TEXT_SEARCH_BAR } from './nameSearch';
import { SEARCH_FOCUS_DELAY_MS } from './searchBarPanel';

let app: AppDriver;
eachTestOnFakeTimers(() => app);

beforeEach(() => {
  app = startOnHome();
});

/**
 * Gives back the whole list of matching pairs, so a name sent twice in one request fails the
 * comparison as surely as a missing one.
 */
const nameParams = (params: ReadonlyArray<readonly [string, string]>) =>
  params.filter(([name]) => name === 'activityName');
const emptyText = (listId: string) => document.querySelector(`#${listId} .kit-list-empty`);

describe('the target of the search bar', () => {
  // The catalogue is the list last opened by a tap, yet the saved list is the one on screen: a
  // search that went by the last tapped list would ask the wrong one.
  async function homeDragToSavedList() {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2]));
    app.advance(1000);
    app.back();
    app.advance(1000);
    // A last step of -30 is beyond the 20 px threshold of `homeDrag`, and to the left, so it opens
    // the saved list.
    app.drag(document.querySelector('[data-view="Home"] [data-action="homeDrag"]'), [-30]);
    app.http.respond(isSavedListRequest, { json: { data: [], totalRecords: 0 } });
    await app.http.flush();
  }

  async function catalogueAfterResponse() {
    await app.tapCatalogueRow(activities([1, 2]));
    await app.answer('getResponses', options([1]));
    app.operations.openCatalogueAfterResponse();
    await app.answerCatalogue(activities([1, 2]));
  }

  it.each([
    ['the saved list, reached by a drag from home after the catalogue', homeDragToSavedList, 'MyVorp'],
    ['the catalogue, shown again after a response', catalogueAfterResponse, 'Vorp'],
  ])('searches the list on screen: %s', async (_label, reach, view) => {
    await reach();
    app.advance(1000);
    expect(app.screen()).toBe(view);
    // Getting here has already sent requests to one or both lists, so only the growth from this
    // point counts.
    const before = [app.catalogueRequests().length, app.http.requestsTo(isSavedListRequest).length];
    app.tap(document.getElementById('btn-search'));
    app.type('search-txt', 'Quiz');
    app.keyUp('search-txt', 'Enter');
    const onCatalogue = view === 'Vorp';
    // Exactly one of the two counts may rise, by one. For the catalogue, 2 and 0 before would
    // become 3 and 0.
    expect([app.catalogueRequests().length, app.http.requestsTo(isSavedListRequest).length]).toEqual([
      (before[0] ?? 0) + (onCatalogue ? 1 : 0),
      (before[1] ?? 0) + (onCatalogue ? 0 : 1),
    ]);
    // Compared with '1' first, so that a key that was never set and one that was cleared both
    // count as no saved-list search.
    expect(app.key('myVorpSearch') === '1').toBe(!onCatalogue);
  });
});

describe('the title-bar search', () => {
  function openBar() {
    app.tap(document.getElementById('btn-search'));
  }

  it('replaces the title bar, then focuses its field with the keyboard after 250 ms', () => {
    openBar();
    expect(app.find('imgLogo')?.isHidden).toBe(true);
    expect(app.find('txtSearch')).toBeDefined();
    // Stops one millisecond short of the delay, so the next step of 1 ms is the one that must move
    // the focus.
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(app.find('search-txt')?.field());
    // Counted just before the last millisecond, so an earlier call to show the keyboard cannot
    // pass for the one that comes with the focus.
    const shows = app.bridge.argsOf('keyboard.show').length;
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(app.find('search-txt')?.field());
    expect(app.bridge.argsOf('keyboard.show').length).toBeGreaterThan(shows);
  });

  it('Enter in the field sends exactly one request; other keys none', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2]));
    openBar();
    app.type('search-txt', 'Quiz');
    app.keyUp('search-txt', 'q');
    // The one request is the opening of the catalogue; the key q has added none.
    expect(app.catalogueRequests()).toHaveLength(1);
    app.keyUp('search-txt', 'Enter');
    // An exact count, so a search started twice by one Enter would fail here.
    expect(app.catalogueRequests()).toHaveLength(2);
    expect(nameParams(app.catalogueRequests()[1]?.params ?? [])).toEqual([['activityName', 'Quiz']]);
    // Read while the search is still unanswered: the flag does not wait for the result.
    expect(app.key('fullVorpSearch')).toBe('1');
  });

  it('on the catalogue: the answer removes the bar, shows the title bar and the sorry text with a space', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2]));
    openBar();
    app.type('search-txt', 'Nothing like it');
    app.tap(document.getElementById('btnVorpSearch'));
    // The old rows are gone before the answer, so they cannot be taken for matches.
    expect(app.list('vorpListItem')?.count).toBe(0);
    await app.answerCatalogue(activities([]));
    expect(app.find('txtSearch')).toBeUndefined();
    expect(app.find('search-txt')).toBeUndefined();
    expect(app.find('imgLogo')?.isHidden).toBe(false);
    // This key reads 'true', where `fullVorpSearch` and `myVorpSearch` read '1'; code that
    // compares it with '1' would miss it.
    expect(app.key('vorpSearch')).toBe('true');
    // The bar and the search screen have a text each, apart by a leading space, and `toBe` does
    // not let one stand for the other.
    expect(emptyText('vorpListItem')?.textContent).toBe(NO_NAME_MATCH_TEXT_SEARCH_BAR);
  });

  it('on the saved list (tap log "MyVorp"): searches it, sets myVorpSearch and shows the sorry text', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="myVorp"]'));
    app.http.respond(isSavedListRequest, { json: { data: [], totalRecords: 0 } });
    await app.http.flush();
    openBar();
    app.type('search-txt', 'Quiz');
    app.keyUp('search-txt', 'Enter');
    const requests = app.http.requestsTo(isSavedListRequest);
    // The first request came from opening the saved list, the second from the search.
    expect(requests).toHaveLength(2);
    expect(nameParams(requests[1]?.params ?? [])).toEqual([['activityName', 'Quiz']]);
    expect(app.catalogueRequests()).toHaveLength(0);
    expect(app.key('myVorpSearch')).toBe('1');
    app.http.respond(isSavedListRequest, { json: { data: [], totalRecords: 0 } });
    await app.http.flush();
    expect(emptyText('myVorpList')?.textContent).toBe(NO_NAME_MATCH_TEXT_SEARCH_BAR);
  });

  it('from the home screen: opens the catalogue for the results instead of searching the unseen saved list', async () => {
    openBar();
    app.type('search-txt', 'Quiz');
    app.keyUp('search-txt', 'Enter');
    // Checked before any answer: the catalogue opens with the search, not with its result.
    expect(app.ctx.ui.currentScreen?.name).toBe('Vorp');
    expect(app.http.requestsTo(isSavedListRequest)).toHaveLength(0);
    // The very first catalogue request has the name already, so no unfiltered load goes ahead of
    // the search.
    expect(nameParams(app.catalogueRequests()[0]?.params ?? [])).toEqual([['activityName', 'Quiz']]);
    expect(app.key('myVorpSearch')).not.toBe('1');
    // The trail reads as if the catalogue had been opened from home by its own button.
    expect([app.key('lastTappedItem'), app.key('myhistory')]).toEqual(['home-push,vorp-push,', 'Home,Vorp']);
    await app.answerCatalogue(activities([1, 2]));
    expect(app.list('vorpListItem')?.count).toBe(2);
    expect(app.find('btn-back')?.isHidden).toBe(false);
  });

  it('a group chosen while the search loads: its late answer is dropped, yet the title bar comes back', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1]));
    openBar();
    app.type('search-txt', 'Nothing like it');
    app.keyUp('search-txt', 'Enter');
    // Leaves two catalogue requests open: the search, then the group.
    app.tap(document.querySelector('[data-view="Vorp"] [data-action="takePart"]'));
    // Answers the older request, the search. Its empty result must not touch the group's list, but
    // the bar still has to go, or it would stay over the title bar for good.
    await app.answerCatalogue(activities([]));
    expect(app.find('txtSearch')).toBeUndefined();
    expect(app.find('imgLogo')?.isHidden).toBe(false);
    expect(app.key('vorpSearch')).toBe('true');
    // The group is still loading here, so a sorry text could only come from the dropped search.
    // The plain text is looked for as a part, which finds the variant with the space as well.
    expect(emptyText('vorpListItem')?.textContent ?? '').not.toContain(NO_NAME_MATCH_TEXT);
    await app.answerCatalogue(activities([5, 6]));
    expect(app.list('vorpListItem')?.count).toBe(2);
  });

  it('a failed search still gives the title bar back', async () => {
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1]));
    openBar();
    // Nothing was typed, and the search goes out all the same.
    app.keyUp('search-txt', 'Enter');
    await app.answerCatalogue('timeout');
    expect(app.alertShown()?.title).toBe('Connection Error');
    expect(app.find('txtSearch')).toBeUndefined();
    expect(app.find('imgLogo')?.isHidden).toBe(false);
  });
});

describe('the activity search screen', () => {
  function openSearchScreen() {
    pushScreen(app.ctx, ActivitySearchView);
    vi.advanceTimersByTime(500);
  }

  it.each([
    [
      'the Search button',
      () => app.tap(document.querySelector('[data-view="ActivitySearch"] [data-action="search"]')),
    ],
    ['Enter in the field', () => app.keyUp('search-activity', 'Enter')],
  ])(
    '%s: the catalogue by name, the search screen gone at once, asked twice when it matches',
    async (_l, search) => {
      openSearchScreen();
      app.type('search-activity', 'Quiz');
      search();
      // No answer has been given yet, so the change of screen comes from the search itself.
      expect(app.screen()).toBe('Vorp');
      expect(app.find('search-activity')).toBeUndefined();
      // The screens beneath, buried by the pushes, are gone too.
      expect(app.ctx.ui.shell?.screens().map((screen) => screen.name)).toEqual(['Vorp']);
      expect(app.find('btn-back')?.isHidden).toBe(false);
      expect(app.find('btn-search')?.isHidden).toBe(true);
      // Two matches, which make the app ask a second time; an empty answer does not, as the
      // no-match test below shows.
      await app.answerCatalogue(activities([3, 4]));
      expect([app.key('fullVorpSearch'), app.key('curTapItem')]).toEqual(['1', 'search_result']);
      const requests = app.catalogueRequests();
      expect(requests).toHaveLength(2);
      // The repeated request must keep the name, or the matches would be replaced by the whole
      // catalogue.
      expect(requests.map((request) => nameParams(request.params))).toEqual([
        [['activityName', 'Quiz']],
        [['activityName', 'Quiz']],
      ]);
    },
  );

  // A full page of 15 with a total of 20, which leaves 5 matches for page 2.
  const fifteenOfTwenty = () =>
    activities(
      Array.from({ length: 15 }, (_, index) => index + 1),
      20,
    );

  it.each([
    [
      'the search bar',
      async () => {
        app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
        await app.answerCatalogue(activities([1, 2]));
        app.tap(document.getElementById('btn-search'));
        app.type('search-txt', 'Quiz');
        app.keyUp('search-txt', 'Enter');
        await app.answerCatalogue(fifteenOfTwenty());
      },
    ],
    [
      'the search screen',
      async () => {
        openSearchScreen();
        app.type('search-activity', 'Quiz');
        app.keyUp('search-activity', 'Enter');
        // Answered twice, since the search screen asks again after a match; the search bar above
        // asks once.
        await app.answerCatalogue(fifteenOfTwenty());
        await app.answerCatalogue(fifteenOfTwenty());
      },
    ],
  ])('from %s, the next page of the matches still asks for the name', async (_l, search) => {
    await search();
    const before = app.catalogueRequests().length;
    app.list('vorpListItem')?.loadIndicatorElement.click();
    // `before` is the number of requests sent so far and thus the index of the next one, the page
    // asked for by the click.
    const next = app.catalogueRequests()[before];
    expect(next?.params.find(([name]) => name === 'page')).toEqual(['page', '2']);
    expect(nameParams(next?.params ?? [])).toEqual([['activityName', 'Quiz']]);
  });

  it('no match: the sorry text without a leading space; Enter hides the keyboard; other keys do nothing', async () => {
    openSearchScreen();
    app.type('search-activity', 'Zzz');
    app.keyUp('search-activity', 'z');
    expect(app.catalogueRequests()).toHaveLength(0);
    app.keyUp('search-activity', 'Enter');
    // One call in all: Enter hid the keyboard and the key z did not.
    expect(app.bridge.argsOf('keyboard.hide')).toHaveLength(1);
    await app.answerCatalogue(activities([]));
    expect(emptyText('vorpListItem')?.textContent).toBe(NO_NAME_MATCH_TEXT);
    expect(app.key('curTapItem')).toBe('search_result');
    // With no match there is no second request, so nothing is left waiting.
    expect(app.http.unanswered.filter(isCatalogueRequest)).toHaveLength(0);
  });
});

describe('the keyboard after a search-bar search', () => {
  /** The catalogue with the search bar open and its field focused, where removing a field blurs it. */
  async function openSearchBarOnCatalogue(): Promise<void> {
    // The driver from `beforeEach` is stopped before another starts on the same document, and
    // `app` is replaced so that the helpers and the clean-up use the new one.
    app.stop();
    app = startOnHome({}, { blurOnRemoval: true });
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2]));
    app.tap(document.getElementById('btn-search'));
    // Runs the focus delay to its end; without it the field would not have the focus and there
    // would be no blur to test.
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS);
  }

  it.each([
    ['a blur the user made while the bar stays brings it back', false, 1],
    ['the blur of the bar going away with the results does not', true, 0],
  ])('%s', async (_label, search, shows) => {
    await openSearchBarOnCatalogue();
    expect(document.activeElement).toBe(app.find('search-txt')?.field());
    // Taken after the field got its focus, so the keyboard call that belongs to the focus is left
    // out.
    const before = app.bridge.argsOf('keyboard.show').length;
    if (search) {
      app.type('search-txt', 'Quiz');
      app.keyUp('search-txt', 'Enter');
      await app.answerCatalogue(activities([3]));
      expect(app.find('txtSearch')).toBeUndefined();
    } else {
      // No search is running and the bar stays, so this blur has to bring the keyboard back once.
      app.find('search-txt')?.field()?.blur();
    }
    expect(app.bridge.argsOf('keyboard.show').length - before).toBe(shows);
  });

  it.each([
    ['the Search button, which takes the focus first as on Android', 'button'],
    ['Enter in the field', 'enter'],
  ])('a search by %s leaves the keyboard down over the results', async (_label, how) => {
    await openSearchBarOnCatalogue();
    app.type('search-txt', 'Quiz');
    if (how === 'button') {
      // Moves the focus off the field while the bar is still there, the very blur that brings the
      // keyboard back in the test above; the search has to leave it down nonetheless.
      app.control('btnVorpSearch').element.focus();
      app.tap('btnVorpSearch');
    } else {
      app.pressEnter('search-txt');
    }
    await app.answerCatalogue(activities([3]));
    expect(app.find('txtSearch')).toBeUndefined();
    // Looks at the final state and not at the number of calls, because the keyboard may come up on
    // the way as long as it ends down.
    expect(app.bridge.keyboard.isVisible).toBe(false);
  });
});
