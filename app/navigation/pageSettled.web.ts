// Code fetched ahead (lazyScreen's preloadRoutes) waits until the page has what its first screen
// shows: the screen's own code, faces, pictures and answers come first on the wire.

/** No file has come in for this long: what the first screen asked for is in. */
export const QUIET_MS = 1000;
/** A page that keeps loading waits no longer than this after it began. */
export const LONGEST_MS = 6000;

export type Page = {
  /** ms since the page began. */
  now(): number;
  /** Whether the page's own load is over (its document complete). */
  loaded(): boolean;
  /** When the latest file (a script, a face, a picture, an answer) came in. */
  lastFileAt(): number;
  later(run: () => void, ms: number): void;
  close(): void;
};

/** Resolves once the page has loaded and no file has come in for QUIET_MS, or at LONGEST_MS. */
export function whenQuiet(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const now = page.now();
      const quietFor = now - page.lastFileAt();
      if ((page.loaded() && quietFor >= QUIET_MS) || now >= LONGEST_MS) {
        page.close();
        resolve();
        return;
      }
      const wait = page.loaded() ? QUIET_MS - quietFor : 100;
      page.later(check, Math.max(10, Math.min(wait, LONGEST_MS - now)));
    };
    check();
  });
}

function browserPage(): Page {
  const ends = () => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => entry.responseEnd);
  let last = Math.max(0, ...ends());
  // The page's buffer of entries fills up; an observer sees every file.
  const observer =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = Math.max(last, (entry as PerformanceResourceTiming).responseEnd);
        })
      : undefined;
  observer?.observe({ type: 'resource' });
  return {
    now: () => performance.now(),
    loaded: () => document.readyState === 'complete',
    lastFileAt: () => (observer ? last : Math.max(0, ...ends())),
    later: (run, ms) => setTimeout(run, ms),
    close: () => observer?.disconnect(),
  };
}

let settled: Promise<void> | undefined;

/** The page's first screen is in (once per page: later screens fetch ahead on idle alone). */
export function pageSettled(): Promise<void> {
  settled ??= whenQuiet(browserPage());
  return settled;
}
