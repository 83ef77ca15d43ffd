-- Expired attempt windows are cleared a few at a time, oldest first.
CREATE INDEX address_attempts_window ON address_attempts (window_start);
