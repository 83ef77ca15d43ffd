import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { rnlog } from '../../app/rnlog';
import { useLatest } from '../../app/useLatest';
import { useUpdateHold } from '../updates/holds';
import { readerBroken, readFrame, startReader } from './frameReader';
import { takenPicture } from './picture';
import { CAMERA_SIZE, constraintsOf, offersTorch } from './trackConstraints';
import { readFramesInTurn, type NextFrame } from './readingTries';
import type { CameraCapture, CameraViewProps } from './types';

// A frame's tries stop once this is spent (a frame's time at ten a second); the next frame takes
// up the tries where they stopped.
const FRAME_BUDGET_MS = 100;

/**
 * The camera in a browser: the back camera's video, read by our own reader in a worker, frame by
 * frame (expo-camera's web view would read it with the reader's default options and give up on a
 * frame at the first empty try).
 */
export function CameraView({ torch, onReady, onBarcode, style, children, captureRef }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();
  // A preview paused before the camera got going stays paused; reading stopped stays stopped.
  const paused = useRef(false);
  const stopped = useRef(false);
  const latest = useLatest({ onReady, onBarcode });
  const reads = onBarcode !== undefined;
  // A live camera is never pulled away by an update's reload.
  useUpdateHold();

  useEffect(() => {
    if (latest().onBarcode) startReader();
    let live = true;
    let stream: MediaStream | undefined;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' }, ...CAMERA_SIZE }, audio: false })
      .then(async (opened) => {
        stream = opened;
        const [camera] = opened.getVideoTracks();
        const element = video.current;
        // Gone before the camera came (a scanner closed at once): it is let go, not left running.
        if (!live) opened.getTracks().forEach((t) => t.stop());
        if (!live || !element || !camera) return;
        await camera.applyConstraints(constraintsOf(camera, false)).catch(rnlog);
        element.srcObject = opened;
        // A new source would start it playing of itself (autoPlay).
        if (paused.current) element.pause();
        else await element.play();
        if (!live) return;
        setTrack(camera);
        latest().onReady?.();
      })
      .catch(rnlog);
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [latest]);

  // The torch lights where the browser offers it, and only once the camera runs.
  useEffect(() => {
    if (!track || !offersTorch(track)) return;
    track.applyConstraints(constraintsOf(track, torch)).catch(rnlog);
  }, [track, torch]);

  // One frame at a time goes to the reader; the next is asked for once it is free.
  const stopReading = useRef<() => void>(undefined);
  useEffect(() => {
    const element = video.current;
    if (!track || !reads || !element || stopped.current) return undefined;
    let live = true;
    const stopFrames = readFramesInTurn(async () => {
      if (readerBroken()) return;
      const frame = await grabFrame(element);
      const read = await readFrame(frame, FRAME_BUDGET_MS);
      if (live && read?.reading) latest().onBarcode?.(read.reading);
    }, nextFrameOf(element));
    const stop = () => {
      live = false;
      stopFrames();
    };
    stopReading.current = stop;
    return stop;
  }, [track, reads, latest]);

  useEffect(() => {
    if (!captureRef) return undefined;
    const capture: CameraCapture = {
      async takePicture(options) {
        const element = video.current;
        if (!element?.videoWidth) throw new Error('no picture taken');
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        canvas.getContext('2d')?.drawImage(element, 0, 0);
        const uri = canvas.toDataURL('image/jpeg', options?.quality ?? 1);
        return takenPicture(uri, uri);
      },
      pausePreview: async () => {
        paused.current = true;
        video.current?.pause();
      },
      resumePreview: async () => {
        paused.current = false;
        await video.current?.play();
      },
      // Each frame's callback has the page drawn again: none is asked for from now on.
      stopReading: () => {
        stopped.current = true;
        stopReading.current?.();
      },
    };
    captureRef.current = capture;
    return () => {
      if (captureRef.current === capture) captureRef.current = null;
    };
  }, [captureRef]);

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} />
      {children}
    </View>
  );
}

/** The video's next frame where the browser tells of one; else a little later. */
function nextFrameOf(element: HTMLVideoElement): NextFrame {
  if (element.requestVideoFrameCallback) {
    return (run) => {
      const callback = element.requestVideoFrameCallback(run);
      return () => element.cancelVideoFrameCallback(callback);
    };
  }
  return (run) => {
    const timer = setTimeout(run, FRAME_BUDGET_MS / 4);
    return () => clearTimeout(timer);
  };
}

/**
 * The video's frame as it is now. A VideoFrame holds the camera's picture without copying it,
 * and the reader's worker turns it into pixels; a bitmap made here would cost the page several
 * ms of its own thread for each full-HD frame, in the way of taps, keys and answers.
 */
function grabFrame(element: HTMLVideoElement): Promise<ImageBitmap | VideoFrame> {
  if (typeof VideoFrame === 'function') {
    try {
      return Promise.resolve(new VideoFrame(element));
    } catch {
      // no frame to hold yet, or none this browser can hold: a bitmap says why, or gets one
    }
  }
  return createImageBitmap(element);
}

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
