/*
 * Follows the catalogue list through the whole app at its two edges: paging at the bottom and a
 * pull-down at the top. `openCatalogue` taps the home button, lays the list out and answers page
 * 1, after which the tests scroll or pull and compare the page numbers requested with the rows
 * shown. Answers go to waiting requests, so each one has to follow the action that causes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AppDriver, activities, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';

let app: AppDriver;
eachTestOnFakeTimers(() => app);
const LIST = 'vorpListItem';

beforeEach(() => {
  app = startOnHome();
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pages = () =>
  app.catalogueRequests().map((request) => request.params.find(([name]) => name === 'page')?.[1]);

async function openCatalogue(first = range(1, 15), total = 40) {
  app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
  app.layOutList(LIST);
  await app.answerCatalogue(activities(first, total));
}

describe('the end of a catalogue list', () => {
  it('a page is asked for only after the user scrolls to the end', async () => {
    await openCatalogue(range(1, 3));
    expect(pages()).toEqual(['1']);
    app.scrollListToEnd(LIST);
    expect(pages()).toEqual(['1', '2']);
  });

  it.each([
    ['an empty page', [] as number[]],
    ['a page of rows already shown', range(1, 15)],
  ])('%s, under a total larger than the service delivers, ends the list', async (_label, ids) => {
    await openCatalogue(range(1, 15), 1000);
    app.scrollListToEnd(LIST);
    await app.answerCatalogue(activities(ids, 1000));
    // The total still promises 1000 rows, so only the page without new rows can tell the list to
    // stop; three more scrolls must not ask for page 3.
    for (let scroll = 0; scroll < 3; scroll += 1) app.scrollListToEnd(LIST);
    await app.settle();
    expect(pages()).toEqual(['1', '2']);
    expect(app.maskText()).toBeNull();
    expect(app.list(LIST)?.loadIndicator).toBe('hidden');
  });
});

describe('a failed pull-down', () => {
  it('keeps the rows and the store, and paging and the next pull-down still work', async () => {
    await openCatalogue(range(1, 15), 40);
    app.scrollListToEnd(LIST);
    await app.answerCatalogue(activities(range(16, 30), 40));
    app.pullDown(LIST);
    await app.answerCatalogue('unreachable');
    app.closeAlerts();
    // Pages 1 and 2 gave 30 rows; the failed reload must not clear either side.
    expect([app.list(LIST)?.count, app.ctx.stores.vorp.count()]).toEqual([30, 30]);

    app.scrollListToEnd(LIST);
    // Paging goes on with 3, not 2, although the last request was the failed one for page 1.
    expect(pages().at(-1)).toBe('3');
    await app.answerCatalogue(activities(range(31, 40), 40));
    expect(app.list(LIST)?.count).toBe(40);

    app.pullDown(LIST);
    await app.answerCatalogue(activities(range(101, 115), 40));
    // A successful pull-down replaces all 40 rows with the 15 of the new first page.
    expect(app.list(LIST)?.count).toBe(15);
    expect(app.ctx.stores.vorp.recordAt(0)?.activityId).toBe(101);
  });
});
