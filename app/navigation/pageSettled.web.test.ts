/*
 * Runs `whenQuiet` on a fake page whose clock moves only when a test moves it, so seconds of quiet
 * cost no real time. Closing the page notes the fake time, and that becomes the settled time once
 * the promise's callback has run. Those callbacks run on the real queue, so a test moves the
 * clock, flushes, and only then reads the result.
 */
import { LONGEST_MS, QUIET_MS, whenQuiet, type Page } from './pageSettled.web';

/** A page on a clock of its own: files come in when a test says so. */
function fakePage({ loadedAt = 0 } = {}) {
  let now = 0;
  let lastFile = 0;
  const timers: { at: number; run: () => void }[] = [];
  const page: Page = {
    now: () => now,
    loaded: () => now >= loadedAt,
    lastFileAt: () => lastFile,
    later: (run, ms) => void timers.push({ at: now + ms, run }),
    close: jest.fn(() => void (closedAt = now)),
  };
  let closedAt: number | undefined;
  let settledAt: number | undefined;
  // Settled at the moment the page was let go, seen once the promise has run.
  void whenQuiet(page).then(() => (settledAt = closedAt));
  return {
    page,
    settledAt: () => settledAt,
    fileAt(at: number) {
      // Timers due by this moment run first and still see the previous file's time.
      this.until(at);
      lastFile = at;
    },
    /** Runs the page's timers up to `to` ms. */
    until(to: number) {
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        if (!next || next.at > to) break;
        timers.shift();
        // The clock steps to each timer's own time, so a check that sets another counts from
        // there, and the new one runs in this same call if it is due by `to`.
        now = next.at;
        next.run();
      }
      now = to;
    },
  };
}

/**
 * An immediate runs after the promise callbacks already queued.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('whenQuiet', () => {
  it('settles once no file has come in for a while, and lets the page go', async () => {
    const page = fakePage();
    page.until(QUIET_MS - 1);
    await flush();
    expect(page.settledAt()).toBeUndefined();
    page.until(QUIET_MS + 50);
    await flush();
    expect(page.settledAt()).toBe(QUIET_MS);
    expect(page.page.close).toHaveBeenCalledTimes(1);
  });

  it('waits again after every file that comes in', async () => {
    const page = fakePage();
    page.fileAt(600);
    page.fileAt(1400);
    page.until(1400 + QUIET_MS - 1);
    await flush();
    expect(page.settledAt()).toBeUndefined();
    page.until(3000);
    await flush();
    // The check at 1000 sees 400 ms of quiet since 600 and waits 600 more; the one at 1600 sees
    // 200 since 1400 and waits 800, which gives 2400.
    expect(page.settledAt()).toBe(1400 + QUIET_MS);
  });

  it("waits for the page's own load, however quiet", async () => {
    const page = fakePage({ loadedAt: 2500 });
    page.until(2400);
    await flush();
    expect(page.settledAt()).toBeUndefined();
    page.until(2700);
    await flush();
    expect(page.settledAt()).toBeGreaterThanOrEqual(2500);
  });

  it('settles at the latest a few seconds in, on a page that keeps loading', async () => {
    const page = fakePage();
    for (let at = 300; at < LONGEST_MS + 2000; at += 300) page.fileAt(at);
    await flush();
    // Files 300 ms apart never leave enough quiet. The check at 5500 would wait 900 ms, but the
    // wait is cut to the 500 left before the limit.
    expect(page.settledAt()).toBe(LONGEST_MS);
  });
});
