/*
 * Checks when the busy overlay blocks taps, when it is drawn and when its picture appears, under
 * the browser's timing and with fake timers. A busy store and a plain flag take different paths
 * through the component, so each has its own group. `holdTaps` is mocked, and the tests count its
 * calls and those of the `release` it returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BusyOverlay } from './BusyOverlay';
import { createBusyStore } from './busyStore';
import { holdTaps } from './tapHold';

// The browser's timing: the overlay is drawn once the wait lasts, and taps are held off until then.
jest.mock('./busyTiming', () => jest.requireActual('./busyTiming.web'));
jest.mock('./tapHold', () => ({ holdTaps: jest.fn() }));

const hold = holdTaps as jest.MockedFunction<typeof holdTaps>;
let release: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  release = jest.fn();
  // The reset also drops the return value, so `release` is set again for each test.
  hold.mockReset().mockReturnValue(release);
});

afterEach(() => {
  jest.useRealTimers();
});

const waitMs = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An idle overlay stays in the tree with `display: 'none'`, so hidden elements must be left out
 * for null to mean not drawn.
 */
const drawn = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: false });
const pictured = () => screen.queryByText('Loading...');

describe('the busy overlay of a screen in a browser', () => {
  it('holds off taps from the moment it goes busy, draws the overlay and its picture once the wait passes 100 ms, and goes when idle', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    expect(hold).not.toHaveBeenCalled();
    act(() => busy.set(true));
    expect(hold).toHaveBeenCalledTimes(1);
    expect(drawn()).toBeNull();
    waitMs(99);
    expect(drawn()).toBeNull();
    waitMs(1);
    expect(drawn()).toBeTruthy();
    expect(pictured()).toBeTruthy();
    expect(release).not.toHaveBeenCalled();
    act(() => busy.set(false));
    expect(release).toHaveBeenCalledTimes(1);
    expect(drawn()).toBeNull();
    expect(pictured()).toBeNull();
  });

  it('draws nothing for a quick answer, and starts the wait again for the next request', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    waitMs(60);
    act(() => busy.set(false));
    // The hold ends with the request even though the overlay was never drawn.
    expect(release).toHaveBeenCalledTimes(1);
    act(() => busy.set(true));
    expect(hold).toHaveBeenCalledTimes(2);
    // 120 ms have passed in all, but only 60 since the second request began. The next 40 complete
    // its own 100.
    waitMs(60);
    expect(drawn()).toBeNull();
    waitMs(40);
    expect(pictured()).toBeTruthy();
  });

  it('is drawn at once for a screen busy from its start, taps held too', () => {
    render(<BusyOverlay busy={createBusyStore(true)} />);
    expect(pictured()).toBeTruthy();
    expect(hold).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer and no hold once the screen is gone', () => {
    const busy = createBusyStore();
    const { unmount } = render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
    // Unmounting while busy must clear the pending timer as well as release the taps.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('an overlay handed a flag, drawn with its screen', () => {
  it('holds off taps at once and shows "Loading..." once the wait passes 100 ms', () => {
    const { rerender } = render(<BusyOverlay busy={false} />);
    expect(drawn()).toBeNull();
    rerender(<BusyOverlay busy />);
    // Drawn but without its picture: for a flag, the transparent overlay itself blocks the taps
    // during the wait.
    expect(drawn()).toBeTruthy();
    expect(pictured()).toBeNull();
    waitMs(100);
    expect(pictured()).toBeTruthy();
    rerender(<BusyOverlay busy={false} />);
    expect(drawn()).toBeNull();
  });
});
