import { Camera } from 'expo-camera';
import { rnlog } from '../../app/rnlog';
import { askCameraPermission, rememberingRefusal } from './permission';
import type { HasCamera, RequestCameraPermission } from './types';

export { CameraView } from './ExpoCameraView';

/** Where the web build serves the barcode reader's wasm (scripts/copy-wasm.mjs puts it there). */
export const READER_WASM_PATH = '/zxing/zxing_reader.wasm';

// Browsers without a native BarcodeDetector read codes through zxing-wasm, which would fetch its
// wasm from a CDN; warehouses are often offline or firewalled, so it comes from our own build.
// Loaded as the camera loads it (a code file of its own, fetched with the scanner), and told
// before the camera's first reading, which waits for the camera's picture.
const readerWasmUrl = `${process.env.EXPO_BASE_URL ?? ''}${READER_WASM_PATH}`;
import('barcode-detector')
  .then(({ prepareZXingModule }) =>
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path) },
      fireImmediately: false,
    }),
  )
  .catch(() => {});

export const requestPermission: RequestCameraPermission = rememberingRefusal(() =>
  askCameraPermission(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync),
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
