import type { DatabaseAdapter } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import { mySchema } from './schema';

/** Kept in IndexedDB, so the content survives a reload of the page. */
export function createAdapter(dbName: string): DatabaseAdapter {
  return new LokiJSAdapter({
    schema: mySchema,
    dbName,
    useWebWorker: false,
    useIncrementalIndexedDB: true,
  });
}
