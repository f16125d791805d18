// Logins and tokens. Passwords are kept only as scrypt hashes with a salt per worker; tokens are
// random, handed out at login, stored as their SHA-256 so the database never holds a usable one,
// and revoked at logout. Neither ever reaches the log.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { serverDateTime } from './server-date-time';
import { Failure, isObject } from './input';
import { hashPassword, newPasswordHash } from './passwords';

export interface Worker {
  id: number;
  firstname: string;
  lastname: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The worker whose token came with the request (set on every route that needs a login). */
    worker: Worker;
  }
}

export const notLoggedIn = 'U bent niet ingelogd';

// Compared against when the e-mail address is unknown, so both cases take the same time.
const absentLogin = newPasswordHash(crypto.randomBytes(12).toString('hex'));

/** The worker with this e-mail address and password, or null. */
export function checkLogin(db: Db, email: string, password: string): Worker | null {
  const row = db
    .prepare(
      `SELECT id, firstname, lastname, password_salt, password_hash FROM employees
       WHERE email = ? AND password_hash IS NOT NULL`,
    )
    .get(email.trim()) as (Worker & { password_salt: string; password_hash: string }) | undefined;
  const salt = row?.password_salt ?? absentLogin.salt;
  const expected = Buffer.from(row?.password_hash ?? absentLogin.hash, 'hex');
  const given = Buffer.from(hashPassword(password, salt), 'hex');
  const same = crypto.timingSafeEqual(given, expected);
  return row && same ? { id: row.id, firstname: row.firstname, lastname: row.lastname } : null;
}

const tokenHash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function issueToken(db: Db, employeeId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, employee_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    employeeId,
    serverDateTime(new Date()),
  );
  return token;
}

export function workerOfToken(db: Db, token: string | null): Worker | null {
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT e.id, e.firstname, e.lastname FROM sessions s JOIN employees e ON e.id = s.employee_id
       WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as Worker | undefined;
  return row ?? null;
}

/** Ends the login behind `token` when it belongs to `employeeId`; false when there was none. */
export function revokeToken(db: Db, token: string, employeeId: number): boolean {
  return (
    db
      .prepare('DELETE FROM sessions WHERE token_hash = ? AND employee_id = ?')
      .run(tokenHash(token), employeeId).changes > 0
  );
}

/**
 * The token the app sent: the query parameter on a GET, the body field on a POST. The app sends
 * the text "null" (GET) or JSON null (POST) when it holds none.
 */
export function tokenOf(request: FastifyRequest): string | null {
  const source = request.method === 'GET' ? request.query : request.body;
  const value = isObject(source) ? source['HTTP_X_AUTHORIZATION'] : undefined;
  return typeof value === 'string' && value !== '' && value !== 'null' ? value : null;
}

/** preHandler of every route that needs a login. */
export function requireLogin(db: Db) {
  return async (request: FastifyRequest) => {
    const worker = workerOfToken(db, tokenOf(request));
    if (!worker) throw new Failure(401, notLoggedIn);
    request.worker = worker;
  };
}

/** Refuses a request about another worker's data. */
export function mustBeSelf(request: FastifyRequest, employeeId: number): void {
  if (request.worker.id !== employeeId)
    throw new Failure(403, 'Je hebt geen toegang tot de gegevens van een andere medewerker');
}
