import { useEffect } from 'react';

// What must not be lost to a reload: a document with unsaved work, the scanner, the camera, a
// picture picker or a sign-in. Each takes a hold while open; a downloaded update waits for none.
let holds = 0;

/** Takes a hold; returns its release (calling it twice releases once). */
export function holdUpdates(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (!released) holds -= 1;
    released = true;
  };
}

export const updatesHeld = (): boolean => holds > 0;

/** Holds updates for as long as the task runs. */
export async function withUpdatesHeld<T>(task: () => Promise<T>): Promise<T> {
  const release = holdUpdates();
  try {
    return await task();
  } finally {
    release();
  }
}

/** Holds updates while the component is mounted (and `on`). */
export function useUpdateHold(on = true): void {
  useEffect(() => (on ? holdUpdates() : undefined), [on]);
}
