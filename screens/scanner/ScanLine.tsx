import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type ScanLineProps = {
  style: StyleProp<ViewStyle>;
  from: number;
  to: number;
  /** Stands where it is while set (a code is being typed), and sweeps on from there once unset. */
  still?: boolean;
};

const SWEEP_MS = 1500;

/** A line sweeping down from `from` to `to` and back, again and again, on the native driver. */
export function ScanLine({ style, from, to, still = false }: ScanLineProps) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) return undefined;
    const leg = (toValue: number) =>
      Animated.timing(sweep, { toValue, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [sweep, still]);
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return <Animated.View style={[style, { transform: [{ translateY }] }]} />;
}
