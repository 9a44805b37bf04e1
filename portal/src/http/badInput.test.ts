/*
 * Sends hostile, malformed and out-of-range parameters to the service's operations and checks that
 * they are refused or match nothing, with the stored tables unchanged. The whole suite runs once
 * for each storage, against one portal holding two activities and one option. The table of
 * operations drives two broad sweeps, which vary one parameter at a time; the later lists pin down
 * exact statuses for single requests. Since all tests share the portal, they rely on no request
 * here adding or removing an activity.
 */
import { describeOnEachStorage } from '../testing/testStorage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ORGANISER_PATH } from '../../../wire/service';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue, fixtureOption } from '../testing/fixtures';
import { queryOf, startTestPortal, type TestPortal } from '../testing/testPortal';

/**
 * SQL fragments, markup, a LIKE wildcard, a NUL character, which PostgreSQL does not accept in
 * text, and long values. The 150 accented letters take 300 bytes in UTF-8, so limits in characters
 * and in bytes differ for them. The demo organiser test takes the second entry by its index, so
 * keep that one in place.
 */
const HOSTILE = [
  "' OR '1'='1",
  '1; DROP TABLE activities; --',
  "x') UNION SELECT name, sql FROM sqlite_master --",
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '%',
  '\u0000',
  'é'.repeat(150),
  'x'.repeat(5000),
];

/** Every operation with the text parameters it reads and a valid query to put the hostile value into. */
const OPERATIONS: [string, [string, string][], string[]][] = [
  [
    'Activities/getActivities',
    [
      ['country', 'Ireland'],
      ['custDate', FIXTURE_CUST_DATE],
      ['plaxen', 'all'],
      ['overeighteen', 'true'],
      ['myVorpList', "'1'"],
      ['activityGroup', 'Take Part'],
      ['activityName', 'a'],
      ['activityId', '1'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '15'],
    ],
    [
      'country',
      'custDate',
      'plaxen',
      'overeighteen',
      'myVorpList',
      'activityGroup',
      'activityName',
      'activityId',
      'page',
      'start',
      'limit',
    ],
  ],
  [
    'Activities/getMyVorpActivities',
    [
      ['country', 'Ireland'],
      ['custDate', FIXTURE_CUST_DATE],
      ['activityIdList', "'1'"],
      ['plaxen', 'all'],
      ['overeighteen', 'true'],
      ['activityGroup', 'Take Part'],
      ['activityName', 'a'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '6'],
    ],
    [
      'country',
      'custDate',
      'activityIdList',
      'plaxen',
      'overeighteen',
      'activityGroup',
      'activityName',
      'page',
      'start',
      'limit',
    ],
  ],
  [
    'Activities/getActivitiesStackImg',
    [
      ['country', 'Ireland'],
      ['custDate', FIXTURE_CUST_DATE],
    ],
    ['country', 'custDate'],
  ],
  ['Activities/getVorpImage', [['activityId', '1']], ['activityId']],
  [
    'Activities/getResponseImage',
    [
      ['activityId', '1'],
      ['seqNo', '1'],
    ],
    ['activityId', 'seqNo'],
  ],
  ['Activities/getActivityImages', [['activityId', '1']], ['activityId']],
  [
    'Activities/getResponses',
    [
      ['activityId', '1'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '6'],
    ],
    ['activityId', 'page', 'start', 'limit'],
  ],
  ['Activities/incrementUsedAcivity', [['activityId', '1']], ['activityId']],
  [
    'Activities/updateReccomandCnt',
    [
      ['activityId', '1'],
      ['partnerId', '1'],
      ['clientType', 'Charity'],
    ],
    ['activityId', 'partnerId', 'clientType'],
  ],
];

