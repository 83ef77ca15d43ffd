/*
 * Offers one date picker component with two ways of working. On Android an effect opens the system
 * dialog and the component itself draws nothing; elsewhere a modal holds an inline calendar and
 * keeps the picked day in its own state until OK. Both hand the day back through `midnight`, so
 * callers get the same kind of value from either.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { useLatest } from '../../app/useLatest';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';

/**
 * Drops the time of day in local time: 1 March 15:30 becomes 1 March 00:00.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Android's picker is a system dialog opened imperatively: a component would reopen it on
// every render of the screen behind it.
function AndroidDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // The dialog outlives the render that opened it, so its callbacks ask for the current props when
  // they fire.
  const latest = useLatest({ value, onConfirm, onCancel });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: latest().value ?? new Date(),
      mode: 'date',
      onValueChange: (_event, date) => latest().onConfirm(midnight(date)),
      onDismiss: () => latest().onCancel(),
    });
  }, [visible, latest]);
  return null;
}

function IosDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  // A draft: turning the calendar changes only this, and Cancel leaves the field's value as it
  // was.
  const [picked, setPicked] = useState(value ?? new Date());
  // Only each opening starts from the field's value.
  const [wasVisible, setWasVisible] = useState(visible);
  // Set during render rather than in an effect, so React renders again at once and the calendar
  // never shows the draft of the last opening. The comparison keeps this from looping.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setPicked(value ?? new Date());
  }
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <DateTimePicker value={picked} mode="date" display="inline" onValueChange={(_e, date) => setPicked(date)} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(midnight(picked))} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Decided once when the module loads; every platform other than Android gets the modal.
 */
export const NativeDatePicker = Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#0084ff', fontSize: 16, fontWeight: '500' },
});
