/*
 * Runs the app from a preview address and checks what its catalogue requests carry and what the
 * list shows. Each test goes through `startPreview`, which seeds state that must not leak into the
 * requests, starts the app on fake timers and answers the first catalogue request. The tests then
 * read the recorded requests, the list, the alerts or the trail.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../platform/testing/scriptedHttp';
import { activities, type AppDriver, startTestApp } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { PREVIEW_NOT_AVAILABLE_TEXT } from './previewOpener';

let app: AppDriver;
eachTestOnFakeTimers(() => app);
/**
 * Months count from zero, so 5 is June; 14:05:09 is expected on the twelve-hour clock as 02:05:09
 * pm.
 */
const NOW = new Date(2026, 5, 15, 14, 5, 9);
const DATE = ['custDate', '2026/06/15 02:05:09 pm'];

/** A preview run on a phone that holds a country, a handed-over code and a saved activity. */
async function startPreview(
  address = 'http://127.0.0.1/index.html?activityId=123',
  answer: Parameters<AppDriver['answerCatalogue']>[0] = activities([123], 40),
): Promise<AppDriver> {
  app = startTestApp({
    address,
    pictureList: 'empty',
    state: {
      userCountryName: 'Kenya',
      userAgeName: '1990-01-01T00:00:00.000Z',
      homePlaxen: 'OLD',
    },
  });
  app.ctx.stores.my.add({ activityId: 9, activityName: 'Saved' } as never);
  // Setting the clock fires no timers, so it is set one millisecond before the 2900 are up. What
  // the last step sends then carries the known date, still within the same second.
  vi.advanceTimersByTime(2899);
  vi.setSystemTime(NOW);
  vi.advanceTimersByTime(1);
  await app.answerCatalogue(answer);
  return app;
}

const names = (request: RecordedRequest | undefined) => request?.params.map(([name]) => name);

describe('the catalogue requests of a preview run', () => {
  it('each carries the date once in front, and none the country, age, saved list or handed-over code', async () => {
    // Five requests in turn: the preview, its second page, a group, that group's second page and a
    // name search. The total of 40 leaves further pages to ask for.
    await startPreview();
    app.ctx.stores.vorp.loadNextPage();
    await app.answerCatalogue(activities([124], 40));
    app.tap(document.getElementById('vorpTakePart'));
    await app.answerCatalogue(activities([7, 8], 40));
    app.ctx.stores.vorp.loadNextPage();
    await app.answerCatalogue(activities([9], 40));
    app.tap('btn-search');
    app.type('search-txt', 'Quiz');
    app.pressEnter('search-txt');
    await app.answerCatalogue(activities([]));

    const requests = app.catalogueRequests();
    // The second page repeats the identifier of its first load, while the group's requests drop
    // it. The name search puts the name in front of the group, which still stands.
    expect(requests.map(names)).toEqual([
      ['custDate', 'activityId', 'plaxen', 'page', 'start', 'limit'],
      ['custDate', 'activityId', 'plaxen', 'page', 'start', 'limit'],
      ['custDate', 'activityGroup', 'page', 'start', 'limit'],
      ['custDate', 'activityGroup', 'page', 'start', 'limit'],
      ['custDate', 'activityName', 'activityGroup', 'page', 'start', 'limit'],
    ]);
    for (const request of requests) expect(request.params[0]).toEqual(DATE);
    // The previewed identifier belongs to the first load: the group shows its own activities.
    expect(requests[2]?.params.slice(1, 2)).toEqual([['activityGroup', 'Take Part']]);
    expect(requests[3]?.params.slice(1, 3)).toEqual([
      ['activityGroup', 'Take Part'],
      ['page', '2'],
    ]);
    expect(app.key('cmsPreview')).toBe('true');
  });

  it.each([
    ['?activityId=123&x=1', '123&x=1', 'activityId=123%26x%3D1&'],
    ['?activityId=a b#top', 'a b#top', 'activityId=a%20b%23top&'],
  ])('%s: the identifier is the whole rest, sent as one encoded value', async (query, sent, encoded) => {
    await startPreview(`http://127.0.0.1/index.html${query}`);
    const [first] = app.catalogueRequests();
    expect(first?.params.slice(0, 3)).toEqual([DATE, ['activityId', sent], ['plaxen', 'cmsapp']]);
    // The parameters are compared decoded, so only the raw query shows that & and = inside the
    // identifier went out as %26 and %3D and did not split it into two parameters.
    expect(first?.query).toContain(encoded);
    expect(app.list('vorpListItem')?.count).toBe(1);
  });

  it.each([
    ['an unknown identifier', '?activityId=99999', activities([]), PREVIEW_NOT_AVAILABLE_TEXT, []],
    ['an identifier that is no number', '?activityId=abc', activities([]), PREVIEW_NOT_AVAILABLE_TEXT, []],
    [
      'a failed request',
      '?activityId=123',
      'unreachable' as const,
      '',
      ['Connection Error: Unable to contact server.  Please check your internet connection.'],
    ],
  ])('%s: the list stays empty and says why', async (_label, query, answer, text, alerts) => {
    // An empty answer gives the text and no alert, a failed request the alert and no text, so the
    // user is told once. A missing text element also reads as empty.
    await startPreview(`http://127.0.0.1/index.html${query}`, answer);
    expect(app.list('vorpListItem')?.count).toBe(0);
    expect(document.querySelector('#vorpListItem .kit-list-empty')?.textContent ?? '').toBe(text);
    expect(app.alerts()).toEqual(alerts);
  });

  it('its help button opens the catalogue tutorial, and Back still goes home', async () => {
    await startPreview();
    expect(app.visible('title-bar-help')).toBe(true);
    app.tap('title-bar-help');
    expect(app.tutorial()).toBe('vorp-tute');
    app.tap(app.tutorialPictures()[0]);
    app.advance(1000);
    app.back();
    // Back leaves Home as the whole trail, not Home after the catalogue.
    expect([app.screen(), app.key('myhistory')]).toEqual(['Home', 'Home']);
  });
});
