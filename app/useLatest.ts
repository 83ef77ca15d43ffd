import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * What a component was handed at its latest render (its callbacks and options), for listeners
 * and answers that come after it. Never for state: a screen's state lives in its store, which is
 * exact at any moment.
 */
export function useLatest<T>(value: T): () => T {
  const box = useRef(value);
  useLayoutEffect(() => {
    box.current = value;
  });
  return useCallback(() => box.current, []);
}
