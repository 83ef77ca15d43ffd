import type { Database, DatabaseAdapter } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import logger from '@nozbe/watermelondb/utils/common/logger';
import { mySchema } from './schema';

// Only tests open memory databases; Loki's set-up chatter would bury their output.
logger.silence();

/**
 * Nothing persisted, whatever the environment offers: Loki is handed its memory store
 * directly, so it never looks for IndexedDB. Autosave is off so no timer outlives a test.
 */
export function createMemoryAdapter(dbName = 'darvi-memory'): DatabaseAdapter {
  const { LokiMemoryAdapter } = require('lokijs');
  return new LokiJSAdapter({
    schema: mySchema,
    dbName,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
    extraLokiOptions: { autosave: false },
    _testLokiAdapter: new LokiMemoryAdapter(),
  });
}

/** Nothing is saved anywhere, so nothing waits. */
export async function settleWrites(_db: Database): Promise<void> {}

/** Under test the app's own database lives in memory too. */
export const createAdapter = createMemoryAdapter;
