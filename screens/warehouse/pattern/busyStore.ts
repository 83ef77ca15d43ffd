import { useEffect, useState } from 'react';
import { atNextFrame } from './atNextFrame';

/** Whether the busy overlay shows, held outside the screen's state so that only the overlay redraws. */
export type BusyStore = {
  get(): boolean;
  set(next: boolean): void;
  subscribe(listener: () => void): () => void;
};

export function createBusyStore(initial = false): BusyStore {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The store's flag as state. Deliberately not useSyncExternalStore: its updates render at once,
 * ahead of the request the screen is about to send. Going busy is drawn with the next frame (in
 * a browser; at once on a device): an answer that arrives before that frame puts nothing up and
 * takes nothing down. Going idle is drawn with whatever the answer changes.
 */
export function useBusy(store: BusyStore): boolean {
  const [value, setValue] = useState(store.get);
  useEffect(() => {
    let pending: (() => void) | undefined;
    const follow = () => {
      pending?.();
      pending = undefined;
      if (!store.get()) return setValue(false);
      pending = atNextFrame(() => {
        pending = undefined;
        setValue(store.get());
      });
    };
    const stop = store.subscribe(follow);
    // A change between drawing and subscribing is followed as any other.
    if (store.get() !== value) follow();
    return () => {
      stop();
      pending?.();
    };
  }, [store, value]);
  return value;
}
