/*
 * Tests the console's activity pages over HTTP against a started test portal, as a signed-in
 * organiser of client 1. The first group runs on each storage kind and follows an activity from
 * its unpublished creation through options, pictures, publishing and counting to an edit, then
 * watches a live page. The second group posts forms that must be refused and checks the message,
 * the kept entries and that nothing was stored. Tests within a group share one portal, so an
 * activity made by one is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activityFormFields, optionFormFields, pngBlob, TEST_PNG } from '../testing/consoleForms';
import { addTestAccount, type ConsoleVisitor, signedIn } from '../testing/consoleVisitor';
import { fixtureActivity, fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';
import { describeOnEachStorage } from '../testing/testStorage';

/**
 * Takes the new identifier from the redirect address, as in '/activities/12?saved=created', which
 * gives 12. Without such an address the result is NaN.
 */
const idOf = (answer: Response) =>
  Number(/activities\/(\d+)/.exec(answer.headers.get('location') ?? '')?.[1]);

/**
 * Creates an activity with an uploaded tile and options 1 and 2, each with a picture, and returns
 * its identifier. The activity is left unpublished, so a test that needs it listed must publish
 * it.
 */
async function createWithOptions(visitor: ConsoleVisitor, fields: Record<string, string> = {}) {
  const created = await visitor.post(
    '/organiser/activities',
    { ...activityFormFields(fields), tile: pngBlob() },
    { multipart: true },
  );
  // The answer's text serves as the failure message, so a refused form shows its reason. It is
  // read from a clone because a response body can be read only once.
  expect(created.status, await created.clone().text()).toBe(303);
  const id = idOf(created);
  for (const seq of [1, 2]) {
    const saved = await visitor.post(
      `/organiser/activities/${id}/options`,
      { ...optionFormFields(seq), picture: pngBlob() },
      { multipart: true },
    );
    expect(saved.status, await saved.clone().text()).toBe(303);
  }
  return id;
}

