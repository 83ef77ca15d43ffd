import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  BarcodeReading,
  CameraCapture,
  CameraViewComponent,
  CameraViewProps,
  HasCamera,
  RequestCameraPermission,
} from './types';
import { rememberingRefusal, forgetRefusal } from './permission';
import { takenPicture } from './picture';

/** Stands in for the camera: a test grants or refuses it, makes it ready and shows it codes. */
export const cameraFake = {
  permission: true,
  /** Whether the device has a camera. */
  available: true,
  /** How often the permission question was put. */
  asked: 0,
  ready: false,
  /** The props of the camera on screen, if one is. */
  mounted: undefined as CameraViewProps | undefined,
  /** What a picture taken shows, and what the preview did. */
  picture: takenPicture('cGljdHVyZQ==', 'file:///picture.jpg'),
  previewCalls: [] as string[],
  /** Whether codes shown to it are still read. */
  reading: true,
  reset() {
    cameraFake.previewCalls = [];
    cameraFake.reading = true;
    cameraFake.permission = true;
    cameraFake.available = true;
    cameraFake.asked = 0;
    forgetRefusal();
    cameraFake.ready = false;
    cameraFake.mounted = undefined;
  },
  setPermission(granted: boolean) {
    cameraFake.permission = granted;
  },
  setReady() {
    cameraFake.ready = true;
    cameraFake.mounted?.onReady?.();
  },
  /** Shows the camera a code; false when no camera is on screen to see it, or it reads no more. */
  emitBarcode(reading: BarcodeReading): boolean {
    if (!cameraFake.mounted?.onBarcode || !cameraFake.reading) return false;
    cameraFake.mounted.onBarcode(reading);
    return true;
  },
  /** Lit as the device would be: asked for, and the camera ready. */
  torchLit(): boolean {
    return cameraFake.ready && !!cameraFake.mounted?.torch;
  },
};

const capture: CameraCapture = {
  async takePicture() {
    cameraFake.previewCalls.push('take');
    return cameraFake.picture;
  },
  async pausePreview() {
    cameraFake.previewCalls.push('pause');
  },
  async resumePreview() {
    cameraFake.previewCalls.push('resume');
  },
  stopReading() {
    cameraFake.previewCalls.push('stop reading');
    cameraFake.reading = false;
  },
};

export const CameraView: CameraViewComponent = (props) => {
  useImperativeHandle(props.captureRef, () => capture);
  useEffect(() => {
    cameraFake.mounted = props;
    return () => {
      if (cameraFake.mounted === props) cameraFake.mounted = undefined;
    };
  }, [props]);
  return createElement(View, { testID: 'camera', style: props.style }, props.children);
};

export const requestPermission: RequestCameraPermission = rememberingRefusal(async () => {
  cameraFake.asked += 1;
  return cameraFake.permission;
});

export const hasCamera: HasCamera = async () => cameraFake.available;
