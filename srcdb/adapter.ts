import type { DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { mySchema } from './schema';

/** The device's SQLite file; falls back to the asynchronous bridge where JSI is not installed. */
export function createAdapter(dbName: string): DatabaseAdapter {
  return new SQLiteAdapter({ schema: mySchema, dbName, jsi: true });
}
