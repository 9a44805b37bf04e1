/**
 * The tile pictures fetched in this run, so a list drawn again (a code search
 * with several matches draws page 1 three times) does not ask for them again.
 * Held to a budget of text, the oldest going first; failures are not kept, so
 * a failed picture is asked for again.
 */

/** Picture texts (data addresses) this many characters long in all are kept at most. */
export const FETCHED_PICTURES_BUDGET = 3_000_000;

type Fetch = (id: string | number) => Promise<string | null>;

export class FetchedPictures {
  readonly #kept = new Map<string, Promise<string | null>>();
  readonly #sizes = new Map<string, number>();
  #size = 0;

  readonly #fetch: Fetch;
  readonly #budget: number;

  constructor(fetch: Fetch, budget = FETCHED_PICTURES_BUDGET) {
    this.#fetch = fetch;
    this.#budget = budget;
  }

  /** The picture of `id`: the one fetched before in this run, else a new request. */
  pictureFor(id: string | number): Promise<string | null> {
    const key = String(id);
    const known = this.#kept.get(key);
    if (known) return known;
    const request = this.#fetch(id);
    this.#kept.set(key, request);
    request.then(
      (picture) => this.#account(key, picture?.length ?? 0),
      () => this.#kept.delete(key),
    );
    return request;
  }

  #account(key: string, length: number): void {
    if (!this.#kept.has(key)) return;
    this.#sizes.set(key, length);
    this.#size += length;
    for (const [oldest, oldSize] of this.#sizes) {
      if (this.#size <= this.#budget) break;
      this.#sizes.delete(oldest);
      this.#kept.delete(oldest);
      this.#size -= oldSize;
    }
  }
}

const perService = new WeakMap<object, FetchedPictures>();

/** The run's fetched pictures of `service` (one run has one service client). */
export function fetchedPicturesOf(service: object, fetch: Fetch): FetchedPictures {
  const pictures = perService.get(service) ?? new FetchedPictures(fetch);
  perService.set(service, pictures);
  return pictures;
}
