/*
 * Tests catalogue files at two levels. The first group calls `readCatalogueFile` directly: valid
 * files must pass without problems, and files spoiled in chosen places must yield exactly the
 * expected positions and fields. The second group opens a test database before each test and runs
 * the import and export tools as child processes, which find that database through environment
 * variables, so exit codes and printed text are tested too. The tests then compare what the tools
 * did with the database's content, read through the test's own connection.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { fixtureActivity, fixtureCatalogue, fixtureOption } from '../testing/fixtures';
import { describeOnEachStorage, openTestStorage, type TestStorage } from '../testing/testStorage';
import { catalogueFileOf, readCatalogueFile, readStoredCatalogue } from './catalogueFile';

/**
 * Resolves to `{ stdout, stderr }`; a non-zero exit rejects with an error that carries the code
 * and both outputs, which `tool` relies on.
 */
const run = promisify(execFile);
/**
 * Three folders up from this one. The tools' relative script path is resolved from here, so moving
 * this test means changing the number of steps.
 */
const ROOT = join(import.meta.dirname, '../../..');
const SAMPLE = join(ROOT, 'portal/seed/sample-catalogue.json');

// The cases spoil the file's JSON freely, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;
/** A valid file of two activities, the first with two options. */
const validFile = (): Json =>
  JSON.parse(
    JSON.stringify(
      catalogueFileOf(
        fixtureCatalogue(
          [fixtureActivity(1), fixtureActivity(2)],
          [
            fixtureOption(1, 1),
            fixtureOption(1, 2, {
              action: 'apicall',
              response_type: 'API call',
              response_address: 'https://o.example/api',
            }),
          ],
        ),
      ),
    ),
  );

