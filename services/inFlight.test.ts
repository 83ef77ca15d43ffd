/*
 * Checks when postponed work runs in relation to requests still out: after the last answer and its
 * handling, or just ahead of the next answer's handling, with a longest wait in both cases.
 * Promises are settled by hand and the clock is faked, so the cases drive promise callbacks with
 * `settle` and timers with `advanceTimersByTime`, and can look at the order between the two.
 */
import { atNextAnswer, countInFlight, whenRequestsSettle } from './inFlight';

/**
 * The promise executor runs at once, so `answer` and `fail` are set before they are returned, as
 * the `!` asserts.
 */
function later<T = string>() {
  let answer!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fake clock does not run promise callbacks; these two turns let the handlers chained to an
 * answer run.
 */
const settle = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('work that waits for the requests on their way', () => {
  it('runs a task after the last answer and its callers’ handling of it, not after the first', async () => {
    const order: string[] = [];
    const first = later();
    const second = later();
    countInFlight(first.promise).then(() => order.push('first handled'));
    countInFlight(second.promise).then(
      () => order.push('second handled'),
      () => order.push('second refused'),
    );
    whenRequestsSettle(() => order.push('settled'), 1000);
    first.answer('a');
    await settle();
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['first handled']);
    second.fail(new Error('no connection'));
    await settle();
    // The last request has failed and been handled, yet the task still waits for a timer, which
    // fires only when the clock is advanced, even by 0.
    expect(order).toEqual(['first handled', 'second refused']);
    jest.advanceTimersByTime(0);
    expect(order).toEqual(['first handled', 'second refused', 'settled']);
  });

  it('runs once the wait is over however many requests are still out, and only once', async () => {
    const run = jest.fn();
    const slow = later();
    countInFlight(slow.promise);
    whenRequestsSettle(run, 150);
    // One millisecond short of the 150 allowed, to pin the limit exactly.
    jest.advanceTimersByTime(149);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The late answer must not start the task a second time.
    slow.answer('late');
    await settle();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs a task later when nothing is out', () => {
    const run = jest.fn();
    whenRequestsSettle(run, 150);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a change at the next answer comes ahead of its callers’ handling; at once with nothing out; at the wait’s end without an answer', async () => {
    const order: string[] = [];
    atNextAnswer(() => order.push('at once'), 50);
    const answer = later();
    countInFlight(answer.promise).then(() => order.push('handled'));
    // Registered after the caller's own handler, yet expected to run before it.
    atNextAnswer(() => order.push('with the answer'), 50);
    answer.answer('a');
    await settle();
    expect(order).toEqual(['at once', 'with the answer', 'handled']);

    const slow = later();
    countInFlight(slow.promise);
    atNextAnswer(() => order.push('at the wait’s end'), 50);
    // The wait runs out before the answer comes, so the change is made by the timer, and the late
    // answer must not repeat it.
    jest.advanceTimersByTime(50);
    slow.answer('late');
    await settle();
    expect(order).toEqual(['at once', 'with the answer', 'handled', 'at the wait’s end']);
  });
});
