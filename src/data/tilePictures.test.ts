/*
 * Tests the tile picture list from its stored text up to the prefetch that renews it. Scripted
 * HTTP answers pass through a real `ServiceClient` and `TilePictureList` into a `DeviceState`, and
 * the checks read both the lookup in memory and the raw `imgList` text on the device. Besides
 * plain memory, the storage is played by a device that records its writes, one with a quota and
 * one that refuses every write. The shared rule is that the list is a cache: it may be cut short
 * or dropped, but it must not disturb the user's own data or the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type KeyValueStore, reportingWriteFailures } from '../platform/storage';
import { json, ScriptedHttp } from '../platform/testing/scriptedHttp';
import { DeviceState } from './deviceState';
import { ServiceClient } from './serviceClient';
import { MyStore } from './stores/MyStore';
import { toVorp } from './records/vorp';
import { createQuotaStore } from './testing/quotaStore';
import { prefetchTilePictures, TILE_PICTURE_BUDGET, TilePictureList } from './tilePictures';

const BASE = 'http://127.0.0.1:9/QuorvelPortalWebService-1.0/Services/';

function countingDevice(initial: Record<string, string> = {}) {
  const store = createMemoryStore(initial);
  const writes: string[] = [];
  // Only `set` is wrapped. The key is noted before the write, so `writes` shows how often and in
  // which order the code under test wrote, while `store` still holds the real text.
  const device: KeyValueStore = {
    get: store.get,
    set: (key, value) => {
      writes.push(key);
      store.set(key, value);
    },
    remove: store.remove,
  };
  return { device, writes, state: new DeviceState(device) };
}

describe('tile picture list', () => {
  // Each row gives the raw text and how many entries survive reading. In the last row only
  // `{"id":1,"img":"a"}` counts: the others lack a picture, are null, lack an identifier, or have
  // an object as identifier.
  it.each<[string, string | null, number]>([
    ['missing', null, 0],
    ['unreadable', '[{"id":1,', 0],
    ['not a list', '{"id":1,"img":"a"}', 0],
    ['a list with unusable entries', '[{"id":1,"img":"a"},{"id":2},null,{"img":"c"},{"id":{},"img":"d"}]', 1],
  ])('a %s list', (_label, text, count) => {
    // A missing list is a store without the key, not a key with empty text.
    const stored = new DeviceState(createMemoryStore(text === null ? {} : { imgList: text }));
    expect(stored.get('imgList') ?? []).toHaveLength(count);
  });

  it('looks activities up as text, the first entry winning', () => {
    const { state } = countingDevice({
      imgList: JSON.stringify([
        { id: 12, img: 'first.png' },
        { id: '12', img: 'second.png' },
        { id: '7', img: 'seven.png' },
      ]),
    });
    // The number 12 and the text "12" become the same key, so the second entry is ignored. The
    // lookup converts its argument the same way, which is why 7 finds the entry stored as "7".
    const index = new TilePictureList(state).index();
    expect(index.pictureFor('12')).toBe('first.png');
    expect(index.pictureFor(7)).toBe('seven.png');
    expect(index.pictureFor(8)).toBeNull();
    expect(index.pictureFor(null)).toBeNull();
  });

  it('reads the stored text once, and takes a list it stores from then on', () => {
    const { state } = countingDevice({ imgList: JSON.stringify([{ id: 1, img: 'a' }]) });
    // The spy calls through, so the stored list is really read while the calls are counted.
    const read = vi.spyOn(state, 'get');
    const list = new TilePictureList(state);
    const first = list.index();
    expect(list.index()).toBe(first);
    expect(first.pictureFor(1)).toBe('a');
    expect(read).toHaveBeenCalledTimes(1);
    list.storeFromAnswer([{ activityId: 1, stackGraphicImage: 'b' }]);
    // Holders of the earlier index keep the old pictures, because storing builds a new index
    // instead of changing the one already handed out.
    expect(list.index()).not.toBe(first);
    expect(list.index().pictureFor(1)).toBe('b');
    // Still one read: the new index was built from the entries being stored, not from the text
    // written to the device.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('stores an answer in its order with one write', () => {
    const { state, writes } = countingDevice();
    // The third record has no picture and is dropped before the write. Identifiers keep their
    // type, so 3 stays a number and "1" stays text.
    new TilePictureList(state).storeFromAnswer([
      { activityId: 3, stackGraphicImage: 'c' },
      { activityId: '1', stackGraphicImage: 'a' },
      { activityId: 2 } as never,
    ]);
    expect(writes).toEqual(['imgList']);
    expect(state.get('imgList')).toEqual([
      { id: 3, img: 'c' },
      { id: '1', img: 'a' },
    ]);
  });

  it('keeps only the leading entries that fit its budget', () => {
    const { state, device } = countingDevice();
    const picture = 'p'.repeat(999);
    // The pictures alone come to 400 × 999 = 399,600 characters, well past the budget of 250,000,
    // so the list must be cut.
    const answer = Array.from({ length: 400 }, (_, id) => ({ activityId: id, stackGraphicImage: picture }));
    new TilePictureList(state).storeFromAnswer(answer);
    const text = device.get('imgList') ?? '';
    const kept = state.get('imgList') ?? [];
    expect(text.length).toBeLessThanOrEqual(TILE_PICTURE_BUDGET);
    expect(kept.length).toBeGreaterThan(200);
    // Identifiers equal to the start of the answer prove that the cut takes entries off the end
    // and leaves no gaps.
    expect(kept.map(({ id }) => id)).toEqual(
      answer.slice(0, kept.length).map(({ activityId }) => activityId),
    );
  });
});

describe('the tile picture list on a nearly full device', () => {
  const answer = Array.from({ length: 60 }, (_, id) => ({
    activityId: id,
    stackGraphicImage: `data:image/png;base64,${'A'.repeat(1000)}`,
  }));

  /** Room for about 20 of the 60 pictures beside what the user saved before. */
  function nearlyFull() {
    // The two saved values take 13 + 3 + 6 + 18,000 = 18,022 characters with their keys, leaving
    // 21,978. All 60 pictures are within the list's own budget, so it is the device that refuses
    // them. The list is then halved from 60 to 30, still over 30,000 characters, and then to 15.
    const device = createQuotaStore(40_000, { userFirstName: 'Ann', filler: 'x'.repeat(18_000) });
    const onWriteFailed = vi.fn();
    const reporting = reportingWriteFailures(device, onWriteFailed);
    const state = new DeviceState(reporting);
    const http = new ScriptedHttp().rule('', json({ data: answer }));
    const client = new ServiceClient({ http, basePath: BASE });
    return { device, onWriteFailed, reporting, state, client };
  }

  it('stores the pictures that fit, silently, and gives way to what the user saves next', async () => {
    const { device, onWriteFailed, state, client } = nearlyFull();
    const pictures = new TilePictureList(state);
    await prefetchTilePictures({ client, state, pictures });
    // Counts through the lookup in memory, so it keeps its answer even after the device has lost
    // the stored text.
    const held = () =>
      answer.filter(({ activityId }) => pictures.index().pictureFor(activityId) !== null).length;
    const stored = held();
    expect(stored).toBeGreaterThan(0);
    expect(stored).toBeLessThan(answer.length);
    expect(onWriteFailed).not.toHaveBeenCalled();

    // The name needs 20,012 characters with its key. Beside 18,022 already used that fits in
    // 40,000, but only once the picture list is gone.
    state.set('userLastName', 'L'.repeat(20_000));
    expect(state.get('userLastName')).toHaveLength(20_000);
    expect(onWriteFailed).not.toHaveBeenCalled();
    expect(device.get('imgList')).toBeNull();
    // The pictures stay in memory for this run; only the device's copy made room.
    expect(held()).toBe(stored);
  });

  it('lets the saved list grow past the pictures too', async () => {
    const { onWriteFailed, reporting, state, client } = nearlyFull();
    await prefetchTilePictures({ client, state, pictures: new TilePictureList(state) });
    // `MyStore` writes through `reporting` and not through `state`, so room has to be made for
    // writes that bypass `DeviceState` too.
    const saved = new MyStore(reporting);
    expect(saved.add(toVorp({ activityId: 7, question: 'Q'.repeat(15_000) }))).toBe(true);
    expect(onWriteFailed).not.toHaveBeenCalled();
  });
});

