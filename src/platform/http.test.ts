/*
 * Runs the fetch-based HTTP client against scripted fetch functions, so no request leaves the
 * test. Each fake is handed to the client in place of the global `fetch`; the success case then
 * reads back the recorded arguments, while the failure cases reduce the rejection to its `failure`
 * and `status`. The time-out case also replaces the clock, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient, HttpError, type HttpFailure } from './http';

type FetchCall = Parameters<typeof fetch>;

/** A fetch that answers every request with `answer` and records what it was asked. */
function createFakeFetch(answer: (init: RequestInit) => Promise<Response>) {
  const requests: FetchCall[] = [];
  const fetchImpl = ((...args: FetchCall) => {
    requests.push(args);
    return answer(args[1] ?? {});
  }) as typeof fetch;
  return { fetchImpl, requests };
}

// Like a real fetch, this one ends only when the signal aborts it.
const hangingUntilAborted = (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Rejects only on abort, so the client's own timer has to end the request. The client then
    // picks 'timeout' from its signal's state, not from this error's name.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

async function failureOf(promise: Promise<unknown>): Promise<{ failure: HttpFailure; status: number }> {
  // A fulfilled promise becomes null, so a request that wrongly succeeds fails the `HttpError`
  // check below.
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpError);
  const { failure, status } = error as HttpError;
  return { failure, status };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('createFetchHttpClient.get', () => {
  it('answers a 2xx with its body, sending the header and no credentials', async () => {
    const { fetchImpl, requests } = createFakeFetch(async () => new Response('{"ok":1}', { status: 201 }));
    const client = createFetchHttpClient(fetchImpl);
    const answer = await client.get({
      url: 'https://svc.test/a?b=1',
      headers: { 'X-Key': 'k' },
      timeoutMs: 5000,
    });
    expect(answer).toEqual({ status: 201, body: '{"ok":1}' });
    const [url, init] = requests[0] ?? [];
    expect(url).toBe('https://svc.test/a?b=1');
    expect(init).toMatchObject({ method: 'GET', headers: { 'X-Key': 'k' }, credentials: 'omit' });
  });

  // The 503 error is thrown inside the client's `try` and must pass its `catch` unchanged; the
  // `TypeError` is converted there and takes the default status 0.
  it.each([
    [
      'an error status',
      async () => new Response('nope', { status: 503 }),
      { failure: 'status', status: 503 },
    ],
    [
      'a network error',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { failure: 'unreachable', status: 0 },
    ],
  ])('turns %s into HttpError', async (_case, answer, expected) => {
    const client = createFetchHttpClient(createFakeFetch(answer).fetchImpl);
    expect(await failureOf(client.get({ url: 'https://svc.test/' }))).toEqual(expected);
  });

  it('abandons a request that outlasts its time-out, and not before', async () => {
    // Must come before `get`, which sets its timer as soon as it is called.
    vi.useFakeTimers();
    const client = createFetchHttpClient(createFakeFetch(hangingUntilAborted).fetchImpl);
    let settled = false;
    const outcome = failureOf(client.get({ url: 'https://svc.test/', timeoutMs: 5000 })).finally(() => {
      settled = true;
    });
    // The async variant also lets pending promise callbacks run, so a request abandoned too early
    // would already show in `settled`. 4999 + 1 reaches the 5000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ failure: 'timeout', status: 0 });
  });
});
