/*
 * Provides form rows that keep no value of their own: each shows the value it is given and reports
 * a change through its callback. Most are built on Cell, which lays out title, value text and
 * control; InputCell draws its own row. The list and date cells hold one piece of state, whether
 * their dialog is open. ActionSheetCell needs an ActionSheetProvider above it.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { MaterialCommunityIcons } from '../../../app/icons';
import Slider from '@react-native-community/slider';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, SectionList, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { DatePickerDialog } from '../../../platform/datePicker';

// A small form-cell kit: a titled group of rows, each a title at the left and its control at the right.

export function CellGroup({ title, children }: { title?: string; children: ReactNode }) {
  // A missing or empty title leaves out the heading, not the group.
  return (
    <View style={styles.group}>
      {title ? <Text style={styles.groupTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Without onPress the row is disabled and has no button role, so slider and switch rows do not act
 * as buttons. The value is tested against undefined, so an empty string still gets its Text and
 * keeps its space.
 */
export function Cell({ title, value, onPress, children }: { title: string; value?: string; onPress?: () => void; children?: ReactNode }) {
  return (
    <Pressable style={styles.cell} onPress={onPress} disabled={!onPress} accessibilityRole={onPress ? 'button' : undefined}>
      <Text style={styles.title}>{title}</Text>
      {value !== undefined && <Text style={styles.value}>{value}</Text>}
      {children}
    </Pressable>
  );
}

export function InputCell(props: {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (t: string) => void;
  /**
   * The dial pad icon appears only when this is given.
   */
  onKeypad?: () => void;
  /**
   * Number of lines, and the switch to multi-line mode as well: 3 gives a minimum height of 3 * 18
   * = 54, while 0 or nothing leaves a single line.
   */
  multiline?: number;
}) {
  return (
    <View style={styles.cell}>
      <Text style={styles.title}>{props.title}</Text>
      <TextInput
        style={[styles.input, props.multiline ? { minHeight: props.multiline * 18, textAlignVertical: 'top' } : null]}
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
        multiline={!!props.multiline}
        numberOfLines={props.multiline}
      />
      {props.onKeypad && (
        <Pressable onPress={props.onKeypad} accessibilityRole="button" accessibilityLabel={`${props.title} keypad`}>
          <MaterialCommunityIcons name="dialpad" size={22} color="#666666" />
        </Pressable>
      )}
    </View>
  );
}

export function ActionSheetCell({
  title,
  value,
  options,
  cancel,
  onChange,
}: {
  title: string;
  value: string;
  options: string[];
  /**
   * Text of the extra last button; choosing it reports nothing.
   */
  cancel: string;
  onChange: (v: string) => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  // Cancel is appended after the options, so its index equals options.length: with three options
  // they are 0 to 2 and Cancel is 3.
  const open = () =>
    showActionSheetWithOptions({ options: [...options, cancel], cancelButtonIndex: options.length, title }, (index) => {
      // Lets through real options only. An undefined index, or that of Cancel, leaves the value as
      // it was.
      if (index !== undefined && index < options.length) onChange(options[index]);
    });
  return <Cell title={title} value={value} onPress={open} />;
}

/**
 * Works for any item type, as the caller supplies the functions for an item's text and key. The
 * caller also formats the value shown in the row.
 */
export function ListPickerCell<T>({
  title,
  value,
  sections,
  label,
  keyOf,
  onChange,
}: {
  title: string;
  value: string;
  sections: { title: string; data: T[] }[];
  label: (item: T) => string;
  /**
   * Must be unique among the items, since the list uses it as the React key.
   */
  keyOf: (item: T) => string;
  onChange: (item: T) => void;
}) {
  // Pressing the backdrop, or the Android back button through onRequestClose, sets this to false
  // without calling onChange.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Cell title={title} value={value} onPress={() => setOpen(true)} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.sheet}>
            <SectionList
              sections={sections}
              keyExtractor={keyOf}
              renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title}</Text>}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.option}
                  onPress={() => {
                    // A choice is reported and closes the list at once; there is no separate
                    // confirm step.
                    onChange(item);
                    setOpen(false);
                  }}
                >
                  <Text>{label(item)}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Shows the date in the device's locale. The new date reaches the caller on confirm only, so
 * cancelling keeps the old one.
 */
export function DateCell({ title, value, onChange }: { title: string; value: Date; onChange: (d: Date) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Cell title={title} value={value.toLocaleDateString()} onPress={() => setOpen(true)} />
      <DatePickerDialog
        visible={open}
        value={value}
        onConfirm={(d) => {
          setOpen(false);
          onChange(d);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

export function SliderCell({
  title,
  value,
  min,
  max,
  step,
  onChange,
}: {
  title: string;
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (v: number) => void;
}) {
  // onValueChange fires while the thumb is being dragged, so the number in the row keeps up with
  // it. The caller has to store each value it receives.
  return (
    <Cell title={title} value={String(value)}>
      <Slider style={styles.slider} minimumValue={min} maximumValue={max} step={step} value={value} onValueChange={onChange} />
    </Cell>
  );
}

/**
 * The switch carries the title as its own accessibility label, because the visible title is a
 * separate Text.
 */
export function SwitchCell({ title, value, onChange }: { title: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Cell title={title}>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={title} />
    </Cell>
  );
}

/**
 * The fixed title width lines up the controls of all rows, whatever the length of their titles.
 */
const styles = StyleSheet.create({
  group: { backgroundColor: '#ffffff', marginVertical: 8 },
  groupTitle: { paddingHorizontal: 16, paddingVertical: 6, color: '#999999', backgroundColor: '#f4f4f4' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  title: { width: 120, fontSize: 15 },
  value: { flex: 1, textAlign: 'right', color: '#666666' },
  input: { flex: 1, paddingVertical: 8 },
  slider: { flex: 1, marginLeft: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '70%', backgroundColor: '#ffffff' },
  section: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: '#eeeeee', fontWeight: 'bold' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
