/*
 * Draws a pressable button filled with a two-colour gradient. The colours come from
 * gradientColors, where a preset flag beats given colours and those beat the defaults, and the
 * direction from gradientPoints. Both helpers are pure and exported, so they can be checked
 * without rendering.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

export type GradientDirection = 'horizontal' | 'vertical' | 'diagonal';

type Presets = {
  purpleViolet?: boolean;
  violetPink?: boolean;
  pinkDarkGreen?: boolean;
  blueViolet?: boolean;
  blueMarine?: boolean;
  deepBlue?: boolean;
};

export type GradientButtonProps = Presets & {
  text: string;
  /**
   * Begin and end fall back separately, so giving one keeps the default for the other; both are
   * ignored once a preset flag is set.
   */
  gradientBegin?: string;
  gradientEnd?: string;
  gradientDirection?: GradientDirection;
  height?: DimensionValue;
  width?: DimensionValue;
  radius?: number;
  disabled?: boolean;
  onPressAction?: () => void;
};

// Checked in this order: the first flag set wins.
const presetColors: [keyof Presets, [string, string]][] = [
  ['purpleViolet', ['#7B42F6', '#B01EFF']],
  ['violetPink', ['#B01EFF', '#E1467C']],
  ['pinkDarkGreen', ['#E1467C', '#205284']],
  ['blueViolet', ['#3672F8', '#B01EFF']],
  ['blueMarine', ['#14F1D9', '#3672F8']],
  ['deepBlue', ['#4F73C3', '#3C46A2']],
];

/**
 * With deepBlue and violetPink both true the result is violetPink's pair, as it stands earlier in
 * the list. A flag passed as false counts as not set.
 */
export function gradientColors(props: GradientButtonProps): [string, string] {
  const preset = presetColors.find(([flag]) => props[flag]);
  if (preset) return preset[1];
  return [props.gradientBegin ?? '#00d2ff', props.gradientEnd ?? '#3a47d5'];
}

type Point = { x: number; y: number };

/**
 * Coordinates run from 0 to 1 across the button, with y growing downwards.
 */
export function gradientPoints(direction: GradientDirection = 'horizontal'): { start: Point; end: Point } {
  switch (direction) {
    case 'vertical':
      return { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
    case 'diagonal':
      return { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
    default:
      // Equal y values keep the gradient level; this also serves a call without a direction.
      return { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
  }
}

export default function GradientButton(props: GradientButtonProps) {
  // The default radius of 50 is more than half the default height of 36, which gives fully round
  // ends.
  const { text, gradientDirection, height = 36, width, radius = 50, disabled = false, onPressAction } = props;
  const { start, end } = gradientPoints(gradientDirection);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressAction}
      style={[styles.button, { height, width, borderRadius: radius }]}
    >
      <LinearGradient colors={gradientColors(props)} start={start} end={end} style={[styles.gradient, { borderRadius: radius }]}>
        <Text style={[styles.text, disabled && styles.disabledText]}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The gradient stretches to fill the outer button, which clips it to the rounded corners. The
 * disabled style changes only the text colour, so the gradient looks the same in both states.
 */
const styles = StyleSheet.create({
  button: { marginHorizontal: 8, overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 20, fontWeight: 'bold', color: 'white', textAlign: 'center' },
  disabledText: { color: 'grey' },
});
