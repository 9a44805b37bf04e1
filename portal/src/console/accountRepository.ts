import { createHash } from 'node:crypto';
import type { SqlRunner } from '../db/SqlRunner';

/** An organiser sees one client's activities; an operator sees every client's. */
export type AccountRole = 'organiser' | 'operator';
export const ACCOUNT_ROLES: readonly AccountRole[] = ['organiser', 'operator'];

/** A signed-in account as the console's routes see it. */
export interface ConsoleAccount {
  id: number;
  email: string;
  role: AccountRole;
  /** The client an organiser works for; null for an operator. */
  clientId: number | null;
}

/** A session found by its cookie, with the token its forms must carry. */
export interface ConsoleSession {
  account: ConsoleAccount;
  csrfToken: string;
}

/** Sessions are stored by the hash of their identifier, so a copy of the database opens none. */
export function sessionKeyOf(sessionId: string): string {
  return createHash('sha256').update(sessionId).digest('base64url');
}

interface AccountRow {
  id: number;
  email: string;
  role: AccountRole;
  client_id: number | null;
  password_hash: string;
}

const accountOf = (row: AccountRow): ConsoleAccount => ({
  id: Number(row.id),
  email: row.email,
  role: row.role,
  clientId: row.client_id === null ? null : Number(row.client_id),
});

/** E-mail addresses are compared without letter case. */
export const normalEmail = (email: string) => email.trim().toLowerCase();

/** The console's accounts, sessions and failed sign-ins. */
export function createAccountRepository(sql: SqlRunner) {
  return {
    async add(account: Omit<ConsoleAccount, 'id'>, passwordHash: string, createdAt: string): Promise<number> {
      return Number(
        await sql.value(
          `INSERT INTO console_accounts (email, role, client_id, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?) RETURNING id`,
          [normalEmail(account.email), account.role, account.clientId, passwordHash, createdAt],
        ),
      );
    },
    async findByEmail(email: string): Promise<(ConsoleAccount & { passwordHash: string }) | undefined> {
      const [row] = await sql.all<AccountRow>(
        'SELECT id, email, role, client_id, password_hash FROM console_accounts WHERE email = ?',
        [normalEmail(email)],
      );
      return row && { ...accountOf(row), passwordHash: row.password_hash };
    },
    async startSession(accountId: number, sessionId: string, csrfToken: string, expiresAt: number) {
      await sql.run('DELETE FROM console_sessions WHERE expires_at < ?', [Date.now()]);
      await sql.run(
        'INSERT INTO console_sessions (token_hash, account_id, csrf_token, expires_at) VALUES (?, ?, ?, ?)',
        [sessionKeyOf(sessionId), accountId, csrfToken, expiresAt],
      );
    },
    async findSession(sessionId: string, now: number): Promise<ConsoleSession | undefined> {
      const [row] = await sql.all<AccountRow & { csrf_token: string }>(
        `SELECT a.id, a.email, a.role, a.client_id, a.password_hash, s.csrf_token
         FROM console_sessions s JOIN console_accounts a ON a.id = s.account_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
        [sessionKeyOf(sessionId), now],
      );
      return row && { account: accountOf(row), csrfToken: row.csrf_token };
    },
    async endSession(sessionId: string): Promise<void> {
      await sql.run('DELETE FROM console_sessions WHERE token_hash = ?', [sessionKeyOf(sessionId)]);
    },
    /** Failed sign-ins of a subject (an account's e-mail or an address) since a time. */
    async failuresSince(subject: string, since: number): Promise<number> {
      return Number(
        await sql.value('SELECT COUNT(*) FROM console_sign_in_failures WHERE subject = ? AND at > ?', [
          subject,
          since,
        ]),
      );
    },
    async addFailure(subjects: readonly string[], at: number, forgetBefore: number): Promise<void> {
      await sql.run('DELETE FROM console_sign_in_failures WHERE at < ?', [forgetBefore]);
      for (const subject of subjects)
        await sql.run('INSERT INTO console_sign_in_failures (subject, at) VALUES (?, ?)', [subject, at]);
    },
  };
}

export type AccountRepository = ReturnType<typeof createAccountRepository>;
