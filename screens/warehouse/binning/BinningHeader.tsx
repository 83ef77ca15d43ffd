/*
 * Draws the header of one binning document as rows of captioned fields inside a block that the
 * caller shows or hides. It keeps no state: values come in through the props, and each press goes
 * back out through one of the handlers. Whether the document is new decides what can be pressed: a
 * new one offers its supplier, delivery note, reference and date fields, a saved one the scan row
 * at the bottom instead.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { HeaderBlock, HeaderField, HeaderRow, ScanButton, StdDisplayDate, warehouseColors } from '../pattern';
import { partTypeLabel, RECEIVING_PARTS_INVOICE, receivingType, receivingTypeLabel, type BinningRecord } from './binningRules';

export type BinningHeaderProps = {
  data: BinningRecord;
  /** A new document's fields are tappable; a saved one's are text, and it gets the scan button. */
  isNew: boolean;
  visible: boolean;
  onToggle: () => void;
  /**
   * Changes the button's label only: `onScanLine` is called for a part and for a box alike, so the
   * caller has to tell the two apart.
   */
  scanPart: boolean;
  boxNo: string;
  onSupplier: () => void;
  onScanDeliveryNote: () => void;
  onScanReference: () => void;
  /** 0 the DN date, 1 the reference date. */
  onPickDate: (dateType: number) => void;
  onScanLine: () => void;
  /**
   * Reached by pressing the box number itself, so only on a saved document while that number is
   * shown.
   */
  onScanNextCase: () => void;
};

export function BinningHeader(props: BinningHeaderProps) {
  const { data, isNew } = props;
  // A saved document's field gets no handler at all rather than one that does nothing. For the DN
  // date, `tap` gives the call to `onPickDate(0)` when the document is new and undefined once it
  // is saved.
  const tap = (handler: () => void) => (isNew ? handler : undefined);
  // Both conditions must hold, and the number sits in the saved document's scan row, so on a new
  // document this result has no effect.
  const showBoxNo = receivingType(data) === RECEIVING_PARTS_INVOICE && props.boxNo !== '';
  return (
    <HeaderBlock visible={props.visible} onToggle={props.onToggle}>
      <HeaderRow toggle>
        <HeaderField caption="Jenis Penerimaan" value={receivingTypeLabel(data.ReceivingType)} />
        <HeaderField caption="Tipe Part" value={partTypeLabel(data.TypeOfGoods)} />
      </HeaderRow>
      <HeaderRow collapsible>
        <HeaderField caption="Nama Pemasok" value={data.SupplierName} onPress={tap(props.onSupplier)} />
      </HeaderRow>
      <HeaderRow collapsible>
        <HeaderField caption="Nomor Binning" value={data.BinningNo} />
        <HeaderField caption="Tanggal Binning" value={StdDisplayDate(data.BinningDate)} />
      </HeaderRow>
      <HeaderRow>
        <HeaderField caption="Nomor DN" value={data.DNSupplierNo} onPress={tap(props.onScanDeliveryNote)} />
        <HeaderField
          caption="Tanggal DN"
          value={StdDisplayDate(data.DNSupplierDate)}
          onPress={tap(() => props.onPickDate(0))}
        />
      </HeaderRow>
      <HeaderRow collapsible>
        <HeaderField caption="Nomor Referensi / FP" value={data.ReferenceNo} onPress={tap(props.onScanReference)} />
        <HeaderField
          caption="Tanggal Referensi"
          value={StdDisplayDate(data.ReferenceDate)}
          onPress={tap(() => props.onPickDate(1))}
        />
      </HeaderRow>
      {isNew ? null : (
        <HeaderRow collapsible>
          <ScanButton label={props.scanPart ? 'Scan Part No' : 'Scan No. Koli'} onPress={props.onScanLine} />
          {showBoxNo ? (
            <Pressable accessibilityRole="button" style={styles.boxNo} onPress={props.onScanNextCase}>
              <Text style={styles.boxNoText}>{`Box No: ${props.boxNo}`}</Text>
            </Pressable>
          ) : null}
        </HeaderRow>
      )}
    </HeaderBlock>
  );
}

const styles = StyleSheet.create({
  boxNo: { paddingHorizontal: 10, paddingVertical: 8 },
  boxNoText: { color: warehouseColors.green, fontWeight: 'bold', textDecorationLine: 'underline' },
});
