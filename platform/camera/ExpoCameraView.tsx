/*
 * Shows the device's back camera through expo-camera and hands the codes it reads to the caller.
 * Ready is state, because the torch prop must be drawn again when it changes, while stopping the
 * reading is a ref that the barcode handler looks at for each code. A caller that passes
 * captureRef gets a handle on the running camera through it, for as long as the view is mounted.
 */
import { CameraView as ExpoCamera } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUpdateHold } from '../updates/holds';
import { takenPicture } from './picture';
import { barcodeTypes } from './symbologies';
import type { CameraCapture, CameraViewProps } from './types';

export function CameraView({ torch, onReady, onBarcode, style, children, captureRef }: CameraViewProps) {
  // A torch asked for before the camera is ready is not lit by the device, so it waits.
  const [ready, setReady] = useState(false);
  const camera = useRef<ExpoCamera>(null);
  // As a ref, a stop holds for the very next code, without waiting for a render. Nothing sets it
  // back to true, so reading starts again only with a new mount.
  const reading = useRef(true);
  // A live camera is never pulled away by an update's reload.
  useUpdateHold();
  useEffect(() => {
    if (!captureRef) return undefined;
    const capture: CameraCapture = {
      async takePicture(options) {
        const picture = await camera.current?.takePictureAsync({ base64: true, quality: options?.quality ?? 1 });
        if (!picture?.base64) throw new Error('no picture taken');
        return takenPicture(picture.base64, picture.uri);
      },
      pausePreview: async () => camera.current?.pausePreview(),
      resumePreview: async () => camera.current?.resumePreview(),
      stopReading: () => {
        reading.current = false;
      },
    };
    captureRef.current = capture;
    return () => {
      // Clears only its own handle: if another view has put its handle in the same ref meanwhile,
      // that one stays.
      if (captureRef.current === capture) captureRef.current = null;
    };
  }, [captureRef]);
  return (
    <View style={style}>
      <ExpoCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        enableTorch={ready && torch}
        barcodeScannerSettings={{ barcodeTypes }}
        onCameraReady={() => {
          setReady(true);
          onReady?.();
        }}
        onBarcodeScanned={onBarcode && (({ data, type }) => reading.current && onBarcode({ data, type }))}
      />
      {children}
    </View>
  );
}
