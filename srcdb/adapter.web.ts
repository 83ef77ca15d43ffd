import type { Database, DatabaseAdapter } from '@nozbe/watermelondb';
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

/**
 * Waits until Loki has written its pending saves to IndexedDB. Resetting the database while a
 * save is still running fails ("another operation is already in progress").
 */
export async function settleWrites(db: Database): Promise<void> {
  let settled: Promise<void> = Promise.resolve();
  await db.adapter.unsafeExecute({
    loki: (loki: { throttledSaveDrain(done: () => void, options: object): void }) => {
      settled = new Promise((resolve) => loki.throttledSaveDrain(() => resolve(), { recursiveWait: true }));
    },
  } as never);
  await settled;
}