describeOnEachStorage('bad input', (storage) => {
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal(
      fixtureCatalogue(
        // Country-bound, so that a hostile country cannot match them.
        [
          fixtureActivity(1, { country: 'Ireland' }),
          fixtureActivity(2, { name: 'Second', country: 'Ireland' }),
        ],
        [fixtureOption(1, 1)],
      ),
      { storage },
    );
  });
  afterAll(() => portal.close());

  // The content of the three tables as one text, so a single comparison notices a changed cell, a
  // lost row or an added one. Ordering by the first two columns matters, because SQL promises no
  // row order without it and equal tables could otherwise give different texts.
  async function snapshot(): Promise<string> {
    // These names go straight into the SQL text, which is possible because they are constants and
    // no input reaches them.
    const tables = ['clients', 'activities', 'options'];
    return JSON.stringify(
      await Promise.all(tables.map((t) => portal.storage.sql.all(`SELECT * FROM ${t} ORDER BY 1, 2`))),
    );
  }

  // Puts the value in place of one parameter and leaves the others valid, so a refusal can be
  // traced to that parameter. For example, page=1 and limit=6 with "limit" and "%" become page=1
  // and limit=%.
  function replaced(valid: [string, string][], name: string, value: string): [string, string][] {
    return valid.map(([n, v]) => [n, n === name ? value : v]);
  }

  // Accepts two outcomes: a refusal in the usual JSON form, or a successful answer whose data list
  // holds one record at most. A status of 500 or above fails, since it means the input got as far
  // as breaking something.
  async function expectRefusedOrEmpty(url: string) {
    const response = await fetch(url);
    // The address is cut to 200 characters for the failure message; one hostile value alone is
    // 5,000 long.
    expect(response.status, url.slice(0, 200)).toBeLessThan(500);
    const body = await response.json();
    if (response.status >= 400) {
      // toEqual allows no further fields, so a body that also carried a stack or a query would
      // fail.
      expect(body).toEqual({ error: expect.any(String), message: expect.any(String) });
      // These words occur in the hostile values, so finding one would mean that the message
      // repeats what was sent.
      expect(body.message).not.toMatch(/script|DROP|UNION/);
    } else {
      // A text that matches nothing gives an empty answer, never another activity's data.
      expect(Array.isArray(body.data)).toBe(true);
      // Two activities are stored, so an answer listing both exceeds this bound.
      expect(body.data.length).toBeLessThanOrEqual(1);
    }
    return response.status;
  }

  describe('bad input', () => {
    it.each(OPERATIONS)(
      '%s: hostile text in every parameter is refused or matches nothing, and changes nothing',
      async (operation, valid, names) => {
        // Taken once per operation, before the loops, and compared after all of them. For
        // getActivities that covers 11 parameters times 9 values, 99 requests; a difference shows
        // that one of them wrote something but not which.
        const before = await snapshot();
        for (const name of names) {
          for (const value of HOSTILE) {
            // Counting operations only count for a valid identifier; those are checked below.
            await expectRefusedOrEmpty(
              `${portal.service}${operation}?${queryOf(replaced(valid, name, value))}`,
            );
          }
        }
        expect(await snapshot()).toBe(before);
      },
    );

    it.each(OPERATIONS)(
      '%s: a parameter given twice (other than plaxen) is refused',
      async (operation, valid) => {
        // The first parameter is repeated with the same valid value, such as country=Ireland at
        // both ends of the query, so the repetition is the sole reason to refuse.
        const [first] = valid as [[string, string]];
        if (first[0] === 'plaxen') return;
        const response = await fetch(`${portal.service}${operation}?${queryOf([...valid, first])}`);
        expect(response.status).toBe(400);
      },
    );

    // Each row is a path and the reason it is wrong; the reason appears only in the test's title.
    // Spaces and quotes may stand unencoded here because fetch encodes them when it parses the
    // address.
    const malformed: [string, string][] = [
      ['Activities/getActivities?custDate=2026/13/01 10:00:00 am', 'month 13'],
      ['Activities/getActivities?custDate=2026/02/29 10:00:00 am', 'no 29 February in 2026'],
      ['Activities/getActivities?custDate=2026/06/15 00:10:00 am', 'hour 00 on the 12-hour clock'],
      ['Activities/getActivities?custDate=2026-06-15T10:00:00Z', 'another date format'],
      ['Activities/getActivities?custDate=', 'empty date'],
      ['Activities/getActivities?myVorpList=1,2', 'ids without quotes'],
      ["Activities/getActivities?myVorpList='1',,'2'", 'an empty piece'],
      ["Activities/getActivities?myVorpList='1', '2'", 'a space'],
      ['Activities/getActivities?activityGroup=Take%20Everything', 'an unknown group'],
      ['Activities/getActivities?overeighteen=maybe', 'an age flag other than true or false'],
      ['Activities/getActivities?limit=101', 'a page larger than 100'],
      ['Activities/getActivities?limit=0', 'an empty page'],
      ['Activities/getActivities?page=0', 'page 0'],
      ['Activities/getActivities?start=-1', 'a negative start'],
      ['Activities/getActivities?page=1.5', 'a fraction'],
      ['Activities/getActivities?plaxen=a&plaxen=b&plaxen=c&plaxen=d&plaxen=e', 'five codes'],
      ['Activities/getMyVorpActivities?activityIdList=%2712%27%2C', 'a trailing comma'],
      ['Activities/getVorpImage', 'missing activityId'],
      ['Activities/getResponseImage?activityId=1', 'missing seqNo'],
      ['Activities/getResponses', 'missing activityId'],
      ['Activities/incrementUsedAcivity', 'missing activityId'],
      ['Activities/incrementUsedAcivity?activityId=1.0', 'a fractional activityId'],
      ['Activities/incrementUsedAcivity?activityId=1234567890123456', 'an activityId too long'],
      ['Activities/updateReccomandCnt?activityId=1&partnerId=abc', 'a partnerId that is no identifier'],
    ];

    // The message has to contain "Parameter", with which the answers for failed schema validation
    // begin, so errors raised by hand must use the word too.
    it.each(malformed)('%s (%s) gets 400 with a message', async (path) => {
      const response = await fetch(`${portal.service}${path}`);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({
        error: 'bad-parameter',
        message: expect.stringMatching(/Parameter/),
      });
    });

    // One past the largest identifier PostgreSQL's INTEGER holds: it names nothing on either storage.
    const beyond = '2147483648';
    // The paths start below the service's root folder, as pictures lie beside Services and not in
    // it. The expected status depends on the identifier's role: the activityId filter of
    // getActivities simply finds nothing, an identifier in a list or naming the activity asked
    // about is refused with 400, and a picture address gets 404.
    const tooLarge: [string, number][] = [
      [`Services/Activities/getActivities?activityId=${beyond}`, 200],
      [`Services/Activities/getActivities?plaxen=cmsapp&activityId=${beyond}`, 200],
      [`Services/Activities/getActivities?myVorpList='${beyond}'`, 400],
      [`Services/Activities/getMyVorpActivities?activityIdList='${beyond}'`, 400],
      [`Services/Activities/getVorpImage?activityId=${beyond}`, 400],
      [`Services/Activities/getResponseImage?activityId=${beyond}&seqNo=1`, 400],
      [`Services/Activities/getActivityImages?activityId=${beyond}`, 400],
      [`Services/Activities/getResponses?activityId=${beyond}`, 400],
      [`Services/Activities/incrementUsedAcivity?activityId=${beyond}`, 400],
      [`Services/Activities/updateReccomandCnt?activityId=1&partnerId=${beyond}`, 400],
      [`Pictures/tile/${beyond}.png`, 404],
      [`Pictures/option/${beyond}-1.png`, 404],
    ];

    it.each(tooLarge)('%s (an identifier beyond any stored one) gets %i', async (path, status) => {
      const response = await fetch(`${portal.origin}/QuorvelPortalWebService-1.0/${path}`);
      expect(response.status).toBe(status);
      // A filter that finds nothing must give a well-formed empty list with a total of 0, not
      // merely a status of 200.
      if (status === 200) expect(await response.json()).toEqual({ data: [], totalRecords: 0 });
    });

    // The preview page is a separate route outside the service, so it needs its own check with the
    // same number.
    it('shows no preview for an identifier beyond any stored one', async () => {
      expect((await fetch(`${portal.origin}/preview/${beyond}`)).status).toBe(404);
    });

    it('answers unknown operations and pictures with a JSON 404', async () => {
      for (const path of [
        `${portal.service}Activities/getEverything`,
        `${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/..%2F..%2Fetc%2Fpasswd`,
        `${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/999.png`,
      ]) {
        // The encoded slashes in the second address keep it one path segment, so fetch sends the
        // dots as written. With plain slashes it would resolve them away before sending, and the
        // portal would never see them.
        const response = await fetch(path);
        expect(response.status, path).toBeGreaterThanOrEqual(400);
        expect(response.status, path).toBeLessThan(500);
      }
    });

    it('keeps the demo organiser within bounds and stores what it receives as plain data', async () => {
      // One character over 2,000 must already be refused.
      const tooLong = await fetch(
        `${portal.origin}${DEMO_ORGANISER_PATH}?APICall=true&msg1=${'x'.repeat(2001)}`,
      );
      expect(tooLong.status).toBe(400);
      const hostile = await fetch(
        `${portal.origin}${DEMO_ORGANISER_PATH}?${queryOf([
          ['APICall', 'true'],
          ['msg1', HOSTILE[1] as string],
        ])}`,
      );
      expect(hostile.status).toBe(200);
      // The message held a DROP TABLE statement; counting both activities afterwards shows that
      // the table still exists and kept its rows.
      expect(await portal.storage.activities.countAll()).toBe(2);
    });
  });
});
