/**
 * The country a store's requests carry: the stored country as it is at each
 * request, so a country the user saves in the settings applies to the next
 * catalogue load. Should the stored country vanish mid-run, the last one
 * read goes on being sent rather than none. Each store keeps its own.
 */
import type { DeviceState } from '../deviceState';

/** Gives the country for the request being built; null while none was ever stored. */
export function runCountry(state: DeviceState): () => string | null {
  let last: string | null = null;
  return () => {
    const stored = state.get('userCountryName');
    if (stored) last = stored;
    return last;
  };
}