describeOnEachStorage('publishing from the console', (kind) => {
  let portal: TestPortal;
  let visitor: ConsoleVisitor;
  beforeAll(async () => {
    portal = await startTestPortal(fixtureCatalogue([fixtureActivity(1)]), { storage: kind });
    await addTestAccount(portal.storage, 'ana@club.example', 'organiser', 1);
    visitor = await signedIn(portal.origin, 'ana@club.example');
  });
  afterAll(() => portal.close());

  // Looks an activity up by its code through the app's own service, not the console, so an empty
  // result means the app does not list it.
  const findByCode = async (code: string) =>
    (await (await portal.get('Activities/getActivities', [['plaxen', code]])).json()).data as {
      activityId: number;
    }[];

  it('creates an activity unpublished, with its options and uploaded pictures; publishing lists it; uses arrive in the chart and the CSV', async () => {
    const id = await createWithOptions(visitor);
    expect(await findByCode('BENCH')).toEqual([]);
    // The preview finds it before it is published.
    const preview = await (
      await portal.get('Activities/getActivities', [
        ['plaxen', 'cmsapp'],
        ['activityId', String(id)],
      ])
    ).json();
    expect(preview.data).toHaveLength(1);

    const page = await (await visitor.get(`/organiser/activities/${id}`)).text();
    expect(page).toContain(`<iframe src="/?activityId=${id}"`);
    // The composed message of each option for the sample user: the key, then slots 1 and 2.
    expect(page).toContain('<pre>BENCH C1 Alex</pre>');
    expect(page).toContain('<pre>BENCH C2 Alex</pre>');

    const tile = await fetch(`${portal.origin}/QuorvelPortalWebService-1.0/Pictures/tile/${id}.png`);
    expect([
      tile.headers.get('content-type'),
      Buffer.from(await tile.arrayBuffer()).equals(TEST_PNG),
    ]).toEqual(['image/png', true]);
    const option = await fetch(`${portal.origin}/QuorvelPortalWebService-1.0/Pictures/option/${id}-2.png`);
    expect(Buffer.from(await option.arrayBuffer()).equals(TEST_PNG)).toBe(true);

    expect((await visitor.post(`/organiser/activities/${id}/publish`, {})).status).toBe(303);
    // Searching in small letters finds the code stored as BENCH, so this shows both that the
    // activity is now listed and that the case of the code does not matter.
    expect((await findByCode('bench')).map((a) => a.activityId)).toEqual([id]);
    const options = await (await portal.get('Activities/getResponses', [['activityId', String(id)]])).json();
    expect(options.data.map((o: { optTxtDisplay: string }) => o.optTxtDisplay)).toEqual([
      'Colour 1',
      'Colour 2',
    ]);

    // Three uses and one recommendation give the two counts different values, so the chart, the
    // CSV and the later edit check would show it if they were swapped.
    for (let i = 0; i < 3; i++)
      await portal.get('Activities/incrementUsedAcivity', [['activityId', String(id)]]);
    await portal.get('Activities/updateReccomandCnt', [['activityId', String(id)]]);
    const chart = await (await visitor.get(`/organiser/activities/${id}/chart.svg`)).text();
    expect(chart).toMatch(/<rect class="use"[^>]*><title>[^<]* 3 uses<\/title>/);
    expect(chart).toMatch(/1 recommendations<\/title>/);
    const csv = await visitor.get(`/organiser/activities/${id}/uses.csv`);
    expect(csv.headers.get('content-disposition')).toMatch(/^attachment/);
    // The empty last entry comes from the line break that ends the final row: splitting
    // 'a\r\nb\r\n' gives 'a', 'b' and an empty text.
    expect((await csv.text()).split('\r\n')).toEqual([
      'day,uses,recommendations',
      expect.stringMatching(/^\d{4}-\d\d-\d\d,3,1$/),
      '',
    ]);

    // An edit keeps the counts and the listing.
    const edited = await visitor.post(
      `/organiser/activities/${id}`,
      activityFormFields({ name: 'Bench colours' }),
      { multipart: true },
    );
    expect(edited.status).toBe(303);
    const [listed] = (await (await portal.get('Activities/getActivities', [['plaxen', 'BENCH']])).json())
      .data;
    expect([listed.activityName, listed.usedCnt, listed.ratingCnt]).toEqual(['Bench colours', 3, 1]);

    const list = await (await visitor.get('/organiser/activities?state=open')).text();
    expect(list).toContain('Bench colours');
    expect(list).toContain('3 of 1000');
    // The same activity must be missing under another state, which shows that the filter is
    // applied and the match above is not just an unfiltered list.
    expect(await (await visitor.get('/organiser/activities?state=planned')).text()).not.toContain(
      'Bench colours',
    );
  });

  it('sends the counts to an open live page as they arrive', async () => {
    // A code of its own is needed because the activity of the test before is in the same portal
    // and still holds BENCH, and a code in use is refused.
    const id = await createWithOptions(visitor, { plaxen: 'LIVE1' });
    const controller = new AbortController();
    // The stream is opened with plain fetch so that it can be aborted, which means the session
    // cookie has to be passed by hand.
    const stream = await fetch(`${portal.origin}/organiser/activities/${id}/live/events`, {
      headers: { cookie: `quorvel_console=${visitor.cookie('quorvel_console')}` },
      signal: controller.signal,
    });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    let seen = '';
    // Reads on until the collected text matches. The pieces are joined because one event may
    // arrive split over several reads.
    const until = async (pattern: RegExp) => {
      while (!pattern.test(seen)) seen += new TextDecoder().decode((await reader.read()).value);
    };
    // The count of 0 must be seen before the use is sent. Otherwise the first event could already
    // say 1, and the test would not show that a change reaches an open page.
    await until(/"uses":0/);
    await portal.get('Activities/incrementUsedAcivity', [['activityId', String(id)]]);
    await until(/"uses":1/);
    controller.abort();
  });
});

