/**
 * The picture pass of a paged list: fills the picture slot of each drawn row
 * from a stored picture list when it holds the record, otherwise from one
 * request per row, all sent at once in row order and applied in whatever
 * order they answer. The catalogue's tile pictures and the options' pictures
 * both go this way.
 *
 * Rows mark their slot `<img data-tile-picture>` and carry the record's id
 * as a data attribute named by the id field (`activityId` is
 * `data-activity-id`). An answer is applied only while the very row it was
 * asked for is still drawn at its place and still shows that record, so a
 * late answer can never land in a row of a newer list.
 *
 * A failed request is asked again for the same row, a bounded number of
 * times with growing pauses, so a failing server is not hammered; a row that
 * ran out of attempts is tried again when the next page arrives.
 */
import type { ListDraw, ListView } from '../../platform/ui';

/** Pauses before the retries of a failed picture request; their number bounds the retries. */
const PICTURE_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

/** A stored picture list's lookup (a `TilePictureIndex` has it). */
export interface PictureLookup {
  pictureFor(id: unknown): string | null;
}

export interface PicturePassOptions {
  /** The record field that names a row's record, e.g. `activityId`. */
  idField: string;
  /** The stored picture list as it is now; taken once per pass. */
  pictures: () => PictureLookup;
  /**
   * Asks the service for one record's picture; null when it has none; rejects
   * when the request fails. Every row asks for its own: in the catalogue,
   * where one activity may show twice, its fetched pictures share the request;
   * an option's seqNo names one row only.
   */
  fetchPicture: (id: string | number) => Promise<string | null>;
}

/** One row's slot, as it was when its picture was asked for. */
interface SlotTarget {
  readonly index: number;
  readonly row: HTMLElement;
  readonly slot: HTMLImageElement;
  readonly id: string | number;
}

const SLOT_SELECTOR = 'img[data-tile-picture]';

function idOf(record: unknown, row: HTMLElement, idField: string): string | number | null {
  const fromRecord = (record as Record<string, unknown> | null | undefined)?.[idField];
  if (typeof fromRecord === 'string' || typeof fromRecord === 'number') return fromRecord;
  return row.dataset[idField] ?? null;
}

export class PicturePass {
  /** Rows whose requests all failed, kept for another try with the next page. */
  readonly #gaveUp = new Set<SlotTarget>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #disposed = false;

  readonly #list: ListView;
  readonly #options: PicturePassOptions;

  constructor(list: ListView, options: PicturePassOptions) {
    this.#list = list;
    this.#options = options;
  }

  /** Runs the pass over the rows a draw made afresh (new rows only, on an append). */
  rowsDidDraw(draw: ListDraw): void {
    if (draw.kind === 'replace') this.#gaveUp.clear();
    else this.#retryGivenUp();
    this.fillRowPictures(draw.start, draw.end);
  }

  /**
   * Fills the slots of rows `start` up to, not including, `end`: from the tile
   * picture list at once, otherwise by a request each. Returns at once.
   */
  fillRowPictures(start: number, end: number): void {
    if (this.#disposed) return;
    const pictures = this.#options.pictures();
    for (let index = start; index < end; index += 1) {
      const row = this.#list.rowElement(index);
      const slot = row?.querySelector<HTMLImageElement>(SLOT_SELECTOR);
      if (!row || !slot) continue;
      const id = idOf(this.#list.recordAt(index), row, this.#options.idField);
      if (id !== null) this.#fill({ index, row, slot, id }, pictures);
    }
  }

  /** Stops all work: waiting retries are cancelled and answers still to come are dropped. */
  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#gaveUp.clear();
  }

  #request(target: SlotTarget, attempt: number): void {
    this.#options.fetchPicture(target.id).then(
      (picture) => {
        // No picture (empty `data`): the slot stays empty and is not asked for again.
        if (picture !== null && this.#stillShows(target)) target.slot.src = picture;
      },
      () => {
        if (!this.#stillShows(target)) return;
        const delay = PICTURE_RETRY_DELAYS_MS[attempt];
        if (delay === undefined) {
          this.#gaveUp.add(target);
          return;
        }
        const timer = setTimeout(() => {
          this.#timers.delete(timer);
          if (this.#stillShows(target)) this.#request(target, attempt + 1);
        }, delay);
        this.#timers.add(timer);
      },
    );
  }

  #retryGivenUp(): void {
    const targets = [...this.#gaveUp];
    this.#gaveUp.clear();
    const pictures = this.#options.pictures();
    for (const target of targets) if (this.#stillShows(target)) this.#fill(target, pictures);
  }

  /** From the stored picture list at once, otherwise by a request. */
  #fill(target: SlotTarget, pictures: PictureLookup): void {
    const picture = pictures.pictureFor(target.id);
    if (picture !== null) target.slot.src = picture;
    else this.#request(target, 0);
  }

  /** Whether the row asked for is still drawn at its place, still showing the record, slot and all. */
  #stillShows({ index, row, slot, id }: SlotTarget): boolean {
    // A destroyed list has disposed of the pass already.
    if (this.#disposed || this.#list.rowElement(index) !== row) return false;
    const shown = row.dataset[this.#options.idField];
    if (shown !== undefined && shown !== String(id)) return false;
    return row.contains(slot);
  }
}
