import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The options a screen handed over at its latest render, for answers and scans that come after
 * it. Only what the screen passes in (its callbacks and rules) goes here, never its state: state
 * lives in the screen's store, which is exact at any moment.
 */
export function useLatest<T>(value: T): () => T {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return useCallback(() => box.current, []);
}
