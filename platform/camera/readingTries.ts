// What a browser's camera reader tries on each frame, and in what order. Plain TypeScript: the
// reader's worker runs it, and tests run it with a made-up clock and decoder.

/**
 * One attempt at a frame: as it is; its centre turned back by some degrees; its contrast stretched
 * and read with a fixed threshold, the second binarizer (dim, flat light); or that and sharpened
 * too (a code smeared by a moving hand).
 */
export type ReadingTry =
  | { kind: 'plain' }
  | { kind: 'turned'; degrees: number }
  | { kind: 'levels' }
  | { kind: 'sharpened' };

// A 1D code reads only when a scan line crosses all of it, so a frame that yields nothing is also
// read turned back by steps; tryRotate covers the quarter turns. The steps in between (±15°, ...)
// take the next empty frames, for squat labels that tolerate less tilt. The two ways of mending
// levels take turns as well, sharpening (the dearest try) in the round with the fewest turns, so
// every round fits in a frame's time.
const ROUNDS: [number[], ReadingTry][] = [
  [[30, -30, 60, -60], { kind: 'levels' }],
  [[15, -15, 45, -45], { kind: 'levels' }],
  [[75, -75], { kind: 'sharpened' }],
];

/** The extra tries after empty frames, round after round: the turns, then the mended levels. */
export const EXTRA_ROUNDS: ReadingTry[][] = ROUNDS.map(([turns, mended]) => [
  ...turns.map((degrees): ReadingTry => ({ kind: 'turned', degrees })),
  mended,
]);

export type TryOutcome<T> = { found?: T; tried: ReadingTry[] };

/**
 * Keeps the place in the extra tries from one frame to the next. Each frame gets the plain try;
 * only when that yields nothing do extra tries follow, while the frame's time lasts (at least
 * one, so a slow machine still gets through them all over a few frames). The next empty frame
 * goes on where the last one stopped, and a frame that yields a code starts the round afresh.
 */
export class TrySchedule {
  private round = 0;
  private step = 0;

  async readFrame<T>(
    decode: (attempt: ReadingTry) => Promise<T | undefined>,
    budgetMs: number,
    now: () => number,
  ): Promise<TryOutcome<T>> {
    const start = now();
    const tried: ReadingTry[] = [{ kind: 'plain' }];
    let found = await decode(tried[0]);
    while (found === undefined && (tried.length === 1 || now() - start < budgetMs)) {
      const attempt = EXTRA_ROUNDS[this.round][this.step];
      this.step += 1;
      if (this.step === EXTRA_ROUNDS[this.round].length) {
        this.step = 0;
        this.round = (this.round + 1) % EXTRA_ROUNDS.length;
      }
      tried.push(attempt);
      found = await decode(attempt);
      if (this.step === 0 && found === undefined) break;
    }
    if (found !== undefined) {
      this.round = 0;
      this.step = 0;
    }
    return { found, tried };
  }
}

/** Asks for `run` to be called at the camera's next frame; returns what takes the request back. */
export type NextFrame = (run: () => void) => () => void;

/**
 * Reads the camera's frames one after another: the next frame is asked for only once the last
 * one's read is over, so frames that come meanwhile cost nothing (in a browser, asking for a frame
 * has the page drawn again when it comes) and a slow machine reads fewer frames instead of falling
 * behind the camera. A read that fails lets the next frame through. Returns what stops the reading.
 */
export function readFramesInTurn(read: () => Promise<void>, nextFrame: NextFrame): () => void {
  let live = true;
  let cancel: (() => void) | undefined;
  const ask = () => {
    if (live) cancel = nextFrame(turn);
  };
  const turn = () => {
    cancel = undefined;
    if (live) read().then(ask, ask);
  };
  ask();
  return () => {
    live = false;
    cancel?.();
  };
}
