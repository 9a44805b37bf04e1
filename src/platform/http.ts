/**
 * Asynchronous HTTP GET with a per-request time-out. Every failure arrives as
 * an `HttpError`. There is no synchronous GET: in a page it is deprecated and
 * cannot carry a time-out; a caller that must hold the screen masks it instead.
 */

/** Why a request failed. */
export type HttpFailure = 'unreachable' | 'status' | 'timeout';

/** A failed request: the service could not be reached, answered with an error status, or took too long. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly status = 0,
  ) {
    super(`HTTP ${failure === 'status' ? status : failure}`);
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
}

/** The HTTP client of the app, on `fetch`. */
export function createFetchHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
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
  };
}
