/*
 * Asks a running portal over HTTP why a code finds nothing, and compares the `data` list of its
 * answer, on each storage that `describeOnEachStorage` supplies. One portal holding seven
 * activities serves the whole block, and the tests only read from it. The table cases go through
 * `reasonFor`, which adds a fixed date and insists on status 200; the tests of the origin header
 * and of refusals call the portal directly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FIXTURE_CUST_DATE, fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

describeOnEachStorage('the reason a code finds nothing', (storage) => {
  let portal: TestPortal;
  beforeAll(async () => {
    // The listing dates bound the fixture date: SOON opens on 1 July and GONE closed on 1 February
    // 2026, so `FIXTURE_CUST_DATE` has to lie between them for `notStarted` and `ended` to come
    // out. UKADULT carries two conditions at once, which lets a case fail both and show which is
    // reported.
    portal = await startTestPortal(
      fixtureCatalogue([
        fixtureActivity(1, { plaxen: 'UKONLY', country: 'United Kingdom' }),
        fixtureActivity(2, { plaxen: 'ADULTS', over_eighteen: 1 }),
        fixtureActivity(3, {
          plaxen: 'SOON',
          list_from: '2026-07-01 00:00:00',
          list_until: '2026-08-01 00:00:00',
        }),
        fixtureActivity(4, {
          plaxen: 'GONE',
          list_from: '2026-01-01 00:00:00',
          list_until: '2026-02-01 00:00:00',
        }),
        fixtureActivity(5, { plaxen: 'UKADULT', country: 'United Kingdom', over_eighteen: 1 }),
        // One code, two activities: the one of the asker's country and age decides.
        fixtureActivity(6, { plaxen: 'TWICE', country: 'Ireland' }),
        fixtureActivity(7, {
          plaxen: 'TWICE',
          country: 'United Kingdom',
          list_from: '2026-01-01 00:00:00',
          list_until: '2026-02-01 00:00:00',
        }),
      ]),
      { storage },
    );
  });
  afterAll(() => portal.close());

  // Finding no reason is a success too, so 200 is required even where the expected list is empty.
  // The date is already given here; a query must not bring its own `custDate`.
  const reasonFor = async (query: [string, string][]) => {
    const answer = await portal.get('Activities/getCodeReason', [['custDate', FIXTURE_CUST_DATE], ...query]);
    expect(answer.status).toBe(200);
    return (await answer.json()).data;
  };

  // An empty list stands for an offered code as well as an unknown one. For TWICE asked from the
  // United Kingdom, activity 6 alone would give `country`, but activity 7 matches the country and
  // its listing is over, so the answer is `ended`.
  it.each([
    [
      'another country',
      [
        ['plaxen', 'UKONLY'],
        ['country', 'Ireland'],
      ],
      [{ reason: 'country' }],
    ],
    [
      'its country, any letter case',
      [
        ['plaxen', 'ukonly'],
        ['country', 'united kingdom'],
      ],
      [],
    ],
    ['no country named yet', [['plaxen', 'UKONLY']], []],
    [
      'a minor',
      [
        ['plaxen', 'ADULTS'],
        ['overeighteen', 'false'],
      ],
      [{ reason: 'age' }],
    ],
    [
      'an adult',
      [
        ['plaxen', 'ADULTS'],
        ['overeighteen', 'true'],
      ],
      [],
    ],
    ['not listed yet', [['plaxen', 'SOON']], [{ reason: 'notStarted' }]],
    ['no longer listed', [['plaxen', 'GONE']], [{ reason: 'ended' }]],
    [
      'a minor elsewhere: the country first',
      [
        ['plaxen', 'UKADULT'],
        ['country', 'Ireland'],
        ['overeighteen', 'false'],
      ],
      [{ reason: 'country' }],
    ],
    [
      'a minor of its country',
      [
        ['plaxen', 'UKADULT'],
        ['country', 'United Kingdom'],
        ['overeighteen', 'false'],
      ],
      [{ reason: 'age' }],
    ],
    [
      'two carriers',
      [
        ['plaxen', 'TWICE'],
        ['country', 'United Kingdom'],
      ],
      [{ reason: 'ended' }],
    ],
    ['no such code', [['plaxen', 'NOPE']], []],
    ['no code at all', [['plaxen', 'all']], []],
    [
      'the first code counts',
      [
        ['plaxen', 'GONE'],
        ['plaxen', 'all'],
      ],
      [{ reason: 'ended' }],
    ],
  ] as const)('%s', async (_case, query, expected) => {
    expect(await reasonFor(query.map(([name, value]) => [name, value]))).toEqual(expected);
  });

  it('answers a phone web view of any origin, as the other operations do', async () => {
    const answer = await portal.get('Activities/getCodeReason', [['plaxen', 'GONE']], {
      Origin: 'https://localhost',
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses what a catalogue request would refuse', async () => {
    // Each query has one fault beside an otherwise usable request. The date is short enough for
    // the schema's 40 characters, so it is the handler's reading that refuses it, while `maybe`
    // already fails the schema's enum; both must end in the same error.
    for (const query of [
      [
        ['plaxen', 'GONE'],
        ['custDate', '15/06/2026'],
      ],
      [
        ['plaxen', 'GONE'],
        ['overeighteen', 'maybe'],
      ],
      [['plaxen', 'X'.repeat(65)]],
    ] as [string, string][][]) {
      const answer = await portal.get('Activities/getCodeReason', query);
      expect(answer.status).toBe(400);
      expect((await answer.json()).error).toBe('bad-parameter');
    }
  });
});
