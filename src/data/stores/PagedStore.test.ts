/*
 * Drives PagedStore mostly through requests that stay pending until the test settles them, so that
 * answers can come late, fail or arrive in the wrong order. The harness keeps the requests in the
 * order they were made, and tests pick them by index. Awaiting an answer or a failure also lets
 * the store's promise callbacks run before the next assertion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QueryParams } from '../queryParams';
import type { PageAnswer } from '../serviceClient';
import { ServiceFailure } from '../serviceFailure';
import { type LoadOutcome, PagedStore } from './PagedStore';

type Row = { activityId: unknown; name: string };

/** A store whose requests wait until the test answers them, in any order. */
function harness(pageSize = 15, leading: () => QueryParams = () => []) {
  // One entry per fetchPage call, with the parameters it got and the two ways to settle it.
  const sent: Array<{
    params: QueryParams;
    answer(ids: number[], totalRecords?: number): Promise<void>;
    fail(): Promise<void>;
  }> = [];
  const settle = async () => {
    // Each turn lets queued promise callbacks run. Ten turns have to cover the store's whole chain
    // of callbacks; a longer chain would need more, or assertions would run too early.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  };
  const store = new PagedStore<{ id: number }, Row>({
    pageSize,
    leadingParams: leading,
    toRecord: (wire) => ({ activityId: wire.id, name: `#${wire.id}` }),
    fetchPage: (params) =>
      new Promise<PageAnswer<{ id: number }>>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is there as soon as fetchPage has been
        // called.
        sent.push({
          params,
          answer: (ids, totalRecords) => {
            // Without a second argument totalRecords is undefined, which plays an answer that has
            // no usable total.
            resolve({ records: ids.map((id) => ({ id })), totalRecords });
            return settle();
          },
          fail: () => {
            reject(new ServiceFailure('timeout', 'test'));
            return settle();
          },
        });
      }),
  });
  const outcomes: LoadOutcome<Row>[] = [];
  // Collects what the load listeners are told. A dropped answer must add nothing here, so the
  // tests use the length and the generations to see which loads counted.
  store.onDidLoad((outcome) => outcomes.push(outcome));
  const ids = () => store.all().map((row) => row.activityId);
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  // Parameter values are texts, so tests compare the page with '2' and not 2.
  const pageOf = (index: number) => sent[index]?.params.find(([name]) => name === 'page')?.[1];
  return { store, sent, outcomes, ids, range, pageOf };
}

describe('PagedStore paging', () => {
  it('loads the first page, appends the next ones and stops once the total is reached', async () => {
    const { store, sent, ids, range, pageOf } = harness();
    store.loadFirstPage();
    await sent[0]?.answer(range(1, 15), 31);
    expect(store.isFullyLoaded()).toBe(false);
    store.loadNextPage();
    expect(sent[1]?.params).toEqual([
      ['page', '2'],
      ['start', '15'],
      ['limit', '15'],
    ]);
    await sent[1]?.answer(range(16, 15), 31);
    expect(store.isFullyLoaded()).toBe(false);
    store.loadNextPage();
    // Two full pages brought 30 of 31 records, so the third page has one left to bring.
    await sent[2]?.answer([31], 31);
    expect(ids()).toEqual(range(1, 31));
    expect(store.isFullyLoaded()).toBe(true);
    expect(pageOf(2)).toBe('3');
  });

  // With pages of 3, a list is complete when the records held reach the total: 3 of 3 and 0 of 0
  // are, 3 of 4 is not.
  it.each<[string, number[], number | undefined, boolean]>([
    ['a page that reaches the total exactly', [1, 2, 3], 3, true],
    ['a total beyond the first page', [1, 2, 3], 4, false],
    ['no match at all', [], 0, true],
    ['an answer without a usable total (what arrived is all there is)', [1, 2, 3], undefined, true],
  ])('after %s, fully loaded is %s', async (_label, idsSent, total, expected) => {
    const { store, sent } = harness(3);
    store.loadFirstPage();
    await sent[0]?.answer(idsSent, total);
    expect(store.isFullyLoaded()).toBe(expected);
  });

  // The total stays at 100, so only the content of the next page can end the list. Ids 2 and 1 are
  // both held already and end it; in 2 and 3 the 3 is new. In the last case the reload put 3 and 4
  // in place of 1 and 2, which therefore count as new when they come back.
  it.each<[string, number[], number[], boolean]>([
    ['a next page of records the list holds ends it', [1, 2], [2, 1], true],
    ['one new record keeps it going', [1, 2], [2, 3], false],
    ['records of a list that a reload replaced are new again', [3, 4], [1, 2], false],
  ])('under a total the service never reaches, %s', async (_label, reloaded, next, ended) => {
    const { store, sent } = harness(2);
    store.loadFirstPage();
    await sent[0]?.answer([1, 2], 100);
    store.refreshFromFirstPage();
    await sent[1]?.answer(reloaded, 100);
    store.loadNextPage();
    await sent[2]?.answer(next, 100);
    expect(store.isFullyLoaded()).toBe(ended);
  });

  it('asks for nothing more while a forgotten list waits for its first answer', () => {
    const { store } = harness(3);
    store.loadFirstPage();
    // True here means that there is nothing to ask for now, not that everything has arrived: no
    // answer has come yet.
    expect(store.isFullyLoaded()).toBe(true);
  });

  it('asks again for a next page that failed instead of skipping it', async () => {
    const { store, sent, pageOf, ids, outcomes } = harness(2);
    store.loadFirstPage();
    await sent[0]?.answer([1, 2], 6);
    store.loadNextPage();
    await sent[1]?.fail();
    expect(outcomes.at(-1)?.failure?.kind).toBe('timeout');
    expect(ids()).toEqual([1, 2]);
    store.loadNextPage();
    // The failed page did not move the position, so page 2 is asked for again; going on to page 3
    // would leave a gap in the list.
    expect(pageOf(2)).toBe('2');
  });

  it('reloads the current page in place, keeping the records until the answer', async () => {
    const { store, sent, ids, pageOf } = harness(2);
    store.loadFirstPage();
    await sent[0]?.answer([1, 2], 6);
    store.loadNextPage();
    await sent[1]?.answer([3, 4], 6);
    store.reloadCurrentPage();
    expect(pageOf(2)).toBe('2');
    // A reload takes nothing away when it is asked for, unlike loadFirstPage, which empties the
    // list at once.
    expect(ids()).toEqual([1, 2, 3, 4]);
    await sent[2]?.answer([3, 4], 6);
    // The answer for page 2 replaces the whole list, so the records of page 1 are gone as well.
    expect(ids()).toEqual([3, 4]);
    store.refreshFromFirstPage();
    await sent[3]?.fail();
    // As the list is replaced only by an answer, a failed refresh leaves it as it was.
    expect(ids()).toEqual([3, 4]);
  });
});

