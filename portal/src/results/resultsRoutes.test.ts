/*
 * Checks the results pages over HTTP, together with the results links that the activities answer
 * gives out. One portal, started before the tests and closed after them, serves every case from a
 * catalogue of two activities. Activity 1 links to a page on the portal itself, activity 2 to an
 * address elsewhere.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';
import { DEMO_RESULTS_PATH } from './resultsRoutes';

let portal: TestPortal;
beforeAll(async () => {
  // The name holds markup so that missing escaping would show. Date counts months from zero, so 5
  // is June and matches the date sent in the links test.
  portal = await startTestPortal(
    fixtureCatalogue([
      fixtureActivity(1, {
        name: '<b>Quiz</b> & more',
        used_cnt: 7,
        allowed_cnt: 10,
        rating_cnt: 12,
        result_link: `${DEMO_RESULTS_PATH}1`,
      }),
      fixtureActivity(2, { result_link: 'https://results.example/2' }),
    ]),
    { now: () => new Date(2026, 5, 15, 12, 0, 0) },
  );
});
afterAll(() => portal.close());

describe('the demo results pages', () => {
  it('show the counts the portal keeps, the name as text, and may be framed by the app anywhere', async () => {
    const answer = await fetch(`${portal.origin}${DEMO_RESULTS_PATH}1`);
    expect(answer.status).toBe(200);
    // The route removes this header, leaving the policy's frame-ancestors to decide who may frame
    // the page.
    expect(answer.headers.get('x-frame-options')).toBeNull();
    expect(answer.headers.get('content-security-policy')).toMatch(/frame-ancestors \*/);
    const page = await answer.text();
    expect(page).toContain('<h1>&lt;b&gt;Quiz&lt;/b&gt; &amp; more</h1>');
    for (const figure of ['<dd>7</dd>', '<dd>3</dd>', '<dd>★★☆☆☆ 12</dd>']) expect(page).toContain(figure);
    expect(page).not.toMatch(/<script/i);
  });

  // 999 is a well-formed number without a row; the others are not plain digits.
  it.each(['999', 'x', '1x', '-1'])('answer 404 for %s, which names no activity', async (id) => {
    expect((await fetch(`${portal.origin}${DEMO_RESULTS_PATH}${id}`)).status).toBe(404);
  });

  it('go out as addresses on the portal; other results addresses go out as stored', async () => {
    const links = async (id: string) => {
      const one = await portal.get('Activities/getActivities', [
        ['country', 'null'],
        ['date', '15/06/2026 12:00 pm'],
        ['activityId', id],
      ]);
      expect(one.status).toBe(200);
      return ((await one.json()) as { data: { resultLink: string }[] }).data.map((a) => a.resultLink);
    };
    // Activity 1 is stored as a bare path and gains the portal's origin; activity 2 is already
    // absolute and stays unchanged.
    expect(await links('1')).toEqual([`${portal.origin}${DEMO_RESULTS_PATH}1`]);
    expect(await links('2')).toEqual(['https://results.example/2']);
  });
});
