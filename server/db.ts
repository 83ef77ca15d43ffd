import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { makePrivate } from './dataFiles';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^\d{3}_[A-Za-z0-9_-]+\.sql$/;

/** A database in a file of its own, which other connections can open too. */
export const isDatabaseFile = (file: string) => file !== ':memory:' && file !== '' && !file.startsWith('file:');

export function openDatabase(file: string): Db {
  const onDisk = isDatabaseFile(file);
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
  db.pragma('synchronous = FULL');
  return db;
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
