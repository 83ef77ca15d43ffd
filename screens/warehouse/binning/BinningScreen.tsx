/*
 * Shows one binning document, new or saved, and ties its header, line list, line editor, lookups
 * and scanner to the state kept by useDocumentScreen. Scanner reads go to the handler made by
 * binningScans. Menu actions and editor buttons build a request with binningRequests, and the hook
 * runs it. The builders call doc.getState() when they run, so they don't depend on values captured
 * at an earlier render. A line index of -1 marks an editor filled by a scan rather than by a tap
 * on the list.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import { useUnsavedGuard } from '../../../app/navigation/unsavedGuard';
import { alert } from '../../../platform/dialog';
import { firstRow, unchecked } from '../../../services/gateway';
import type { Row } from '../../../services/types';
import {
  ModalLookup,
  SelectListModal,
  type ModalLookupHandle,
  type SelectListModalHandle,
} from '../../common/lookup';
import {
  actionSet,
  ActionMenu,
  BT_DELETE,
  BT_EDIT,
  BT_POSTING,
  BT_SAVE,
  BusyOverlay,
  CardList,
  clone,
  CurrentDate,
  DatePicker,
  SELECT_LIST_LOOK,
  Summary,
  TotalsFooter,
  TotalsItem,
  useDocumentScreen,
  warehouseColors,
  text,
} from '../pattern';
import { BinningHeader } from './BinningHeader';
import { BinningLineCard } from './BinningLineCard';
import { BinningLineEditor } from './BinningLineEditor';
import { binningScans } from './binningScans';
import {
  headerDeleteRequest,
  headerSaveRequest,
  lineDeleteRequest,
  lineUpdateRequest,
  newLineSaveRequest,
  postingRequest,
} from './binningRequests';
import {
  newBinningRecord,
  RECEIVING_PARTS_INVOICE,
  receivingType,
  stdItemInfo,
  totalsText,
  type BinningLine,
  type BinningOwn,
  type BinningRecord,
} from './binningRules';

/**
 * Shared by the document hook and the scan handler, so both work from the same set for a new
 * document.
 */
const NEW_ACTIONS = actionSet(BT_SAVE);
const EXISTING_ACTIONS = actionSet(BT_EDIT, BT_DELETE, BT_POSTING);
/**
 * BinningDate is left out: a new document sends it as null on saving and a saved one doesn't send
 * it.
 */
const DATE_FIELDS: (keyof BinningRecord)[] = ['DNSupplierDate', 'ReferenceDate'];
/**
 * A query without an entry here falls back to its own name in the lookup title.
 */
const LOOKUP_TITLES: Record<string, string> = { suppliers: 'Suppliers' };

