/*
 * Sends requests through the scripted client, then compares what it recorded and how each returned
 * promise settles. One case answers waiting requests by hand, the other lets standing rules answer
 * at the moment of sending.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http';
import { json, ScriptedHttp } from './scriptedHttp';

describe('ScriptedHttp', () => {
  it('records requests with decoded ordered parameters and answers them by hand in any order', async () => {
    const http = new ScriptedHttp();
    const first = http.get({ url: 'http://h/p/a?x=1&x=2&c=C%C3%B4te%20d%26o', timeoutMs: 5 });
    const second = http.get({ url: 'http://h/p/b', headers: { 'Content-Type': 'application/json' } });
    // The query is split at "&" before decoding, so the encoded %26 stays inside the value of c
    // instead of starting a fourth parameter.
    expect(http.requests[0]?.params).toEqual([
      ['x', '1'],
      ['x', '2'],
      ['c', 'Côte d&o'],
    ]);
    expect(http.requests[1]).toMatchObject({
      path: 'http://h/p/b',
      query: '',
      params: [],
      timeoutMs: undefined,
    });
    http.respond('/b', json({ data: [] }));
    http.respond(0, 'timeout');
    await expect(second).resolves.toEqual({ status: 200, body: '{"data":[]}' });
    await expect(first).rejects.toEqual(new HttpError('timeout'));
    expect(http.unanswered).toEqual([]);
    expect(() => http.respond(0, 'x')).toThrow(/no waiting request/);
  });

  it('answers by the newest matching rule', async () => {
    // Every address contains the empty text, so that rule is a fallback and has to be added before
    // the narrower one.
    const http = new ScriptedHttp().rule('', 'general').rule('special', { status: 404 });
    await expect(http.get({ url: 'http://h/general' })).resolves.toMatchObject({ body: 'general' });
    await expect(http.get({ url: 'http://h/special' })).rejects.toMatchObject({
      failure: 'status',
      status: 404,
    });
  });
});
