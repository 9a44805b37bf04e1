/**
 * Asynchronous HTTP GET with a per-request time-out, and the one synchronous GET
 * the organiser's API call needs. Every failure arrives as an `HttpError`.
 */

/** Why a request failed. */
export type HttpFailure = 'unreachable' | 'status' | 'timeout';

/** A failed request: the service could not be reached, answered with an error status, or took too long. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly status = 0,
  ) {
    super(failure === 'status' ? `The server answered ${status}.` : `The server is ${failure}.`);
    this.name = 'HttpError';
  }
}

export interface HttpGet {
  url: string;
  /** Milliseconds before the request is abandoned; none waits as long as the browser does. */
  timeoutMs?: number;
  headers?: Record<string, string>;
}

/** A successful answer (status 2xx). */
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Resolves with a 2xx answer; rejects with `HttpError` otherwise. */
  get(request: HttpGet): Promise<HttpAnswer>;
  /** Blocks the thread until the answer arrives or the time-out passes; throws `HttpError`. */
  getSync(request: HttpGet): HttpAnswer;
}

/** The HTTP client of the app, on `fetch` and (for the synchronous call) `XMLHttpRequest`. */
export function createFetchHttpClient(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
): HttpClient {
  return {
    async get({ url, timeoutMs, headers }) {
      const controller = new AbortController();
      const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          headers,
          credentials: 'omit',
          signal: controller.signal,
        });
        const body = await response.text();
        if (!response.ok) throw new HttpError('status', response.status);
        return { status: response.status, body };
      } catch (error) {
        if (error instanceof HttpError) throw error;
        throw new HttpError(controller.signal.aborted ? 'timeout' : 'unreachable');
      } finally {
        clearTimeout(timer);
      }
    },
    getSync({ url, timeoutMs, headers }) {
      const xhr = createXhr();
      // Synchronous requests cannot carry a time-out in a window; the deadline is checked after the answer.
      const started = Date.now();
      try {
        xhr.open('GET', url, false);
        for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
        xhr.send();
      } catch {
        throw new HttpError('unreachable');
      }
      if (timeoutMs !== undefined && Date.now() - started > timeoutMs) throw new HttpError('timeout');
      if (xhr.status < 200 || xhr.status >= 300) {
        throw xhr.status === 0 ? new HttpError('unreachable') : new HttpError('status', xhr.status);
      }
      return { status: xhr.status, body: xhr.responseText };
    },
  };
}
