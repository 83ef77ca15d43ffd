import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useBusy, type BusyStore } from './busyStore';

export type BusyOverlayProps = {
  /** Shown while true... */
  visible?: boolean;
  /** ...or while the screen's busy store says so: then a toggle redraws the overlay alone. */
  busy?: BusyStore;
};

// Always in place and hidden when idle: building it up and tearing it down again for every
// request cost more than a quick answer itself took to arrive.
function Overlay({ shown }: { shown: boolean }) {
  return (
    <View style={shown ? styles.overlay : HIDDEN} accessibilityRole="progressbar" testID="busy-overlay">
      {CONTENT}
    </View>
  );
}

function StoreOverlay({ busy }: { busy: BusyStore }) {
  return <Overlay shown={useBusy(busy)} />;
}

/** "Loading..." over the whole screen while it waits for the server; not drawn again with its screen. */
export const BusyOverlay = memo(function BusyOverlay({ visible, busy }: BusyOverlayProps) {
  if (busy) return <StoreOverlay busy={busy} />;
  return <Overlay shown={!!visible} />;
});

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
  hidden: { display: 'none' },
});

const HIDDEN = [styles.overlay, styles.hidden];

// The same elements each time: showing or hiding the overlay changes its display alone.
const CONTENT = (
  <>
    <ActivityIndicator size="large" color="white" />
    <Text style={styles.text}>Loading...</Text>
  </>
);

