/*
 * Shows a sample form made from the cells of the kit, with its values held in CellForm. Each cell
 * gets a value and a setter, so a change runs from the cell to the state here and back down on the
 * next render. The supplier list is grouped by country before it reaches its picker.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { MaterialCommunityIcons } from '../../../app/icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, List } from 'react-native-paper';
import { alert } from '../../../platform/dialog';
import { ActionSheetCell, DateCell, InputCell, ListPickerCell, SliderCell, SwitchCell } from './kit';
import { byCountry, people, type Person } from './people';

/**
 * The first entry is the form's starting type.
 */
const types = ['PEMBELIAN', 'PINVS', 'TRANSFER STOCK'];
/**
 * Grouped once when the module loads, as the list of people does not change while the app runs.
 */
const sections = byCountry(people);

/**
 * The provider has to sit above CellForm: ActionSheetCell calls useActionSheet, which finds the
 * sheet through React context.
 */
export default function CellDemoScreen() {
  return (
    <ActionSheetProvider>
      <CellForm />
    </ActionSheetProvider>
  );
}

/**
 * State sits here, above the accordions, so folding a section does not lose what was entered in
 * it.
 */
function CellForm() {
  const [type, setType] = useState(types[0]);
  // Holds the whole Person, not just the name; null is shown as 'None' until one is picked.
  const [supplier, setSupplier] = useState<Person | null>(null);
  // The three dates of the form show and set one value.
  const [date, setDate] = useState(() => new Date());
  // Kept as text, which is what the input passes back, so leading zeros survive.
  const [dnNo, setDnNo] = useState('');
  const [refNo, setRefNo] = useState('');
  // Starts at the slider's lower bound; the slider then moves it in whole steps from 1 to 10.
  const [qty, setQty] = useState(1);
  const [toggle, setToggle] = useState(true);
  return (
    <View style={styles.screen}>
      <ScrollView>
        <List.Accordion title="BINNING #BNL/19/000010">
          <ActionSheetCell title="Tipe" value={type} options={types} cancel="Close" onChange={setType} />
          <ListPickerCell
            title="Supplier"
            value={supplier?.name ?? 'None'}
            sections={sections}
            label={(p) => p.name}
            keyOf={(p) => p.id}
            onChange={setSupplier}
          />
          <DateCell title="Tanggal BN" value={date} onChange={setDate} />
          <DateCell title="Tanggal DN" value={date} onChange={setDate} />
          <DateCell title="Tanggal Reff." value={date} onChange={setDate} />
          <InputCell title="Nomor DN" placeholder="Enter Nomor DN" value={dnNo} onChangeText={setDnNo} onKeypad={() => alert('Nomor DN')} />
          <InputCell
            title="Nomor Reff."
            placeholder="Enter Nomor Reff."
            value={refNo}
            onChangeText={setRefNo}
            onKeypad={() => alert('Nomor Reff')}
          />
        </List.Accordion>
        <List.Accordion title="List Parts">
          <SliderCell title="Qty" value={qty} min={1} max={10} step={1} onChange={setQty} />
          <SwitchCell title="Toggle Switch" value={toggle} onChange={setToggle} />
        </List.Accordion>
      </ScrollView>
      <View style={styles.footer}>
        <View>
          <Text>Total Item</Text>
          <Text>Total Qty</Text>
        </View>
        {/* These three have no action of their own yet. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Scan picture" onPress={() => {}}>
          <MaterialCommunityIcons name="camera" size={28} color="#666666" />
        </Pressable>
        <Button mode="outlined" onPress={() => {}}>
          Add Item
        </Button>
        <Button mode="contained" onPress={() => {}}>
          Save
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f9f9f9' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
