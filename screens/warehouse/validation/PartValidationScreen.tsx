/*
 * Validates parts case by case: a confirmed case read stays in the header while part after part is
 * read, looked up, counted in the editor and saved. Reads from the header rows and from the main
 * scanner meet in handleBarcode, which tells a case from a part by the scan mode.
 * useValidationDocument sends the requests and ValidationDocumentView draws the page. After a save
 * or a refused lookup just the part goes back to the placeholder.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ScanReading, WarehouseScreenProps } from '../../../app/navigation/types';
import { cardNumber, EditorRow, NO_DOCUMENT_NO, NumericStepper, sameMode, scanText, StdDisplayDate, text } from '../pattern';
import { useValidationDocument } from './useValidationDocument';
import { documentStyles as s, ReadRow, ValidationDocumentView } from './ValidationDocumentView';
import { partDeleteRequest, partLookupRequest, partSaveRequest } from './validationRequests';
import { padPartNo, type ValidatedLine, type ValidationReads } from './validationRules';

const CASE_SCAN = '1';
const PART_SCAN = '2';
const EMPTY_HEADER = { CaseNo: NO_DOCUMENT_NO, PartNo: NO_DOCUMENT_NO };
/**
 * A missing, null or placeholder CaseNo counts as not read.
 */
const caseRead = (header: ValidationReads) => header.CaseNo !== undefined && header.CaseNo !== null && header.CaseNo !== NO_DOCUMENT_NO;

function ValidatedPartCard(row: ValidatedLine, index: number) {
  return (
    <View style={styles.card}>
      <View style={styles.main}>
        <Text style={styles.name} numberOfLines={1}>
          {text(row.PartName)}
        </Text>
        <View style={s.line}>
          <Text style={s.green}>{text(row.BoxNo)}</Text>
          <Text style={styles.bold}>{text(row.PartNo)}</Text>
        </View>
        <View style={s.line}>
          <View style={s.left}>
            <Text style={s.number}>{cardNumber(index)}</Text>
            <Text style={s.green}>{text(row.DNNo)}</Text>
          </View>
          <Text style={s.red}>{StdDisplayDate(row.DNDate)}</Text>
        </View>
      </View>
      <Text style={styles.qty}>{text(row.ReceivedQty)}</Text>
    </View>
  );
}

export default function PartValidationScreen({ navigation, route }: WarehouseScreenProps<'PVVIEW'>) {
  // The arrow around handleBarcode delays the lookup of a const that is declared only further
  // down.
  const validation = useValidationDocument({
    route,
    navigation,
    todayProcedure: 'spPartValCurrDate',
    emptyHeader: EMPTY_HEADER,
    // A scanner reads the case first; once one is confirmed, its parts follow until the header is reset.
    mainScan: {
      // Worked out from the state: with the placeholder in CaseNo the mode is '1', and with K-1
      // confirmed it is '2'.
      mode: (state) => (caseRead(state.data) ? PART_SCAN : CASE_SCAN),
      onRead: (reading, mode) => handleBarcode(reading, mode),
    },
  });
  const { doc, lookUp, saveLine, deleteLine } = validation;
  const claims = () => doc.getState().userProfile;

  const handleBarcode = (reading: ScanReading, mode: unknown) => {
    const read = scanText(reading);
    if (!read) return;
    if (sameMode(mode, CASE_SCAN)) {
      // The header changes only after the user confirms, so a declined read leaves the earlier
      // case in place. A case alone starts no lookup.
      doc.confirmScanned(read, () => doc.patchHeader({ CaseNo: read }));
    } else if (sameMode(mode, PART_SCAN)) {
      // For example, 90915-VMZE1 becomes 90915-VMZE1-000, and this padded form is both shown and
      // looked up.
      const partNo = padPartNo(read);
      doc.patchHeader({ PartNo: partNo });
      // Taken from the current state, since the case may have changed after this handler was
      // created. Without a case the placeholder itself is sent.
      const caseNo = doc.getState().data.CaseNo ?? NO_DOCUMENT_NO;
      // The callback runs when the lookup is refused; it clears the part and keeps the case for
      // another try.
      lookUp(partLookupRequest(claims(), caseNo, partNo), () => doc.patchHeader({ PartNo: NO_DOCUMENT_NO }));
    }
  };

  // The line open in the editor. The stepper and the remark patch it, and save, update and delete
  // build their requests from it.
  const item = doc.currentItem;
  // The case stays for the next part of the same case.
  const partDone = () => doc.patchHeader({ PartNo: NO_DOCUMENT_NO });
  // An update sends the same request as a new save; what differs is the list line patched
  // beforehand and the failure text.
  const update = () => {
    doc.patchLine(doc.index, item);
    saveLine(partSaveRequest(claims(), item), 'Update data failed', partDone);
  };

  return (
    <ValidationDocumentView
      validation={validation}
      borderColor="#8e24aa"
      header={
        <>
          <ReadRow caption="Case No." value={doc.data.CaseNo} onPress={() => doc.openScanner(CASE_SCAN, handleBarcode)} />
          <ReadRow caption="Part No." value={doc.data.PartNo} onPress={() => doc.openScanner(PART_SCAN, handleBarcode)} />
        </>
      }
      renderCard={ValidatedPartCard}
      editorRows={
        <>
          <EditorRow caption="Part No" value={item.PartNo} />
          <EditorRow caption="Part Name" value={item.PartName} />
          <EditorRow caption="BoxNo" value={item.BoxNo} />
          <EditorRow caption="DN No." value={item.DNNo} />
          <EditorRow caption="DN Date" value={StdDisplayDate(item.DNDate)} />
          <EditorRow caption="Qty">
            <NumericStepper value={item.ReceivedQty as number} onChange={(qty) => doc.patchItem({ ReceivedQty: qty })} />
          </EditorRow>
        </>
      }
      onSave={() => saveLine(partSaveRequest(claims(), item), 'Save data failed', partDone)}
      onUpdate={update}
      onDelete={() => deleteLine(partDeleteRequest(claims(), item))}
    />
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1 },
  name: { fontSize: 15, color: '#333' },
  bold: { fontWeight: 'bold', color: '#222' },
  qty: { width: 56, textAlign: 'center', fontSize: 24, fontWeight: 'bold', color: '#6a1b9a' },
});
