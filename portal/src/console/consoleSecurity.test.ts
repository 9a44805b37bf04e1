/*
 * Drives the console over HTTP against a running test portal and checks who may see or change
 * what, how typed text is shown, and how signing in behaves. Each suite starts its own portal,
 * which its tests share, and closes it at the end. State therefore carries over from test to test:
 * in the sign-in suite the failed attempts and the collected log build up, and the last test
 * relies on what the earlier ones wrote.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activityFormFields, optionFormFields, pngBlob } from '../testing/consoleForms';
import {
  addTestAccount,
  type ConsoleVisitor,
  consoleVisitor,
  signedIn,
  TEST_PASSWORD,
} from '../testing/consoleVisitor';
import { fixtureCatalogue } from '../testing/fixtures';
import { startTestPortal, type TestPortal } from '../testing/testPortal';
import { SIGN_IN_LIMITS } from './signIn';

const WRONG = 'The e-mail address or the password is not right';

/**
 * Opens the sign-in page before posting, so the form is sent by a visitor who has just been served
 * it. The bare response is returned because the tests read its status, body and cookies.
 */
async function signInAnswer(visitor: ConsoleVisitor, email: string, password: string) {
  await visitor.get('/organiser/sign-in');
  return visitor.post('/organiser/sign-in', { email, password });
}