describe('the console checks an activity as the import does', () => {
  let portal: TestPortal;
  let visitor: ConsoleVisitor;
  beforeAll(async () => {
    // The stored activity ends in 2099, so its code still counts as in use whenever the tests run.
    // It is also the one activity behind the count of 1 checked below.
    portal = await startTestPortal(
      fixtureCatalogue([
        fixtureActivity(1, {
          plaxen: 'TAKEN',
          end_at: '2099-12-31 23:59:00',
          list_until: '2099-12-31 23:59:00',
        }),
      ]),
    );
    await addTestAccount(portal.storage, 'ana@club.example', 'organiser', 1);
    visitor = await signedIn(portal.origin, 'ana@club.example');
  });
  afterAll(() => portal.close());

  // Each case changes one field of a form that is otherwise valid, so the message can only come
  // from that field. The code 'taken' differs from the stored 'TAKEN' only in case and must still
  // be refused.
  it.each([
    ['end before start', { end_at: '2020-01-01T00:00' }, 'Closes must not be before live_at'],
    ['a bad link', { web_link: 'javascript:alert(1)' }, 'Banner link must be an http or https address'],
    ['an impossible day', { live_at: '2026-02-30T10:00' }, 'Opens must be a real day and time'],
    [
      'a quota that is no number',
      { allowed_cnt: 'many' },
      'Quota (uses allowed) must be a whole number from 0 to 2147483647',
    ],
    ['a padded code', { plaxen: ' PADDED' }, 'Code (PLAXEN) must not start or end with a space'],
    [
      'a code in use',
      { plaxen: 'taken' },
      'Code (PLAXEN) is the code of another activity that has not ended',
    ],
    ['a text picture', { tile: 'not a picture' }, 'Tile picture is not a PNG, JPEG or WebP picture'],
  ])('%s: refused by field, the entries kept, nothing saved', async (_case, change, message) => {
    // The tile is kept apart from the text fields because it has to be posted as a file. Its type
    // claims to be PNG while its content is plain text, so the refusal must rest on the content.
    const { tile, ...fields } = change as Record<string, string>;
    const answer = await visitor.post(
      '/organiser/activities',
      {
        ...activityFormFields({ name: 'Kept entry', ...fields }),
        ...(tile ? { tile: new Blob([tile], { type: 'image/png' }) } : {}),
      },
      { multipart: true },
    );
    const page = await answer.text();
    expect(answer.status).toBe(400);
    expect(page).toContain(message);
    expect(page).toContain('value="Kept entry"');
    expect(await portal.storage.activities.countAll()).toBe(1);
  });

  it('refuses an oversized picture with a clear message, within the form and beyond what a form may carry', async () => {
    // Real PNG bytes come first, so the file is refused for its size and not for its format. With
    // 2 MB of zeros added it is over the limit by just the length of the test picture.
    const big = Buffer.concat([TEST_PNG, Buffer.alloc(2 * 1024 * 1024)]);
    const inForm = await visitor.post(
      '/organiser/activities',
      { ...activityFormFields(), tile: pngBlob(big) },
      { multipart: true },
    );
    expect([inForm.status, await inForm.text()]).toEqual([
      400,
      expect.stringContaining('Tile picture is larger than 2 MB'),
    ]);
    // At more than 9 MB the request is refused as a whole with status 413, instead of coming back
    // as a form with a message on the field. Both ways must leave the catalogue unchanged.
    const huge = Buffer.concat([TEST_PNG, Buffer.alloc(9 * 1024 * 1024)]);
    const beyond = await visitor.post(
      '/organiser/activities',
      { ...activityFormFields(), tile: pngBlob(huge) },
      { multipart: true },
    );
    expect([beyond.status, await beyond.text()]).toEqual([
      413,
      expect.stringContaining('A picture may be at most 2 MB'),
    ]);
    expect(await portal.storage.activities.countAll()).toBe(1);
  });
});