describe('reading a catalogue file', () => {
  it('takes a valid file and the sample file as they are', () => {
    // The set of stored clients is empty, so a file passes only if it brings every client its
    // activities name.
    expect(readCatalogueFile(validFile(), new Set()).problems).toEqual([]);
    expect(readCatalogueFile(JSON.parse(readFileSync(SAMPLE, 'utf8')), new Set()).problems).toEqual([]);
  });

  // Positions are spelled as the reader builds them, with indexes from 0: the second option of the
  // first activity is `activities[0].options[1]`.
  const a0 = 'activities[0]';
  const o0 = 'activities[0].options[0]';
  // Each case holds its title, the change that spoils the file, and the position and field to be
  // reported. A change must break one rule only. Removing a client's name does: the client's id is
  // still registered, so the activities that name it add no `client_id` problem. A rule that
  // depends on two fields reports the later one, so an end before its start is expected at
  // `end_at`.
  const cases: [string, (file: Json) => void, string, string][] = [
    ['a name that is no text', (f) => (f.activities[0].name = 5), a0, 'name'],
    ['a country that is no text', (f) => (f.activities[0].country = 7), a0, 'country'],
    ['an empty country', (f) => (f.activities[0].country = ''), a0, 'country'],
    ['a country with a space at its start', (f) => (f.activities[0].country = ' Ireland'), a0, 'country'],
    ['an unknown group', (f) => (f.activities[0].group_label = 'Take Everything'), a0, 'group_label'],
    ['a code longer than a request may send', (f) => (f.activities[0].plaxen = 'C'.repeat(65)), a0, 'plaxen'],
    ['a code with a space at its end', (f) => (f.activities[0].plaxen = 'RADIO1 '), a0, 'plaxen'],
    ['a day that does not exist', (f) => (f.activities[0].live_at = '2026-02-30 10:00:00'), a0, 'live_at'],
    ['another date form', (f) => (f.activities[0].list_from = '2026/06/01 10:00'), a0, 'list_from'],
    ['an end before the start', (f) => (f.activities[0].end_at = '2026-05-01 00:00:00'), a0, 'end_at'],
    [
      'listed until before listed from',
      (f) => (f.activities[0].list_until = '2026-01-01 00:00:00'),
      a0,
      'list_until',
    ],
    ['a script address', (f) => (f.activities[0].web_link = 'javascript:alert(1)'), a0, 'web_link'],
    [
      'an address of another scheme',
      (f) => (f.activities[0].result_link = 'ftp://x.example/'),
      a0,
      'result_link',
    ],
    ['a negative number', (f) => (f.activities[0].allowed_cnt = -1), a0, 'allowed_cnt'],
    ['a fraction', (f) => (f.activities[1].star1 = 1.5), 'activities[1]', 'star1'],
    ['a count no database column holds', (f) => (f.activities[0].allowed_cnt = 2 ** 31), a0, 'allowed_cnt'],
    ['an id no database column holds', (f) => (f.activities[0].id = 2 ** 31), a0, 'id'],
    ['a flag as a number', (f) => (f.activities[0].accept_terms = 1), a0, 'accept_terms'],
    ['a missing field', (f) => delete f.activities[0].name, a0, 'name'],
    ['a misspelt field', (f) => (f.activities[0].nmae = 'x'), a0, 'nmae'],
    ['a field named like a built-in', (f) => (f.activities[0].toString = 'x'), a0, 'toString'],
    ['a repeated id', (f) => (f.activities[1].id = 1), 'activities[1]', 'id'],
    ['an unknown client', (f) => (f.activities[1].client_id = 99), 'activities[1]', 'client_id'],
    ['the character U+0000', (f) => (f.activities[0].question = 'a\u0000b'), a0, 'question'],
    ['a record that is no object', (f) => (f.activities[1] = 'x'), 'activities[1]', '(record)'],
    ['an unknown action', (f) => (f.activities[0].options[0].action = 'btnfax'), o0, 'action'],
    ['a seq_no beyond six digits', (f) => (f.activities[0].options[0].seq_no = 1_000_000), o0, 'seq_no'],
    [
      'ten slots',
      (f) => (f.activities[0].options[0].slots = Array(10).fill({ key: 'a', on: true })),
      o0,
      'slots',
    ],
    ['a slot without its flag', (f) => (f.activities[0].options[0].slots = [{ key: 'a' }]), o0, 'slots'],
    [
      'a repeated seq_no',
      (f) => (f.activities[0].options[1].seq_no = 1),
      'activities[0].options[1]',
      'seq_no',
    ],
    [
      'an API call to no web address',
      (f) => (f.activities[0].options[1].response_address = 'mailto:x@y.example'),
      'activities[0].options[1]',
      'response_address',
    ],
    [
      'an unknown response type',
      (f) => (f.activities[0].options[0].response_type = 'API'),
      o0,
      'response_type',
    ],
    [
      'a banner address without a scheme',
      (f) => (f.activities[0].web_link = 'httpbin.example/x'),
      a0,
      'web_link',
    ],
    [
      'a banner address after a space',
      (f) => (f.activities[0].web_link = ' https://x.example/'),
      a0,
      'web_link',
    ],
    ...[
      ['two SMS numbers', 'SMS', 'btnsms', '+447700900000,+447700900001'],
      ['an encoded second number', 'text', 'btnsms', '+447700900000%2C+447700900001'],
      ['an SMS number with an extension', 'SMS', 'btnsms', '+447700900000;ext=1'],
      ['a dialled code', 'SMS', 'btnphn1', '*21*+447700900000#'],
      ['letters to dial', 'SMS', 'btnphn1', '0800 FLOWERS'],
      ['two e-mail addresses', 'email', 'btnemail', 'a@b.example;c@d.example'],
    ].map(([why, type, action, address]): [string, (file: Json) => void, string, string] => [
      why as string,
      (f) =>
        Object.assign(f.activities[0].options[0], { response_type: type, action, response_address: address }),
      o0,
      'response_address',
    ]),
    ['a client without a name', (f) => delete f.clients[0].name, 'clients[0]', 'name'],
    ['another format', (f) => (f.format = 'something-else'), '(file)', 'format'],
    ['activities that are no list', (f) => (f.activities = {}), '(file)', 'activities'],
  ];
  it.each(cases)(
    'reports %s by position and field, and gives no catalogue',
    (_why, spoil, position, field) => {
      // Built anew for every case, because `spoil` changes the object in place and a shared file
      // would carry one case's damage into the next.
      const file = validFile();
      spoil(file);
      const read = readCatalogueFile(file, new Set());
      expect(read.catalogue).toBeNull();
      // Compares the whole list, so a second problem caused by the same change fails the case just
      // as a missing one does.
      expect(read.problems.map((p) => [p.position, p.field])).toEqual([[position, field]]);
    },
  );

  it('reports every bad record at once, and knows the clients the database holds', () => {
    const file = validFile();
    // An empty list is still a list, so this is no problem in itself. The activities' client must
    // now come from the stored ids, here 1; without that id both activities would also report
    // `client_id`.
    file.clients = [];
    file.activities[0].name = 1;
    // This parses as a URL, so it is refused for its scheme and not for its form.
    file.activities[1].web_link = 'data:text/html,x';
    expect(readCatalogueFile(file, new Set([1])).problems.map((p) => `${p.position} ${p.field}`)).toEqual([
      'activities[0] name',
      'activities[1] web_link',
    ]);
  });
});

