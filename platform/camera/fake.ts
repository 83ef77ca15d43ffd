import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { BarcodeReading, CameraViewComponent, CameraViewProps, HasCamera, RequestCameraPermission } from './types';
import { rememberingRefusal, forgetRefusal } from './permission';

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
  reset() {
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
  /** Shows the camera a code; false when no camera is on screen to see it. */
  emitBarcode(reading: BarcodeReading): boolean {
    if (!cameraFake.mounted?.onBarcode) return false;
    cameraFake.mounted.onBarcode(reading);
    return true;
  },
  /** Lit as the device would be: asked for, and the camera ready. */
  torchLit(): boolean {
    return cameraFake.ready && !!cameraFake.mounted?.torch;
  },
};

export const CameraView: CameraViewComponent = (props) => {
  cameraFake.mounted = props;
  useEffect(
    () => () => {
      if (cameraFake.mounted === props) cameraFake.mounted = undefined;
    },
    [props],
  );
  return createElement(View, { testID: 'camera', style: props.style }, props.children);
};

export const requestPermission: RequestCameraPermission = rememberingRefusal(async () => {
  cameraFake.asked += 1;
  return cameraFake.permission;
});

export const hasCamera: HasCamera = async () => cameraFake.available;
