/*
 * Shows one case receipt and takes it from new to posted. The state lives in the document hook:
 * scans, the look-up, the date picker and the editor write into it, and the request builders read
 * it back when a request is made. A receipt starts out new with Save as its action; a successful
 * save reloads it under the number the server gave, after which the header fields are fixed, boxes
 * can be scanned and Posting replaces Save. Checking a case is a request of its own, whose answer
 * supplies the cases shown next.
 */
import { MaterialCommunityIcons } from '../../../app/icons';
import { useCallback, useRef } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import { useUnsavedGuard } from '../../../app/navigation/unsavedGuard';
import { alert } from '../../../platform/dialog';
import type { Row } from '../../../services/types';
import { ModalLookupComBra, type ModalLookupHandle } from '../../common/lookup';
import {
  actionSet,
  ActionMenu,
  BT_POSTING,
  BT_SAVE,
  BusyOverlay,
  CardList,
  cardNumber,
  clone,
  CurrentDate,
  DatePicker,
  EditorButtons,
  EditorRow,
  formatNumber,
  HeaderBlock,
  HeaderField,
  HeaderRow,
  LineEditorDialog,
  sameMode,
  ScanButton,
  StdDisplayDate,
  TotalsFooter,
  TotalsItem,
  useDocumentScreen,
  warehouseColors,
  text,
} from '../pattern';
import { caseUpdateRequest, postingRequest, receiptSaveRequest, savedReceiptVariables } from './bpStatusRequests';
import { isChecked, newReceipt, stdItemInfo, type ReceiptCase, type ReceiptOwn, type ReceiptRecord } from './bpStatusRules';
import { BOX_MODE, DN_MODE, receiptScans, takeCases } from './bpStatusScans';

const NEW_ACTIONS = actionSet(BT_SAVE);
/**
 * Copies the Posting entry with another position, leaving the object from actionSet as it was.
 */
const SAVED_ACTIONS = [{ ...actionSet(BT_POSTING)[0], position: 3 }];
/**
 * The date picker is opened by index into this list: showDateTimePicker(0) edits DNSupplierDate.
 */
const DATE_FIELDS: (keyof ReceiptRecord)[] = ['DNSupplierDate'];
/**
 * Titles by procedure name; a procedure without an entry is titled with its own name.
 */
const LOOKUP_TITLES: Record<string, string> = { BPGetStatus: 'Case Validation No.' };


/**
 * Kept outside the screen component so that the list gets the same function on every render.
 */
function CaseCard(item: Row, index: number) {
  return (
    <View style={styles.card}>
      <Text style={styles.number}>{cardNumber(index)}</Text>
      <Text style={styles.boxNo}>{text(item.BoxNo)}</Text>
      {isChecked(item) ? (
        <MaterialCommunityIcons name="check-circle" size={24} color={warehouseColors.green} accessibilityLabel="Checked" />
      ) : null}
    </View>
  );
}

