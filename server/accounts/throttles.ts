import type { FastifyReply, FastifyRequest } from 'fastify';
import { writeTransaction, type Db } from '../db';
import { sql } from '../warehouse/sql';
import { ATTEMPTS_PER_MINUTE, HttpError } from './http';

// Both limits live in the database, so every server process on the data folder counts together.
// They are written through their own connection that does not wait for the disk on each commit:
// a count lost in a power cut costs nothing, an fsync for every attempt of a flood would.
//
// Each attempt reads the shared count (a read takes no lock and commits nothing) and adds what this
// process counted and has not written yet; the counts are written together, in one transaction,
// at the end of the event loop's turn, or during a flood at most every few milliseconds, and an
// attempt is answered only once its count is written (`written`), so the next attempt, on any
// process, finds it. A commit for every attempt held the one thread every request needs for longer
// than the rest of the attempt. Attempts in flight on several processes at the same moment do not
// see each other's counts: a few more than a limit may go through, at most what each process counts
// before it writes, and each failed password among them still lengthens the account's wait once it
// is written.

const WINDOW_MS = 60_000;
/** Failed passwords an account takes before it waits; then the wait doubles with each, up to the cap. */
export const FREE_FAILURES = 5;
export const FIRST_WAIT_MS = 2_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures are forgotten a day after the last. */
const FORGET_MS = 24 * 3600_000;
/** Counts are written at most this often: during a flood, those of these milliseconds in one transaction. */
const WRITE_EVERY_MS = 5;
/** Expired rows deleted with each count written: each adds at most one row, so a table stays as small as its window. */
const PRUNE_PER_COUNT = 4;

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

function tooMany(message: string, waitMs: number): HttpError {
  return new HttpError(429, `${message}, try again in ${seconds(waitMs)} seconds`, { 'retry-after': String(seconds(waitMs)) });
}

/** The wait after the `failures`-th failed password in a row. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - FREE_FAILURES, 30));
}

/** Attempts of an address counted here and not yet written. */
type Attempts = { windowStart: number; attempts: number };
/** Failed passwords of an account counted here and not yet written, and the last one's time. */
type Failures = { failures: number; at: number };
type Window = { window_start: number; attempts: number };
type Throttle = { failures: number; blocked_until: number; updated_at: number };

export class Throttles {
  private readonly attempts = new Map<string, Attempts>();
  private readonly failures = new Map<string, Failures>();
  /** Cancels the write to come, while counts wait for it. */
  private writing: (() => void) | undefined;
  private lastWrite = -Infinity;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Counts one attempt of the address in its current minute; past the limit it is refused (429). */
  countAttempt(address: string): void {
    const now = this.now();
    const expired = now - WINDOW_MS;
    const stored = sql(this.db, 'SELECT window_start, attempts FROM address_attempts WHERE address = ?').get(address) as Window | undefined;
    const shared = stored && stored.window_start > expired ? stored : undefined;
    const own = this.attempts.get(address);
    const mine = own && own.windowStart > expired ? own : undefined;
    const windowStart = Math.min(shared?.window_start ?? now, mine?.windowStart ?? now);
    const attempts = (shared?.attempts ?? 0) + (mine?.attempts ?? 0) + 1;
    // A refused attempt is not written: the count is past the limit either way until the window ends.
    if (attempts > ATTEMPTS_PER_MINUTE) throw tooMany('Too many attempts', windowStart + WINDOW_MS - now);
    this.attempts.set(address, { windowStart: mine?.windowStart ?? now, attempts: (mine?.attempts ?? 0) + 1 });
    this.writeSoon();
  }

  /**
   * Before a password is checked: refused (429) while the account waits; otherwise the attempt is
   * counted as a failure at once, so that guesses sent side by side all count, and a good
   * password clears it (`passed`).
   */
  beginPassword(userName: string): void {
    const key = userName.toLowerCase();
    const now = this.now();
    const stored = this.storedThrottle(key, now);
    const mine = this.failures.get(key);
    const failures = (stored?.failures ?? 0) + (mine?.failures ?? 0);
    const blockedUntil = Math.max(stored?.blocked_until ?? 0, mine ? mine.at + waitAfter(failures) : 0);
    if (blockedUntil > now) throw tooMany('Too many failed logins for this account', blockedUntil - now);
    this.failures.set(key, { failures: (mine?.failures ?? 0) + 1, at: now });
    this.writeSoon();
  }

