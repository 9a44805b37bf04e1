/**
 * The country a store's requests carry: the stored country as it is at each
 * request, so a country the user saves in the settings applies to the next
 * catalogue load. Should the stored country vanish mid-run, the last one
 * read goes on being sent rather than none. Each store keeps its own.
 */
import type { DeviceState } from '../deviceState';

export class RunCountry {
  #last: string | null = null;

  readonly #state: DeviceState;

  constructor(state: DeviceState) {
    this.#state = state;
  }

  /** The country for the request being built; null while none was ever stored. */
  current(): string | null {
    const stored = this.#state.get('userCountryName');
    if (stored !== null && stored !== '') this.#last = stored;
    return this.#last;
  }
}
