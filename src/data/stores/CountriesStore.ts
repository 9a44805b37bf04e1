/**
 * The countries list (`Countries`) the details forms offer: the app's own data
 * file, read over HTTP so it stays out of the JavaScript bundle, after the
 * prompt entry "Country" that the field shows until a country is picked.
 */
import countriesFileUrl from '../../../resources/Jsons/countries.json?url';
import type { HttpClient } from '../../platform/http';
import { isRecord } from '../isRecord';

/** One country: `name` is shown and stored; `code` is not used by the app. */
export interface Country {
  name: string;
  code: string;
}

/** The prompt entry's name; a form still showing it has no country chosen. */
export const COUNTRY_PROMPT = 'Country';

const PROMPT_ENTRY: Country = { name: COUNTRY_PROMPT, code: '' };

// The file ships with the app, so an answer this slow means something is wrong.
const LOAD_TIMEOUT_MS = 15000;

/** The data file could not be read or does not hold a list of countries. */
export class CountriesLoadError extends Error {
  constructor(reason: string, options?: { cause: unknown }) {
    super(`Countries file: ${reason}`, options);
    this.name = 'CountriesLoadError';
  }
}

/** The countries in a data file's text, in the file's order; entries without a name are skipped. */
export function parseCountries(text: string): Country[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new CountriesLoadError('not JSON', { cause: error });
  }
  const data = isRecord(value) ? value.data : undefined;
  if (!Array.isArray(data)) throw new CountriesLoadError('no data list');
  const countries: Country[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const { name, code } = entry;
    if (typeof name !== 'string' || name.trim() === '' || name === COUNTRY_PROMPT) continue;
    countries.push({ name, code: typeof code === 'string' ? code : '' });
  }
  if (countries.length === 0) throw new CountriesLoadError('no country');
  return countries;
}

export class CountriesStore {
  #records: Country[] = [PROMPT_ENTRY];
  readonly #http: HttpClient;
  readonly #fileUrl: string;
  #inFlight: Promise<readonly Country[]> | null = null;

  constructor(http: HttpClient, fileUrl: string = countriesFileUrl) {
    this.#http = http;
    this.#fileUrl = fileUrl;
  }

  /** The prompt entry, then the countries of the last successful load. */
  all(): readonly Country[] {
    return this.#records;
  }

  /** Whether a load has filled the list (a load brings at least one country). */
  get isLoaded(): boolean {
    return this.#records.length > 1;
  }

  /**
   * Reads the data file and replaces the list. Calls made while a read is under
   * way share it. Rejects with `CountriesLoadError`; the list then keeps what it had.
   */
  load(): Promise<readonly Country[]> {
    this.#inFlight ??= this.#read().finally(() => {
      this.#inFlight = null;
    });
    return this.#inFlight;
  }

  async #read(): Promise<readonly Country[]> {
    let body: string;
    try {
      ({ body } = await this.#http.get({ url: this.#fileUrl, timeoutMs: LOAD_TIMEOUT_MS }));
    } catch (error) {
      throw new CountriesLoadError('did not arrive', { cause: error });
    }
    this.#records = [PROMPT_ENTRY, ...parseCountries(body)];
    return this.#records;
  }
}
