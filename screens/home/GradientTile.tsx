/*
 * Draws a pressable card of a given height whose fill depends on the press state: a gradient at
 * rest, one flat colour while held down. The outer box carries the shadow and the inner fill does
 * the clipping and centring, so the children are drawn inside whichever fill is current.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const PRESSED_COLOUR = 'rgb(75,102,234)';
const GREY: [string, string] = ['#d3d3d3', '#707070'];

export type GradientTileProps = {
  height: number;
  bgStart?: string;
  bgEnd?: string;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Said to assistive technology as the chosen one of its set. */
  selected?: boolean;
};

/** A raised, rounded card filled with a diagonal gradient, blue while pressed. */
export function GradientTile({ height, bgStart, bgEnd, onPress, children, style, accessibilityLabel, selected }: GradientTileProps) {
  // Either colour may be given alone, and the missing one falls back to its grey: bgStart '#fff'
  // without bgEnd gives ['#fff', '#707070']. An empty string counts as missing, because of the ||.
  const colours: [string, string] = bgStart || bgEnd ? [bgStart || GREY[0], bgEnd || GREY[1]] : GREY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.box, { height }, style]}
    >
      {({ pressed }) =>
        pressed ? (
          <View style={[styles.fill, { backgroundColor: PRESSED_COLOUR }]}>{children}</View>
        ) : (
          <LinearGradient colors={colours} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.fill}>
            {children}
          </LinearGradient>
        )
      }
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  fill: { flex: 1, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
