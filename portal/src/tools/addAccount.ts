/*
 * Creates one console account from command-line options and a password from standard input, and
 * turns the outcome into the exit code. Options are checked before the password is asked for, and
 * its length before the storage is opened, so a mistyped call costs neither a prompt nor a
 * connection. Refusals and thrown errors both end in `fail`, which adds the usage text.
 */
import { parseArgs } from 'node:util';
import { wallClockOf } from '../catalogue/wallClock';
import { ACCOUNT_ROLES, type AccountRole, createAccountRepository } from '../console/accountRepository';
import { hashPassword, PASSWORD_MIN_LENGTH } from '../console/passwords';
import { openStorage } from '../db/openStorage';
import { readSettings } from '../settings';

const USAGE = `Creates an account of the organiser console; the password is read from standard input.
  npm run portal:add-account -- --email ana@club.example --role organiser --client 3
  npm run portal:add-account -- --email ops@quorvel.example --role operator
An organiser works for one client (--client, its id); an operator sees every client.`;

/** The password: typed without echo at a terminal, else the first line of the input. */
async function readPassword(): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    let text = '';
    for await (const chunk of input) text += chunk;
    // Input of `secret\r\nmore` gives `secret`; empty input gives an empty string, which the
    // length check in `main` refuses.
    return text.split(/\r?\n/)[0] ?? '';
  }
  process.stderr.write('Password (not shown): ');
  // Raw mode stops the terminal's echo and line editing, so Enter, Ctrl+C and Backspace arrive as
  // plain characters and are handled below.
  input.setRawMode(true);
  input.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let typed = '';
    const onData = (chunk: string) => {
      // A paste can deliver many characters in one chunk.
      for (const char of chunk) {
        if (char === '\r' || char === '\n') {
          input.setRawMode(false);
          input.off('data', onData);
          // A flowing standard input would keep the process alive after the work is done.
          input.pause();
          process.stderr.write('\n');
          return resolve(typed);
        }
        if (char === '\u0003') {
          input.setRawMode(false);
          return reject(new Error('cancelled'));
        }
        typed = char === '\u007f' ? typed.slice(0, -1) : typed + char;
      }
    };
    input.on('data', onData);
  });
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      email: { type: 'string' },
      role: { type: 'string' },
      client: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return 0;
  }
  const email = values.email?.trim() ?? '';
  // The cast proves nothing; the `ACCOUNT_ROLES` check below does.
  const role = values.role as AccountRole;
  if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 320)
    return fail('--email must be an e-mail address.');
  if (!ACCOUNT_ROLES.includes(role)) return fail('--role must be organiser or operator.');
  // Digits only, so signs and fractions are refused and `Number` below converts exactly.
  if (role === 'organiser' && !/^\d{1,10}$/.test(values.client ?? ''))
    return fail('An organiser needs --client, the id of its client.');
  if (role === 'operator' && values.client) return fail('An operator sees every client: leave out --client.');
  const password = await readPassword();
  if (password.length < PASSWORD_MIN_LENGTH)
    return fail(`The password must have at least ${PASSWORD_MIN_LENGTH} characters.`);

  const storage = await openStorage(readSettings());
  try {
    const clientId = role === 'organiser' ? Number(values.client) : null;
    if (clientId !== null && !(await storage.sql.value('SELECT id FROM clients WHERE id = ?', [clientId])))
      return fail(`There is no client ${clientId}; import its catalogue first (npm run portal:import).`);
    const accounts = createAccountRepository(storage.sql);
    if (await accounts.findByEmail(email)) return fail('An account with this e-mail address exists already.');
    // Hashing waits until every check has passed.
    await accounts.add({ email, role, clientId }, await hashPassword(password), wallClockOf(new Date()));
    console.log(`Created the ${role} account ${email}. Sign in at /organiser/ on the portal.`);
    return 0;
  } finally {
    // Runs on the early returns above too.
    await storage.close();
  }
}

function fail(message: string): number {
  console.error(`${message}\n\n${USAGE}`);
  return 1;
}

// Setting `exitCode` instead of calling `process.exit` lets pending output finish. The catch also
// covers unknown options, on which `parseArgs` throws.
process.exitCode = await main().catch((error: unknown) =>
  fail(error instanceof Error ? error.message : String(error)),
);