export default function BinningScreen({ navigation, route }: WarehouseScreenProps<'RCVVIEW'>) {

  // Both modals are opened through their handle's show(), not through a visible prop, hence the
  // refs.
  const lookup = useRef<ModalLookupHandle>(null);
  const selectList = useRef<SelectListModalHandle>(null);

  const doc = useDocumentScreen<BinningRecord, BinningLine, BinningOwn>({
    route,
    navigation,
    loadProcedure: 'spBinnGetData',
    // The route's mode becomes the record's ReceivingType, which later decides the save procedure
    // and how a DN scan is cut.
    newDocument: (mode) => newBinningRecord(mode, CurrentDate()),
    newActions: NEW_ACTIONS,
    existingActions: EXISTING_ACTIONS,
    dateFields: DATE_FIELDS,
    // A scanner's read is the DN on a new document, else the next case or part of the alternation.
    mainScan: {
      mode: (state) => (state.isNew ? '4' : state.data.ReceivingType),
      // The arrow is needed: handleBarcode is declared further down and itself needs doc, so
      // naming it directly here would fail before its initialisation.
      onRead: (reading, mode) => handleBarcode(reading, mode),
    },
    own: { scanPart: false, boxNo: '', total: 0 },
    // Type 2 gives scanPart false, while 1 and 3 give true. A missing or unreadable type becomes
    // NaN, which also differs from 2 and so starts with parts.
    onLoaded: (result, d) =>
      d.patchOwn({
        // A parts-invoice receipt starts each round with the case number.
        scanPart: receivingType(firstRow(result)) !== RECEIVING_PARTS_INVOICE,
        total: Summary(unchecked(result).Table1, 'ReceivedQty'),
      }),
  });
  const { data, isNew } = doc;
  useUnsavedGuard(isNew);

  // One handler serves every scan of this screen; the mode passed with each read tells the
  // purposes apart.
  const handleBarcode = binningScans(doc, NEW_ACTIONS);

  // The query must be in the hook's state for ModalLookup, which reads it back as doc.query.
  // 'suppliers' gives the title 'Browse Suppliers'.
  const openModal = (query: string) => {
    doc.openLookup(query, `Browse ${LOOKUP_TITLES[query] ?? query}`);
    lookup.current?.show();
  };
  // Code and name are patched together, so the header can't show one supplier's name beside
  // another's code.
  const onSelectedOption = (row: Row) => doc.patchHeader({ SupplierCode: row.code, SupplierName: row.text });
  // Changes the item in the editor; the choice reaches the server with the line's next save or
  // update.
  const onSelectedOption2 = (docNo: unknown) => doc.patchItem({ DocNo: docNo });

  // Passed as a function, so the request is made when the hook calls build, from the header and
  // lines held at that moment.
  const DataToSave = () => {
    const now = doc.getState();
    return headerSaveRequest(clone(now.data), now.dataList, now.userProfile, now.isNew);
  };
  const DataToDelete = () => headerDeleteRequest(clone(doc.getState().data), doc.getState().userProfile);
  const DataToWRS = () => postingRequest(clone(doc.getState().data), doc.getState().userProfile);

  const onAction = (name: string) => {
    if (name === BT_SAVE) {
      doc.runHeaderAction({
        title: 'Save Binning???',
        message: 'Apakah Anda yakin data Binning sudah benar?',
        build: DataToSave,
        // On success row.msg is handed over as the BinningNo value, whereas posting shows the same
        // field to the user as a message.
        onSuccess: (_result, row) => doc.markSaved('BinningNo', row.msg),
      });
    } else if (name === BT_DELETE) {
      doc.runHeaderAction({
        title: 'Delete Binning???',
        message: 'Apakah Anda yakin akan menghapus data Binning?',
        build: DataToDelete,
        onSuccess: () => doc.closeDocument(),
      });
    } else if (name === BT_POSTING) {
      doc.runHeaderAction({
        title: 'Posting Binning???',
        message: 'Apakah Anda yakin akan POSTING data Binning?',
        build: DataToWRS,
        onSuccess: (_result, row) => {
          alert(text(row.msg));
          doc.closeDocument();
        },
      });
    }
  };

  const saveLine = () => {
    const now = doc.getState();
    doc.runLineRequest({
      call: newLineSaveRequest(now.data, clone(now.currentItem), now.userProfile),
      fixedText: 'Save data failed',
      // The filter is cleared before the list update, and a fresh spBinnGetData follows, so the
      // new line comes from the server instead of being added locally.
      onSuccess: () => {
        doc.closeEditor();
        doc.filterList('');
        doc.onUpdateList();
      },
    });
  };
  const deleteLine = () => {
    const now = doc.getState();
    doc.runLineRequest({
      call: lineDeleteRequest(clone(now.currentItem), now.userProfile),
      fixedText: 'Delete data failed',
      onSuccess: () => {
        doc.closeEditor();
        doc.filterList('');
      },
    });
  };
  const updateLine = () => {
    // One snapshot feeds both the list row and the request, so the two carry the same item.
    const now = doc.getState();
    doc.patchLine(now.index, now.currentItem);
    doc.runLineRequest({
      call: lineUpdateRequest(now.data, clone(now.currentItem), now.userProfile),
      fixedText: 'Update data failed',
      onSuccess: () => doc.closeEditor(),
    });
  };

  const { openEditor } = doc;
  // Depends on openEditor alone, so other changes in doc don't give the list a new callback. Since
  // stdItemInfo strips the bookkeeping fields here, a later update goes out without them too.
  const openLine = useCallback((line: BinningLine, index: number) => openEditor(stdItemInfo(line), index), [openEditor]);

  // With TotItem 3 and a received total of 1500 the footer reads '3 / 1,500'.
  const totals = totalsText(data, doc.own.total);

  return (
    <View style={styles.page}>
      <BinningHeader
        data={data}
        isNew={isNew}
        visible={doc.visible}
        onToggle={doc.toggleHeader}
        scanPart={doc.own.scanPart}
        boxNo={doc.own.boxNo}
        onSupplier={() => openModal('suppliers')}
        onScanDeliveryNote={() => doc.openScanner('4', handleBarcode)}
        onScanReference={() => doc.openScanner('5', handleBarcode)}
        onPickDate={doc.showDateTimePicker}
        onScanLine={() => doc.openScanner(data.ReceivingType, handleBarcode)}
        onScanNextCase={() => {
          // Clearing the flag first makes the next read count as a case number, even in the middle
          // of scanning parts. The mode is the fixed 2, not the header's type.
          doc.patchOwn({ scanPart: false });
          doc.openScanner(2, handleBarcode);
        }}
      />

      <CardList data={doc.dataList} renderCard={BinningLineCard} onPress={openLine} borderColor="#26a69a" style={styles.list} />

      {doc.visible ? (
        <TotalsFooter>
          <TotalsItem caption="Total Item / Qty" value={totals.itemQty} />
          <TotalsItem caption="Total Amount" value={totals.amount} />
        </TotalsFooter>
      ) : null}

      <ActionMenu actions={doc.action} onPress={onAction} />

      <BinningLineEditor
        visible={doc.editorVisible}
        busy={doc.lineBusy}
        item={doc.currentItem}
        fromScan={doc.index === -1}
        onChange={doc.patchItem}
        onClose={doc.closeEditor}
        onPickPurchaseOrder={() => selectList.current?.show()}
        onScanBoxNo={() => doc.openScanner('6', handleBarcode)}
        onSave={saveLine}
        onDelete={deleteLine}
        onUpdate={updateLine}
      />

      <ModalLookup
        ref={lookup}
        query={doc.query}
        title={doc.title}
        onSelectedOption={onSelectedOption}
        navigation={navigation}
      />
      <SelectListModal
        ref={selectList}
        options={doc.posList}
        {...SELECT_LIST_LOOK}
        onSelectedOption={onSelectedOption2}
      />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  list: { flex: 1 },
});
