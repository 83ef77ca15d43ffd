import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerProps } from './types';

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Android's picker is a system dialog opened imperatively: a component would reopen it on
// every render of the screen behind it.
function AndroidDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const latest = useRef({ value, onConfirm, onCancel });
  latest.current = { value, onConfirm, onCancel };
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: latest.current.value ?? new Date(),
      mode: 'date',
      onValueChange: (_event, date) => latest.current.onConfirm(midnight(date)),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [visible]);
  return null;
}

function IosDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  const [picked, setPicked] = useState(value ?? new Date());
  useEffect(() => {
    if (visible) setPicked(value ?? new Date());
    // Only each opening starts from the field's value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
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

export const NativeDatePicker = Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: '#0084ff', fontSize: 16, fontWeight: '500' },
});
