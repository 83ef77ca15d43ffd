/*
 * Renders the dialog in which one line of a binning document is edited. `fromScan` picks between
 * two forms: a new line can still get its purchase order and case number and is saved, while a
 * line of the document shows both as plain text and can be deleted or updated. The component keeps
 * no state of its own. Edits leave through `onChange` as partial lines, and the owner has to merge
 * them and pass the result back as `item` before they show.
 */
import { MaterialCommunityIcons } from '../../../app/icons';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { EditorButtons, EditorRow, LineEditorDialog, NumericStepper, warehouseColors, text } from '../pattern';
import type { BinningLine } from './binningRules';

export type BinningLineEditorProps = {
  visible: boolean;
  /** A line request is on its way: the buttons wait for it. */
  busy?: boolean;
  /**
   * Both the case number field and the quantity stepper are controlled by this value, so an owner
   * that ignores `onChange` leaves them unchanged on screen.
   */
  item: BinningLine;
  /** A line from a scan (index −1) is new; otherwise it is a line of the document. */
  fromScan: boolean;
  /** The fields the user changed. */
  onChange: (changed: Partial<BinningLine>) => void;
  onClose: () => void;
  onPickPurchaseOrder: () => void;
  /**
   * Reachable for a new line alone, like `onPickPurchaseOrder` and `onSave`; `onDelete` and
   * `onUpdate` belong to the other form.
   */
  onScanBoxNo: () => void;
  onSave: () => void;
  onDelete: () => void;
  onUpdate: () => void;
};

/**
 * The icon has no visible text, so `label` is what screen readers announce and what the tests
 * search by. `hitSlop` widens the touch area by 8 on each side without moving the layout.
 */
function ListIcon({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.icon}>
      <MaterialCommunityIcons name="filter-variant" size={24} color={warehouseColors.blue} />
    </Pressable>
  );
}

export function BinningLineEditor(props: BinningLineEditorProps) {
  const { item, fromScan, onChange } = props;
  const footer = (
    <EditorButtons
      disabled={props.busy}
      buttons={
        fromScan
          ? [{ label: 'Save', color: 'save', onPress: props.onSave }]
          : [
              { label: 'Delete', color: 'delete', onPress: props.onDelete },
              { label: 'Update', color: 'save', onPress: props.onUpdate },
            ]
      }
    />
  );
  return (
    <LineEditorDialog visible={props.visible} title=".: BINNING DETAIL :." onClose={props.onClose} footer={footer}>
      <EditorRow caption="Part No" value={item.PartNo} />
      <EditorRow caption="Part Name" value={item.PartName} />
      <EditorRow caption="POS No">
        <Text style={styles.value}>{text(item.DocNo)}</Text>
        {fromScan ? <ListIcon label="Choose POS No" onPress={props.onPickPurchaseOrder} /> : null}
      </EditorRow>
      <EditorRow caption="No. Koli">
        {fromScan ? (
          <>
            <TextInput
              style={styles.input}
              placeholder="Input Manual"
              value={text(item.BoxNo)}
              onChangeText={(BoxNo) => onChange({ BoxNo })}
              autoCapitalize="characters"
              autoCorrect={false}
            />
            <ListIcon label="Scan Box No" onPress={props.onScanBoxNo} />
          </>
        ) : (
          <Text style={styles.value}>{text(item.BoxNo)}</Text>
        )}
      </EditorRow>
      <EditorRow caption="Location" value={item.LocationCode} />
      {fromScan ? <EditorRow caption="Remark" value={item.Remark} /> : null}
      <EditorRow caption="Qty">
        <NumericStepper value={item.ReceivedQty} onChange={(ReceivedQty) => onChange({ ReceivedQty })} />
      </EditorRow>
    </LineEditorDialog>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontWeight: 'bold', fontSize: 14, color: '#222' },
  input: { flex: 1, height: 36, borderWidth: 1, borderColor: '#bbb', borderRadius: 4, paddingHorizontal: 8, fontSize: 14 },
  icon: { paddingLeft: 10 },
});
