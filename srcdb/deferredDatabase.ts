import type { Database } from '@nozbe/watermelondb';

// The database code (the database, its query library and, in a browser, its storage engine) is
// most of a first download, and only the sample blog uses it: it loads when such a screen opens.
let loaded: Database | undefined;

// What a screen uses of a database; anything else asked of the stand-in (by promise checks,
// serialisers, equality tests of navigation states) finds nothing, as of any plain value.
const databaseUses = new Set(['get', 'collections', 'adapter', 'schema', 'write', 'read', 'batch', 'localStorage', 'unsafeResetDatabase', 'withChangesForTables', 'experimentalSubscribe']);
let loading: Promise<Database> | undefined;

/** Opens the one database of the run, loading its code first. */
export function loadDatabase(): Promise<Database> {
  loading ??= import('./database').then(({ openDatabase }) => (loaded = openDatabase()));
  return loading;
}

/**
 * Stands for the database in route parameters from the start; once loaded, every use goes to
 * the real one. A screen that uses it is registered with `databaseScreen`, which loads it first.
 */
export const deferredDatabase = new Proxy({} as Database, {
  get(_target, key) {
    if (loaded) {
      const value = Reflect.get(loaded, key, loaded);
      return typeof value === 'function' ? value.bind(loaded) : value;
    }
    if (typeof key === 'symbol' || !databaseUses.has(key)) return undefined;
    throw new Error(`The on-device database was used (${String(key)}) before it was loaded: register the screen with databaseScreen()`);
  },
});
