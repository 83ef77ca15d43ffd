import type { SecureStore } from './types';

let held: (() => void)[] | null = null;
const watchers = new Set<(key: string | null) => void>();
let failure: Error | null = null;

// Every operation passes here first: a held store keeps it waiting, an armed failure rejects it.
async function gate(): Promise<void> {
  if (held) await new Promise<void>((resolve) => held!.push(resolve));
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
}

/** A Map for the device store, with a way to keep writes from landing and to make one fail. */
export const secureStoreFake = {
  items: new Map<string, string>(),
  /** Operations in the order the store carried them out, e.g. "set x-token". */
  log: [] as string[],
  /** Operations wait until release(), as a slow keystore would. */
  hold() {
    held = held ?? [];
  },
  release() {
    const waiting = held ?? [];
    held = null;
    for (const resolve of waiting) resolve();
  },
  /** The next operation rejects with this error. */
  failNext(error: Error) {
    failure = error;
  },
  /** Another copy of the app (a second browser tab) writes the store: watchers hear of it. */
  changeElsewhere(key: string, value: string | null) {
    if (value === null) secureStoreFake.items.delete(key);
    else secureStoreFake.items.set(key, value);
    for (const watcher of watchers) watcher(key);
  },
  reset() {
    secureStoreFake.release();
    failure = null;
    secureStoreFake.items.clear();
    secureStoreFake.log = [];
  },
};

export const secureStore: SecureStore = {
  async getItem(key) {
    await gate();
    secureStoreFake.log.push(`get ${key}`);
    return secureStoreFake.items.get(key) ?? null;
  },
  async setItem(key, value) {
    await gate();
    secureStoreFake.log.push(`set ${key}`);
    secureStoreFake.items.set(key, value);
  },
  async deleteItem(key) {
    await gate();
    secureStoreFake.log.push(`delete ${key}`);
    secureStoreFake.items.delete(key);
  },
  watch(onChange) {
    watchers.add(onChange);
    return () => watchers.delete(onChange);
  },
};
