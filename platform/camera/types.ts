import type { ComponentType, RefObject, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TakenPicture } from './picture';

/** One code as the camera read it: its text and its symbology (e.g. "code128", "qr"). */
export type BarcodeReading = { data: string; type: string };

export type CameraViewProps = {
  facing?: 'back';
  /** Asks for the torch; it lights only once the camera is ready. */
  torch: boolean;
  onReady?: () => void;
  /** Called for every code in view, again and again while it stays there. */
  onBarcode?: (reading: BarcodeReading) => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera picture. */
  children?: ReactNode;
  /** Filled with the camera's picture taking while it is on screen. */
  captureRef?: RefObject<CameraCapture | null>;
};

/** Takes pictures of what the camera shows, pauses or resumes its preview, and stops its reading. */
export type CameraCapture = {
  /** `dataUri` is the one to show: a browser's camera already answers a whole data address. */
  takePicture(options?: { quality?: number }): Promise<TakenPicture>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  /** No code is reported from now on, and no frame is read for one; the picture goes on. */
  stopReading(): void;
};

export type CameraViewComponent = ComponentType<CameraViewProps>;

/**
 * Asks (with our own explanation first) for the camera; resolves whether it may be used. A refusal
 * is remembered while the app runs, so later openings ask nothing, unless `askAgain` is set.
 */
export type RequestCameraPermission = (options?: { askAgain?: boolean }) => Promise<boolean>;

/** Whether the device has a camera at all (a desktop may have none); never rejects. */
export type HasCamera = () => Promise<boolean>;
