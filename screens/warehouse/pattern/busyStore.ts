import { useEffect, useState } from 'react';
import { applyNow } from './applyNow';
import { OVERLAY_DELAY_MS } from './busyTiming';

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
 * The store's flag as state, for drawing the overlay. Deliberately not useSyncExternalStore: its
 * updates render at once, ahead of the request the screen is about to send. Going busy is drawn
 * once the wait has lasted `OVERLAY_DELAY_MS` (in a browser; at once on a device): an answer that
 * arrives sooner puts nothing up and takes nothing down. Going idle is drawn with whatever the
 * answer changes.
 */
export function useBusy(store: BusyStore): boolean {
  const [value, setValue] = useState(store.get);
  useEffect(() => {
    let pending: (() => void) | undefined;
    const follow = () => {
      pending?.();
      pending = undefined;
      if (!store.get()) return setValue(false);
      if (OVERLAY_DELAY_MS <= 0) return setValue(true);
      const timer = setTimeout(() => {
        pending = undefined;
        applyNow(() => setValue(store.get()));
      }, OVERLAY_DELAY_MS);
      pending = () => clearTimeout(timer);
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
