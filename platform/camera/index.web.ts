import { rnlog } from '../../app/rnlog';
import { askBrowserForCamera, browserCameraPermission } from './browserPermission';
import { askCameraPermission, rememberingRefusal } from './permission';
import type { HasCamera, RequestCameraPermission } from './types';

// Our own view: it reads frames with our reader (frameReader.ts) rather than expo-camera's web scanner.
export { CameraView } from './WebCameraView';

// The browser's own permission calls: expo-camera's would bring its whole web camera into the build.
export const requestPermission: RequestCameraPermission = rememberingRefusal(() =>
  askCameraPermission(() => browserCameraPermission(), () => askBrowserForCamera()),
);

// A desktop often has no camera; the kinds of devices are listed without asking for any.
export const hasCamera: HasCamera = async () => {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  } catch (e) {
    rnlog(e);
    return false;
  }
};
