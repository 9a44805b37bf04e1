/*
 * Drives the catalogue paging with a real `VorpStore`, `ListView` and tile picture list on a
 * scripted service. `catalogueScreen` wires these together and returns helpers: a test loads a
 * page through the store, answers it with `answerPage`, and reads the outcome from the request
 * parameters, the picture slots and the load indicator. Fake timers make the pauses between
 * picture attempts exact. Each test builds its own screen, so the store and the stored picture
 * list start anew every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Vorp } from '../../data/records/vorp';
import { catalogueAnswer, catalogueFixture } from '../../data/stores/testFixture';
import { VorpStore } from '../../data/stores/VorpStore';
import { TilePictureList } from '../../data/tilePictures';
import { json } from '../../platform/testing/scriptedHttp';
import { ListView } from '../../platform/ui';
import { bindCataloguePaging } from './bindCataloguePaging';

/**
 * With 15 rows the content is 15 * 90 + 44 = 1394 px high, so a 600 px list reaches its end at a
 * scrollTop of 794.
 */
const ROW_PX = 90;
const VIEW_PX = 600;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const pictureOf = (id: number | string) => `data:image/png;base64,tile-${id}`;

/** A row as the catalogue rows are drawn: an empty picture slot and the activity's id. */
function row(record: unknown): HTMLElement {
  const { activityId, activityName } = record as Vorp;
  const element = document.createElement('div');
  element.dataset.activityId = String(activityId);
  const slot = document.createElement('img');
  slot.setAttribute('data-tile-picture', '');
  element.append(slot, String(activityName));
  return element;
}

/** A catalogue list screen on the scripted service, with `imgList` holding `listed`. */
function catalogueScreen(listed: Array<number | string> = []) {
  // The stored picture list starts as JSON text in the app state. `listed` therefore decides which
  // ids need no request, and whether an id is a number or text survives the round trip.
  const fixture = catalogueFixture({
    state: { imgList: JSON.stringify(listed.map((id) => ({ id, img: pictureOf(id) }))) },
  });
  const store = new VorpStore({ ...fixture, client: fixture.client, now: fixture.now });
  // One test binds a second list with this same object, so both bindings work with one client and
  // one picture list.
  const ctx = { service: fixture.client, stores: { tilePictures: new TilePictureList(fixture.state) } };
  const newList = () => {
    const element = document.createElement('div');
    document.body.append(element);
    const list = new ListView(element, 'vorpListItem', { itemTemplate: row });
    Object.defineProperty(element, 'clientHeight', { get: () => VIEW_PX });
    // Computed from the row count on every access, so appended pages make the list taller and the
    // next scroll to the end has to go further.
    Object.defineProperty(element, 'scrollHeight', { get: () => list.count * ROW_PX + 44 });
    return list;
  };
  const list = newList();
  const binding = bindCataloguePaging(ctx, { list, store });
  const { http } = fixture;
  // A function rather than a snapshot: it reads the request log on each call, so a test can
  // compare before and after a step. Parameters are text, hence '1' and not 1.
  const pages = () => http.requestsTo('getActivities').map((request) => paramOf(request.params, 'page'));
  const pictureRequests = () =>
    http.requestsTo('getVorpImage').map((request) => paramOf(request.params, 'activityId'));
  /** Answers the oldest waiting catalogue request with activities `ids` of `total`. */
  const answerPage = async (ids: Array<number | string>, total: number) => {
    http.respond('getActivities', catalogueAnswer(ids, total));
    await http.flush();
  };
  const scrollToEnd = (target = list) => {
    target.element.scrollTop = target.element.scrollHeight - VIEW_PX;
    // The event is dispatched by hand because dispatching is synchronous: the list's scroll
    // handlers have run by the time this helper returns, and the test can look at the requests
    // straight away.
    target.element.dispatchEvent(new Event('scroll'));
  };
  // A slot without `src` gives null, and so does an index the list has no element for; null
  // therefore reads as "no picture drawn".
  const slots = (target = list) =>
    Array.from(
      { length: target.count },
      (_, i) => target.rowElement(i)?.querySelector('img')?.getAttribute('src') ?? null,
    );
  return {
    ...fixture,
    store,
    ctx,
    list,
    newList,
    binding,
    pages,
    pictureRequests,
    answerPage,
    scrollToEnd,
    slots,
  };
}

