/*
 * Runs the app from its home screen under a driver, taps the group buttons of the catalogue and
 * checks the requests that go out and the list left on screen. The tests share `app`, set up anew
 * before each test; requests stay open until a test answers them, which lets it look at the list
 * in between or answer out of order. Requests are picked by position, so a test has to know how
 * many went out before its tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppParams } from '../../config/AppParams';
import { type AppDriver, activities, isCatalogueRequest, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

let app: AppDriver;
// Takes a function because `app` is still unset here, and because one test puts another driver in
// its place.
eachTestOnFakeTimers(() => app);

beforeEach(() => {
  app = startOnHome();
});

/** The request's parameters after the leading ones (country, date, age flag, saved ids). */
const afterLeading = (params: ReadonlyArray<readonly [string, string]>) =>
  params.slice(params.findIndex(([name]) => name === 'myVorpList') + 1);

const groupButton = (id: string) => document.getElementById(id);

async function openCatalogue() {
  app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
  // This is request 0 of a test that begins here, so the tapped group's request is request 1.
  await app.answerCatalogue(activities([1, 2, 3], 60));
}

describe('group buttons', () => {
  it.each([
    ['vorpTakePart', 'Take Part'],
    ['vorpTakeAction', 'Take Action'],
    ['vorpTakeCare', 'Take Care'],
    ['vorpTakeControl', 'Take Control'],
  ])(
    '%s: the group one-off with the standing "all", then its next page keeps the group and "all"',
    async (id, group) => {
      await openCatalogue();
      app.tap(groupButton(id));
      // The one-off group comes before the standing code, as page 1 leaves before `openListGroup`
      // stores the group.
      expect(afterLeading(app.catalogueRequests()[1]?.params ?? [])).toEqual([
        ['activityGroup', group],
        ['plaxen', 'all'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ]);
      await app.answerCatalogue(activities([7, 8], 40));
      app.ctx.stores.vorp.loadNextPage();
      // The group now stands behind the kept code, so the order is swapped. Page 2 starts at row
      // 15, after one page of 15.
      expect(afterLeading(app.catalogueRequests()[2]?.params ?? [])).toEqual([
        ['plaxen', 'all'],
        ['activityGroup', group],
        ['page', '2'],
        ['start', '15'],
        ['limit', '15'],
      ]);
      expect(app.key('fullVorpSearch')).toBe('1');
    },
  );

  it('underlines the chosen group only, and a new catalogue screen underlines none', async () => {
    await openCatalogue();
    const underlined = () =>
      [...(app.ctx.ui.currentScreen?.element.querySelectorAll('.group-button.is-chosen') ?? [])].map(
        (button) => button.textContent,
      );
    // Neither tap is answered: the underline moves on the tap, not on the answer.
    app.tap(groupButton('vorpTakeCare'));
    app.tap(groupButton('vorpTakeAction'));
    expect(underlined()).toEqual(['Take Action']);
    app.operations.openTheVorp();
    expect(underlined()).toEqual([]);
  });

  /** The filters a request carries, in a fixed order so that pages can be compared. */
  const filters = (params: ReadonlyArray<readonly [string, string]> | undefined) =>
    (params ?? [])
      .filter(([name]) => name === 'plaxen' || name === 'activityGroup')
      .map(([name, value]) => `${name}=${value}`)
      .sort();

  it.each<[string, () => Promise<AppDriver>, string[]]>([
    [
      'the whole catalogue, after a code was searched minutes before',
      async () => {
        // Leaves GREEN as the standing code; opening the catalogue must put "all" in its place, or
        // the group would be narrowed to GREEN too.
        app.type('imgTxtField', 'GREEN');
        app.pressEnter('imgTxtField');
        await app.answerCatalogue(activities([]));
        app.closeAlerts();
        await openCatalogue();
        return app;
      },
      ['activityGroup=Take Part', 'plaxen=all'],
    ],
    [
      'a code search with several matches',
      async () => {
        app.type('imgTxtField', 'GREEN');
        app.pressEnter('imgTxtField');
        // Three answers: the search itself, the list's load with the code as a one-off, and the
        // reload that follows it.
        for (let answer = 0; answer < 3; answer += 1) await app.answerCatalogue(activities([1, 2]));
        return app;
      },
      ['activityGroup=Take Part', 'plaxen=GREEN'],
    ],
    [
      'the portal preview, whose catalogue has no code',
      async () => {
        app.stop();
        const preview = startOnHome({ plaxenText: 'GREEN' }, { address: 'http://127.0.0.1/?activityId=5' });
        await preview.answerCatalogue(activities([5]));
        return preview;
      },
      ['activityGroup=Take Part'],
    ],
  ])(
    'every page of a group list carries the filters of its first page: %s',
    async (_label, reach, expected) => {
      // The preview case returns a driver of its own, which must become `app` for the steps and
      // the clean-up below.
      app = await reach();
      // The ways here send different numbers of requests, so the group's pages are counted from
      // this point.
      const before = app.catalogueRequests().length;
      app.tap(groupButton('vorpTakePart'));
      await app.answerCatalogue(activities([7, 8], 40));
      app.scrollListToEnd('vorpListItem');
      const [first, second] = app.catalogueRequests().slice(before);
      expect(second?.params).toContainEqual(['page', '2']);
      expect([filters(first?.params), filters(second?.params)]).toEqual([expected, expected]);
    },
  );

  it.each([
    ['an empty group', activities([])],
    ['a failed load', 'unreachable' as const],
  ])('%s clears the old rows and shows the empty-catalogue text', async (_label, answer) => {
    await openCatalogue();
    app.tap(groupButton('vorpTakeCare'));
    // The old rows go on the tap, before any answer.
    expect(app.list('vorpListItem')?.count).toBe(0);
    await app.answerCatalogue(answer);
    const empty = document.querySelector<HTMLElement>('#vorpListItem .kit-list-empty');
    expect(empty?.hidden).toBe(false);
    expect(empty?.innerHTML).toBe(AppParams.VORP_EMPTY_TEXT);
  });

  it('late answers of the list before do not reach the group’s list', async () => {
    await openCatalogue();
    app.ctx.stores.vorp.loadNextPage();
    app.tap(groupButton('vorpTakePart'));
    const [nextPage, group] = app.http.unanswered.filter(isCatalogueRequest);
    // The newer request is answered first, so rows 4 and 5 arrive when 50 and 51 are already in
    // and must not be added.
    app.http.respond(group?.index ?? -1, activities([50, 51], 2));
    app.http.respond(nextPage?.index ?? -1, activities([4, 5], 60));
    await app.http.flush();
    const rows = [...document.querySelectorAll('#vorpListItem [data-activity-id]')];
    expect(rows.map((row) => row.getAttribute('data-activity-id'))).toEqual(['50', '51']);
  });
});
