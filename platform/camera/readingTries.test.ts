/*
 * Pins the order of reading tries within and across frames, and the pacing of frames handed to the
 * reader. The schedule runs on a made-up clock that moves only when a try is made, so time budgets
 * are exact. The pacing tests use a hand-driven camera and promises the test settles itself, which
 * lets them look at the state in the middle of a read.
 */
import { readFramesInTurn, TrySchedule, type ReadingTry } from './readingTries';

const name = (attempt: ReadingTry) => (attempt.kind === 'turned' ? attempt.degrees : attempt.kind);
/**
 * Tries of successive empty frames when time allows: at 5 ms each, six tries take 30 of the 100
 * ms. After the third round the first comes again.
 */
const FIRST_ROUND = ['plain', 30, -30, 60, -60, 'levels'];
const SECOND_ROUND = ['plain', 15, -15, 45, -45, 'levels'];
const THIRD_ROUND = ['plain', 75, -75, 'sharpened'];

/** A reader whose every try costs `costMs` of a made-up clock, finding a code on the tries `finds` names. */
function reader({ costMs = 5, finds = [] as (string | number)[] } = {}) {
  // Clock and schedule are shared by all frames of one reader, so a later frame carries on from
  // where the earlier one left off.
  let clock = 0;
  const schedule = new TrySchedule();
  const decode = async (attempt: ReadingTry) => {
    clock += costMs;
    return finds.includes(name(attempt)) ? 'PN-1' : undefined;
  };
  return async (budgetMs = 100) => {
    const { found, tried } = await schedule.readFrame(decode, budgetMs, () => clock);
    return { found, tried: tried.map(name) };
  };
}

describe('the tries on each camera frame', () => {
  it('a frame that yields a code at once gets no other try', async () => {
    const frame = reader({ finds: ['plain'] });
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain'] });
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain'] });
  });

  it('an empty frame is tried turned, then with stretched levels; the next ones in the steps between, then sharpened', async () => {
    const frame = reader();
    expect((await frame()).tried).toEqual(FIRST_ROUND);
    expect((await frame()).tried).toEqual(SECOND_ROUND);
    expect((await frame()).tried).toEqual(THIRD_ROUND);
    expect((await frame()).tried).toEqual(FIRST_ROUND);
  });

  it('stops at the try that reads, and the next frame starts the turns afresh', async () => {
    const frame = reader({ finds: [60] });
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain', 30, -30, 60] });
    // Had the turns gone on from the last frame, this one would not begin with 30 again.
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain', 30, -30, 60] });
  });

  // At 40 ms, the third try starts at 80 and ends at 120, past the budget of 100, so no fourth
  // follows. The third frame stops at 80 because its round ends with the levels. At 150 ms the
  // plain try alone overspends, yet one extra try is still made, so the turns keep advancing.
  it.each([
    // ms a try, and the tries of four empty frames in a row
    [40, [['plain', 30, -30], ['plain', 60, -60], ['plain', 'levels'], ['plain', 15, -15]]],
    // slower than the frame's time: one extra try a frame, never a pile of them
    [150, [['plain', 30], ['plain', -30], ['plain', 60], ['plain', -60]]],
  ])('at %i ms a try the extra tries stop when the frame time is spent, and go on with the next frame', async (costMs, frames) => {
    const frame = reader({ costMs });
    for (const tries of frames) expect((await frame()).tried).toEqual(tries);
  });
});

describe('frames to the reader', () => {
  /** A camera whose frames come when the test says; it keeps the requests still open. */
  function camera() {
    const waiting = new Set<() => void>();
    // Returns a function that withdraws the request, which is how stopping takes back a frame not
    // yet delivered.
    const nextFrame = (run: () => void) => {
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    };
    const frame = () => {
      // Copied and cleared before running: a callback that asks for another frame at once must
      // wait for the next call, not run in this one.
      const due = [...waiting];
      waiting.clear();
      due.forEach((run) => run());
    };
    return { nextFrame, frame, waiting };
  }
  // A zero timeout fires after the pending promise callbacks, so whatever follows a finished read
  // has happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('go one at a time: no frame is asked for while one is read, the next once it is over', async () => {
    const finishes: (() => void)[] = [];
    const read = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    const cam = camera();
    readFramesInTurn(read, cam.nextFrame);
    expect(read).not.toHaveBeenCalled();
    cam.frame();
    expect(read).toHaveBeenCalledTimes(1);
    expect(cam.waiting.size).toBe(0);
    // With no request open, a camera frame during a read reaches nobody and is not queued for
    // later.
    cam.frame();
    expect(read).toHaveBeenCalledTimes(1);
    finishes[0]();
    await settle();
    expect(cam.waiting.size).toBe(1);
    cam.frame();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a frame whose reading failed lets the next one through', async () => {
    const read = jest.fn(() => Promise.reject(new Error('reader gone')));
    const cam = camera();
    readFramesInTurn(read, cam.nextFrame);
    cam.frame();
    await settle();
    cam.frame();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('once stopped, take back the frame asked for, and ask for none after a read still going', async () => {
    // Replaced by the real resolver once `read` is called.
    let finish = () => {};
    const read = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const cam = camera();
    const stop = readFramesInTurn(read, cam.nextFrame);
    stop();
    expect(cam.waiting.size).toBe(0);

    const stopLater = readFramesInTurn(read, cam.nextFrame);
    cam.frame();
    stopLater();
    finish();
    // Without this wait the check below would pass too early, before the finished read had a
    // chance to ask for another frame.
    await settle();
    expect(cam.waiting.size).toBe(0);
    // The single call belongs to the second run; the first was stopped before any frame came.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
