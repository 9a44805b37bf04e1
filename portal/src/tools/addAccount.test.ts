/*
 * Runs the account tool as a real child process against a test database and judges it by its exit
 * code, its combined output and the account it leaves behind. The catalogue is written once
 * beforehand, and the child reaches the same database through its environment. The first refusal
 * relies on the account made just before it, so the order of steps matters.
 */
import { spawn } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { createAccountRepository } from '../console/accountRepository';
import { verifyPassword } from '../console/passwords';
import { fixtureCatalogue } from '../testing/fixtures';
import { describeOnEachStorage, openTestStorage, type TestStorage } from '../testing/testStorage';

const ROOT = new URL('../../../', import.meta.url).pathname;
const PASSWORD = 'a long enough secret';

describeOnEachStorage('portal:add-account', (kind) => {
  let test: TestStorage;
  beforeAll(async () => {
    test = await openTestStorage(kind);
    await writeCatalogue(test.storage, fixtureCatalogue([]));
  });
  afterAll(() => test.discard());

  /** Runs the tool with the password on its standard input. */
  const addAccount = (args: string[], input: string) =>
    new Promise<{ code: number | null; output: string }>((resolve) => {
      // The script path is relative, so it resolves only because `cwd` is the repository root.
      const child = spawn(process.execPath, ['--import', 'tsx', 'portal/src/tools/addAccount.ts', ...args], {
        cwd: ROOT,
        env: {
          ...process.env,
          QUORVEL_DB: test.settings.databaseFile,
          QUORVEL_DATABASE_URL: test.settings.databaseUrl ?? '',
        },
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      // `close` comes after both output streams have ended, so no late message is lost.
      child.on('close', (code) => resolve({ code, output }));
      // Ending the input matters: without a terminal the tool reads until the end and would
      // otherwise wait forever.
      child.stdin.end(input);
    });

  it('creates an account whose password is read from standard input and never printed; refuses what cannot work', async () => {
    const made = await addAccount(
      ['--email', 'Ana@Club.example', '--role', 'organiser', '--client', '2'],
      `${PASSWORD}\nignored\n`,
    );
    expect(made).toEqual({ code: 0, output: expect.stringContaining('Created the organiser account') });
    expect(made.output).not.toContain(PASSWORD);
    // Given in mixed case but looked up in lower case, so letter case must not matter.
    const account = await createAccountRepository(test.storage.sql).findByEmail('ana@club.example');
    expect([
      account?.role,
      account?.clientId,
      await verifyPassword(PASSWORD, account?.passwordHash ?? ''),
    ]).toEqual(['organiser', 2, true]);
    // Each row breaks one rule. Client 99 is well formed and fails only at the database lookup;
    // nothing ever creates `bo`, so that address can be reused.
    for (const [args, input, message] of [
      [['--email', 'ana@club.example', '--role', 'organiser', '--client', '2'], PASSWORD, 'exists already'],
      [
        ['--email', 'bo@club.example', '--role', 'organiser', '--client', '99'],
        PASSWORD,
        'There is no client 99',
      ],
      [['--email', 'bo@club.example', '--role', 'organiser'], PASSWORD, 'An organiser needs --client'],
      [['--email', 'bo@club.example', '--role', 'admin'], PASSWORD, '--role must be organiser or operator'],
      [['--email', 'bo@club.example', '--role', 'operator'], 'short', 'at least 12 characters'],
    ] as const) {
      const refused = await addAccount([...args], input);
      expect([refused.code, refused.output]).toEqual([1, expect.stringContaining(message)]);
    }
  }, 60_000);
});
