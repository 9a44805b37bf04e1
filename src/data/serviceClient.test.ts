/*
 * Checks ServiceClient from both ends over a scripted transport: what an operation sends (path,
 * ordered parameters, time-out, header) and what it makes of the answer. The request tests share
 * one client from setup, built anew for each row, while the later tests script their own answer
 * and build a client on it. Failures are compared by the kind of ServiceFailure, successful
 * readings by the value resolved.
 */
import { describe, expect, it } from 'vitest';
import { json, ScriptedHttp, type ScriptedAnswer } from '../platform/testing/scriptedHttp';
import { ServiceClient } from './serviceClient';
import { ServiceFailure } from './serviceFailure';

const BASE = 'http://127.0.0.1:9/QuorvelPortalWebService-1.0/Services/';

/**
 * The answer carries a data list, though an empty one, because updateReccomandCnt rejects without
 * data and its row would then fail before the request is inspected.
 */
function setup() {
  const http = new ScriptedHttp();
  http.rule('', json({ data: [] }));
  return { http, client: new ServiceClient({ http, basePath: BASE }) };
}

describe('ServiceClient request forms', () => {
  // Shared by the two catalogue rows. With 15 records a page, page 2 starts at 15, counting from
  // 0.
  const paging = [
    ['page', '2'],
    ['start', '15'],
    ['limit', '15'],
  ] as const;
  // A row holds a label, the call, the path after the base, the parameters, the time-out and,
  // where one is sent, the header. Parameters are lists of pairs because order and repeats count:
  // plaxen goes out twice, A before B. An absent country is sent as the text 'null', and numeric
  // ids become text. The rows with 30000 are operations without an entry in SERVICE_TIMEOUTS, so
  // they show the default.
  it.each<
    [string, (client: ServiceClient) => Promise<unknown>, string, string[][], number | undefined, object?]
  >([
    [
      'catalogue page',
      (c) => c.getActivities([['country', 'Kenya'], ['plaxen', 'A'], ['plaxen', 'B'], ...paging]),
      'Activities/getActivities',
      [['country', 'Kenya'], ['plaxen', 'A'], ['plaxen', 'B'], ...paging.map((p) => [...p])],
      60000,
    ],
    [
      'saved-list page',
      (c) => c.getMyVorpActivities([['country', 'null'], ...paging]),
      'Activities/getMyVorpActivities',
      [['country', 'null'], ...paging.map((p) => [...p])],
      30000,
    ],
    [
      'tile picture list, no country stored',
      (c) => c.getActivitiesStackImg(null, '2026/01/05 12:30:07 am'),
      'Activities/getActivitiesStackImg',
      [
        ['country', 'null'],
        ['custDate', '2026/01/05 12:30:07 am'],
      ],
      500000,
    ],
    [
      'one tile picture',
      (c) => c.getVorpImage(12),
      'Activities/getVorpImage',
      [['activityId', '12']],
      500000,
    ],
    [
      'one option picture',
      (c) => c.getResponseImage('12', 3),
      'Activities/getResponseImage',
      [
        ['activityId', '12'],
        ['seqNo', '3'],
      ],
      500000,
    ],
    [
      'count a use',
      (c) => c.incrementUsedAcivity(12),
      'Activities/incrementUsedAcivity',
      [['activityId', '12']],
      5000,
    ],
    [
      'count a recommendation',
      (c) => c.updateReccomandCnt(12, 'P7', 'Charity'),
      'Activities/updateReccomandCnt',
      [
        ['activityId', '12'],
        ['partnerId', 'P7'],
        ['clientType', 'Charity'],
      ],
      10000,
      { 'Content-Type': 'application/json' },
    ],
    ['report address', (c) => c.getReportEmailAddress(), 'Activities/getReportEmailAddress', [], 5000],
    [
      'response options',
      (c) =>
        c.getResponses([
          ['activityId', '12'],
          ['page', '1'],
          ['start', '0'],
          ['limit', '6'],
        ]),
      'Activities/getResponses',
      [
        ['activityId', '12'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '6'],
      ],
      30000,
    ],
    [
      'activity pictures',
      (c) => c.getActivityImages(12),
      'Activities/getActivityImages',
      [['activityId', '12']],
      30000,
    ],
  ])('%s', async (_label, call, path, params, timeoutMs, headers) => {
    const { http, client } = setup();
    await call(client);
    // One call makes exactly one request; a retry or an extra fetch would fail here.
    expect(http.requests).toHaveLength(1);
    const request = http.last();
    expect(request.path).toBe(BASE + path);
    expect(request.params).toEqual(params);
    expect(request.timeoutMs).toBe(timeoutMs);
    // Rows without a header leave this undefined, so a header added to those operations fails the
    // comparison too.
    expect(request.headers).toEqual(headers);
    // buildServiceUrl adds a query only when there are parameters, which leaves the report address
    // without one.
    expect(request.query === '').toBe(params.length === 0);
  });
});

