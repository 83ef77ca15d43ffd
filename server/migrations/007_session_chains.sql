-- Refreshed sessions belong to the chain of their first login, which ends at a fixed time
-- however often it is refreshed; logout ends the whole chain.
ALTER TABLE account_sessions ADD COLUMN chain_id TEXT;
ALTER TABLE account_sessions ADD COLUMN chain_expires_at INTEGER;
UPDATE account_sessions SET chain_id = id, chain_expires_at = issued_at + 7 * 24 * 3600 * 1000;
CREATE INDEX account_sessions_chain ON account_sessions (chain_id);

-- Code requests are counted per number and asking address, so a stranger cannot use up the owner's.
ALTER TABLE phone_login_requests ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX phone_login_requests_phone_address ON phone_login_requests (phone, address, created_at);