  /** A good password ends the account's wait and its count of failures. */
  passed(userName: string): void {
    const key = userName.toLowerCase();
    this.failures.delete(key);
    sql(this.db, 'DELETE FROM login_throttles WHERE user_key = ?').run(key);
  }

  /** Settles once what was counted so far is written, or could not be; nothing to wait for when all is written. */
  written(): Promise<void> | undefined {
    if (!this.writing) return undefined;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Writes what was counted and not yet written (also when the server closes). */
  write(): void {
    this.writing?.();
    this.writing = undefined;
    this.lastWrite = performance.now();
    const waiting = this.waiting.splice(0);
    try {
      this.writeCounts();
    } finally {
      waiting.forEach((settle) => settle());
    }
  }

  private writeCounts(): void {
    if (this.attempts.size === 0 && this.failures.size === 0) return;
    const { attempts, failures } = this;
    const now = this.now();
    // Kept for the next attempt's turn when it throws (another process held the database past the busy timeout).
    writeTransaction(this.db, () => {
      this.prune('address_attempts', now - WINDOW_MS, attempts.size);
      this.prune('login_throttles', now - FORGET_MS, failures.size);
      const addAttempts = sql(
        this.db,
        `INSERT INTO address_attempts (address, window_start, attempts) VALUES (@address, @windowStart, @attempts)
           ON CONFLICT (address) DO UPDATE SET
             attempts = CASE WHEN window_start <= @expired THEN @attempts ELSE attempts + @attempts END,
             window_start = CASE WHEN window_start <= @expired THEN @windowStart ELSE window_start END`,
      );
      for (const [address, a] of attempts) addAttempts.run({ address, ...a, expired: now - WINDOW_MS });
      const setThrottle = sql(
        this.db,
        `INSERT INTO login_throttles (user_key, failures, blocked_until, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_key) DO UPDATE SET failures = excluded.failures, blocked_until = excluded.blocked_until, updated_at = excluded.updated_at`,
      );
      for (const [key, f] of failures) {
        // Another process may have counted failures of the account meanwhile: the wait follows the sum.
        const stored = this.storedThrottle(key, f.at);
        const total = (stored?.failures ?? 0) + f.failures;
        setThrottle.run(key, total, Math.max(stored?.blocked_until ?? 0, f.at + waitAfter(total)), Math.max(stored?.updated_at ?? 0, f.at));
      }
    });
    attempts.clear();
    failures.clear();
  }

  private writeSoon(): void {
    if (this.writing) return;
    const write = () => {
      try {
        this.write();
      } catch {
        // Still counted here; written with the next attempt's.
      }
    };
    // At the end of this turn, unless a write went out only just now: then with whatever else comes meanwhile.
    const wait = this.lastWrite + WRITE_EVERY_MS - performance.now();
    if (wait <= 0) {
      const soon = setImmediate(write);
      this.writing = () => clearImmediate(soon);
    } else {
      const later = setTimeout(write, wait);
      this.writing = () => clearTimeout(later);
    }
  }

  /** The account's stored failures, unless they are old enough to be forgotten. */
  private storedThrottle(key: string, now: number): Throttle | undefined {
    const row = sql(this.db, 'SELECT failures, blocked_until, updated_at FROM login_throttles WHERE user_key = ?').get(key) as
      Throttle | undefined;
    return row && row.updated_at > now - FORGET_MS ? row : undefined;
  }

  private prune(table: 'address_attempts' | 'login_throttles', before: number, counts: number): void {
    if (counts === 0) return;
    const column = table === 'address_attempts' ? 'window_start' : 'updated_at';
    sql(this.db, `DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE ${column} <= ? LIMIT ?)`).run(
      before,
      counts * PRUNE_PER_COUNT,
    );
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
