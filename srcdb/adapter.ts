import type { Database, DatabaseAdapter } from '@nozbe/watermelondb';
import SQLiteAdapter from '@nozbe/watermelondb/adapters/sqlite';
import { mySchema } from './schema';

/**
 * The device's SQLite file, through the asynchronous bridge. JSI is off on purpose: its native
 * half is not linked into our build, and asking for it only logs a fallback warning at every start.
 * The sample screens' few rows do not need the faster path.
 */
export function createAdapter(dbName: string): DatabaseAdapter {
  return new SQLiteAdapter({ schema: mySchema, dbName, jsi: false });
}

/** SQLite writes as it goes: nothing waits to be saved. */
export async function settleWrites(_db: Database): Promise<void> {}