describe('PagedStore parameters', () => {
  it('builds the leading parameters inside the load call, once per request', () => {
    let handedOver = 'CODE';
    let builds = 0;
    const { store, sent } = harness(15, () => {
      builds += 1;
      return handedOver ? [['plaxen', handedOver]] : [];
    });
    store.loadFirstPage();
    // The first request was built during its load call and keeps CODE. The next one is built
    // afresh, finds the empty text and starts directly with its page.
    handedOver = '';
    store.loadNextPage();
    expect(builds).toBe(2);
    expect(sent[0]?.params[0]).toEqual(['plaxen', 'CODE']);
    expect(sent[1]?.params[0]).toEqual(['page', '2']);
  });

  it('replaces the standing set as a whole and lets one-offs take a name for one load only', () => {
    const { store, sent } = harness(15);
    store.setStandingParams([
      ['activityGroup', 'Take Part'],
      ['plaxen', 'all'],
    ]);
    // The second set replaces the first and is not merged with it, so plaxen must be gone from
    // both requests below.
    store.setStandingParams([['activityGroup', 'Take Care']]);
    store.loadFirstPage({ oneOff: [['activityGroup', 'Take Action']] });
    store.loadFirstPage();
    // Cutting the last three parameters removes page, start and limit. The one-off group takes the
    // place of the standing one in the first load, and the standing group is back in the second.
    expect(sent.map(({ params }) => params.slice(0, -3))).toEqual([
      [['activityGroup', 'Take Action']],
      [['activityGroup', 'Take Care']],
    ]);
  });

  // Each case begins a list in its own way and then names what page 2 must carry ahead of the
  // paging parameters. One-offs of the load that began the list go along with its next pages,
  // unless the standing set has the same name by then; those of earlier loads do not.
  it.each<[string, (store: PagedStore<{ id: number }, Row>) => void, QueryParams]>([
    [
      'a name search keeps its name',
      (store) => {
        store.setStandingParams([['plaxen', 'all']]);
        store.loadFirstPage({ oneOff: [['activityName', 'Quiz']] });
      },
      [
        ['activityName', 'Quiz'],
        ['plaxen', 'all'],
      ],
    ],
    [
      'a group the standing set took over is sent once, as the standing set has it',
      (store) => {
        store.loadFirstPage({ oneOff: [['activityGroup', 'Take Part']] });
        store.setStandingParams([
          ['plaxen', 'QV7'],
          ['activityGroup', 'Take Part'],
        ]);
      },
      [
        ['plaxen', 'QV7'],
        ['activityGroup', 'Take Part'],
      ],
    ],
    [
      'a list reloaded without one-offs leaves the earlier ones behind',
      (store) => {
        store.setStandingParams([['plaxen', 'QV7']]);
        store.loadFirstPage({ oneOff: [['plaxen', 'QV7']] });
        store.reloadCurrentPage({ oneOff: [['activityName', 'Quiz']] });
        store.reloadCurrentPage();
      },
      [['plaxen', 'QV7']],
    ],
  ])('a next page continues its list: %s', async (_label, begin, expected) => {
    const { store, sent } = harness(2);
    begin(store);
    // The newest request is the one answered. In the last case two older ones are still pending,
    // and the list that goes on is that of the final reload, which had no one-offs.
    await sent.at(-1)?.answer([1, 2], 6);
    store.loadNextPage();
    expect(sent.at(-1)?.params).toEqual([...expected, ['page', '2'], ['start', '2'], ['limit', '2']]);
  });
});

