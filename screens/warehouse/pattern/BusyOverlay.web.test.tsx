import { act, render, screen } from '@testing-library/react-native';
import { BusyOverlay } from './BusyOverlay';
import { createBusyStore } from './busyStore';

// The browser's timing: going busy waits for the next frame.
jest.mock('./atNextFrame', () => jest.requireActual('./atNextFrame.web'));

let frames: Map<number, FrameRequestCallback>;
let nextId: number;
const drawFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
  });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  frames = new Map();
  nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const waitMs = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const blocking = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: false });

describe('the busy overlay in a browser', () => {
  it('holds off taps from the next frame, shows "Loading..." once the wait is long enough to see, and goes when idle', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    expect(blocking()).toBeNull();
    drawFrame();
    expect(blocking()).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    waitMs(99);
    expect(screen.queryByText('Loading...')).toBeNull();
    waitMs(1);
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => busy.set(false));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(blocking()).toBeNull();
  });

  it('starts the wait again for the next request: a quick one after a slow one shows no picture', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    drawFrame();
    waitMs(150);
    act(() => busy.set(false));
    act(() => busy.set(true));
    drawFrame();
    waitMs(50);
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => busy.set(false));
    waitMs(100);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('puts nothing up for an answer that comes before the frame, and goes up for the next wait', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    act(() => busy.set(false));
    drawFrame();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(frames.size).toBe(0);

    act(() => busy.set(true));
    drawFrame();
    waitMs(100);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('leaves no frame waiting once the screen is gone', () => {
    const busy = createBusyStore();
    const { unmount } = render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    unmount();
    expect(frames.size).toBe(0);
  });
});
