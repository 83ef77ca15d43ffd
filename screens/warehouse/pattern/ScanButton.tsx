import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { usePreloadRoutes } from '../../../app/navigation/lazyScreen';
import { MIN_TAP } from '../../common/tapTarget';
import { warehouseColors } from './colors';

export type ScanButtonProps = {
  label?: string;
  onPress: () => void;
  /** Full width (inquiry) rather than sized to its label (a header row). */
  block?: boolean;
};

/** The button that opens the scanner for a screen's line scan; not drawn again while its props stay. */
export const ScanButton = memo(function ScanButton({ label = 'Scan Part No', onPress, block }: ScanButtonProps) {
  usePreloadRoutes('SCANBARCODE');
  return (
    <Pressable accessibilityRole="button" style={block ? styles.block : styles.inline} onPress={onPress}>
      <Text style={block ? styles.blockText : styles.inlineText}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: '#1e88e5', borderRadius: 4, paddingVertical: 12, minHeight: MIN_TAP, alignItems: 'center' },
  blockText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  inline: {
    backgroundColor: warehouseColors.blue,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 4,
    minHeight: MIN_TAP,
    minWidth: MIN_TAP,
    justifyContent: 'center',
  },
  inlineText: { color: 'white', fontWeight: 'bold' },
});