function paramOf(params: ReadonlyArray<readonly [string, string]>, name: string): string | undefined {
  // Takes the first pair of that name. A name can occur more than once in a request, and later
  // values are ignored here.
  return params.find(([key]) => key === name)?.[1];
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('tile pictures', () => {
  it('fills a first page from the tile picture list without a request, ids matching as text', async () => {
    // The list names some ids as text, the service sends numbers, and the other way round.
    const screen = catalogueScreen([...range(1, 7), ...range(8, 15).map(String)]);
    screen.store.loadFirstPage();
    await screen.answerPage([...range(1, 7).map(String), ...range(8, 15)], 40);

    expect(screen.pictureRequests()).toEqual([]);
    expect(screen.slots()).toEqual(range(1, 15).map(pictureOf));
  });

  it('asks, on the next page, only for the new rows missing from the list, in row order', async () => {
    // Multiples of three are missing from the stored list: 3 to 15 on the first page, 18 to 30 on
    // the second.
    const screen = catalogueScreen(range(1, 30).filter((id) => id % 3 !== 0));
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 40);
    const firstRows = [screen.list.rowElement(0), screen.list.rowElement(14)];
    // Settles the picture requests of the first page without pictures, so what is asked after this
    // point belongs to the second page.
    screen.http.unanswered.forEach((request) => screen.http.respond(request.index, json({ data: [] })));
    const askedForFirstPage = screen.pictureRequests().length;

    screen.scrollToEnd();
    await screen.answerPage(range(16, 30), 40);

    expect(screen.pictureRequests().slice(askedForFirstPage)).toEqual(['18', '21', '24', '27', '30']);
    // The rows already drawn stay, pictures and all.
    expect([screen.list.rowElement(0), screen.list.rowElement(14)]).toEqual(firstRows);
    expect(screen.slots().slice(0, 2)).toEqual([pictureOf(1), pictureOf(2)]);

    // The text picks one waiting request by its `activityId`, so 24 is answered although 18 and 21
    // were asked earlier. Its row is at index 23.
    screen.http.respond(
      'activityId=24',
      json({ data: [{ activityGraphicImage: 'data:image/png;base64,asked24' }] }),
    );
    await screen.http.flush();
    expect(screen.slots()[23]).toBe('data:image/png;base64,asked24');
  });

  it('leaves the slot empty for an answer without a picture, and does not ask again', async () => {
    const screen = catalogueScreen();
    screen.store.loadFirstPage();
    await screen.answerPage([5], 1);
    screen.http.respond('getVorpImage', json({ data: [] }));
    await screen.http.flush();
    // A minute is longer than the retry pauses taken together (2 + 4 + 8 seconds), so a retry
    // after an empty answer would show up here.
    await vi.advanceTimersByTimeAsync(60000);

    expect(screen.pictureRequests()).toEqual(['5']);
    expect(screen.slots()).toEqual([null]);
  });

  it('asks again after a failure, at most three times with growing pauses, then once more with the next page', async () => {
    const screen = catalogueScreen();
    screen.http.rule('getVorpImage', 503);
    screen.store.loadFirstPage();
    // A total of 16 leaves one more page to fetch, which the last part of this test needs.
    await screen.answerPage(range(1, 15), 16);
    const asked = () => screen.pictureRequests().filter((id) => id === '1').length;

    expect(asked()).toBe(1);
    // Each pair is a pause in ms and the attempts expected after it. The retries come 2000, 4000
    // and 8000 ms after the failure before them: at 1999 ms there is still one attempt, one ms
    // later there are two. The final minute shows that no fifth attempt follows by itself.
    for (const [pause, expected] of [
      [1999, 1],
      [1, 2],
      [3999, 2],
      [1, 3],
      [8000, 4],
      [60000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(pause);
      expect(asked()).toBe(expected);
    }

    screen.http.rule(
      'getVorpImage',
      json({ data: [{ activityGraphicImage: 'data:image/png;base64,late' }] }),
    );
    // The next page brings only activity 16, yet row 0 gets its fifth attempt with it and this
    // time receives a picture.
    screen.scrollToEnd();
    await screen.answerPage([16], 16);
    await screen.http.flush();
    expect(asked()).toBe(5);
    expect(screen.slots()[0]).toBe('data:image/png;base64,late');
  });

  it('drops late answers and waiting retries of a list that a group change replaced', async () => {
    const screen = catalogueScreen();
    screen.store.loadFirstPage();
    await screen.answerPage([1, 2, 3], 3);
    // The failure puts a retry for 3 on a timer, which must be dropped when the group change
    // replaces the rows.
    screen.http.respond('activityId=3', 'unreachable');
    await screen.http.flush();

    // A group button: the same rows now show other activities, one of them the same as before.
    screen.store.loadFirstPage({ oneOff: [['activityGroup', 'Take Care']] });
    await screen.answerPage([7, 1, 9], 3);
    screen.http.respond(
      'activityId=1',
      json({ data: [{ activityGraphicImage: 'data:image/png;base64,1' }] }),
    );
    // No row shows activity 2 any more, so this answer must not be drawn into row 1, which showed
    // it before.
    screen.http.respond(
      'activityId=2',
      json({ data: [{ activityGraphicImage: 'data:image/png;base64,2' }] }),
    );
    await screen.http.flush();
    // Long enough for a first retry of 3, due after 2 seconds, to have gone out if it were still
    // waiting.
    await vi.advanceTimersByTimeAsync(30000);

    // Row 0 showed 1 and now 7, row 1 showed 2 and now 1: nothing of the old rows lands in the new
    // ones; row 1 shares the request for 1 still on its way instead of asking twice. 3's retry never goes.
    expect(screen.slots()).toEqual([null, 'data:image/png;base64,1', null]);
    expect(screen.pictureRequests()).toEqual(['1', '2', '3', '7', '9']);
  });
});

describe('paging', () => {
  it('asks for one next page at the end, appends it in place, and stops once fully loaded', async () => {
    const screen = catalogueScreen(range(1, 40));
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 20);
    expect(screen.list.loadIndicator).toBe('idle');

    screen.scrollToEnd();
    // 1394 - 600 = 794 px. Appending the second page must leave this offset alone, or the user
    // would lose their place.
    const place = screen.list.element.scrollTop;
    expect(screen.list.loadIndicator).toBe('loading');
    // Page 2 is still on its way here, so neither the click nor the second scroll may send another
    // request.
    screen.list.loadIndicatorElement.click();
    screen.scrollToEnd();
    expect(screen.pages()).toEqual(['1', '2']);

    await screen.answerPage(range(16, 20), 20);
    expect(screen.list.count).toBe(20);
    expect(screen.list.element.scrollTop).toBe(place);
    expect(screen.list.loadIndicator).toBe('hidden');

    // All 20 of 20 rows are loaded; from now on neither way of asking for more may reach the
    // service.
    screen.scrollToEnd();
    screen.list.loadIndicatorElement.click();
    expect(screen.pages()).toEqual(['1', '2']);
    expect(screen.pictureRequests()).toEqual([]);
  });

  it('keeps the group of the list on the next page', async () => {
    const screen = catalogueScreen();
    screen.store.setStandingParams([['activityGroup', 'Take Part']]);
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 30);
    screen.scrollToEnd();

    // `custDate` depends on the clock and is left out. The start of page 2 is (2 - 1) * 15 = 15.
    expect(screen.http.last().params.filter(([name]) => name !== 'custDate')).toEqual([
      ['activityGroup', 'Take Part'],
      ['page', '2'],
      ['start', '15'],
      ['limit', '15'],
    ]);
  });

  it('offers a failed page again on the indicator, with the rows left as they were', async () => {
    const screen = catalogueScreen(range(1, 40));
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 40);
    screen.scrollToEnd();
    screen.http.respond('getActivities', 'unreachable');
    await screen.http.flush();

    expect(screen.list.count).toBe(15);
    expect(screen.list.loadIndicator).toBe('idle');
    expect(screen.feedback.events).toContain(
      'alert Connection Error: Unable to contact server. <br> Please check your internet connection.',
    );
    screen.list.loadIndicatorElement.click();
    // The repeated request is for page 2 again: a failure must not advance the page number, or
    // rows 16 to 30 would be skipped.
    expect(screen.pages()).toEqual(['1', '2', '2']);
  });

  it('asks for the next page only when the user scrolls, even when a page leaves the list short of the screen', async () => {
    const screen = catalogueScreen(range(1, 40));
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 3), 40); // 270 px of rows in a 600 px list
    expect(screen.pages()).toEqual(['1']);

    screen.scrollToEnd();
    expect(screen.pages()).toEqual(['1', '2']);
  });

  it('reloads from the first page on a pull-down, with the standing parameters', async () => {
    const screen = catalogueScreen(range(1, 40));
    screen.store.setStandingParams([['plaxen', 'all']]);
    // The name search is a one-off parameter. It must be gone after the pull-down, while the
    // standing `plaxen` stays.
    screen.store.loadFirstPage({ oneOff: [['activityName', 'run']] });
    await screen.answerPage(range(1, 15), 40);
    const pullAt = (type: string, clientY: number) =>
      screen.list.element.dispatchEvent(new PointerEvent(type, { clientY, pointerType: 'mouse' }));
    // A pull of 100 px from the top, released at its lowest point.
    pullAt('pointerdown', 0);
    pullAt('pointermove', 100);
    pullAt('pointerup', 100);

    expect(screen.http.last().params.filter(([name]) => name !== 'custDate')).toEqual([
      ['plaxen', 'all'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '15'],
    ]);
    await screen.answerPage(range(20, 34), 40);
    expect(screen.list.recordAt(0)).toMatchObject({ activityId: 20 });
  });
});

