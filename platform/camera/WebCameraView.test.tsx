/*
 * Runs the browser camera view against a hand-driven stream, video element and frame reader. Each
 * of the three waits for the test: the camera opens when opened.resolve is called, a frame comes
 * with video.frame(), and a read ends when its entry in reads is called. Between these steps
 * settle lets the component's promises run on, so the tests can check which frame requests are
 * open at each point.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { readFrame, type FrameRead } from './frameReader';
import type { CameraCapture } from './types';
import { CameraView } from './WebCameraView';

jest.mock('./frameReader', () => ({ startReader: jest.fn(), readerBroken: () => false, readFrame: jest.fn() }));

/** A camera stream whose tracks say whether they were stopped. */
function stream() {
  const track = { stopped: false, stop: () => void (track.stopped = true), applyConstraints: async () => undefined, getCapabilities: () => ({}) };
  return { track, getVideoTracks: () => [track], getTracks: () => [track] };
}

/** The page's video element: it reports frames when the test says, and keeps the frame requests still open. */
function videoElement() {
  // Open requests by id, as the browser keeps them: a request leaves the map when its frame comes
  // or when it is cancelled, so the map's size tells whether the view is waiting for a frame.
  const requests = new Map<number, () => void>();
  let next = 1;
  return {
    srcObject: undefined as unknown,
    paused: false,
    play: jest.fn(async () => undefined),
    pause: jest.fn(),
    requestVideoFrameCallback(run: () => void) {
      requests.set(next, run);
      return next++;
    },
    cancelVideoFrameCallback(id: number) {
      requests.delete(id);
    },
    requests,
    frame() {
      // Copied and cleared before the callbacks run, so a request made inside one waits for the
      // next frame instead of being run or wiped by this one.
      const due = [...requests.values()];
      requests.clear();
      due.forEach((run) => run());
    },
  };
}

/**
 * Set when the view calls getUserMedia in its mount effect, so showCamera must come before
 * opened.resolve.
 */
let opened: { resolve: (s: ReturnType<typeof stream>) => void };
let video: ReturnType<typeof videoElement>;
/**
 * One entry for each readFrame call, in order: reads[0] answers the first frame, reads[1] the
 * second.
 */
const reads: ((reply: FrameRead) => void)[] = [];

beforeEach(() => {
  video = videoElement();
  reads.length = 0;
  jest.mocked(readFrame).mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
  const g = globalThis as Record<string, unknown>;
  g.navigator = {
    mediaDevices: { getUserMedia: () => new Promise((resolve) => (opened = { resolve })) },
  };
  // Where there is no VideoFrame to build from the element, the view grabs its frame through this.
  g.createImageBitmap = async () => ({ close: () => undefined });
});

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.navigator;
  delete g.createImageBitmap;
});

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of awaits gets through
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function showCamera(onBarcode = jest.fn()) {
  const captureRef = createRef<CameraCapture | null>();
  const view = render(<CameraView torch={false} onBarcode={onBarcode} captureRef={captureRef} />, {
    // The test renderer has no DOM and would leave the video ref null; the view then returns early
    // and never starts reading.
    createNodeMock: (element) => (element.type === 'video' ? video : null),
  });
  return { ...view, captureRef, onBarcode };
}

describe('the camera in a browser', () => {
  it('lets a camera that comes after its view has gone stop at once', async () => {
    const { unmount } = showCamera();
    unmount();
    const late = stream();
    await act(async () => opened.resolve(late));
    await settle();
    expect(late.track.stopped).toBe(true);
  });

  it('asks for the next frame only once the reader is free, and for none once reading stops', async () => {
    const { captureRef, onBarcode } = showCamera();
    await act(async () => opened.resolve(stream()));
    await settle();
    expect(video.requests.size).toBe(1);

    video.frame();
    await settle();
    expect(reads).toHaveLength(1);
    // While the reader works on that frame, no other is asked for.
    expect(video.requests.size).toBe(0);
    // A read that found no code still frees the reader, and the next request follows.
    await act(async () => reads[0]({ kind: 'read', tried: [], ms: 1 }));
    await settle();
    expect(video.requests.size).toBe(1);

    video.frame();
    await settle();
    act(() => captureRef.current?.stopReading());
    // A read already under way finds a code: it is not reported, and no frame is asked for.
    await act(async () => reads[1]({ kind: 'read', reading: { data: 'PN-1', type: 'code128' }, tried: [], ms: 1 }));
    await settle();
    expect(onBarcode).not.toHaveBeenCalled();
    expect(video.requests.size).toBe(0);
  });

  it('reports a code the reader found', async () => {
    const { onBarcode } = showCamera();
    await act(async () => opened.resolve(stream()));
    await settle();
    video.frame();
    await settle();
    await act(async () => reads[0]({ kind: 'read', reading: { data: 'PN-2', type: 'ean13' }, tried: [], ms: 1 }));
    expect(onBarcode).toHaveBeenCalledWith({ data: 'PN-2', type: 'ean13' });
  });
});
