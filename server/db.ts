import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { makePrivate } from './dataFiles';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}_[A-Za-z0-9_-]+\.sql$/;

/**
 * `durable` false: commits do not wait for the disk (for counts that may be lost in a power cut,
 * on a connection of their own beside the one every warehouse write goes through).
 */
export const isOnDisk = (file: string) => file !== ':memory:' && file !== '' && !file.startsWith('file:');

export function openDatabase(file: string, { durable = true }: { durable?: boolean } = {}): Db {
  const onDisk = isOnDisk(file);
  // SQLite gives its -wal and -shm files the mode of the database file: one private file makes all three private.
  if (onDisk) {
    makePrivate(file);
    for (const companion of [`${file}-wal`, `${file}-shm`, `${file}-journal`]) if (fs.existsSync(companion)) makePrivate(companion);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // A confirmed warehouse write must survive a power cut on the dealer's server.
  db.pragma(durable ? 'synchronous = FULL' : 'synchronous = NORMAL');
  return db;
}

/**
 * Runs `work` as one write transaction that takes the write lock before it reads (BEGIN
 * IMMEDIATE): another server process on the folder makes it wait up to the busy timeout,
 * where a transaction that read first would fail at its first write. Inside a transaction
 * already open it is a savepoint of that one.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** SQLite could not get its lock within the busy timeout (another process holds it). */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/** Applies every numbered migration not yet applied, in file-name order; returns the names applied. */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const files = fs
    .readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE name = ?');
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const name of files) {
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    // Immediate: a second server starting on the same folder waits here instead of applying it twice.
    db.transaction(() => {
      if (isApplied.get(name)) return;
      db.exec(sql);
      record.run(name, new Date().toISOString());
      applied.push(name);
    }).immediate();
  }
  return applied;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
}
