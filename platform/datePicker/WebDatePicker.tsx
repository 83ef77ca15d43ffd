/*
 * Shows the browser's date input in a modal and hands the chosen day back as a local Date. The
 * field's text is the only state of the choice; the day is parsed from it at each render, and both
 * OK and Enter depend on that result. A half-typed or cleared field therefore confirms nothing.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, months counted from 1, so 1 March 2024 gives "2024-03-01"; toISOString
 * would use UTC and could name the day before or after.
 */
const inputText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The input's "YYYY-MM-DD" as the local day it names; undefined while it names none. */
function fromInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Built from numbers because `new Date("2024-04-15")` means midnight UTC, which is still the
  // 14th west of Greenwich.
  const date = new Date(+m[1], +m[2] - 1, +m[3]);
  // Date rolls a surplus day over: "2024-02-31" becomes 2 March, and 2 is not 31, so it is turned
  // down.
  return date.getDate() === +m[3] ? date : undefined;
}

/** The browser's own date field, in a small dialog with "Cancel" and "OK". */
export function WebDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const [text, setText] = useState(inputText(value ?? new Date()));
  // Each opening starts from the field's value.
  const [wasVisible, setWasVisible] = useState(visible);
  // Resets the text during render, so a draft left by a cancelled opening is never shown;
  // remembering `visible` makes it happen once per change.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(inputText(value ?? new Date()));
  }
  const picked = fromInput(text);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {createElement('input', {
            type: 'date',
            value: text,
            autoFocus: true,
            'data-testid': 'date-picker-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            onKeyDown: (e: { key: string }) => {
              // Enter passes by the OK button and its disabled state, so it needs its own check
              // for a valid day.
              if (e.key === 'Enter' && picked) onConfirm(picked);
            },
            style: { fontSize: 18, padding: 8, border: '1px solid #999', borderRadius: 4 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !picked && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#0084ff', fontSize: 16, fontWeight: '500' },
  disabled: { color: '#bbb' },
});
