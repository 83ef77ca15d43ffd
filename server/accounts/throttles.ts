import type { FastifyReply, FastifyRequest } from 'fastify';
import { writeTransaction, type Db } from '../db';
import { sql } from '../warehouse/sql';
import { ATTEMPTS_PER_MINUTE, HttpError } from './http';

// Both limits live in the database, so every server process on the data folder counts together.
// They are written through their own connection that does not wait for the disk on each commit:
// a count lost in a power cut costs nothing, an fsync for every attempt of a flood would.

const WINDOW_MS = 60_000;
/** Failed passwords an account takes before it waits; then the wait doubles with each, up to the cap. */
export const FREE_FAILURES = 5;
export const FIRST_WAIT_MS = 2_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures are forgotten a day after the last. */
const FORGET_MS = 24 * 3600_000;

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

function tooMany(message: string, waitMs: number): HttpError {
  return new HttpError(429, `${message}, try again in ${seconds(waitMs)} seconds`, { 'retry-after': String(seconds(waitMs)) });
}

/** The wait after the `failures`-th failed password in a row. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - FREE_FAILURES, 30));
}

export class Throttles {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  // A few expired rows go with every attempt, so a table never grows past what its window brings
  // (each attempt adds at most one row) and no single clean-up holds the thread.
  private prune(table: 'address_attempts' | 'login_throttles', before: number): void {
    const column = table === 'address_attempts' ? 'window_start' : 'updated_at';
    sql(this.db, `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE ${column} <= ? LIMIT 4)`).run(before);
  }

  /** Counts one attempt of the address in its current minute; past the limit it is refused (429). */
  countAttempt(address: string): void {
    const now = this.now();
    this.prune('address_attempts', now - WINDOW_MS);
    const row = sql(
      this.db,
      `INSERT INTO address_attempts (address, window_start, attempts) VALUES (@address, @now, 1)
       ON CONFLICT (address) DO UPDATE SET
         attempts = CASE WHEN window_start <= @expired THEN 1 ELSE attempts + 1 END,
         window_start = CASE WHEN window_start <= @expired THEN @now ELSE window_start END
       RETURNING window_start, attempts`,
    ).get({ address, now, expired: now - WINDOW_MS }) as { window_start: number; attempts: number };
    if (row.attempts > ATTEMPTS_PER_MINUTE) throw tooMany('Too many attempts', row.window_start + WINDOW_MS - now);
  }

  /**
   * Before a password is checked: refused (429) while the account waits; otherwise the attempt is
   * counted as a failure at once, so that guesses sent side by side all count, and a good
   * password clears it (`passed`).
   */
  beginPassword(userName: string): void {
    const key = userName.toLowerCase();
    const now = this.now();
    this.prune('login_throttles', now - FORGET_MS);
    writeTransaction(this.db, () => {
      const row = sql(this.db, 'SELECT failures, blocked_until FROM login_throttles WHERE user_key = ?').get(key) as
        | { failures: number; blocked_until: number }
        | undefined;
      if (row && row.blocked_until > now) throw tooMany('Too many failed logins for this account', row.blocked_until - now);
      const failures = (row?.failures ?? 0) + 1;
      sql(
        this.db,
        `INSERT INTO login_throttles (user_key, failures, blocked_until, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_key) DO UPDATE SET failures = excluded.failures, blocked_until = excluded.blocked_until, updated_at = excluded.updated_at`,
      ).run(key, failures, now + waitAfter(failures), now);
    });
  }

  /** A good password ends the account's wait and its count of failures. */
  passed(userName: string): void {
    sql(this.db, 'DELETE FROM login_throttles WHERE user_key = ?').run(userName.toLowerCase());
  }
}

/** An onRequest hook counting every attempt of the client address (login, sign-up, codes). */
export function attemptsHook(throttles: Throttles) {
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void) => {
    try {
      throttles.countAttempt(request.ip);
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  };
}
