import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ConsoleAccount, ConsoleSession } from './accountRepository';
import { CONSOLE_ROOT } from './consolePage';

/** The session cookie, and the one a sign-in form's token is checked against before any session. */
export const SESSION_COOKIE = 'quorvel_console';
export const FORM_COOKIE = 'quorvel_console_form';
/** How long a session lasts from its sign-in. */
export const SESSION_MS = 8 * 3_600_000;

/** A random token for a session identifier or a form. */
export const newToken = () => randomBytes(32).toString('base64url');

/** The cookies a request carries, by name. */
export function cookiesOf(request: FastifyRequest): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

/** A cookie for the console's paths only, never readable by script; Secure when served over https. */
export function setCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeS: number,
) {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  const cookie = `${name}=${value}; Path=${CONSOLE_ROOT}; HttpOnly; SameSite=Lax; Max-Age=${maxAgeS}${secure}`;
  const before = reply.getHeader('Set-Cookie');
  const list = before === undefined ? [] : Array.isArray(before) ? before : [String(before)];
  reply.header('Set-Cookie', [...list, cookie]);
}

/** Whether two tokens are the same, in a time that does not tell how much of them matched. */
export function sameToken(given: unknown, expected: string | undefined): boolean {
  if (typeof given !== 'string' || !expected) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Why a request may not go on: not signed in, or a form without its token. */
export class ConsoleRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    consoleSession: ConsoleSession | null;
  }
  interface FastifyContextConfig {
    /** A console page anyone may open, signed in or not. */
    open?: boolean;
  }
}

/** The signed-in account, or a refusal that sends the visitor to sign in. */
export function accountOf(request: FastifyRequest): ConsoleAccount {
  const session = request.consoleSession;
  if (!session) throw new ConsoleRefusal(401, 'Please sign in.');
  return session.account;
}

/** A form that changes data must carry the session's token; without it nothing is done. */
export function checkFormToken(request: FastifyRequest, body: Record<string, unknown>): void {
  const session = request.consoleSession;
  if (!session || !sameToken(body._csrf, session.csrfToken))
    throw new ConsoleRefusal(
      403,
      'This form was not sent from your console page, or it is too old. Nothing was changed: go back, reload the page and try again.',
    );
}
