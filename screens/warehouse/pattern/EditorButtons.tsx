import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TAP } from '../../common/tapTarget';
import { warehouseColors } from './colors';

export type EditorButton = {
  label: string;
  /** 'save' green, 'delete' red, or any colour. */
  color?: 'save' | 'delete' | string;
  onPress: () => void;
  /** Greyed and inert (a picking list's buttons while it is new). */
  disabled?: boolean;
};

export type EditorButtonsProps = {
  buttons: EditorButton[];
  /** Every button greyed, e.g. while a line request is on its way. */
  disabled?: boolean;
};

const colorOf = (color: EditorButton['color']) =>
  color === 'delete' ? warehouseColors.delete : color === 'save' || color === undefined ? warehouseColors.save : color;

/** The line editor's buttons, side by side and sharing the width. */
export function EditorButtons({ buttons, disabled: allDisabled }: EditorButtonsProps) {
  return (
    <View style={styles.row}>
      {buttons.map(({ label, color, onPress, disabled }, i) => {
        const off = allDisabled || disabled;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!off }}
            disabled={off}
            onPress={onPress}
            style={[styles.button, i > 0 && styles.gap, { backgroundColor: off ? warehouseColors.disabled : colorOf(color) }]}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, height: MIN_TAP, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 10 },
  text: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
