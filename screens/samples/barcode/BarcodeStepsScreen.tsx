/*
 * Shows a camera preview with a step indicator on top and a result panel below, and moves between
 * two states: waiting and read. A reading from the camera stores its text and advances the step;
 * "Back" clears both and lets the next reading in. The step is held twice, as state for rendering
 * and as a ref for the barcode handler, and the two must change together. Without camera
 * permission the preview is replaced by a plain area, while the bar and panel still show.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CameraView } from '../../../platform/camera';
import { useCameraAllowed } from '../camera/useCameraAllowed';
import type { BarcodeReading } from '../../../platform/camera/types';

/**
 * The step goes no further than 1 here, so the third mark stays white: step 0 gives green, white,
 * white and step 1 gives green, green, white.
 */
const STEP_MARKS = 3;

/** Two steps: wait for a barcode, then show the first one read until "Back". */
export default function BarcodeStepsScreen() {
  const [step, setStep] = useState(0);
  const [text, setText] = useState('');
  // Three-valued: undefined while the permission is being asked, which leaves the camera area
  // empty, and false once refused, which shows the notice.
  const allowed = useCameraAllowed();
  // The camera keeps reporting a code in view; only the first one of step 0 counts.
  const stepRef = useRef(0);

  const onBarcode = (reading: BarcodeReading) => {
    // Reads the ref, not the state: several readings can arrive before the next render, and the
    // handler they call would still see step as 0.
    if (stepRef.current !== 0) return;
    // Set at once, so a second reading in the same batch already stops at the check above.
    stepRef.current = 1;
    setText(reading.data);
    setStep(1);
  };

  const back = () => {
    // Reopens the handler. If the ref stayed at 1, the panel would say "not scanned" while new
    // codes were still dropped.
    stepRef.current = 0;
    setText('');
    setStep(0);
  };

  return (
    <View style={styles.screen}>
      {allowed ? (
        <CameraView torch={false} onBarcode={onBarcode} style={StyleSheet.absoluteFill}>
          {step === 0 && <Frame />}
        </CameraView>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noCamera]}>
          {allowed === false && <Text style={styles.white}>Camera: not available on this device</Text>}
        </View>
      )}
      <View style={styles.top}>
        <TouchableOpacity onPress={back} accessibilityRole="button">
          <Text style={styles.white}>Back</Text>
        </TouchableOpacity>
        <View style={styles.marks}>
          {Array.from({ length: STEP_MARKS }, (_, i) => (
            <View key={i} testID={`step-${i}`} style={[styles.mark, { backgroundColor: i <= step ? 'green' : 'white' }]} />
          ))}
        </View>
        <View style={styles.spacer} />
      </View>
      {step === 0 ? (
        <View style={[styles.panel, { backgroundColor: 'red' }]}>
          <Text style={styles.white}>Barcode not scanned</Text>
        </View>
      ) : (
        <View style={[styles.panel, { backgroundColor: 'green' }]}>
          <Text style={styles.white}>{`Barcode was: ${text}`}</Text>
          <View style={styles.circle} />
        </View>
      )}
    </View>
  );
}

/** A frame of red corners, 90 % of the camera each way. */
function Frame() {
  // Shared by the four corners; each view adds its position and the two borders that meet there.
  // The const assertion keeps 'absolute' a literal type, which the style prop requires.
  const corner = { position: 'absolute', width: 40, height: 40, borderColor: 'red' } as const;
  return (
    <View style={styles.frameBox} pointerEvents="none" testID="barcode-frame">
      <View style={styles.frame}>
        <View style={[corner, { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 }]} />
        <View style={[corner, { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 }]} />
        <View style={[corner, { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 }]} />
        <View style={[corner, { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  noCamera: { alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, backgroundColor: 'rgba(0,0,0,0.4)' },
  marks: { flexDirection: 'row' },
  mark: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 4 },
  spacer: { width: 40 },
  white: { color: '#ffffff', fontSize: 16 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', marginTop: 12 },
  frameBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '90%', height: '90%' },
});