describe('prefetchTilePictures', () => {
  // Failed prefetches trace to the debug console; keep the test output clean.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Vitest runs a function returned from `beforeEach` after the test, so the console spy does
    // not outlive it.
    return () => vi.restoreAllMocks();
  });
  // Half past midnight on 5 January (months count from 0). Hour 0 has to come out as "12 … am" in
  // the request.
  const now = () => new Date(2026, 0, 5, 0, 30, 7);

  it('asks for the stored country and replaces the list', async () => {
    const { state, device } = countingDevice({ userCountryName: 'Kenya', imgList: '[]' });
    const http = new ScriptedHttp().rule('', json({ data: [{ activityId: 5, stackGraphicImage: 'e' }] }));
    const client = new ServiceClient({ http, basePath: BASE });
    await prefetchTilePictures({ client, state, pictures: new TilePictureList(state), now });
    expect(http.last().params).toEqual([
      ['country', 'Kenya'],
      ['custDate', '2026/01/05 12:30:07 am'],
    ]);
    expect(device.get('imgList')).toBe('[{"id":5,"img":"e"}]');
  });

  it('asks for country "null" before any details, and stores an empty answer as an empty list', async () => {
    const { state, device } = countingDevice({ imgList: '[{"id":1,"img":"old"}]' });
    // The answer has no `data` at all. It still counts as a successful answer with no pictures, so
    // it replaces the old entry, unlike a failed request.
    const http = new ScriptedHttp().rule('', json({}));
    await prefetchTilePictures({
      client: new ServiceClient({ http, basePath: BASE }),
      state,
      pictures: new TilePictureList(state),
      now,
    });
    expect(http.last().params[0]).toEqual(['country', 'null']);
    expect(device.get('imgList')).toBe('[]');
  });

  it.each([['unreachable' as const], [500], ['not json']])(
    'leaves the earlier list in place when the prefetch fails (%s)',
    async (answer) => {
      const { state, writes, device } = countingDevice({ imgList: '[{"id":1,"img":"old"}]' });
      const http = new ScriptedHttp().rule('', answer);
      const client = new ServiceClient({ http, basePath: BASE });
      await prefetchTilePictures({ client, state, pictures: new TilePictureList(state), now });
      // The request is awaited before `storeFromAnswer` is called, so a failure there means no
      // write is even tried.
      expect(writes).toEqual([]);
      expect(device.get('imgList')).toBe('[{"id":1,"img":"old"}]');
    },
  );

  it('keeps the earlier list when the device refuses the new one', async () => {
    const store = createMemoryStore({ imgList: '[{"id":1,"img":"old"}]' });
    const state = new DeviceState({
      get: store.get,
      // Refuses even the empty list that repeated halving ends in, so no shorter list can get
      // through and the old text must survive.
      set: () => {
        throw new Error('quota');
      },
      remove: store.remove,
    });
    const http = new ScriptedHttp().rule('', json({ data: [{ activityId: 5, stackGraphicImage: 'e' }] }));
    const client = new ServiceClient({ http, basePath: BASE });
    // The start-up code gets no rejection to handle: a refused list ends as quietly as a failed
    // request.
    await expect(
      prefetchTilePictures({ client, state, pictures: new TilePictureList(state), now }),
    ).resolves.toBeUndefined();
    expect(store.get('imgList')).toBe('[{"id":1,"img":"old"}]');
  });
});
