/**
 * The tile picture list (`imgList`): the tile picture of every activity the
 * service named at start, kept on the device as JSON text of `{ id, img }`
 * entries, so that list rows need no picture request of their own.
 */
import type { StackImageWire } from '../../wire/service';
import type { Clock } from './clock';
import { systemClock } from './clock';
import { formatCustDate } from './custDate';
import type { DeviceState } from './deviceState';
import type { ServiceClient } from './serviceClient';

/** One entry: an activity's identifier and its picture, usable unchanged as an image source. */
export interface TilePicture {
  id: string | number;
  img: string;
}

const isTilePicture = (value: unknown): value is TilePicture => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, img } = value as Record<string, unknown>;
  return (typeof id === 'string' || typeof id === 'number') && typeof img === 'string';
};

/** The entries of a stored list; a missing or unreadable list, and unusable entries, count as none. */
export function parseTilePictures(text: string | null): TilePicture[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isTilePicture) : [];
  } catch {
    return [];
  }
}

/** Looks pictures up by activity identifier, compared as text; the first entry of an identifier wins. */
export class TilePictureIndex {
  private readonly byId = new Map<string, string>();

  constructor(entries: readonly TilePicture[]) {
    for (const { id, img } of entries) {
      const key = String(id);
      if (!this.byId.has(key)) this.byId.set(key, img);
    }
  }

  /** The activity's tile picture, or null when the list does not hold it. */
  pictureFor(activityId: unknown): string | null {
    if (activityId === null || activityId === undefined) return null;
    return this.byId.get(String(activityId)) ?? null;
  }

  get size(): number {
    return this.byId.size;
  }
}

/**
 * The tile picture list of the device. `index()` reads the stored text once
 * and rebuilds the lookup only when that text has changed, so a picture pass
 * over many rows parses the list at most once.
 */
export class TilePictureList {
  private cachedText: string | null = null;
  private cachedIndex = new TilePictureIndex([]);

  constructor(private readonly state: DeviceState) {}

  /** The lookup for the list as stored now. Take it once per pass, then ask it per row. */
  index(): TilePictureIndex {
    const text = this.state.get('imgList');
    if (text !== this.cachedText) {
      this.cachedText = text;
      this.cachedIndex = new TilePictureIndex(parseTilePictures(text));
    }
    return this.cachedIndex;
  }

  /** Replaces the stored list with the pictures of a `getActivitiesStackImg` answer, in one write. */
  storeFromAnswer(records: readonly StackImageWire[]): void {
    const entries: TilePicture[] = [];
    for (const { activityId, stackGraphicImage } of records) {
      // An entry without an identifier or a picture text could only ever show a broken picture.
      if (
        (typeof activityId === 'string' || typeof activityId === 'number') &&
        typeof stackGraphicImage === 'string'
      ) {
        entries.push({ id: activityId, img: stackGraphicImage });
      }
    }
    this.state.set('imgList', JSON.stringify(entries));
  }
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
 * or a list the device cannot hold, leaves the earlier list in place, silently.
 */
export async function prefetchTilePictures({
  client,
  state,
  pictures,
  now = systemClock,
}: TilePicturePrefetchDeps): Promise<void> {
  let records: StackImageWire[];
  try {
    records = await client.getActivitiesStackImg(state.get('userCountryName') || null, formatCustDate(now()));
  } catch (error) {
    console.debug('Tile picture prefetch failed; the earlier list stays.', error);
    return;
  }
  try {
    pictures.storeFromAnswer(records);
  } catch (error) {
    console.debug('Tile picture list could not be stored; the earlier list stays.', error);
  }
}
