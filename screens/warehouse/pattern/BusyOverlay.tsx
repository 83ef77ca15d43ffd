import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { OVERLAY_PICTURE_DELAY_MS } from './atNextFrame';
import { useBusy, type BusyStore } from './busyStore';

export type BusyOverlayProps = {
  /** Shown while true, or while the screen's busy store says so: then a toggle redraws the overlay alone. */
  busy: boolean | BusyStore;
};

// Always in place and hidden when idle: building it up and tearing it down again for every
// request cost more than a quick answer itself took to arrive.
function Overlay({ shown }: { shown: boolean }) {
  const pictured = useHeldFor(shown, OVERLAY_PICTURE_DELAY_MS);
  return (
    <View style={shown ? (pictured ? styles.overlay : BLOCKER) : HIDDEN} accessibilityRole="progressbar" testID="busy-overlay">
      {pictured ? CONTENT : null}
    </View>
  );
}

/** True once `on` has stayed true for `ms`; false again the moment it is not. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on || ms <= 0) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [on, ms]);
  return on && (ms <= 0 || held);
}

function StoreOverlay({ busy }: { busy: BusyStore }) {
  return <Overlay shown={useBusy(busy)} />;
}

/** "Loading..." over the whole screen while it waits for the server; not drawn again with its screen. */
export const BusyOverlay = memo(function BusyOverlay({ busy }: BusyOverlayProps) {
  if (typeof busy === 'boolean') return <Overlay shown={busy} />;
  return <StoreOverlay busy={busy} />;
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
  blocker: { backgroundColor: 'transparent' },
});

const HIDDEN = [styles.overlay, styles.hidden];
const BLOCKER = [styles.overlay, styles.blocker];

// The same elements each time the picture shows.
const CONTENT = (
  <>
    <ActivityIndicator size="large" color="white" />
    <Text style={styles.text}>Loading...</Text>
  </>
);

