/*
 * Shows a map whose centre and marker share one position state. On mount the effect asks for the
 * permission, then starts a single position request and a watch, and both feed the same apply
 * function. Without the permission, or on failure, the default position stays.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '../../../app/config';
import { rnlog } from '../../../app/rnlog';
import { location } from '../../../platform/location';
import type { Coordinates, PositionFix, PositionWatch } from '../../../platform/location/types';
import { MapView } from '../../../platform/map';
import { liveGuard } from '../../common/liveGuard';

export const DEFAULT_POSITION: Coordinates = { latitude: -6.24331, longitude: 106.993721 };
/**
 * Constant, so the zoom stays the same while the centre moves.
 */
const SPAN = { latitudeDelta: 0.015, longitudeDelta: 0.0121 };

const coordinatesOf = (fix: PositionFix | null | undefined): Coordinates | null => {
  const latitude = fix?.coords?.latitude;
  const longitude = fix?.coords?.longitude;
  // Tests the type rather than truthiness, so a latitude or longitude of 0 is accepted, while NaN
  // and infinite values give null.
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
};

/** The map round the device's position with one marker; it follows the position while the screen is open. */
export default function MapScreen() {
  const [position, setPosition] = useState<Coordinates>(DEFAULT_POSITION);

  useEffect(() => {
    const guard = liveGuard();
    let watch: PositionWatch | null = null;
    const apply = (fix: PositionFix) => {
      const next = coordinatesOf(fix);
      if (guard.isLive() && next) setPosition(next);
    };
    location.isPermissionGranted().then(
      (granted) => {
        // The answer may come after the screen has closed; a watch started then would have missed
        // the cleanup and nothing would remove it.
        if (!granted || !guard.isLive()) return;
        location.currentPosition({ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 }).then(apply, rnlog);
        watch = location.watchPosition(apply, rnlog);
      },
      rnlog,
    );
    // Closing the guard makes callbacks still under way harmless; watch is null if the permission
    // was refused or not yet answered.
    return () => {
      guard.close();
      watch?.remove();
    };
  }, []);

  return (
    <View style={styles.page}>
      <MapView
        style={styles.map}
        region={{ ...position, ...SPAN }}
        marker={{ coordinate: position, title: 'R10', description: 'R10 Conference' }}
        tileUrl={config.mapTileUrl}
        tileAttribution={config.mapTileAttribution}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, map: { flex: 1 } });
