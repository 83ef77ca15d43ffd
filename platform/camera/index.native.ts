import { Camera } from 'expo-camera';
import { askCameraPermission } from './permission';
import type { RequestCameraPermission } from './types';

export { CameraView } from './ExpoCameraView';

export const requestPermission: RequestCameraPermission = () =>
  askCameraPermission(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync);
