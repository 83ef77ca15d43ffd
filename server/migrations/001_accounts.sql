-- Accounts and sessions, phone login, and the public content of the home and about pages.
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  company_code TEXT NOT NULL DEFAULT '',
  branch_code TEXT NOT NULL DEFAULT '',
  server_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  -- Only an address the dealer confirmed may be reached through a Google sign-in.
  email_verified INTEGER NOT NULL DEFAULT 0,
  photo_url TEXT NOT NULL DEFAULT '',
  phone TEXT UNIQUE,
  role TEXT NOT NULL DEFAULT 'staff',
  created_at INTEGER NOT NULL,
  password_changed_at INTEGER
);
CREATE UNIQUE INDEX accounts_email ON accounts (email COLLATE NOCASE) WHERE email <> '';

CREATE TABLE account_sessions (
  id TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  method TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX account_sessions_account ON account_sessions (account_id);
CREATE INDEX account_sessions_expiry ON account_sessions (expires_at);

-- One row per code sent; account_id stays empty for a number that belongs to no account,
-- so that the answer never tells which numbers are registered.
CREATE TABLE phone_login_requests (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  verified_at INTEGER
);
CREATE INDEX phone_login_requests_phone ON phone_login_requests (phone, created_at);

CREATE TABLE phone_kit_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  news TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL
);

CREATE TABLE code_of_conduct (
  id INTEGER PRIMARY KEY,
  rule_set INTEGER NOT NULL,
  lang TEXT NOT NULL,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  UNIQUE (rule_set, lang, seq)
);