describeOnEachStorage('importing and exporting', (kind) => {
  let test: TestStorage;
  let dir: string;
  beforeEach(async () => {
    test = await openTestStorage(kind);
    dir = mkdtempSync(join(tmpdir(), 'quorvel-import-'));
  });
  afterEach(async () => {
    // The storage is discarded before the folder is removed.
    await test.discard();
    rmSync(dir, { recursive: true, force: true });
  });

  // Runs a tool to its end and returns its exit code and output even when it fails, so a test can
  // compare a failure like any other result.
  const tool = async (name: 'import' | 'export', file: string) => {
    // The settings are read at each call, so a test can point the next run at another database by
    // changing them. They follow `process.env` and so override variables of the same name.
    const env = {
      ...process.env,
      QUORVEL_DB: test.settings.databaseFile,
      QUORVEL_DATABASE_URL: test.settings.databaseUrl ?? '',
    };
    try {
      // The `tsx` import lets Node run the TypeScript source without a build step.
      const { stdout, stderr } = await run(
        process.execPath,
        ['--import', 'tsx', `portal/src/tools/${name}Catalogue.ts`, file],
        { cwd: ROOT, env },
      );
      return { code: 0, output: stdout + stderr };
    } catch (error) {
      // For a tool that ran and failed, `code` is its exit number; if the process could not be
      // started, it is a text such as ENOENT, and a comparison with 1 fails.
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, output: failed.stdout + failed.stderr };
    }
  };

  it('changes nothing when one record is bad, and names it', async () => {
    await writeCatalogue(test.storage, fixtureCatalogue([fixtureActivity(1, { name: 'Before' })]));
    const before = await readStoredCatalogue(test.storage.sql);
    const file = validFile();
    // This record is valid and has the id of the stored activity, so an import that wrote records
    // as it went would leave "After" behind.
    file.activities[0].name = 'After';
    // Month 13 fits the digit pattern but rolls over to January 2027 when made into a date, so the
    // reader finds that year and month differ from the text.
    file.activities[1].end_at = '2026-13-01 00:00:00';
    writeFileSync(join(dir, 'bad.json'), JSON.stringify(file));
    const result = await tool('import', join(dir, 'bad.json'));
    expect(result.code).toBe(1);
    expect(result.output).toMatch(/activities\[1\] end_at: must be a real day and time/);
    expect(result.output).toMatch(/nothing was changed/);
    expect(await readStoredCatalogue(test.storage.sql)).toEqual(before);
  }, 30_000);

  it('says in one line why a file could not be written or a database not reached', async () => {
    const written = await tool('export', join(dir, 'no-such-folder', 'out.json'));
    // The dot matches no line break and the pattern is anchored at both ends, so a stack trace or
    // a second line would fail here.
    expect([written.code, written.output]).toEqual([1, expect.stringMatching(/^The export failed: .*\n$/)]);
    // A folder cannot be opened as a database file.
    test.settings.databaseFile = dir;
    // Assigned only where a URL is set already, so a storage that works from a file is not
    // switched to a server.
    test.settings.databaseUrl &&= 'postgres://quorvel@127.0.0.1:1/none';
    const read = await tool('import', SAMPLE);
    expect([read.code, read.output]).toEqual([
      1,
      expect.stringMatching(/^The import failed; nothing more was changed: .*\n$/),
    ]);
  }, 30_000);

  it('imports the sample, and exports what imports again to the same catalogue, counts included', async () => {
    expect((await tool('import', SAMPLE)).output).toMatch(
      /Imported 1 client\(s\), 2 activities and 3 options/,
    );
    // Raises the count from 0 to 1, so the export has a count to carry that differs from the
    // default a file without counts gets.
    await test.storage.activities.addUse(501);
    // Adds activity 7 beside the imported ones, which stay in place: 501 and 502 are both looked
    // up below.
    await writeCatalogue(test.storage, fixtureCatalogue([fixtureActivity(7)], [fixtureOption(7, 3)]));
    // Must be read after both writes, since the export is compared with it.
    const stored = await readStoredCatalogue(test.storage.sql);
    const exported = join(dir, 'out.json');
    expect((await tool('export', exported)).code).toBe(0);
    const file = JSON.parse(readFileSync(exported, 'utf8'));
    expect(file.activities.find((a: Json) => a.id === 501).used_cnt).toBe(1);
    // Array order counts in this comparison, so the export has to keep the stored order by id and
    // `seq_no`. Flags must also come back from true and false to 1 and 0.
    expect(readCatalogueFile(file, new Set()).catalogue).toEqual(stored);
    // The imported activity reads like any other; its client was replaced by the fixture's.
    const found = await test.storage.activities.findById(502);
    // The client's name is joined in when the activity is read, so replacing the client row shows
    // here although activity 502 was not written again. A null country stands for all countries.
    expect([found?.name, found?.client_name, found?.country]).toEqual([
      'Summer photo walk',
      'Test Client',
      null,
    ]);
  }, 30_000);
});
