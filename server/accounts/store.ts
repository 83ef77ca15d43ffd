/*
 * Reads and writes the `accounts` table, turns a row into session claims and decides which user
 * names are allowed. Lookups give undefined when no row matches, and rows are cast to `Account`
 * without being checked. Passwords arrive here already hashed.
 */
import type { Db } from '../db';
import { sql } from '../warehouse/sql';
import type { Claims } from '../procedures/types';

export type Account = {
  id: number;
  user_name: string;
  password_hash: string;
  company_code: string;
  branch_code: string;
  server_name: string;
  display_name: string;
  email: string;
  email_verified: number;
  photo_url: string;
  phone: string | null;
  role: string;
};

/**
 * Leaving out `email_verified` means unverified; the boolean is turned into the 0 or 1 of the
 * column on insert.
 */
export type NewAccount = Omit<Account, 'id' | 'email_verified'> & { email_verified?: boolean };

export function findAccountByUserName(db: Db, userName: string): Account | undefined {
  return sql(db, 'SELECT * FROM accounts WHERE user_name = ?').get(userName) as Account | undefined;
}

export function findAccountById(db: Db, id: number): Account | undefined {
  return sql(db, 'SELECT * FROM accounts WHERE id = ?').get(id) as Account | undefined;
}

export function findAccountByPhone(db: Db, phone: string): Account | undefined {
  return sql(db, 'SELECT * FROM accounts WHERE phone = ?').get(phone) as Account | undefined;
}

export function findAccountByVerifiedEmail(db: Db, email: string): Account | undefined {
  // An empty address means none, so it must never match. NOCASE ignores case for ASCII letters
  // only.
  return sql(db, "SELECT * FROM accounts WHERE email = ? COLLATE NOCASE AND email <> '' AND email_verified = 1").get(email) as
    | Account
    | undefined;
}

/**
 * A violated constraint throws, and `/register` relies on that to report a name or address already
 * taken.
 */
export function insertAccount(db: Db, account: NewAccount, now: number): number {
  const result = sql(
    db,
    `INSERT INTO accounts (user_name, password_hash, company_code, branch_code, server_name, display_name,
         email, email_verified, photo_url, phone, role, created_at)
       VALUES (@user_name, @password_hash, @company_code, @branch_code, @server_name, @display_name,
         @email, @email_verified, @photo_url, @phone, @role, @created_at)`,
    )
    .run({ ...account, email_verified: account.email_verified ? 1 : 0, created_at: now });
  // SQLite drivers can give the row id as a bigint, while `Account.id` is a number.
  return Number(result.lastInsertRowid);
}

/**
 * Changes the row only; ending existing sessions is left to the caller.
 */
export function updatePasswordHash(db: Db, accountId: number, passwordHash: string, now: number): void {
  sql(db, 'UPDATE accounts SET password_hash = ?, password_changed_at = ? WHERE id = ?').run(passwordHash, now, accountId);
}

export function claimsOf(account: Account): Claims {
  return {
    'x-hasura-company': account.company_code,
    'x-hasura-branch': account.branch_code,
    'x-hasura-user-name': account.user_name,
    'x-hasura-server': account.server_name,
    displayName: account.display_name,
    email: account.email,
    photoURL: account.photo_url,
  };
}

/**
 * One letter or digit and then 2 to 31 more characters, so 3 to 32 in all: `a.b` passes, `.ab`
 * does not.
 */
const USER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,31}$/;
// The login endpoint reads these two names as a provider, never as an account.
const RESERVED = new Set(['google', 'accountkit']);

/**
 * Reserved names are refused in any case, so `GOOGLE` cannot be registered either, though login
 * compares the exact spelling.
 */
export function isValidUserName(name: string): boolean {
  return USER_NAME.test(name) && !RESERVED.has(name.toLowerCase());
}
