import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ScanLineProps } from './ScanLine';

const SWEEP_MS = 1500;

const styles = StyleSheet.create({ still: { animationPlayState: 'paused' } as ViewStyle });
// Easing.inOut(Easing.quad), as on a device.
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * A line sweeping down from `from` to `to` and back, as a CSS animation: the browser moves it
 * without the page's script. Driven from script it was work for every frame, and a page that
 * draws every frame holds each answer until the next one is drawn. Even so the browser draws the
 * page again for it now and then, and after a key it holds the page's next tasks (a typed code's
 * answer among them) until that drawing: while a code is typed, it stands still.
 */
export function ScanLine({ style, from, to, still = false }: ScanLineProps) {
  const sweep = useMemo(
    () =>
      StyleSheet.create({
        line: {
          animationKeyframes: [{ '0%': { transform: `translateY(${from}px)` }, '100%': { transform: `translateY(${to}px)` } }],
          animationDuration: `${SWEEP_MS}ms`,
          animationTimingFunction: IN_OUT_QUAD,
          animationDirection: 'alternate',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      }).line,
    [from, to],
  );
  return <View testID="scan-line" style={[style, sweep, still && styles.still]} />;
}
