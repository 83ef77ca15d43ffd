import { rnlog } from '../app/rnlog';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';

export const TOKEN_KEY = 'x-token';

export interface KeyValueStore {
  /** The text under `key`, or null. Answers from memory once the key is known. */
  get(key: string): Promise<string | null>;
  /** The text under `key` when it is known in memory (null: known to be absent), else undefined. */
  peek(key: string): string | null | undefined;
  /** Seen by every later `get` at once; the returned promise settles when the device has it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Settles when every write issued so far has reached the device. */
  settled(): Promise<void>;
}

/**
 * Write-through cache over the device store. The login screen does not wait for its
 * SaveToken and logout does not wait for its remove, yet the very next request must see the
 * change: so writes land in memory synchronously and reach the device through one queue, in
 * the order they were issued. A change made by another copy of the app (a second browser tab)
 * drops what is known of that key, so the next read goes to the device again.
 */
export function createKeyValueStore(backend: SecureStore): KeyValueStore {
  const known = new Map<string, string | null>();
  const loading = new Map<string, Promise<string | null>>();
  let queue: Promise<unknown> = Promise.resolve();

  backend.watch?.((key) => {
    if (key === null) known.clear();
    else known.delete(key);
  });

  const enqueue = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  };

  const load = (key: string): Promise<string | null> => {
    const pending =
      loading.get(key) ??
      enqueue(() => backend.getItem(key))
        .then((stored) => {
          // A write issued while this read was queued already holds the newer value.
          if (!known.has(key)) known.set(key, stored);
          return stored;
        })
        .catch((error: unknown) => {
          // An unreadable keystore (e.g. after a restore onto a new device) means no session;
          // not remembered, so a later read tries again.
          rnlog(`secure store read failed for ${key}: ${messageOf(error)}`);
          return null;
        })
        .finally(() => loading.delete(key));
    loading.set(key, pending);
    return pending;
  };

  const write = (key: string, value: string | null): Promise<void> => {
    known.set(key, value);
    return enqueue(() => (value === null ? backend.deleteItem(key) : backend.setItem(key, value)));
  };

  return {
    get: (key) => (known.has(key) ? Promise.resolve(known.get(key) ?? null) : load(key)),
    peek: (key) => (known.has(key) ? (known.get(key) ?? null) : undefined),
    set: (key, value) => write(key, value),
    remove: (key) => write(key, null),
    settled: () => queue.then(() => undefined),
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one store of the app: the token and the data service's key-value access share it. */
export const keyValueStore = createKeyValueStore(secureStore);

export const readToken = (): Promise<string | null> => keyValueStore.get(TOKEN_KEY);
/** The token when it is known in memory (null: no session), else undefined: then `readToken`. */
export const knownToken = (): string | null | undefined => keyValueStore.peek(TOKEN_KEY);

/** A write whose caller does not wait: a failure to persist is logged (never the value). */
export function writeInBackground(result: Promise<void>, what: string): void {
  result.catch((error: unknown) => rnlog(`secure store write failed for ${what}: ${messageOf(error)}`));
}
