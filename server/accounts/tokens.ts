import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import type { Claims } from '../procedures/types';
import { claimsOf, findAccountById, type Account } from './store';

export const SESSION_MS = 12 * 60 * 60 * 1000;
const ISSUER = 'darvi';
const AUDIENCE = 'darvi-app';
const KEY_MIN_LENGTH = 32;
const TOKEN_MAX_LENGTH = 4096;

export type LoginMethod = 'password' | 'google' | 'phone' | 'refresh' | 'password-change';

export type Session = {
  id: string;
  account: Account;
  claims: Claims;
  method: string;
  issuedAt: number;
  expiresAt: number;
};

/**
 * The signing key: the configured one, else the one kept in the data folder (made on first start),
 * else, with no folder at all, one that lives only as long as this process.
 */
export function loadTokenKey(options: { tokenKey?: string; dataDir?: string }): Uint8Array {
  if (options.tokenKey !== undefined) return checkedKey(options.tokenKey, 'DARVI_TOKEN_KEY');
  if (!options.dataDir) return randomBytes(32);
  const file = path.join(options.dataDir, 'token.key');
  try {
    fs.writeFileSync(file, randomBytes(32).toString('base64url') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return checkedKey(fs.readFileSync(file, 'utf8').trim(), file);
}

function checkedKey(text: string, source: string): Uint8Array {
  if (text.length < KEY_MIN_LENGTH) throw new Error(`The token key from ${source} must be at least ${KEY_MIN_LENGTH} characters long`);
  return new TextEncoder().encode(text);
}

type SessionRow = { id: string; account_id: number; method: string; issued_at: number; expires_at: number };

export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly now: () => number,
  ) {}

  async issue(account: Account, method: LoginMethod): Promise<string> {
    const id = randomUUID();
    const issuedAt = this.now();
    const expiresAt = issuedAt + SESSION_MS;
    this.db.prepare('DELETE FROM account_sessions WHERE expires_at < ?').run(issuedAt - SESSION_MS);
    this.db
      .prepare('INSERT INTO account_sessions (id, account_id, method, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, account.id, method, issuedAt, expiresAt);
    return new SignJWT({ sid: id, amr: method })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(account.user_name)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(Math.floor(issuedAt / 1000))
      .setExpirationTime(Math.floor(expiresAt / 1000))
      .sign(this.key);
  }

  /** The live session a token stands for, or null for anything forged, expired, revoked or malformed. */
  async verify(token: string): Promise<Session | null> {
    if (token.length === 0 || token.length > TOKEN_MAX_LENGTH) return null;
    const now = this.now();
    let sid: unknown;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(now),
      });
      sid = payload.sid;
    } catch {
      return null;
    }
    if (typeof sid !== 'string') return null;
    const row = this.db
      .prepare('SELECT id, account_id, method, issued_at, expires_at FROM account_sessions WHERE id = ? AND revoked_at IS NULL AND expires_at > ?')
      .get(sid, now) as SessionRow | undefined;
    if (!row) return null;
    const account = findAccountById(this.db, row.account_id);
    if (!account) return null;
    return { id: row.id, account, claims: claimsOf(account), method: row.method, issuedAt: row.issued_at, expiresAt: row.expires_at };
  }

  revokeAll(accountId: number): void {
    this.db.prepare('UPDATE account_sessions SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL').run(this.now(), accountId);
  }

  /** The session of the `x-token` header; a token anywhere else in the request is not looked at. */
  fromRequest(request: FastifyRequest): Promise<Session | null> {
    const header = request.headers['x-token'];
    return typeof header === 'string' ? this.verify(header.trim()) : Promise.resolve(null);
  }
}
