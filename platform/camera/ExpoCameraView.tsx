import { CameraView as ExpoCamera, type BarcodeType } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraViewProps } from './types';

// Every symbology the camera knows: a code's meaning is the calling screen's business.
const barcodeTypes: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export function CameraView({ torch, onReady, onBarcode, style, children }: CameraViewProps) {
  // A torch asked for before the camera is ready is not lit by the device, so it waits.
  const [ready, setReady] = useState(false);
  return (
    <View style={style}>
      <ExpoCamera
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        enableTorch={ready && torch}
        barcodeScannerSettings={{ barcodeTypes }}
        onCameraReady={() => {
          setReady(true);
          onReady?.();
        }}
        onBarcodeScanned={onBarcode && (({ data, type }) => onBarcode({ data, type }))}
      />
      {children}
    </View>
  );
}
