-- Every server process on the data folder trusts a checked token for a moment only while this
-- mark stays as it was: a logout, refresh or revocation anywhere moves it.
CREATE TABLE session_marks (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  serial INTEGER NOT NULL
);
INSERT INTO session_marks (id, serial) VALUES (1, 0);

-- A session refreshed once that is refreshed again has leaked: the whole chain ends.
ALTER TABLE account_sessions ADD COLUMN refreshed_at INTEGER;

-- Attempts per client address in the current minute, shared by every process.
CREATE TABLE address_attempts (
  address TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  attempts INTEGER NOT NULL
);

-- Failed passwords per account name, whatever the address: past a few, the account waits.
CREATE TABLE login_throttles (
  user_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  blocked_until INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX login_throttles_updated ON login_throttles (updated_at);
