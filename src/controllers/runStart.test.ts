/*
 * Starts the app with keys or an address set before launch, then checks which requests the first
 * searches send. Each test puts its driver in the shared `app`, answers requests by hand and reads
 * their parameters back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type AppDriver,
  activities,
  isCatalogueRequest,
  isSavedListRequest,
  startOnHome,
} from '../testing/appDriver';
import { eachTestOnFakeTimers } from '../testing/eachTestOnFakeTimers';
import { SPLASH_DELAY_MS } from './onboarding/launch';

let app: AppDriver;
// A getter is passed because `app` is still unassigned here; each test sets it later.
eachTestOnFakeTimers(() => app);

/**
 * A parameter name may repeat, so every value is kept in order; a request that was never sent
 * gives an empty list.
 */
const plaxens = (params: ReadonlyArray<readonly [string, string]> | undefined) =>
  (params ?? []).filter(([name]) => name === 'plaxen').map(([, value]) => value);

describe('what an earlier run left behind', () => {
  it('a code handed over yesterday filters nothing today', async () => {
    app = startOnHome({ homePlaxen: 'GREEN' });
    expect(app.key('homePlaxen')).toBe('');
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    expect(plaxens(app.catalogueRequests()[0]?.params)).toEqual(['all']);
  });

  it('a code handed over in this run stays for this run', async () => {
    app = startOnHome();
    app.type('imgTxtField', 'GREEN');
    app.tap(document.querySelector('[data-view="Home"] [data-action="theVorp"]'));
    await app.answerCatalogue(activities([1, 2], 40));
    app.ctx.stores.vorp.loadNextPage();
    // Index 1 is the request `loadNextPage` sent, so the code must outlast the first page.
    expect(plaxens(app.catalogueRequests()[1]?.params)).toEqual(['GREEN', 'all']);
  });

  it.each(['home-push,MyVorp', 'home-push,myVorp,'])(
    'a preview run after a tap log %j searches the catalogue it shows, never the saved list',
    async (log) => {
      app = startOnHome({ lastTappedItem: log }, { address: 'http://127.0.0.1/index.html?activityId=7' });
      await app.answerCatalogue(activities([7]));
      vi.advanceTimersByTime(SPLASH_DELAY_MS);
      app.tap(document.getElementById('btn-search'));
      app.type('search-txt', 'Quiz');
      app.keyUp('search-txt', 'Enter');
      expect(app.http.requestsTo(isSavedListRequest)).toHaveLength(0);
      // The preview already sent a catalogue request, so the search is the last one.
      expect(app.http.requestsTo(isCatalogueRequest).at(-1)?.params).toContainEqual(['activityName', 'Quiz']);
      expect(app.key('myVorpSearch')).not.toBe('1');
    },
  );
});
