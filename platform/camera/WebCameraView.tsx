import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { rnlog } from '../../app/rnlog';
import { useUpdateHold } from '../updates/holds';
import { readerBroken, readFrame, startReader } from './frameReader';
import { takenPicture } from './picture';
import { oneFrameAtATime } from './readingTries';
import type { CameraCapture, CameraViewProps } from './types';

// The best picture the camera gives up to full HD: small codes get more pixels a module, and the
// reader still gets through a frame in its time.
const SIZE = { width: { ideal: 1920, max: 1920 }, height: { ideal: 1080, max: 1080 } };

// A frame's tries stop once this is spent (a frame's time at ten a second); the next frame takes
// up the tries where they stopped.
const FRAME_BUDGET_MS = 100;

type Capabilities = MediaTrackCapabilities & { torch?: boolean; focusMode?: string[] };
type Settings = MediaTrackConstraintSet & { torch?: boolean; focusMode?: string };

// applyConstraints replaces every constraint of the track, so each call names them all.
function constraintsOf(track: MediaStreamTrack, torch: boolean): MediaTrackConstraints {
  const can = (track.getCapabilities?.() ?? {}) as Capabilities;
  const advanced: Settings[] = [];
  if (can.focusMode?.includes('continuous')) advanced.push({ focusMode: 'continuous' });
  if (can.torch) advanced.push({ torch });
  return { ...SIZE, advanced };
}

/**
 * The camera in a browser: the back camera's video, read by our own reader in a worker, frame by
 * frame (expo-camera's web view would read it with the reader's default options and give up on a
 * frame at the first empty try).
 */
export function CameraView({ torch, onReady, onBarcode, style, children, captureRef }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack>();
  const latest = useRef({ onReady, onBarcode });
  latest.current = { onReady, onBarcode };
  const reads = onBarcode !== undefined;
  // A live camera is never pulled away by an update's reload.
  useUpdateHold();

  useEffect(() => {
    if (latest.current.onBarcode) startReader();
    let live = true;
    let stream: MediaStream | undefined;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' }, ...SIZE }, audio: false })
      .then(async (opened) => {
        stream = opened;
        const [camera] = opened.getVideoTracks();
        const element = video.current;
        if (!live || !element || !camera) return;
        await camera.applyConstraints(constraintsOf(camera, false)).catch(rnlog);
        element.srcObject = opened;
        await element.play();
        if (!live) return;
        setTrack(camera);
        latest.current.onReady?.();
      })
      .catch(rnlog);
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  // The torch lights where the browser offers it, and only once the camera runs.
  useEffect(() => {
    if (!track || !(track.getCapabilities?.() as Capabilities | undefined)?.torch) return;
    track.applyConstraints(constraintsOf(track, torch)).catch(rnlog);
  }, [track, torch]);

  // One frame at a time goes to the reader; frames that come meanwhile are skipped.
  useEffect(() => {
    const element = video.current;
    if (!track || !reads || !element) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let callback: number | undefined;
    const readOne = oneFrameAtATime(async () => {
      if (readerBroken()) return;
      const frame = await createImageBitmap(element);
      const read = await readFrame(frame, FRAME_BUDGET_MS);
      if (live && read?.reading) latest.current.onBarcode?.(read.reading);
    });
    const next = () => {
      if (!live) return;
      readOne();
      if (element.requestVideoFrameCallback) callback = element.requestVideoFrameCallback(next);
      else timer = setTimeout(next, FRAME_BUDGET_MS / 4);
    };
    next();
    return () => {
      live = false;
      clearTimeout(timer);
      if (callback !== undefined) element.cancelVideoFrameCallback(callback);
    };
  }, [track, reads]);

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
      pausePreview: async () => video.current?.pause(),
      resumePreview: async () => {
        await video.current?.play();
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

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
