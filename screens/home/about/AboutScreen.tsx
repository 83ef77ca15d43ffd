/*
 * Shows fixed texts from config around a list of conduct entries that is requested when the page
 * mounts. The entries start empty and are replaced in one go by the answer, so the logo,
 * paragraph, heading and closing line are on screen before it and without it.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, UIManager, View } from 'react-native';
import { List } from 'react-native-paper';
import { config } from '../../../app/config';
import { styles as theme } from '../../../app/theme';
import { isAndroid } from '../../../platform/detection';
import { useServices } from '../../../services/ServicesContext';
import type { Row } from '../../../services/types';
import { liveGuard } from '../../common/liveGuard';

function ConductItem({ entry }: { entry: Row }) {
  // Both fields are untyped server values and are made into strings here; an empty or missing
  // Description becomes undefined, so the item has a title alone.
  return <List.Item title={String(entry.Title ?? '')} description={entry.Description ? String(entry.Description) : undefined} descriptionNumberOfLines={6} />;
}

/** The maker's company and its code of conduct, as the server holds it. */
export default function AboutScreen() {
  const { data } = useServices();
  const [entries, setEntries] = useState<Row[]>([]);

  useEffect(() => {
    // The optional call skips this quietly where UIManager has no such method.
    if (isAndroid) UIManager.setLayoutAnimationEnabledExperimental?.(true);
    const guard = liveGuard();
    data.CodeOfConducts().then(
      (answer) => {
        // An answer that comes after cleanup, or that isn't an array, is dropped and the entries
        // stay as they were.
        if (guard.isLive() && Array.isArray(answer)) setEntries(answer);
      },
      // The heading stays with nothing under it.
      () => undefined,
    );
    return () => {
      guard.close();
    };
  }, [data]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.logoBox}>
        <Image source={require('../../../assets/home/velmor-logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Velmor" />
      </View>
      <View style={theme.hr} />
      <Text style={theme.paragraph}>{config.aboutParagraph}</Text>
      <Text style={theme.h2}>Code of Conduct</Text>
      {entries.map((entry, i) => (
        <ConductItem key={`${String(entry.Title ?? '')}-${i}`} entry={entry} />
      ))}
      <View style={theme.hr} />
      <Text style={styles.closing}>{config.aboutClosingLine}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  logoBox: { alignItems: 'center', marginBottom: 10 },
  logo: { width: 225, height: 48 },
  closing: { fontSize: 12, color: '#666', textAlign: 'center' },
});
