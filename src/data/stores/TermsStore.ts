/**
 * The terms being shown: always one record, whose `internalId` holds the terms
 * markup. The app's own terms of use are a data file read over HTTP when they
 * are first shown, so their text stays out of the JavaScript bundle.
 */
import termsFileUrl from '../../../resources/Jsons/termsOfUse.json?url';
import type { HttpClient } from '../../platform/http';
import { isRecord } from '../isRecord';
import { MemoryStore } from './MemoryStore';

export interface TermsRecord {
  terms: string;
  internalId: string;
}

// The file ships with the app, so an answer this slow means something is wrong.
const LOAD_TIMEOUT_MS = 15000;

/** The terms' markup from the data file's text: its paragraphs, a blank line between them. */
export function parseTermsOfUse(text: string): string {
  const value: unknown = JSON.parse(text);
  const paragraphs = isRecord(value) ? value.paragraphs : null;
  if (
    !Array.isArray(paragraphs) ||
    paragraphs.length === 0 ||
    !paragraphs.every((p) => typeof p === 'string')
  )
    throw new Error('Terms file: no paragraphs');
  return paragraphs.join('<br/><br/>');
}

export class TermsStore extends MemoryStore<TermsRecord> {
  #termsOfUse: Promise<string> | null = null;
  readonly #http: HttpClient;
  readonly #fileUrl: string;

  constructor(http: HttpClient, fileUrl: string = termsFileUrl) {
    super();
    this.#http = http;
    this.#fileUrl = fileUrl;
  }

  /** Replaces the content with one record holding `markup`. */
  show(markup: string): void {
    this.setAll([{ terms: '', internalId: markup }]);
  }

  /** The app's terms of use, read once; a failed read is tried again at the next call. */
  loadTermsOfUse(): Promise<string> {
    this.#termsOfUse ??= this.#http
      .get({ url: this.#fileUrl, timeoutMs: LOAD_TIMEOUT_MS })
      .then(({ body }) => parseTermsOfUse(body))
      .catch((error: unknown) => {
        this.#termsOfUse = null;
        throw error;
      });
    return this.#termsOfUse;
  }
}