describe('list screens', () => {
  it('shows what the store holds on a screen pushed again, and only the newest list follows the store', async () => {
    const screen = catalogueScreen(range(1, 40));
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 40);

    const again = screen.newList();
    bindCataloguePaging(screen.ctx, { list: again, store: screen.store });
    // The second list is filled from the records in the store, before any further request is
    // answered.
    expect(screen.slots(again)).toEqual(range(1, 15).map(pictureOf));

    screen.scrollToEnd(again);
    await screen.answerPage(range(16, 30), 40);
    // Both lists belong to one store, but binding the second ends the first one's updates: page 2
    // brings the new list to 30 rows while the old one stays at 15.
    expect([again.count, screen.list.count]).toEqual([30, 15]);
  });

  it('stops all work for a list that was destroyed', async () => {
    const screen = catalogueScreen();
    // Picture requests time out, so retries would be due during the minute that follows the
    // destruction of the list.
    screen.http.rule('getVorpImage', 'timeout');
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 40);
    const asked = screen.pictureRequests().length;

    screen.list.destroy();
    await vi.advanceTimersByTimeAsync(60000);
    // The store outlives the list and still loads. Its records must not start picture requests for
    // rows that are gone.
    screen.store.loadFirstPage();
    await screen.answerPage(range(1, 15), 40);

    expect(screen.pictureRequests()).toHaveLength(asked);
    expect(screen.list.count).toBe(15);
  });
});
