/**
 * The country a store's requests carry. The first stored country a request
 * reads is kept for the rest of the run, so a country changed in the settings
 * takes effect only after a restart. Each store keeps its own.
 */
export class RunCountry {
  private fixed: string | null = null;

  /** `readStored` gives the stored country (absent: null). */
  constructor(private readonly readStored: () => string | null) {}

  /** The country of this run, fixing it now if a country is stored; null while none is. */
  current(): string | null {
    if (this.fixed === null) {
      const stored = this.readStored();
      if (stored !== null && stored !== '') this.fixed = stored;
    }
    return this.fixed;
  }
}
