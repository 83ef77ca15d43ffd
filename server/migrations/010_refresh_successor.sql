-- The token a refresh gave: a page reloaded before the answer reached it asks again with the old
-- token, and is answered the same new token for a moment instead of losing the login.
ALTER TABLE account_sessions ADD COLUMN refreshed_to TEXT;
