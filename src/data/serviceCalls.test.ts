/*
 * Runs two calls that report their outcome as a boolean against scripted answers. Both turn a
 * failure into false rather than a rejection. countActivityUse also shows it through the feedback,
 * whose recorded events are compared in order, while callOrganiserApi leaves that to its caller.
 */
import { describe, expect, it } from 'vitest';
import { json, ScriptedHttp } from '../platform/testing/scriptedHttp';
import { callOrganiserApi } from './organiserApi';
import { countActivityUse } from './serviceCalls';
import { catalogueFixture } from './stores/testFixture';

const CONNECTION_ALERT =
  'alert Connection Error: Unable to contact server. <br> Please check your internet connection.';

describe('bookkeeping calls and what their failures show', () => {
  // The body 'OK' arrives successfully yet counts as a failure, because the client must parse it
  // as JSON. The mask goes before the alert appears, hence 'unmask' first.
  it.each([
    ['a counted use', json({}), true, []],
    ['a use the service did not answer in time', 'timeout', false, ['unmask', CONNECTION_ALERT]],
    ['a use answered with no JSON', 'OK', false, ['unmask', CONNECTION_ALERT]],
  ] as const)('%s', async (_label, answer, counted, events) => {
    const { http, client, feedback } = catalogueFixture();
    http.rule('incrementUsedAcivity', answer);
    await expect(countActivityUse(client, feedback, 12)).resolves.toBe(counted);
    expect(http.last().params).toEqual([['activityId', '12']]);
    expect(feedback.events).toEqual(events);
  });
});

describe('callOrganiserApi', () => {
  it.each([
    ['a successful answer', 'https://org.example/api?APICall=true', 'ok', true],
    ['an error answer', 'https://org.example/api?APICall=true', 500, false],
    ['no answer in time', 'http://org.example/api', 'timeout', false],
    ['an address that is not on the web', 'file:///etc/passwd?APICall=true', 'ok', false],
  ] as const)('%s', async (_label, address, answer, succeeded) => {
    const http = new ScriptedHttp().rule('', answer);
    await expect(callOrganiserApi(http, address)).resolves.toBe(succeeded);
    // The file address is refused before the transport is called, so no request may be recorded
    // for it.
    expect(http.requests.map((request) => request.timeoutMs)).toEqual(
      address.startsWith('file') ? [] : [5000],
    );
  });
});
