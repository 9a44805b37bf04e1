/**
 * The tile picture list (`imgList`): the tile picture of every activity the
 * service named at start, kept on the device as JSON text of `{ id, img }`
 * entries, so that list rows need no picture request of their own.
 */
import type { StackImageWire } from '../../wire/service';
import type { Clock } from './clock';
import { systemClock } from './clock';
import { formatCustDate } from './custDate';
import { pictureSource } from './pictureSource';
import { isTextOrNumber } from './records/wireValue';
import type { TilePicture } from './records/tilePicture';
import type { DeviceState } from './deviceState';
import type { ServiceClient } from './serviceClient';

/** Looks pictures up by activity identifier, compared as text; the first entry of an identifier wins. */
export class TilePictureIndex {
  readonly #byId = new Map<string, string>();

  constructor(entries: readonly TilePicture[]) {
    for (const { id, img } of entries) {
      const key = String(id);
      if (!this.#byId.has(key)) this.#byId.set(key, img);
    }
  }

  /** The activity's tile picture, or null when the list does not hold it. */
  pictureFor(activityId: unknown): string | null {
    if (activityId === null || activityId === undefined) return null;
    return this.#byId.get(String(activityId)) ?? null;
  }
}

/**
 * The tile picture list of the device. The stored text is read and parsed
 * once, at the first `index()`; after that the lookup in memory is the list,
 * and only a new list stored here replaces it. Reading the text again for
 * every page of a list would copy up to a quarter of a megabyte each time.
 * Should the device drop the stored text to make room, the lookup still
 * holds the same pictures for the rest of the run.
 */
export class TilePictureList {
  #index: TilePictureIndex | null = null;

  readonly #state: DeviceState;

  constructor(state: DeviceState) {
    this.#state = state;
    state.markSpare('imgList');
  }

  /** The lookup of the list. Take it once per pass, then ask it per row. */
  index(): TilePictureIndex {
    this.#index ??= new TilePictureIndex(this.#state.get('imgList') ?? []);
    return this.#index;
  }

  /**
   * Replaces the stored list with the pictures of a `getActivitiesStackImg`
   * answer. The list is a cache beside the user's own data in the same store,
   * so it is held to a budget, and a device that refuses it gets a shorter one:
   * dropped entries cost a picture request each, a refused detail costs the user.
   * Nothing is reported; returns whether a list was stored.
   */
  storeFromAnswer(records: readonly StackImageWire[]): boolean {
    let entries = withinBudget(usableEntries(records), TILE_PICTURE_BUDGET);
    for (;;) {
      if (this.#state.trySet('imgList', entries)) {
        // The lookup is built here from the entries at hand, so the first list drawn parses nothing.
        this.#index = new TilePictureIndex(entries);
        return true;
      }
      if (entries.length === 0) return false;
      entries = entries.slice(0, entries.length >> 1);
    }
  }
}

/** The most text the stored list may take: a small share of the smallest web storage phones give. */
export const TILE_PICTURE_BUDGET = 250_000;

// An entry without an identifier or a picture text could only ever show a broken picture.
function usableEntries(records: readonly StackImageWire[]): TilePicture[] {
  const entries: TilePicture[] = [];
  for (const { activityId, stackGraphicImage } of records) {
    const img = pictureSource(stackGraphicImage);
    if (isTextOrNumber(activityId) && img !== '') entries.push({ id: activityId, img });
  }
  return entries;
}

/** The leading entries whose JSON text fits `budget` characters; the rest are dropped. */
function withinBudget(entries: TilePicture[], budget: number): TilePicture[] {
  let size = 2;
  for (let count = 0; count < entries.length; count += 1) {
    size += JSON.stringify(entries[count]).length + 1;
    if (size > budget) return entries.slice(0, count);
  }
  return entries;
}

export interface TilePicturePrefetchDeps {
  client: ServiceClient;
  state: DeviceState;
  pictures: TilePictureList;
  now?: Clock;
}

/**
 * The start-up prefetch: asks for the tile pictures of the stored country
 * ("null" before the user's details were saved) and stores them. A failure,
 * or a list the device cannot hold at all, leaves the earlier list in place, silently.
 */
export async function prefetchTilePictures({
  client,
  state,
  pictures,
  now = systemClock,
}: TilePicturePrefetchDeps): Promise<void> {
  try {
    const country = state.get('userCountryName') || null;
    pictures.storeFromAnswer(await client.getActivitiesStackImg(country, formatCustDate(now())));
  } catch (error) {
    console.debug('Tile pictures not renewed.', error);
  }
}