/** A case receipt for one delivery note: its cases checked one by one, then saved and posted. */
export default function BPStatusScreen({ navigation, route }: WarehouseScreenProps<'SVSTATUSBP'>) {
  const lookup = useRef<ModalLookupHandle>(null);

  const doc = useDocumentScreen<ReceiptRecord, ReceiptCase, ReceiptOwn>({
    route,
    navigation,
    forceNew: true,
    // A screen opened with mode 2 only shows its first DN read.
    own: { scanPart: !sameMode(route.params?.mode, 2) },
    // Only a receipt this screen has saved is loaded: after the save, under its new number.
    loads: [{ procedure: 'spCaseValRcvGetData', variables: (s) => savedReceiptVariables(s.userProfile, s.paramdata.DocNo) }],
    newDocument: () => newReceipt(CurrentDate()),
    newActions: NEW_ACTIONS,
    existingActions: SAVED_ACTIONS,
    dateFields: DATE_FIELDS,
    // A scanner's read is the DN of a new receipt, then the cases of the saved one.
    mainScan: { mode: (state) => (state.isNew ? DN_MODE : BOX_MODE), onRead: (reading, mode) => handleBarcode(reading, mode) },
  });
  const { data, isNew } = doc;
  // Guards against leaving while the receipt is new; the guard is off once it has been saved.
  useUnsavedGuard(isNew);

  // The onRead arrow above names this constant before it is declared. That works because the arrow
  // runs when a scan arrives; a call during the hook itself would throw.
  const handleBarcode = receiptScans(doc);

  // The query and title go into the document state, which the look-up dialog gets as props;
  // showing it is a separate call on its ref.
  const openModalComBra = (query: string) => {
    doc.openLookup(query, `Browse ${LOOKUP_TITLES[query] ?? query}`);
    lookup.current?.show();
  };
  // The row's text is the validation number. Setting the DN here does not fetch its cases, so the
  // list stays as it is until a DN is read.
  const onSelectedOption = (row: Row) => doc.patchHeader({ cvDocNo: row.text, DNSupplierNo: row.DNNo, DNSupplierDate: row.DNDate });

  // Passed as a function and run when the request is built, so it reads the state of that moment
  // and not the one of the render. The clone keeps the builder's work away from the live header.
  const DataToSave = () => {
    const now = doc.getState();
    return receiptSaveRequest(clone(now.data), now.dataList, now.userProfile);
  };
  const DataToWRS = () => {
    const now = doc.getState();
    return postingRequest(clone(now.data), now.userProfile);
  };

  const onAction = (name: string) => {
    if (name === BT_SAVE) {
      doc.runHeaderAction({
        title: 'Save Case Validation???',
        message: 'Apakah Anda yakin data No DN sudah benar?',
        build: DataToSave,
        // On a successful save msg holds the new document number, not a message. It becomes DocNo,
        // and the load configured above uses it to fetch the saved receipt.
        onSuccess: (_result, row) => doc.markSaved('DocNo', row.msg),
      });
    } else if (name === BT_POSTING) {
      doc.runHeaderAction({
        title: 'Posting Case Validation???',
        message: 'Apakah Anda yakin akan POSTING data ini?',
        build: DataToWRS,
        // Here msg is text for the user, shown before the screen closes.
        onSuccess: (_result, row) => {
          alert(text(row.msg));
          doc.closeDocument();
        },
      });
    }
  };

  // The edited item goes into the list at its index before the request is sent, and the request is
  // built from that same item.
  const updateCase = () => {
    const now = doc.getState();
    doc.patchLine(now.index, now.currentItem);
    doc.runLineRequest({
      call: caseUpdateRequest(clone(now.currentItem), now.userProfile),
      fixedText: 'Update data failed',
      // Runs for an accepted update alone. The editor closes first, then the cases are taken from
      // the answer, so the server's list has the last word over the line patched above. After a
      // refusal the editor stays open with the switch as set.
      onSuccess: (result) => {
        doc.closeEditor();
        takeCases(doc, result);
      },
    });
  };

  // Taken out of doc so that the callback depends on this one function and keeps its identity as
  // long as it does.
  const { openEditor } = doc;
  const openCase = useCallback((row: ReceiptCase, index: number) => openEditor(stdItemInfo(row), index), [openEditor]);

  // The header fields lose their press handlers once the receipt is no longer new, and the box
  // scan button appears instead. Total Checked stays blank until a total arrives, but a total of 0
  // is still formatted and shown, hence the test for undefined and null instead of a plain falsy
  // check.
  return (
    <View style={styles.page}>
      <HeaderBlock visible={doc.visible} onToggle={doc.toggleHeader}>
        <HeaderRow toggle>
          <HeaderField caption="Nomor Dokumen" value={data.DocNo} />
          <View style={styles.right}>
            <HeaderField caption="Tanggal" value={StdDisplayDate(data.DocDate)} />
          </View>
        </HeaderRow>
        <HeaderRow collapsible>
          <HeaderField
            caption="No Case Validation"
            value={data.cvDocNo}
            onPress={isNew ? () => openModalComBra('BPGetStatus') : undefined}
          />
        </HeaderRow>
        <HeaderRow collapsible>
          <HeaderField
            caption="Nomor DN"
            value={data.DNSupplierNo}
            onPress={isNew ? () => doc.openScanner(DN_MODE, handleBarcode) : undefined}
          />
          <View style={styles.right}>
            <HeaderField
              caption="Tanggal DN"
              value={StdDisplayDate(data.DNSupplierDate)}
              onPress={isNew ? () => doc.showDateTimePicker(0) : undefined}
            />
          </View>
        </HeaderRow>
      </HeaderBlock>
      {!isNew && doc.visible ? (
        <View style={styles.scan}>
          <ScanButton label="Scan No. Koli" block onPress={() => doc.openScanner(BOX_MODE, handleBarcode)} />
        </View>
      ) : null}

      <CardList data={doc.dataList} renderCard={CaseCard} onPress={openCase} borderColor="#8e24aa" style={styles.list} />

      {doc.visible ? (
        <TotalsFooter>
          <TotalsItem caption="Total Box" value={text(data.TotItem)} />
          <TotalsItem
            caption="Total Checked"
            value={data.TotChecked === undefined || data.TotChecked === null ? '' : formatNumber(data.TotChecked)}
          />
        </TotalsFooter>
      ) : null}

      <ActionMenu actions={doc.action} onPress={onAction} />

      <LineEditorDialog
        visible={doc.editorVisible}
        title=".: CASE NUMBER DETAIL :."
        onClose={doc.closeEditor}
        footer={<EditorButtons buttons={[{ label: 'Update', color: 'save', onPress: updateCase }]} disabled={doc.lineBusy} />}
      >
        <EditorRow caption="No. Koli" value={doc.currentItem.BoxNo} />
        <EditorRow caption="Checked ?">
          <Switch
            accessibilityLabel="Checked ?"
            value={isChecked(doc.currentItem)}
            onValueChange={(on) => doc.patchItem({ StatusRcv: on })}
            style={styles.switch}
          />
        </EditorRow>
      </LineEditorDialog>

      <ModalLookupComBra ref={lookup} query={doc.query} title={doc.title} onSelectedOption={onSelectedOption} navigation={navigation} />
      <DatePicker
        visible={doc.isDateTimePickerVisible}
        value={doc.pickerDate}
        onConfirm={doc.handleDatePicked}
        onCancel={doc.hideDateTimePicker}
      />
      <BusyOverlay busy={doc.busy} />
    </View>
  );
}

/**
 * The list has flex 1 in a full-height page, so it takes the room the header and totals leave and
 * grows when they are hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  right: { flex: 0.67 },
  list: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  number: { color: '#888', marginRight: 10 },
  boxNo: { flex: 1, fontWeight: 'bold', color: warehouseColors.green, fontSize: 15 },
  scan: { marginHorizontal: 6 },
  switch: { transform: [{ scale: 1.3 }] },
});
