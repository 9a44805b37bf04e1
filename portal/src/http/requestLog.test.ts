/*
 * Starts a portal whose logger writes to an in-memory stream, sends it requests full of personal
 * values, then inspects the gathered lines. None of the values may appear in the text, and the
 * parsed entries must give method, route and status in the order of the requests. The lines are
 * never cleared, so a further test here would also see this one's entries.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_ORGANISER_PATH } from '../../../wire/service';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';

const lines: string[] = [];
let portal: TestPortal;
beforeAll(async () => {
  // Calling done() after each chunk matters: a Writable holds back later writes until the current
  // one is acknowledged.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  portal = await startTestPortal(fixtureCatalogue([fixtureActivity(1)]), {
    logger: { level: 'info', stream },
  });
});
afterAll(() => portal.close());

it('logs method, route and status of each request, and none of the personal details it carried', async () => {
  const personal = [
    ['country', 'Ruritania'],
    ['activityName', 'Wilhelmina'],
    ['custDate', '2026/06/15 12:00:00 pm'],
    ['overeighteen', 'true'],
  ] as [string, string][];
  await portal.get('Activities/getActivities', personal);
  // Asked again: answered from the kept page before the routes, and logged alike.
  await portal.get('Activities/getActivities', personal);
  // The name stands where a date belongs, so this is answered 400; a refusal must not log the
  // rejected value either.
  await portal.get('Activities/getActivities', [
    ['country', 'Ruritania'],
    ['custDate', 'Wilhelmina'],
  ]);
  await fetch(
    `${portal.origin}${DEMO_ORGANISER_PATH}?${queryOf([
      ['APICall', 'true'],
      ['msg7', 'Wilhelmina'],
      ['msg8', 'Ruritania'],
    ])}`,
  );
  await fetch(`${portal.origin}/nowhere?name=Wilhelmina`);
  const log = lines.join('');
  expect(log).not.toMatch(/Ruritania|Wilhelmina|custDate|2026\/06/);
  const entries = lines.map((line) => JSON.parse(line)).filter((entry) => entry.msg === 'answered');
  expect(entries.map((e) => [e.method, e.route, e.status])).toEqual([
    ['GET', '/QuorvelPortalWebService-1.0/Services/Activities/getActivities', 200],
    ['GET', '/QuorvelPortalWebService-1.0/Services/Activities/getActivities', 200],
    ['GET', '/QuorvelPortalWebService-1.0/Services/Activities/getActivities', 400],
    ['GET', DEMO_ORGANISER_PATH, 200],
    ['GET', '(no route)', 404],
  ]);
});
