import { useEffect, useState } from 'react';

type Subscribable<T> = { subscribe(next: (value: T) => void): { unsubscribe(): void } };

/** The latest value an observation reports, following it while the screen shows. */
export function useObserved<T>(source: Subscribable<T> | undefined, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (!source) return undefined;
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
