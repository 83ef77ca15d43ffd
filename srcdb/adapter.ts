import type { Database, DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { mySchema } from './schema';

/** The device's SQLite file; falls back to the asynchronous bridge where JSI is not installed. */
export function createAdapter(dbName: string): DatabaseAdapter {
  return new SQLiteAdapter({ schema: mySchema, dbName, jsi: true });
}

/** SQLite writes as it goes: nothing waits to be saved. */
export async function settleWrites(_db: Database): Promise<void> {}