describe('PagedStore answers', () => {
  it('runs the load listeners before the completion callback, which gets only the page’s records', async () => {
    const { store, sent } = harness(2);
    const order: string[] = [];
    store.onDidLoad(() => order.push('listener'));
    store.loadFirstPage();
    await sent[0]?.answer([1, 2], 4);
    let pageRecords: readonly Row[] = [];
    store.loadNextPage({
      onDone: (records) => {
        order.push('done');
        pageRecords = records;
      },
    });
    await sent[1]?.answer([3, 4], 4);
    // The first 'listener' comes from the first page, which was loaded without a callback; the
    // second page adds the other two entries.
    expect(order).toEqual(['listener', 'listener', 'done']);
    expect(pageRecords.map((row) => row.activityId)).toEqual([3, 4]);
    expect(store.count()).toBe(4);
  });

  it('drops a late answer of a superseded first-page load, whichever order they arrive in', async () => {
    const { store, sent, ids, outcomes } = harness(2);
    let oldDone = false;
    const superseded: string[] = [];
    store.loadFirstPage({ onDone: () => (oldDone = true), onSuperseded: () => superseded.push('old') });
    const newer = store.loadFirstPage({ onSuperseded: () => superseded.push('newer') });
    // The newer request is answered first, so the old answer meets a list that is already filled
    // and may change neither its records nor its total.
    await sent[1]?.answer([20, 21], 2);
    await sent[0]?.answer([10, 11], 9);
    expect(ids()).toEqual([20, 21]);
    // The dropped answer's total of 9 would leave more to load.
    expect(store.isFullyLoaded()).toBe(true);
    // The value returned by loadFirstPage is the generation its outcome carries. A single entry
    // shows that the old load reached no listener.
    expect(outcomes.map((outcome) => outcome.generation)).toEqual([newer]);
    expect(oldDone).toBe(false);
    expect(superseded).toEqual(['old']);
  });

  it('drops a next page of the old list that arrives after a new first page was asked for', async () => {
    const { store, sent, ids } = harness(2);
    store.loadFirstPage();
    await sent[0]?.answer([1, 2], 6);
    store.loadNextPage();
    store.setStandingParams([['activityGroup', 'Take Care']]);
    store.loadFirstPage();
    await sent[1]?.answer([3, 4], 6);
    // The new first-page load emptied the list when it was called, and records 3 and 4 belong to
    // the list before it, so they are not appended.
    expect(store.count()).toBe(0);
    await sent[2]?.answer([50, 51], 2);
    expect(ids()).toEqual([50, 51]);
  });

  it('drops a late failure of a superseded load too, so it cannot report over the newer one', async () => {
    const { store, sent, outcomes } = harness(2);
    const onSuperseded = vi.fn();
    store.loadFirstPage({ onSuperseded });
    store.loadFirstPage();
    await sent[0]?.fail();
    expect(outcomes).toEqual([]);
    // A load that is dropped tells its caller through onSuperseded alone; no outcome reaches the
    // listeners, even though its request failed.
    expect(onSuperseded).toHaveBeenCalledOnce();
    await sent[1]?.answer([1], 1);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]?.failure).toBeNull();
  });

  it('finds records by activity id compared as text, and by position', async () => {
    const { store, sent } = harness(3);
    store.loadFirstPage();
    await sent[0]?.answer([7, 12], 2);
    expect(store.findByActivityId('12')?.name).toBe('#12');
    expect(store.findByActivityId(99)).toBeUndefined();
    expect(store.recordAt(0)?.activityId).toBe(7);
    // Two records fill positions 0 and 1, so position 2 is past the end.
    expect(store.recordAt(2)).toBeUndefined();
  });

  it('turns a fault while reading the answer into a failed load', async () => {
    const store = new PagedStore<unknown, Row>({
      pageSize: 2,
      // The request itself succeeds here; the fault comes afterwards, when toRecord throws on the
      // one record.
      fetchPage: () => Promise.resolve({ records: [1], totalRecords: 1 }),
      toRecord: () => {
        throw new Error('broken record');
      },
    });
    // Keeps console.error quiet while the fault is handled; the real one is put back before the
    // assertions.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await new Promise<LoadOutcome<Row>>((resolve) =>
      store.loadFirstPage({ onDone: (_records, result) => resolve(result) }),
    );
    quiet.mockRestore();
    // The plain Error reaches the callback as a failure of kind "badAnswer", so a caller waiting
    // for onDone is still answered.
    expect(outcome.failure?.kind).toBe('badAnswer');
    expect(store.count()).toBe(0);
  });
});
