import { createHmac, createSecretKey, randomBytes, randomUUID, timingSafeEqual, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { writeTransaction, type Db } from '../db';
import type { Claims } from '../procedures/types';
import { sql } from '../warehouse/sql';
import { writePrivateFile } from '../dataFiles';
import { unauthorized } from './http';
import { claimsOf, type Account } from './store';

export const SESSION_MS = 12 * 60 * 60 * 1000;
/** However often it is refreshed, a login lasts no longer than this. */
export const CHAIN_MS = 7 * 24 * 60 * 60 * 1000;
/** A refreshed token stays good this long, for the requests already sent with it. */
export const REFRESH_GRACE_MS = 60 * 1000;
/**
 * A refresh asked again with the same token this soon is the same client whose answer was lost (a
 * reload, two screens at once): it gets the same new token. Later, the token has been copied.
 */
export const REFRESH_REPEAT_MS = 10 * 1000;
const ISSUER = 'darvi';
const AUDIENCE = 'darvi-app';
const KEY_MIN_LENGTH = 32;
const TOKEN_MAX_LENGTH = 4096;
// A checked token is trusted for a few seconds without its signature and row being looked at again,
// as long as the session mark in the database stays as it was: every logout, refresh and revocation,
// in any process on the data folder, moves the mark, and every process then checks tokens afresh.
const CHECKED_MS = 5000;
const CHECKED_MAX = 10_000;
const MARK_READ_MS = 200;

export type LoginMethod = 'password' | 'google' | 'phone' | 'refresh' | 'password-change';

export type Session = {
  id: string;
  chainId: string;
  chainExpiresAt: number;
  account: Account;
  claims: Claims;
  method: string;
  issuedAt: number;
  expiresAt: number;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `sessionHook` before the body is read. */
    session: Session | null;
  }
}

/**
 * The signing key: the configured one, else the one kept in the data folder (made on first start),
 * else, with no folder at all, one that lives only as long as this process.
 */
export function loadTokenKey(options: { tokenKey?: string; dataDir?: string }): Uint8Array {
  if (options.tokenKey !== undefined) return checkedKey(options.tokenKey, 'DARVI_TOKEN_KEY');
  if (!options.dataDir) return randomBytes(32);
  const file = path.join(options.dataDir, 'token.key');
  writePrivateFile(file, randomBytes(32).toString('base64url') + '\n', { onlyNew: true });
  return checkedKey(fs.readFileSync(file, 'utf8').trim(), file);
}

function checkedKey(text: string, source: string): Uint8Array {
  if (text.length < KEY_MIN_LENGTH) throw new Error(`The token key from ${source} must be at least ${KEY_MIN_LENGTH} characters long`);
  return new TextEncoder().encode(text);
}

const b64 = (text: string) => Buffer.from(text).toString('base64url');
const HEADER = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** Base64url without padding, exactly as `Buffer` writes it back. */
const canonical = (part: string) => /^[A-Za-z0-9_-]*$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part;

