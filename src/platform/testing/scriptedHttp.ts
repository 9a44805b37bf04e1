/**
 * A scripted HTTP client for tests. It records every request and answers it
 * by a standing rule or later by hand, so every answer and every failure of
 * the service can be played, in any order.
 */
import { type HttpAnswer, type HttpClient, HttpError, type HttpGet } from '../http';

/**
 * How to answer: a text body (status 200), a status with an empty body,
 * a failure, or a record of status, text body and/or a value sent as JSON.
 */
export type ScriptedAnswer =
  'timeout' | 'unreachable' | string | number | { status?: number; body?: string; json?: unknown };

/** A request as the client saw it. */
export interface RecordedRequest {
  /** Position in the order of sending, from 0. */
  readonly index: number;
  readonly url: string;
  /** The address without its query. */
  readonly path: string;
  /** The query text as sent (still encoded), "" when there is none. */
  readonly query: string;
  /** The parameters in order, decoded; names may repeat. */
  readonly params: ReadonlyArray<readonly [string, string]>;
  readonly timeoutMs: number | undefined;
  readonly headers: Readonly<Record<string, string>> | undefined;
  /** Whether it has been answered (by rule or by hand). */
  answered: boolean;
}

/** Picks requests: a function, or a text that the address must contain (e.g. "getVorpImage"). */
export type RequestMatcher = string | ((request: RecordedRequest) => boolean);

type AnswerSource = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

interface Pending {
  request: RecordedRequest;
  resolve(answer: HttpAnswer): void;
  reject(error: HttpError): void;
}

export class ScriptedHttp implements HttpClient {
  private readonly recorded: RecordedRequest[] = [];
  private readonly pending: Pending[] = [];
  private readonly rules: Array<{ matcher: RequestMatcher; answer: AnswerSource }> = [];

  /** Every request sent so far, in order. */
  get requests(): readonly RecordedRequest[] {
    return this.recorded;
  }

  /** The requests still waiting for an answer, oldest first. */
  get unanswered(): readonly RecordedRequest[] {
    return this.pending.map((entry) => entry.request);
  }

  /** The requests whose address matches. */
  requestsTo(matcher: RequestMatcher): RecordedRequest[] {
    return this.recorded.filter((request) => matches(matcher, request));
  }

  /** The last request sent; throws when there is none, so a test that expected one fails clearly. */
  last(): RecordedRequest {
    const request = this.recorded.at(-1);
    if (!request) throw new Error('ScriptedHttp: no request has been sent.');
    return request;
  }

  /** Answers every later matching request at once. The newest rule that matches wins. */
  rule(matcher: RequestMatcher, answer: AnswerSource): this {
    this.rules.unshift({ matcher, answer });
    return this;
  }

  /** Answers one waiting request: the one with that index, or the oldest waiting one that matches. */
  respond(target: number | RequestMatcher, answer: ScriptedAnswer): RecordedRequest {
    const position =
      typeof target === 'number'
        ? this.pending.findIndex((entry) => entry.request.index === target)
        : this.pending.findIndex((entry) => matches(target, entry.request));
    const entry = this.pending[position];
    if (!entry) throw new Error(`ScriptedHttp: no waiting request matches ${String(target)}.`);
    this.pending.splice(position, 1);
    settle(entry, answer);
    return entry.request;
  }

  /** Lets every answered request's handlers run (they continue on microtasks). */
  async flush(): Promise<void> {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  }

  get(request: HttpGet): Promise<HttpAnswer> {
    const recorded = this.record(request);
    return new Promise<HttpAnswer>((resolve, reject) => {
      const entry: Pending = { request: recorded, resolve, reject };
      const ruled = this.ruleFor(recorded);
      if (ruled === undefined) this.pending.push(entry);
      else settle(entry, ruled);
    });
  }

  private record({ url, timeoutMs, headers }: HttpGet): RecordedRequest {
    const queryStart = url.indexOf('?');
    const query = queryStart < 0 ? '' : url.slice(queryStart + 1);
    const request: RecordedRequest = {
      index: this.recorded.length,
      url,
      path: queryStart < 0 ? url : url.slice(0, queryStart),
      query,
      params: parseQuery(query),
      timeoutMs,
      headers: headers ? { ...headers } : undefined,
      answered: false,
    };
    this.recorded.push(request);
    return request;
  }

  private ruleFor(request: RecordedRequest): ScriptedAnswer | undefined {
    const rule = this.rules.find((candidate) => matches(candidate.matcher, request));
    if (!rule) return undefined;
    return typeof rule.answer === 'function' ? rule.answer(request) : rule.answer;
  }
}

/** A JSON body, for readability at the call site: `respond(0, json({ data: [] }))`. */
export function json(value: unknown): ScriptedAnswer {
  return { json: value };
}

function matches(matcher: RequestMatcher, request: RecordedRequest): boolean {
  return typeof matcher === 'string' ? request.url.includes(matcher) : matcher(request);
}

function settle(entry: Pending, answer: ScriptedAnswer): void {
  entry.request.answered = true;
  if (answer === 'timeout' || answer === 'unreachable') {
    entry.reject(new HttpError(answer));
    return;
  }
  const { status, body } =
    typeof answer === 'string'
      ? { status: 200, body: answer }
      : typeof answer === 'number'
        ? { status: answer, body: '' }
        : {
            status: answer.status ?? 200,
            body: answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? ''),
          };
  if (status < 200 || status >= 300) entry.reject(new HttpError('status', status));
  else entry.resolve({ status, body });
}

function parseQuery(query: string): Array<readonly [string, string]> {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)] as const;
  });
}
