import { Database } from '@nozbe/watermelondb';
import type { DatabaseAdapter } from '@nozbe/watermelondb';
import { createAdapter } from './adapter';
import Blog from './models/Blog';
import Comment from './models/Comment';
import Post from './models/Post';

export const DATABASE_NAME = 'darvi';

export function createDatabase(adapter: DatabaseAdapter): Database {
  return new Database({ adapter, modelClasses: [Blog, Post, Comment] });
}

let opened: Database | undefined;

/** The one database of the run; every caller gets the same instance. */
export function openDatabase(): Database {
  opened ??= createDatabase(createAdapter(DATABASE_NAME));
  return opened;
}

/**
 * Empties every table. Inside a write action that is already running, call
 * `db.unsafeResetDatabase()` directly: a second `db.write` would wait behind it forever.
 */
export function resetDatabase(db: Database): Promise<void> {
  return db.write(() => db.unsafeResetDatabase(), 'resetDatabase');
}
