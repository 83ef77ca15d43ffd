import { Camera } from 'expo-camera';
import { askCameraPermission, rememberingRefusal } from './permission';
import type { HasCamera, RequestCameraPermission } from './types';

export { CameraView } from './ExpoCameraView';

export const requestPermission: RequestCameraPermission = rememberingRefusal(() =>
  askCameraPermission(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync),
);

// Phones and the rugged devices this app runs on have a back camera.
export const hasCamera: HasCamera = async () => true;
