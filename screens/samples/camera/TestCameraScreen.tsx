/*
 * Takes a still picture from a live preview and shows it as a thumbnail over the camera. The
 * preview puts its capture controls into a ref, which the button handler uses to pause, take the
 * picture and resume, in that order. A busy flag covers the whole sequence, showing a spinner and
 * disabling the button.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Button, Image, StyleSheet, Text, View } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { CameraView } from '../../../platform/camera';
import { useCameraAllowed } from './useCameraAllowed';
import type { CameraCapture } from '../../../platform/camera/types';

/**
 * "Capture" pauses the preview and takes a picture; identifying it means showing it here,
 * after which the preview runs again.
 */
export default function TestCameraScreen() {
  // A ref, because the controls are needed only when the button is pressed and a change in them
  // should not cause a render.
  const capture = useRef<CameraCapture | null>(null);
  const allowed = useCameraAllowed();
  const [busy, setBusy] = useState(false);
  const [picture, setPicture] = useState<string | null>(null);


  const takePicture = async () => {
    const camera = capture.current;
    // Nothing to do while no camera is attached; returning before setBusy keeps the spinner from
    // appearing.
    if (!camera) return;
    setBusy(true);
    try {
      await camera.pausePreview();
      const { dataUri } = await camera.takePicture({ quality: 0.5 });
      setPicture(dataUri);
    } catch (e) {
      // A failure is logged and any earlier picture stays on screen, since setPicture was not
      // reached.
      rnlog(e);
    } finally {
      // Resumes after failure too, or the preview would stay frozen. Its own catch keeps a failed
      // resume from skipping setBusy below, which would leave the button disabled.
      await camera.resumePreview().catch(rnlog);
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen}>
      {allowed ? (
        <CameraView torch={false} captureRef={capture} style={StyleSheet.absoluteFill} />
      ) : (
        allowed === false && <Text style={styles.notice}>Camera: not available on this device</Text>
      )}
      {busy && <ActivityIndicator size="large" color="#ffffff" style={styles.spinner} />}
      {picture && <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel="captured picture" />}
      <View style={styles.bottom}>
        <Button title="Capture" disabled={busy || !allowed} onPress={() => void takePicture()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  notice: { color: '#ffffff', textAlign: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
  picture: { position: 'absolute', top: 16, right: 16, width: 120, height: 160, borderWidth: 2, borderColor: '#ffffff' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: '#ffffff' },
});
