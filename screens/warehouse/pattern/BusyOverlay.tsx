import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBusy, type BusyStore } from './busyStore';

export type BusyOverlayProps = {
  /** Shown while true... */
  visible?: boolean;
  /** ...or while the screen's busy store says so: then a toggle redraws the overlay alone. */
  busy?: BusyStore;
};

function Overlay() {
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" testID="busy-overlay">
      <ActivityIndicator size="large" color="white" />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

function StoreOverlay({ busy }: { busy: BusyStore }) {
  return useBusy(busy) ? <Overlay /> : null;
}

/** "Loading..." over the whole screen while it waits for the server. */
export function BusyOverlay({ visible, busy }: BusyOverlayProps) {
  if (busy) return <StoreOverlay busy={busy} />;
  return visible ? <Overlay /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 8 },
});
