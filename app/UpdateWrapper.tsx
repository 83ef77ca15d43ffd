import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { updates } from '../platform/updates';

/** Keeps the app's code current; shows nothing but an empty line of small white text. */
export function UpdateWrapper() {
  useEffect(() => {
    const stop = updates.register({ checkOnResume: true, installOnNextResume: true });
    void updates.sync();
    return stop;
  }, []);
  return <Text style={styles.line}>{''}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 8, color: 'white', position: 'absolute', bottom: 0, left: 0 },
});
