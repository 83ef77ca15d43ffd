/*
 * Draws the dialog in which one picking line's quantity and box are changed, saved or deleted. It
 * keeps no state of its own: values come from `item`, edits leave through `onChange`, and the
 * parent has to pass the changed item back for them to show. Saving, deleting and box scanning are
 * likewise only reported to the parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { PickingLine } from './pickingRecords';
import { EditorButtons, EditorRow, LineEditorDialog, NumericStepper, warehouseColors, text } from '../pattern';

export type PickingLineEditorProps = {
  visible: boolean;
  item: PickingLine;
  /** A new picking list cannot change lines yet: both buttons are grey. */
  disabled: boolean;
  /** A line request is on its way. */
  busy: boolean;
  /** The "Nomor Box" row, with the default box number when one is set; absent on the service twin. */
  boxNo?: { defaultBoxNo: string; onScan: () => void };
  /**
   * Receives just the changed fields, for example { QtyPicked: 6 }, so the parent must merge them
   * into the line rather than replace it.
   */
  onChange: (changed: Partial<PickingLine>) => void;
  onClose: () => void;
  onSave: () => void;
  onDelete: () => void;
};

/**
 * In the box row the bold text is the line's own box, while the link prefers the default. With
 * default BOX-DEF and line box BOX-07 both are visible; without a default the link repeats BOX-07,
 * or reads "Scan" when the line has none.
 */
export function PickingLineEditor({ visible, item, disabled, busy, boxNo, onChange, onClose, onSave, onDelete }: PickingLineEditorProps) {
  const footer = (
    <EditorButtons
      disabled={busy}
      buttons={[
        { label: 'Delete', color: 'delete', onPress: onDelete, disabled },
        { label: 'Save', color: 'save', onPress: onSave, disabled },
      ]}
    />
  );
  return (
    <LineEditorDialog visible={visible} title=".: PICKING LIST DETAIL :." onClose={onClose} footer={footer}>
      <EditorRow caption="Part No" value={item.PartNo} />
      <EditorRow caption="Part Name" value={item.PartName} />
      {text(item.LocationCode) !== '' ? <EditorRow caption="Location" value={item.LocationCode} /> : null}
      <EditorRow caption="Qty Order">
        <NumericStepper name="Qty Order" value={item.QtyOrder} onChange={() => {}} readOnly />
      </EditorRow>
      <EditorRow caption="Qty Picked">
        <NumericStepper name="Qty Picked" value={item.QtyPicked} onChange={(QtyPicked) => onChange({ QtyPicked })} editable />
      </EditorRow>
      {boxNo ? (
        <EditorRow caption="Nomor Box">
          <Text style={styles.value}>{text(item.BoxNo)}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Scan Nomor Box" onPress={boxNo.onScan} hitSlop={8}>
            <Text style={styles.scan}>{boxNo.defaultBoxNo !== '' ? boxNo.defaultBoxNo : text(item.BoxNo) || 'Scan'}</Text>
          </Pressable>
        </EditorRow>
      ) : null}
    </LineEditorDialog>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontWeight: 'bold', fontSize: 14, color: '#222' },
  scan: { color: warehouseColors.blue, fontWeight: 'bold', textDecorationLine: 'underline', paddingLeft: 10 },
});