describe('organiser A against organiser B', () => {
  let portal: TestPortal;
  let a: ConsoleVisitor;
  let b: ConsoleVisitor;
  // The identifier of the activity B creates, which A then tries to reach.
  let theirs: number;
  beforeAll(async () => {
    portal = await startTestPortal(fixtureCatalogue([]));
    // The last argument is the account's client: A and B belong to different ones, and the
    // operator to none.
    await addTestAccount(portal.storage, 'a@one.example', 'organiser', 1);
    await addTestAccount(portal.storage, 'b@two.example', 'organiser', 2);
    await addTestAccount(portal.storage, 'ops@quorvel.example', 'operator', null);
    a = await signedIn(portal.origin, 'a@one.example');
    b = await signedIn(portal.origin, 'b@two.example');
    const created = await b.post(
      '/organiser/activities',
      { ...activityFormFields({ name: "B's own" }), tile: pngBlob() },
      { multipart: true },
    );
    // The new identifier is known only from the redirect's address. If the creation failed, this
    // is NaN and the later requests go to an address with no activity.
    theirs = Number(/activities\/(\d+)/.exec(created.headers.get('location') ?? '')?.[1]);
    // Option 1 has to exist, or the option routes would answer 404 for A merely because there was
    // nothing to find.
    await b.post(`/organiser/activities/${theirs}/options`, optionFormFields(1), { multipart: true });
  });
  afterAll(() => portal.close());

  // Paths after an activity's address, with a mark on forms sent as multipart. Both the organiser
  // and the stranger tests walk this list, so a new activity route is covered by adding it here.
  const ROUTES: [method: 'GET' | 'POST', path: string, multipart?: boolean][] = [
    ['GET', ''],
    ['GET', '/options/new'],
    ['GET', '/options/1'],
    ['GET', '/live'],
    ['GET', '/chart.svg'],
    ['GET', '/uses.csv'],
    ['GET', '/live/events'],
    ['POST', '', true],
    ['POST', '/publish'],
    ['POST', '/unpublish'],
    ['POST', '/options', true],
    ['POST', '/options/1', true],
    ['POST', '/options/1/delete'],
    ['POST', '/reports'],
  ];
  // Reads straight from storage, not through the console, so a change shows up even if no page
  // displays it.
  const stateOfTheirs = async () => [
    await portal.storage.activities.findById(theirs),
    await portal.storage.options.countFor(theirs),
    await portal.storage.sql.all(
      'SELECT kind, seq_no, content_base64 FROM activity_pictures WHERE activity_id = ?',
      [theirs],
    ),
    await portal.storage.sql.all('SELECT * FROM unpublished_activities WHERE activity_id = ?', [theirs]),
  ];

  it("finds none of B's activity, pictures, counts or reports by any route and identifier, and changes nothing", async () => {
    const before = await stateOfTheirs();
    const seen: string[] = [];
    // The real identifier comes first, then spellings that a loose parser might accept: Number()
    // turns "7.0" into 7, for instance, and %2F hides a slash inside one path segment.
    for (const id of [String(theirs), `${theirs}.0`, '0999999', 'abc', '-1', '1%2F2'])
      for (const [method, path, multipart] of ROUTES) {
        const address = `/organiser/activities/${id}${path}`;
        // One set of fields serves every form, so a route that let A through would have something
        // to write and the later comparison would show it.
        const fields = {
          ...activityFormFields({ name: 'Taken over' }),
          ...optionFormFields(1, { label: 'Taken over' }),
          note: 'x',
          tile: pngBlob(),
          picture: pngBlob(),
        };
        const answer = method === 'GET' ? await a.get(address) : await a.post(address, fields, { multipart });
        seen.push(`${method} ${address} ${answer.status}`);
        expect(await answer.text()).not.toContain("B's own");
      }
    // Comparing the leftover lines with an empty list makes a failure name the method, address and
    // status of each route that answered otherwise.
    expect(seen.filter((line) => !line.endsWith(' 404'))).toEqual([]);
    expect(await stateOfTheirs()).toEqual(before);
    expect(await (await a.get('/organiser/activities')).text()).not.toContain("B's own");
  });

  it("saves an organiser's new activity under their own client whatever client the form names", async () => {
    // A belongs to client 1, while the extra client_id field names B's client.
    const created = await a.post(
      '/organiser/activities',
      { ...activityFormFields({ plaxen: 'MINE' }), client_id: '2' },
      { multipart: true },
    );
    const id = Number(/activities\/(\d+)/.exec(created.headers.get('location') ?? '')?.[1]);
    expect((await portal.storage.activities.findById(id))?.client_id).toBe(1);
  });

  it('lets an operator see every client and record reports, which the organiser then sees', async () => {
    const ops = await signedIn(portal.origin, 'ops@quorvel.example');
    const list = await (await ops.get('/organiser/activities')).text();
    // The name is looked for in its escaped form, as the apostrophe is written as &#39; in the
    // page.
    expect(list).toContain('B&#39;s own');
    await ops.get(`/organiser/activities/${theirs}/live`);
    expect(
      (await ops.post(`/organiser/activities/${theirs}/reports`, { note: 'Misleading prize <b>text</b>' }))
        .status,
    ).toBe(303);
    expect(await (await b.get(`/organiser/activities/${theirs}/live`)).text()).toContain(
      'Misleading prize &lt;b&gt;text&lt;/b&gt;',
    );
    // B owns this activity, so the answer is 403 and not 404: it is the role that is refused here.
    expect((await b.post(`/organiser/activities/${theirs}/reports`, { note: 'mine' })).status).toBe(403);
  });

  it('sends a visitor who is not signed in to the sign-in page, and refuses their forms', async () => {
    const stranger = consoleVisitor(portal.origin);
    for (const [method, path, multipart] of ROUTES) {
      const address = `/organiser/activities/${theirs}${path}`;
      const answer =
        method === 'GET'
          ? await stranger.get(address)
          : await stranger.post(address, { note: 'x' }, { csrf: 'x', multipart });
      // The console's error handler redirects a GET without an account and answers other methods
      // with 401. Getting 401 and not 403 for a form with the bad token "x" shows that the account
      // is checked before the token. The address is compared too, so a failure names its route.
      expect([address, answer.status, answer.headers.get('location')]).toEqual(
        method === 'GET' ? [address, 303, '/organiser/sign-in'] : [address, 401, null],
      );
    }
    expect((await stranger.get('/organiser/activities')).status).toBe(303);
  });

  it('refuses a form without its token, or with another session’s, and changes nothing', async () => {
    const before = await stateOfTheirs();
    // No token, an empty one, one from A's live session, and a made-up one.
    for (const csrf of [null, '', a.csrf, 'x'.repeat(43)]) {
      const answers = [
        await b.post(`/organiser/activities/${theirs}`, activityFormFields({ name: 'Forged' }), {
          csrf,
          multipart: true,
        }),
        await b.post(`/organiser/activities/${theirs}/publish`, {}, { csrf }),
        await b.post(`/organiser/activities/${theirs}/options/1/delete`, {}, { csrf }),
      ];
      for (const answer of answers)
        expect([answer.status, await answer.text()]).toEqual([
          403,
          expect.stringContaining('Nothing was changed'),
        ]);
    }
    expect((await b.post('/organiser/sign-out', {}, { csrf: null })).status).toBe(403);
    // The refused sign-out must have left B's session working.
    expect((await b.get('/organiser/activities')).status).toBe(200);
    expect(await stateOfTheirs()).toEqual(before);
  });
});

