import type { Database } from '@nozbe/watermelondb';

// The database code (the database, its query library and, in a browser, its storage engine) is
// most of a first download, and only the sample blog uses it: it loads when such a screen opens.
let loaded: Database | undefined;

// What a screen uses of a database; anything else asked of the stand-in (by promise checks,
// serialisers, equality tests of navigation states) finds nothing, as of any plain value.
const databaseUses = new Set(['get', 'collections', 'adapter', 'schema', 'write', 'read', 'batch', 'localStorage', 'unsafeResetDatabase', 'withChangesForTables', 'experimentalSubscribe']);
let loading: Promise<Database> | undefined;

/**
 * Opens the one database of the run by `open`, which comes with the code of the screens that use
 * it (screens/samples/blog/index.ts): an import() of its own here would share that code with
 * theirs, and the web export moves shared code into the file every lazy route fetches.
 */
export function loadDatabase(open: () => Database): Promise<Database> {
  loading ??= Promise.resolve().then(() => (loaded = open()));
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