describe('ServiceClient failures and answer reading', () => {
  // The 500 row has a well-formed body and still fails by its status: the body of an error answer
  // is not used.
  it.each<[string, ScriptedAnswer, ServiceFailure['kind']]>([
    ['unreachable', 'unreachable', 'unreachable'],
    ['error status', { status: 500, body: '{"data":[]}' }, 'status'],
    ['not found', 404, 'status'],
    ['time-out', 'timeout', 'timeout'],
    ['unparseable JSON', '<html>Bad gateway</html>', 'badAnswer'],
    ['empty body', '', 'badAnswer'],
  ])('%s becomes one ServiceFailure for every JSON operation', async (_label, answer, kind) => {
    const http = new ScriptedHttp().rule('', answer);
    const client = new ServiceClient({ http, basePath: BASE });
    // The report address call stays out because it never parses its body, so the two badAnswer
    // rows would resolve there.
    const calls = [
      client.getActivities([]),
      client.getMyVorpActivities([]),
      client.getActivitiesStackImg('Kenya', 'd'),
      client.getVorpImage(1),
      client.getResponseImage(1, 1),
      client.incrementUsedAcivity(1),
      client.getResponses([]),
      client.getActivityImages(1),
    ];
    // allSettled waits for all eight calls and keeps each rejection. Awaiting them one after
    // another would stop at the first and could leave the others unhandled.
    for (const result of await Promise.allSettled(calls)) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(ServiceFailure);
      expect(reason.kind).toBe(kind);
    }
  });

  // A TypeError is no HttpError, so it takes the last branch of the client's catch. Callers can
  // therefore rely on one error class whatever the transport throws.
  it('rejects with a ServiceFailure when the transport throws something else', async () => {
    const client = new ServiceClient({
      http: {
        get: () => Promise.reject(new TypeError('Failed to fetch')),
      },
      basePath: BASE,
    });
    await expect(client.getActivities([])).rejects.toMatchObject({
      name: 'ServiceFailure',
      kind: 'unreachable',
    });
  });

  // The last two columns are the number of records kept and the total. Unusable data gives an
  // empty page, not a failure, and the total is read independently of it. Of null, 7 and one
  // record only the record stays. 'many' and -1 give undefined rather than 0, so the store can
  // tell an unknown total from an empty result.
  it.each<[string, unknown, number, number | undefined]>([
    ['a regular page', { data: [{ activityId: 1 }, { activityId: 2 }], totalRecords: 31 }, 2, 31],
    ['missing data', { totalRecords: 5 }, 0, 5],
    ['data that is not a list', { data: { activityId: 1 }, totalRecords: 5 }, 0, 5],
    ['a JSON answer that is not an object', [{ activityId: 1 }], 0, undefined],
    ['null records among the data', { data: [null, 7, { activityId: 1 }] }, 1, undefined],
    ['total as numeric text', { data: [], totalRecords: '42' }, 0, 42],
    ['total that is not a number', { data: [], totalRecords: 'many' }, 0, undefined],
    ['negative total', { data: [], totalRecords: -1 }, 0, undefined],
  ])('reads %s', async (_label, body, recordCount, total) => {
    const http = new ScriptedHttp().rule('', json(body));
    const page = await new ServiceClient({ http, basePath: BASE }).getActivities([]);
    expect(page.records).toHaveLength(recordCount);
    expect(page.totalRecords).toBe(total);
  });

  // Only the first record counts, so 'b.png' is ignored. The number 5 becomes the empty text in
  // pictureSource, which firstPicture turns into null: callers have a single value for no picture.
  it.each<[string, unknown, string | null]>([
    [
      'the first record’s picture',
      { data: [{ activityGraphicImage: 'a.png' }, { activityGraphicImage: 'b.png' }] },
      'a.png',
    ],
    ['no record', { data: [] }, null],
    ['missing data', {}, null],
    ['a record without a picture text', { data: [{ activityGraphicImage: 5 }] }, null],
  ])('a picture answer with %s', async (_label, body, expected) => {
    const http = new ScriptedHttp().rule('', json(body));
    await expect(new ServiceClient({ http, basePath: BASE }).getVorpImage(1)).resolves.toBe(expected);
  });

  // This body is plain text and skips JSON parsing, so an empty one resolves instead of failing
  // with badAnswer.
  it.each([
    ['an empty body', '', ''],
    ['an address with a line end', 'reports@example.test\n', 'reports@example.test'],
  ])('the report address from %s', async (_label, body, expected) => {
    const http = new ScriptedHttp().rule('', body);
    await expect(new ServiceClient({ http, basePath: BASE }).getReportEmailAddress()).resolves.toBe(expected);
  });

  // A null in the last column marks success. An answer that parses but has data null is refused
  // with the same kind as one that does not parse, since only data that is present confirms the
  // count.
  it.each([
    ['a counted answer', '{"data":[{"activityId":1,"ratingCnt":4}]}', null],
    ['an answer that is not JSON', 'OK', 'badAnswer'],
    ['an empty answer', '', 'badAnswer'],
    ['an answer with data null', '{"data":null}', 'badAnswer'],
    ['an error status', 503, 'status'],
  ] as const)('a recommendation: %s', async (_case, answer, failure) => {
    const http = new ScriptedHttp().rule('', answer);
    const counting = new ServiceClient({ http, basePath: BASE }).updateReccomandCnt(1, 2, 3);
    // The counts in the answer are not passed on: success resolves to undefined.
    if (failure) await expect(counting).rejects.toMatchObject({ kind: failure });
    else await expect(counting).resolves.toBeUndefined();
  });
});
