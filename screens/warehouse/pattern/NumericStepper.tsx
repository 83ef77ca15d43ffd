import { MaterialCommunityIcons } from '../../../app/icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tapTarget } from '../../common/tapTarget';

export type NumericStepperProps = {
  value: number | string | undefined;
  /** Called with the new value on every press. */
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  /** Shows the value only: the buttons do nothing (a picking line's "Qty Order"). */
  readOnly?: boolean;
  /** The value can also be typed (a large quantity is not a hundred presses). */
  editable?: boolean;
  /** Names the buttons and the value ("Qty Picked plus"), where an editor has two steppers. */
  name?: string;
};

/** Minus, the value, plus; each button takes its taps over a larger area than it draws. */
export function NumericStepper({ value, onChange, step = 1, min = 0, max, readOnly, editable, name }: NumericStepperProps) {
  const current = Number(value ?? 0) || 0;
  const bounded = (n: number) => Math.min(Math.max(n, min), max ?? Infinity);
  const change = (delta: number) => {
    if (readOnly) return;
    const next = bounded(current + delta);
    if (next !== current) onChange(next);
  };
  const label = (what: string) => (name ? `${name} ${what}` : what);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label('minus')}
        disabled={readOnly}
        style={tapTarget}
        onPress={() => change(-step)}
      >
        <View style={[styles.button, readOnly && styles.off]}>
          <MaterialCommunityIcons name="minus" size={20} color="white" />
        </View>
      </Pressable>
      {editable && !readOnly ? (
        <TextInput
          style={[styles.value, styles.input]}
          accessibilityLabel={label('value')}
          keyboardType="number-pad"
          selectTextOnFocus
          value={String(current)}
          onChangeText={(typed) => onChange(bounded(Number(typed.replace(/\D/g, '')) || 0))}
        />
      ) : (
        <Text style={styles.value} testID="stepper-value" accessibilityLabel={name ? label('value') : undefined}>
          {String(current)}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label('plus')}
        disabled={readOnly}
        style={tapTarget}
        onPress={() => change(step)}
      >
        <View style={[styles.button, readOnly && styles.off]}>
          <MaterialCommunityIcons name="plus" size={20} color="white" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 32, borderRadius: 4, backgroundColor: '#1e88e5', alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: '#9e9e9e' },
  value: { minWidth: 56, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  input: { width: 80, height: 32, marginHorizontal: 4, paddingVertical: 0, borderWidth: 1, borderColor: '#bbb', borderRadius: 4, color: '#222' },
});
