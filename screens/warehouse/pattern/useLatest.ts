import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Scan callbacks and server answers run after the render that created them: they read the
 * value through this getter, which always gives the latest render's value.
 */
export function useLatest<T>(value: T): () => T {
  const box = useRef(value);
  box.current = value;
  return useCallback(() => box.current, []);
}

type Next<T> = T | ((previous: T) => T);

/**
 * State that a callback may read right after setting it, before React has drawn again
 * (a scan that flips the next scan's kind, say): `[value, set, read]`.
 */
export function useLatestState<T>(initial: T): [T, (next: Next<T>) => void, () => T] {
  const [value, setValue] = useState(initial);
  const box = useRef(initial);
  const set = useCallback((next: Next<T>) => {
    box.current = typeof next === 'function' ? (next as (previous: T) => T)(box.current) : next;
    setValue(box.current);
  }, []);
  const read = useCallback(() => box.current, []);
  return [value, set, read];
}

export type LiveGuard = {
  /** False once the screen has closed. */
  isLive(): boolean;
  /** Wraps an answer handler so an answer that arrives after the screen closed is dropped. */
  whenLive<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
};

/** Drops answers that arrive after the screen closed, so no alert lands over another screen. */
export function useLiveGuard(): LiveGuard {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const isLive = useCallback(() => live.current, []);
  const whenLive = useCallback(
    <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (live.current) handler(...args);
      },
    [],
  );
  return useRef({ isLive, whenLive }).current;
}
