import { oneFrameAtATime, TrySchedule, type ReadingTry } from './readingTries';

const name = (attempt: ReadingTry) => (attempt.kind === 'turned' ? attempt.degrees : attempt.kind);
const FIRST_ROUND = ['plain', 30, -30, 60, -60, 'levels'];
const SECOND_ROUND = ['plain', 15, -15, 45, -45, 75, -75, 'sharpened'];

/** A reader whose every try costs `costMs` of a made-up clock, finding a code on the tries `finds` names. */
function reader({ costMs = 5, finds = [] as (string | number)[] } = {}) {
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

  it('an empty frame is tried turned, then with stretched levels; the next in the steps between, then sharpened', async () => {
    const frame = reader();
    expect((await frame()).tried).toEqual(FIRST_ROUND);
    expect((await frame()).tried).toEqual(SECOND_ROUND);
    expect((await frame()).tried).toEqual(FIRST_ROUND);
  });

  it('stops at the try that reads, and the next frame starts the turns afresh', async () => {
    const frame = reader({ finds: [60] });
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain', 30, -30, 60] });
    await expect(frame()).resolves.toEqual({ found: 'PN-1', tried: ['plain', 30, -30, 60] });
  });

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
  it('go one at a time: a frame that comes while one is read is skipped, not queued', async () => {
    const finishes: (() => void)[] = [];
    const read = jest.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    const offer = oneFrameAtATime(read);
    expect(offer()).toBe(true);
    expect(offer()).toBe(false);
    expect(offer()).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    finishes[0]();
    await Promise.resolve();
    expect(offer()).toBe(true);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a frame whose reading failed lets the next one through', async () => {
    const offer = oneFrameAtATime(() => Promise.reject(new Error('reader gone')));
    expect(offer()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offer()).toBe(true);
  });
});
