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
  frames = new Map();
  nextId = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id as number));
});

afterEach(() => jest.restoreAllMocks());

describe('the busy overlay in a browser', () => {
  it('goes up with the next frame and stays until the store is idle', () => {
    const busy = createBusyStore();
    render(<BusyOverlay busy={busy} />);
    act(() => busy.set(true));
    expect(screen.queryByText('Loading...')).toBeNull();
    drawFrame();
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => busy.set(false));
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
