import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type NumericStepperProps = {
  value: number | string | undefined;
  /** Called with the new value on every press. */
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  /** Shows the value only: the buttons do nothing (a picking line's "Qty Order"). */
  readOnly?: boolean;
};

/** Minus, the value, plus. */
export function NumericStepper({ value, onChange, step = 1, min = 0, max, readOnly }: NumericStepperProps) {
  const current = Number(value ?? 0) || 0;
  const change = (delta: number) => {
    if (readOnly) return;
    let next = current + delta;
    if (next < min) next = min;
    if (max !== undefined && next > max) next = max;
    if (next !== current) onChange(next);
  };
  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" accessibilityLabel="minus" disabled={readOnly} style={[styles.button, readOnly && styles.off]} onPress={() => change(-step)}>
        <MaterialCommunityIcons name="minus" size={20} color="white" />
      </Pressable>
      <Text style={styles.value} testID="stepper-value">
        {String(current)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="plus" disabled={readOnly} style={[styles.button, readOnly && styles.off]} onPress={() => change(step)}>
        <MaterialCommunityIcons name="plus" size={20} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 32, borderRadius: 4, backgroundColor: '#1e88e5', alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: '#9e9e9e' },
  value: { minWidth: 56, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
