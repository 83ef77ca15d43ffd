import { memo, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { OVERLAY_PICTURE_DELAY_MS } from './busyTiming';
import { useBusy, type BusyStore } from './busyStore';
import { holdTaps } from './tapHold';

export type BusyOverlayProps = {
  /** Shown while true, or while the screen's busy store says so: then a toggle redraws the overlay alone. */
  busy: boolean | BusyStore;
};

// Always in place and hidden when idle: building it up and tearing it down again for every
// request cost more than a quick answer itself took to arrive.
function Overlay({ shown, pictureDelayMs, overlayRef }: { shown: boolean; pictureDelayMs: number; overlayRef?: Ref<View> }) {
  const pictured = useHeldFor(shown, pictureDelayMs);
  return (
    <View
      ref={overlayRef}
      style={shown ? (pictured ? styles.overlay : BLOCKER) : HIDDEN}
      accessibilityRole="progressbar"
      testID="busy-overlay"
    >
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

/** Drawn once the wait lasts (useBusy), picture and all; taps are held off from the moment it begins. */
function StoreOverlay({ busy }: { busy: BusyStore }) {
  const overlay = useRef<View>(null);
  useEffect(() => {
    let release: (() => void) | undefined;
    const follow = () => {
      if (busy.get()) release ??= holdTaps(overlay.current);
      else {
        release?.();
        release = undefined;
      }
    };
    follow();
    const stop = busy.subscribe(follow);
    return () => {
      stop();
      release?.();
    };
  }, [busy]);
  return <Overlay shown={useBusy(busy)} pictureDelayMs={0} overlayRef={overlay} />;
}

/** "Loading..." over the whole screen while it waits for the server; not drawn again with its screen. */
export const BusyOverlay = memo(function BusyOverlay({ busy }: BusyOverlayProps) {
  if (typeof busy === 'boolean') return <Overlay shown={busy} pictureDelayMs={OVERLAY_PICTURE_DELAY_MS} />;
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

