import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import { appendPrivateFile } from '../dataFiles';
import { writeTransaction } from '../db';
import { sql } from '../warehouse/sql';
import type { AppContext, SmsSender } from './context';
import { normalizePhone } from './phone';
import { findAccountById, findAccountByPhone, type Account } from './store';

const CODE_TTL_MS = 5 * 60 * 1000;
const KIT_TOKEN_TTL_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;
// Counted per number and asking address: one address cannot flood a number with messages, and a
// stranger's requests do not use up the owner's.
const CODES_PER_PHONE = 3;
// And per number alone, whatever the addresses: many addresses still send one phone a few messages only.
const CODES_PER_NUMBER = 5;
const PHONE_WINDOW_MS = 15 * 60 * 1000;

type Answer = { success: boolean; message: string; requestId?: string; token?: string };

const sha256 = (text: string) => createHash('sha256').update(text).digest();

/** Stands in for the SMS gateway: each message is appended to a file in the data folder. */
export function outboxSmsSender(dataDir: string): SmsSender {
  const file = path.join(dataDir, 'sms-outbox.log');
  return (phone, message) => {
    appendPrivateFile(file, `${new Date().toISOString()}\t${phone}\t${message}\n`);
  };
}

export async function startPhoneLogin(ctx: AppContext, phoneInput: unknown, address: string): Promise<Answer> {
  const phone = typeof phoneInput === 'string' && phoneInput.length <= 32 ? normalizePhone(phoneInput) : null;
  if (!phone) return { success: false, message: 'Enter a valid phone number' };
  const now = ctx.now();
  const account = findAccountByPhone(ctx.db, phone);
  const requestId = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const capped = writeTransaction(ctx.db, () => {
    const since = now - PHONE_WINDOW_MS;
    const count = (where: string, ...args: unknown[]) =>
      (sql(ctx.db, `SELECT COUNT(*) AS n FROM phone_login_requests WHERE ${where} AND created_at > ?`).get(...args, since) as { n: number }).n;
    if (count('phone = ? AND address = ?', phone, address) >= CODES_PER_PHONE || count('phone = ?', phone) >= CODES_PER_NUMBER) return true;
    sql(
      ctx.db,
      'INSERT INTO phone_login_requests (id, phone, address, account_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(requestId, phone, address, account?.id ?? null, sha256(requestId + code).toString('hex'), now, now + CODE_TTL_MS);
    return false;
  });
  if (capped) return { success: false, message: 'Too many codes requested for this number, try again later' };
  // A number without an account gets the same answer and no message, so the answer tells nothing.
  if (account) {
    try {
      await ctx.smsSender(phone, `Kode login Darvi Anda: ${code}. Berlaku 5 menit. Jangan berikan kode ini kepada siapa pun.`);
    } catch {
      sql(ctx.db, 'DELETE FROM phone_login_requests WHERE id = ?').run(requestId);
      return { success: false, message: 'The login code could not be sent' };
    }
  }
  return { success: true, requestId, message: 'If this number belongs to an account, a login code has been sent to it' };
}

type RequestRow = { id: string; account_id: number | null; code_hash: string; attempts: number; expires_at: number; verified_at: number | null };

export function verifyPhoneLogin(ctx: AppContext, requestId: unknown, code: unknown): Answer {
  const refused = { success: false, message: 'Invalid or expired code' };
  if (typeof requestId !== 'string' || typeof code !== 'string' || requestId.length > 64 || !/^\d{6}$/.test(code.trim())) return refused;
  const now = ctx.now();
  return writeTransaction(ctx.db, (): Answer => {
    const row = sql(ctx.db, 'SELECT * FROM phone_login_requests WHERE id = ?').get(requestId) as RequestRow | undefined;
    if (!row || row.verified_at !== null || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) return refused;
    sql(ctx.db, 'UPDATE phone_login_requests SET attempts = attempts + 1 WHERE id = ?').run(requestId);
    const matches = timingSafeEqual(sha256(requestId + code.trim()), Buffer.from(row.code_hash, 'hex'));
    if (!matches || row.account_id === null) return refused;
    sql(ctx.db, 'UPDATE phone_login_requests SET verified_at = ? WHERE id = ?').run(now, requestId);
    const kitToken = randomBytes(32).toString('base64url');
    ctx.db
      .prepare('INSERT INTO phone_kit_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(sha256(kitToken).toString('hex'), row.account_id, now + KIT_TOKEN_TTL_MS);
    return { success: true, token: kitToken, message: '' };
  });
}

/** The account a kit token was issued for; the token is spent by this call, good or not. */
export function redeemKitToken(ctx: AppContext, kitToken: string): Account | undefined {
  if (kitToken.length > 256) return undefined;
  const hash = sha256(kitToken).toString('hex');
  return writeTransaction(ctx.db, () => {
    const row = sql(ctx.db, 'SELECT account_id FROM phone_kit_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?').get(hash, ctx.now()) as
      | { account_id: number }
      | undefined;
    if (!row) return undefined;
    sql(ctx.db, 'UPDATE phone_kit_tokens SET used_at = ? WHERE token_hash = ?').run(ctx.now(), hash);
    return findAccountById(ctx.db, row.account_id);
  });
}
