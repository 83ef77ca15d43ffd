/*
 * Draws four white corner marks and a moving line as an aiming frame. It takes no touches, so taps
 * reach whatever lies beneath it. The fixed sizes are shared by the styles and the path of the
 * line, which keeps the two in step.
 */
import { StyleSheet, View } from 'react-native';
import { ScanLine } from './ScanLine';

/**
 * The line travels between the middles of the corner marks: from 36 / 2 = 18 down to 320 - 18 =
 * 302.
 */
const WIDTH = 280;
const HEIGHT = 320;
const CORNER = 36;
const LINE = 2;

/** The frame the user aims the code into, with a scan line sweeping up and down unless `still`. */
export function BarcodeFinder({ still = false }: { still?: boolean }) {
  return (
    <View style={styles.frame} pointerEvents="none">
      <View style={[styles.corner, styles.topLeft]} />
      <View style={[styles.corner, styles.topRight]} />
      <View style={[styles.corner, styles.bottomLeft]} />
      <View style={[styles.corner, styles.bottomRight]} />
      <ScanLine style={styles.line} from={CORNER / 2} to={HEIGHT - CORNER / 2} still={still} />
    </View>
  );
}

/**
 * A corner mark is a square with borders on just the two sides that meet at its corner of the
 * frame.
 */
const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#ffffff' },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  line: { position: 'absolute', top: 0, left: 12, right: 12, height: LINE, backgroundColor: '#ff3b30', opacity: 0.9 },
});