function parsePart(part: string): Record<string, unknown> | null {
  try {
    const value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

type SessionRow = Account & {
  sid: string;
  chain_id: string;
  chain_expires_at: number;
  method: string;
  issued_at: number;
  expires_at: number;
};

/** HS256 tokens signed and checked in place: an HMAC is microseconds, no reason to queue it on the thread pool. */
export class TokenService {
  private readonly key: KeyObject;
  private readonly checked = new Map<string, { session: Session; until: number }>();
  private mark = -1;
  private markReadAt = -Infinity;

  constructor(
    private readonly db: Db,
    key: Uint8Array,
    private readonly now: () => number,
  ) {
    this.key = createSecretKey(key);
  }

  private mac(input: string): Buffer {
    return createHmac('sha256', this.key).update(input).digest();
  }

  /** A new session: a fresh chain, or the next link of `chain` (a refresh), never outliving the chain. */
  issue(account: Account, method: LoginMethod, chain?: { id: string; expiresAt: number }): string {
    return this.open(account, method, chain).token;
  }

  private open(account: Account, method: LoginMethod, chain?: { id: string; expiresAt: number }): { id: string; token: string } {
    const id = randomUUID();
    const issuedAt = this.now();
    const chainId = chain?.id ?? id;
    const chainExpiresAt = chain?.expiresAt ?? issuedAt + CHAIN_MS;
    const expiresAt = Math.min(issuedAt + SESSION_MS, chainExpiresAt);
    sql(this.db, 'DELETE FROM account_sessions WHERE expires_at < ?').run(issuedAt - SESSION_MS);
    sql(
      this.db,
      `INSERT INTO account_sessions (id, account_id, method, issued_at, expires_at, chain_id, chain_expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, account.id, method, issuedAt, expiresAt, chainId, chainExpiresAt);
    return { id, token: this.sign(id, method, account.user_name, issuedAt, expiresAt) };
  }

  /** The token of a session: the same session always signs to the same text. */
  private sign(id: string, method: string, userName: string, issuedAt: number, expiresAt: number): string {
    const payload = b64(
      JSON.stringify({
        sid: id,
        amr: method,
        sub: userName,
        iss: ISSUER,
        aud: AUDIENCE,
        iat: Math.floor(issuedAt / 1000),
        exp: Math.floor(expiresAt / 1000),
      }),
    );
    return `${HEADER}.${payload}.${this.mac(`${HEADER}.${payload}`).toString('base64url')}`;
  }

  /** The live session a token stands for, or null for anything forged, expired, revoked or malformed. */
  verify(token: string): Session | null {
    // Read a few times a second rather than on every request: the change of another process counts
    // well within a second, and this process's own changes clear the trusted tokens at once.
    const at = performance.now();
    if (at - this.markReadAt >= MARK_READ_MS) {
      this.markReadAt = at;
      const mark = (sql(this.db, 'SELECT serial FROM session_marks WHERE id = 1').get() as { serial: number }).serial;
      if (mark !== this.mark) {
        this.checked.clear();
        this.mark = mark;
      }
    }
    const known = this.checked.get(token);
    if (known) {
      if (known.until > this.now()) return known.session;
      this.checked.delete(token);
    }
    const session = this.check(token);
    if (session) {
      if (this.checked.size >= CHECKED_MAX) this.checked.clear();
      this.checked.set(token, { session, until: Math.min(this.now() + CHECKED_MS, session.expiresAt) });
    }
    return session;
  }

  private check(token: string): Session | null {
    if (token.length === 0 || token.length > TOKEN_MAX_LENGTH) return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts;
    // One spelling of each token only: base64url decoding overlooks padding and stray characters,
    // so the signature is compared as the text it must be, and the parts must read back as sent.
    const given = Buffer.from(signature);
    const expected = Buffer.from(this.mac(`${head}.${body}`).toString('base64url'));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    if (head !== HEADER || !canonical(body)) return null;
    const payload = parsePart(body);
    if (!payload) return null;
    const now = this.now();
    const { sid, iss, aud, exp, nbf } = payload;
    if (iss !== ISSUER || !(aud === AUDIENCE || (Array.isArray(aud) && aud.includes(AUDIENCE)))) return null;
    if (typeof exp !== 'number' || exp * 1000 <= now || (typeof nbf === 'number' && nbf * 1000 > now)) return null;
    if (typeof sid !== 'string') return null;
    const row = sql(
      this.db,
      `SELECT s.id AS sid, s.chain_id, s.chain_expires_at, s.method, s.issued_at, s.expires_at, a.*
       FROM account_sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.id = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    ).get(sid, now) as SessionRow | undefined;
    if (!row) return null;
    const {
      sid: id,
      chain_id: chainId,
      chain_expires_at: chainExpiresAt,
      method,
      issued_at: issuedAt,
      expires_at: expiresAt,
      ...account
    } = row;
    return { id, chainId, chainExpiresAt, account, claims: claimsOf(account), method, issuedAt, expiresAt };
  }

  /**
   * A new token in the session's chain; the one it replaces ends after a short grace. Asked again
   * at once, the same new token is answered, as long as it is still the chain's newest. Asked
   * again later, the token has been copied: its whole chain ends, and null is answered.
   */
  refresh(session: Session): string | null {
    return writeTransaction(this.db, () => {
      const row = sql(this.db, 'SELECT refreshed_at, refreshed_to, revoked_at FROM account_sessions WHERE id = ?').get(session.id) as
        | { refreshed_at: number | null; refreshed_to: string | null; revoked_at: number | null }
        | undefined;
      if (!row || row.revoked_at !== null) return null;
      const now = this.now();
      if (row.refreshed_at !== null) {
        const again = now - row.refreshed_at <= REFRESH_REPEAT_MS ? this.unrefreshed(row.refreshed_to, now) : undefined;
        if (again) return this.sign(again.id, again.method, session.account.user_name, again.issued_at, again.expires_at);
        this.revokeChain(session.chainId);
        return null;
      }
      const next = this.open(session.account, 'refresh', { id: session.chainId, expiresAt: session.chainExpiresAt });
      sql(this.db, 'UPDATE account_sessions SET refreshed_at = ?, refreshed_to = ?, expires_at = MIN(expires_at, ?) WHERE id = ?').run(
        now,
        next.id,
        now + REFRESH_GRACE_MS,
        session.id,
      );
      this.moveMark();
      return next.token;
    });
  }

  /** A live session that has not been refreshed itself. */
  private unrefreshed(id: string | null, now: number): { id: string; method: string; issued_at: number; expires_at: number } | undefined {
    if (id === null) return undefined;
    return sql(
      this.db,
      'SELECT id, method, issued_at, expires_at FROM account_sessions WHERE id = ? AND revoked_at IS NULL AND refreshed_at IS NULL AND expires_at > ?',
    ).get(id, now) as { id: string; method: string; issued_at: number; expires_at: number } | undefined;
  }

  /** Logout: the session and every token refreshed from the same login. */
  revokeChain(chainId: string): void {
    writeTransaction(this.db, () => {
      sql(this.db, 'UPDATE account_sessions SET revoked_at = ? WHERE chain_id = ? AND revoked_at IS NULL').run(this.now(), chainId);
      this.moveMark();
    });
  }

  revokeAll(accountId: number): void {
    writeTransaction(this.db, () => {
      sql(this.db, 'UPDATE account_sessions SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL').run(this.now(), accountId);
      this.moveMark();
    });
  }

  /** Tells every process on the data folder, this one included, to check tokens afresh. */
  private moveMark(): void {
    sql(this.db, 'UPDATE session_marks SET serial = serial + 1 WHERE id = 1').run();
    this.checked.clear();
  }

  /** The session of the `x-token` header; a token anywhere else in the request is not looked at. */
  fromRequest(request: FastifyRequest): Session | null {
    const header = request.headers['x-token'];
    return typeof header === 'string' ? this.verify(header.trim()) : null;
  }
}

/** An onRequest hook: the session is checked before any body is read, so a stranger's body costs nothing. */
export function sessionHook(tokens: TokenService) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const session = tokens.fromRequest(request);
    if (!session) {
      unauthorized(reply);
      return;
    }
    request.session = session;
    done();
  };
}
