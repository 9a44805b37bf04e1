import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normalEmail } from './accountRepository';
import {
  checkFormToken,
  cookiesOf,
  FORM_COOKIE,
  newToken,
  SESSION_COOKIE,
  SESSION_MS,
  sameToken,
  setCookie,
} from './consoleAuth';
import { CONSOLE_ROOT } from './consolePage';
import { type ConsoleDeps, OPEN } from './consolePlugin';
import { signInPage } from './pages';
import { NO_ACCOUNT_HASH, verifyPassword } from './passwords';

/** Failed sign-ins allowed in the window, for one account and for one address. */
export const SIGN_IN_LIMITS = { perAccount: 5, perAddress: 20, windowMs: 15 * 60_000 } as const;

const WRONG = 'The e-mail address or the password is not right. Check both and try again.';
const TOO_MANY =
  'Too many failed sign-ins for this account or from this address. Wait 15 minutes, then try again.';

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';

/** Sign-in and sign-out. The sign-in form's token is checked against a cookie of its own, since there is no session yet. */
export function registerSignIn(app: FastifyInstance, deps: ConsoleDeps): void {
  function showForm(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string,
    problem: string | null,
    status = 200,
  ) {
    const token = newToken();
    setCookie(request, reply, FORM_COOKIE, token, 3600);
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(signInPage({ account: null, csrfToken: token }, email, problem));
  }

  app.get('/sign-in', OPEN, async function signInForm(request, reply) {
    // Shown to a signed-in visitor too: signing in again, as another account perhaps, starts a new session.
    return showForm(request, reply, '', null);
  });

  app.post<{ Body: Record<string, unknown> }>('/sign-in', OPEN, async function signIn(request, reply) {
    const body = request.body ?? {};
    const email = textOf(body.email).slice(0, 320);
    const password = textOf(body.password).slice(0, 1024);
    if (!sameToken(body._csrf, cookiesOf(request).get(FORM_COOKIE)))
      return showForm(request, reply, email, 'The sign-in form was too old. Please sign in again.', 403);
    const now = deps.now().getTime();
    const since = now - SIGN_IN_LIMITS.windowMs;
    const subjects = [`account:${normalEmail(email)}`, `address:${request.ip}`];
    const [byAccount, byAddress] = await Promise.all(
      subjects.map((s) => deps.accounts.failuresSince(s, since)),
    );
    if (
      (byAccount as number) >= SIGN_IN_LIMITS.perAccount ||
      (byAddress as number) >= SIGN_IN_LIMITS.perAddress
    )
      return showForm(request, reply, email, TOO_MANY, 429);
    const account = await deps.accounts.findByEmail(email);
    // An unknown e-mail costs the same scrypt run, so the answer's time does not tell which was wrong.
    const right = await verifyPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
    if (!account || !right) {
      await deps.accounts.addFailure(subjects, now, since);
      return showForm(request, reply, email, WRONG, 401);
    }
    // A new session at every sign-in: an identifier planted before it opens nothing.
    const previous = cookiesOf(request).get(SESSION_COOKIE);
    if (previous) await deps.accounts.endSession(previous);
    const sessionId = newToken();
    await deps.accounts.startSession(account.id, sessionId, newToken(), now + SESSION_MS);
    setCookie(request, reply, SESSION_COOKIE, sessionId, SESSION_MS / 1000);
    setCookie(request, reply, FORM_COOKIE, '', 0);
    return reply.redirect(`${CONSOLE_ROOT}/activities`, 303);
  });

  app.post<{ Body: Record<string, unknown> }>('/sign-out', async function signOut(request, reply) {
    checkFormToken(request, request.body ?? {});
    const id = cookiesOf(request).get(SESSION_COOKIE);
    if (id) await deps.accounts.endSession(id);
    setCookie(request, reply, SESSION_COOKIE, '', 0);
    return reply.redirect(`${CONSOLE_ROOT}/sign-in`, 303);
  });
}
