import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { updates } from '../platform/updates';
import { config } from './config';

/** Keeps the app's code current; shows nothing but an empty line of small white text. */
export function UpdateWrapper() {
  useEffect(() => {
    const minutes = Number(config.updateAfterBackgroundMinutes);
    const stop = updates.register({
      checkOnResume: true,
      installOnNextResume: true,
      installAfterBackgroundMs: (Number.isFinite(minutes) && minutes >= 0 ? minutes : 10) * 60_000,
    });
    void updates.sync();
    return stop;
  }, []);
  return <Text style={styles.line}>{''}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 8, color: 'white', position: 'absolute', bottom: 0, left: 0 },
});
