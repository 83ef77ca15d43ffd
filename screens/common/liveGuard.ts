import { useEffect, useState } from 'react';

export type LiveGuard = {
  /** False once the screen (or the effect) that made it has closed. */
  isLive(): boolean;
  /** Wraps an answer handler so an answer that arrives after the close is dropped. */
  whenLive<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
};

export type ClosingGuard = LiveGuard & { open(): void; close(): void };

/**
 * Drops answers that arrive after their screen closed, so no alert or state change lands over
 * another screen. An effect makes one and closes it in its cleanup; a screen takes `useLiveGuard`.
 */
export function liveGuard(): ClosingGuard {
  let live = true;
  return {
    isLive: () => live,
    whenLive:
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (live) handler(...args);
      },
    open() {
      live = true;
    },
    close() {
      live = false;
    },
  };
}

/** The screen's guard: live from the moment it is shown until it closes. */
export function useLiveGuard(): LiveGuard {
  const [guard] = useState(liveGuard);
  useEffect(() => {
    guard.open();
    return guard.close;
  }, [guard]);
  return guard;
}
