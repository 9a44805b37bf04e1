/*
 * Plays a browser against a running portal through fetch, holding a cookie map and the latest form
 * token between requests. Each answer passes through one step that updates the cookies, and each
 * HTML page fetched may renew the token that later posts send. Signing in relies on this order:
 * page, form, then a signed-in page. The account must already be stored with the shared test
 * password.
 */
import { wallClockOf } from '../catalogue/wallClock';
import { type AccountRole, createAccountRepository } from '../console/accountRepository';
import { hashPassword } from '../console/passwords';
import type { Storage } from '../db/Storage';

/** The password every test account has. */
export const TEST_PASSWORD = 'correct horse battery staple';

/** Adds a console account as `portal:add-account` would. */
export async function addTestAccount(
  storage: Storage,
  email: string,
  role: AccountRole,
  clientId: number | null,
) {
  return createAccountRepository(storage.sql).add(
    { email, role, clientId },
    await hashPassword(TEST_PASSWORD),
    wallClockOf(new Date()),
  );
}

/** A browser without script: keeps the console's cookies and sends forms. */
export interface ConsoleVisitor {
  get(path: string): Promise<Response>;
  /** Posts a form; the page's token is added unless `_csrf` is given (null: none). */
  post(
    path: string,
    fields: Record<string, string | Blob>,
    options?: { csrf?: string | null; multipart?: boolean },
  ): Promise<Response>;
  cookie(name: string): string | undefined;
  /**
   * Empty until a fetched page carries a token; answers to posts don't update it.
   */
  csrf: string;
}

/** The form token a console page carries. */
export const csrfOf = (page: string) => /name="_csrf" value="([^"]*)"/.exec(page)?.[1] ?? '';

export function consoleVisitor(origin: string, headers: Record<string, string> = {}): ConsoleVisitor {
  const cookies = new Map<string, string>();
  const keep = (answer: Response) => {
    for (const line of answer.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Cuts at the first equals sign, so "sid=ab==" keeps the value "ab==".
      const at = (pair as string).indexOf('=');
      const name = (pair as string).slice(0, at);
      const value = (pair as string).slice(at + 1);
      // An empty value or Max-Age=0 is how a server removes a cookie; Expires is not looked at.
      if (value === '' || /Max-Age=0/.test(line)) cookies.delete(name);
      else cookies.set(name, value);
    }
    return answer;
  };
  const cookieHeader = () => [...cookies].map(([n, v]) => `${n}=${v}`).join('; ');
  const visitor: ConsoleVisitor = {
    csrf: '',
    async get(path) {
      // Redirects are not followed, so the caller sees the 303 itself and the cookies set on it
      // are kept.
      const answer = keep(
        await fetch(`${origin}${path}`, {
          headers: { ...headers, cookie: cookieHeader() },
          redirect: 'manual',
        }),
      );
      if ((answer.headers.get('content-type') ?? '').startsWith('text/html')) {
        // Reads a clone, because a body can be read once and the caller may still want it.
        const page = await answer.clone().text();
        const token = csrfOf(page);
        if (token) visitor.csrf = token;
      }
      return answer;
    },
    async post(path, fields, options = {}) {
      const csrf = options.csrf === undefined ? visitor.csrf : options.csrf;
      // The fields come last, so a `_csrf` among them replaces the remembered token.
      const all: Record<string, string | Blob> = csrf === null ? fields : { _csrf: csrf, ...fields };
      let body: FormData | URLSearchParams;
      // Blobs need the multipart form; URLSearchParams would turn them into plain text.
      if (options.multipart) {
        body = new FormData();
        for (const [name, value] of Object.entries(all)) body.append(name, value);
      } else body = new URLSearchParams(all as Record<string, string>);
      return keep(
        await fetch(`${origin}${path}`, {
          method: 'POST',
          body,
          headers: { ...headers, cookie: cookieHeader() },
          redirect: 'manual',
        }),
      );
    },
    cookie: (name) => cookies.get(name),
  };
  return visitor;
}

/** A visitor signed in with the test password. */
export async function signedIn(
  origin: string,
  email: string,
  headers: Record<string, string> = {},
): Promise<ConsoleVisitor> {
  const visitor = consoleVisitor(origin, headers);
  await visitor.get('/organiser/sign-in');
  const answer = await visitor.post('/organiser/sign-in', { email, password: TEST_PASSWORD });
  if (answer.status !== 303) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  // Picks up a token from a page served after sign-in, ready for the next post.
  await visitor.get('/organiser/activities');
  return visitor;
}