describe('hostile text', () => {
  // Tags test text between elements, the quotes test attribute values, and the ampersand tests
  // that it is escaped as well.
  const HOSTILE = `<script>alert(1)</script><img src=x onerror=alert(2)>"'&`;
  let portal: TestPortal;
  beforeAll(async () => {
    portal = await startTestPortal(fixtureCatalogue([]));
    await addTestAccount(portal.storage, 'a@one.example', 'organiser', 1);
  });
  afterAll(() => portal.close());

  it('is shown as text on every console page, in every field', async () => {
    const a = await signedIn(portal.origin, 'a@one.example');
    // Starts from all the form's default fields and leaves out those with a fixed format, such as
    // dates, counts and links, where this text would be refused. A text field added to the form
    // later is thus tested without a change here.
    const texts = Object.fromEntries(
      Object.entries(activityFormFields())
        .filter(
          ([name]) =>
            !/^(live_at|end_at|list_from|list_until|allowed_cnt|star\d|has_\w+|group_label|web_link|result_link)$/.test(
              name,
            ),
        )
        .map(([name]) => [name, name === 'plaxen' ? '<b>"x"</b>' : HOSTILE]),
    );
    const created = await a.post('/organiser/activities', activityFormFields(texts), { multipart: true });
    // Drops the query string, so that further path segments can be appended.
    const path = created.headers.get('location')?.split('?')[0] as string;
    const optionTexts = Object.fromEntries(
      [
        // The address is held to one phone number, so hostile text there is refused, not shown.
        'label',
        'action_text',
        'msg_header',
        'msg_to_send',
        'promo_txt',
        'freeform_txt',
        'location_id',
        'unique_id',
        'unique_id2',
      ].map((n) => [n, HOSTILE]),
    );
    // The option must really be saved, or its page would have no hostile text to show.
    expect(
      (
        await a.post(
          `${path}/options`,
          optionFormFields(1, { ...optionTexts, slot3: HOSTILE, slot3_on: 'on' }),
          { multipart: true },
        )
      ).status,
    ).toBe(303);
    // The invalid end time gets the form refused, so the answer shows the typed texts again
    // without their having been saved.
    const refused = await a.post('/organiser/activities', activityFormFields({ ...texts, end_at: 'never' }), {
      multipart: true,
    });
    for (const page of await Promise.all(
      [path, `${path}/options/1`, `${path}/live`, '/organiser/activities']
        .map(async (p) => (await a.get(p)).text())
        .concat(refused.text()),
    )) {
      // Both checks are needed: a page that left the text out would pass the first one alone.
      expect(page).not.toMatch(/<script>alert|<img src=x|<b>"x"/);
      expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    }
    // An SVG can carry scripts of its own. Only their absence is checked, as the chart need not
    // show the texts.
    expect(await (await a.get(`${path}/chart.svg`)).text()).not.toContain('<script');
  });
});

