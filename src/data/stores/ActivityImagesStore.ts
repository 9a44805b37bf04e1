/**
 * The pictures of the activity being opened (`ActivityImages`): its large
 * picture and its promoter's banner. A failed load shows nothing and leaves
 * the store empty; an answer for an activity opened before the latest is dropped.
 */
import type { PictureWire } from '../../../wire/service';
import type { WireValue } from '../records/wireValue';
import { keepAsSent } from '../records/wireValue';
import type { ServiceClient } from '../serviceClient';
import { MemoryStore } from './MemoryStore';
import { pictureSource } from '../pictureSource';

export interface ActivityImage {
  activityId: WireValue;
  /** The picture's source; the empty text when none was sent. */
  activityGraphicImage: string;
  /** The banner's source; the empty text when none was sent (the screen then shows its own banner). */
  promoterWebsiteGraphicImage: string;
}

export function toActivityImage(wire: PictureWire): ActivityImage {
  return {
    activityId: keepAsSent(wire.activityId),
    activityGraphicImage: pictureSource(wire.activityGraphicImage),
    promoterWebsiteGraphicImage: pictureSource(wire.promoterWebsiteGraphicImage),
  };
}

export class ActivityImagesStore extends MemoryStore<ActivityImage> {
  #latest = 0;

  readonly #client: ServiceClient;

  constructor(client: ServiceClient) {
    super();
    this.#client = client;
  }

  /**
   * Empties the store and asks for the activity's pictures; `onDone` receives
   * the records once they are held (none when the load failed).
   */
  loadForActivity(activityId: unknown, onDone?: (records: readonly ActivityImage[]) => void): void {
    this.removeAll();
    const load = ++this.#latest;
    this.#client.getActivityImages(String(activityId)).then(
      (records) => {
        if (load !== this.#latest) return;
        this.setAll(records.map(toActivityImage));
        onDone?.(this.all());
      },
      (error: unknown) => {
        if (load !== this.#latest) return;
        // The screen keeps what it shows.
        console.debug('Activity pictures did not load.', error);
        onDone?.([]);
      },
    );
  }
}
