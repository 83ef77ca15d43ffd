/*
 * Checks the life of a toast in the store under fake timers: when it goes, and that no timer is
 * left behind.
 */
import { currentToasts, resetDialogs, toast } from './store';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for its duration, then drops it', () => {
    toast('Saved', 1000);
    expect(currentToasts().map((t) => t.message)).toEqual(['Saved']);
    jest.advanceTimersByTime(999);
    expect(currentToasts()).toHaveLength(1);
    // The 1000th millisecond: the toast is still there at 999 and gone at 1000.
    jest.advanceTimersByTime(1);
    expect(currentToasts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a reset drops the toasts and stops their timers', () => {
    toast('One');
    toast('Two', 10000);
    resetDialogs();
    expect(currentToasts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