describe('signing in', () => {
  let portal: TestPortal;
  // Collects everything the portal logs during this suite, for the last test to search.
  const logs: string[] = [];
  beforeAll(async () => {
    // Trusting one proxy hop makes x-forwarded-for the visitor's address, so each test can have
    // its own count of failures. The trace level is the most detailed, which makes the log check
    // as strict as it can be.
    portal = await startTestPortal(fixtureCatalogue([]), {
      trustProxy: 1,
      logger: {
        level: 'trace',
        stream: new Writable({
          write(chunk, _encoding, done) {
            logs.push(String(chunk));
            // Without this call the stream would wait for ever and deliver no further lines.
            done();
          },
        }),
      },
    });
    // Separate accounts keep the tests apart: ben is locked out by the limit test, while cy must
    // still be able to sign in afterwards.
    for (const email of ['ana@one.example', 'ben@one.example', 'cy@one.example'])
      await addTestAccount(portal.storage, email, 'organiser', 1);
  });
  afterAll(() => portal.close());

  it('says the same for a wrong password and an unknown e-mail, and sets a new HttpOnly SameSite=Lax session cookie at each sign-in', async () => {
    const visitor = consoleVisitor(portal.origin, { 'x-forwarded-for': '198.51.100.1' });
    const wrong = await signInAnswer(visitor, 'ana@one.example', 'not the password');
    const unknown = await signInAnswer(visitor, 'nobody@one.example', TEST_PASSWORD);
    const [wrongPage, unknownPage] = [await wrong.text(), await unknown.text()];
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    expect(wrongPage).toContain(WRONG);
    // Field values are blanked before comparing, because the typed e-mail differs between the two
    // pages; everything else must match exactly.
    expect(unknownPage.replace(/value="[^"]*"/g, '')).toBe(wrongPage.replace(/value="[^"]*"/g, ''));

    // The capitals show that the letter case of the e-mail does not matter.
    const first = await signInAnswer(visitor, 'ANA@one.example', TEST_PASSWORD);
    const cookie = first.headers.getSetCookie().find((line) => line.startsWith('quorvel_console=')) as string;
    // The pattern ends right after Max-Age, so it also proves that Secure is absent over plain
    // HTTP.
    expect(cookie).toMatch(/; Path=\/organiser; HttpOnly; SameSite=Lax; Max-Age=\d+$/);
    const firstId = visitor.cookie('quorvel_console');
    await signInAnswer(visitor, 'ana@one.example', TEST_PASSWORD);
    expect(visitor.cookie('quorvel_console')).not.toBe(firstId);
    // The visitor now holds the newer cookie, so the old one is sent by hand. Redirects are not
    // followed, so that the 303 itself can be seen.
    const stale = await fetch(`${portal.origin}/organiser/activities`, {
      headers: { cookie: `quorvel_console=${firstId}` },
      redirect: 'manual',
    });
    expect(stale.status).toBe(303);

    await visitor.get('/organiser/activities');
    expect((await visitor.post('/organiser/sign-out', {})).status).toBe(303);
    expect((await visitor.get('/organiser/activities')).status).toBe(303);

    // The forwarded protocol makes the portal take the request as HTTPS, and the cookie must then
    // end with Secure.
    const secure = consoleVisitor(portal.origin, {
      'x-forwarded-proto': 'https',
      'x-forwarded-for': '198.51.100.2',
    });
    const overHttps = await signInAnswer(secure, 'ana@one.example', TEST_PASSWORD);
    expect(overHttps.headers.getSetCookie().find((line) => line.startsWith('quorvel_console='))).toMatch(
      /; Secure$/,
    );
  });

  it('holds the limit per account, then per address, even for the right password', async () => {
    const visitor = consoleVisitor(portal.origin, { 'x-forwarded-for': '203.0.113.9' });
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount; i++)
      expect((await signInAnswer(visitor, 'ben@one.example', `wrong ${i}`)).status).toBe(401);
    // This password is right, so 429 shows that the limit is applied whatever the password.
    const held = await signInAnswer(visitor, 'ben@one.example', TEST_PASSWORD);
    expect([held.status, await held.text()]).toEqual([
      429,
      expect.stringContaining('Too many failed sign-ins'),
    ]);
    // Another address may still sign in to another account, until that address has failed too often.
    const elsewhere = consoleVisitor(portal.origin, { 'x-forwarded-for': '203.0.113.10' });
    expect((await signInAnswer(elsewhere, 'cy@one.example', TEST_PASSWORD)).status).toBe(303);
    // A new e-mail for each guess keeps every account at one failure, so only the count for the
    // address can reach its limit.
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress; i++)
      await signInAnswer(elsewhere, `guess${i}@one.example`, 'wrong');
    expect((await signInAnswer(elsewhere, 'cy@one.example', TEST_PASSWORD)).status).toBe(429);
  });

  it('writes no password, session identifier or form token to the log', async () => {
    // The limit test blocked cy's earlier address, not the account, so a fresh address can sign
    // in.
    const visitor = await signedIn(portal.origin, 'cy@one.example', { 'x-forwarded-for': '192.0.2.77' });
    // A refused form and a malformed address put failing requests in the log as well.
    await visitor.post('/organiser/activities', activityFormFields({ end_at: 'bad' }), { multipart: true });
    await visitor.get('/organiser/activities/abc');
    // "wrong 0" is the first password tried in the limit test, so looking for it means something
    // only when that test has run before.
    const secrets = [TEST_PASSWORD, 'wrong 0', visitor.cookie('quorvel_console') as string, visitor.csrf];
    const log = logs.join('');
    // Proves that the log was captured at all; an empty one would pass every check below.
    expect(log).toContain('/organiser/sign-in');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
