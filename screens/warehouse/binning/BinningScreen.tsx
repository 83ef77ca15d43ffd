import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OnReadBarcode, WarehouseScreenProps } from '../../../app/navigation/types';
import { useUnsavedGuard } from '../../../app/navigation/unsavedGuard';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { envelopeCheckOnFailure, firstRow, unchecked } from '../../../services/gateway';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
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
  createStaticModalOptions,
  CurrentDate,
  DatePicker,
  modeNumber,
  sameMode,
  scanText,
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
import {
  dnLookupRequest,
  fpLookupRequest,
  headerDeleteRequest,
  headerSaveRequest,
  lineDeleteRequest,
  lineUpdateRequest,
  lockingByRequest,
  newLineSaveRequest,
  partScanRequest,
  postingRequest,
  transferLookupRequest,
} from './binningRequests';
import {
  headerFromDeliveryNote,
  newBinningRecord,
  RECEIVING_PARTS_INVOICE,
  RECEIVING_STOCK_TRANSFER,
  receivingType,
  scannedDnNo,
  stdItemInfo,
  totalsText,
  type BinningLine,
  type BinningOwn,
  type BinningRecord,
} from './binningRules';

const NEW_ACTIONS = actionSet(BT_SAVE);
const EXISTING_ACTIONS = actionSet(BT_EDIT, BT_DELETE, BT_POSTING);
const DATE_FIELDS: (keyof BinningRecord)[] = ['DNSupplierDate', 'ReferenceDate'];
const LOOKUP_TITLES: Record<string, string> = { suppliers: 'Suppliers' };

const found = (result: GatewayResult | undefined) => Number(result?.Count) > 0;

export default function BinningScreen({ navigation, route }: WarehouseScreenProps<'RCVVIEW'>) {

  const lookup = useRef<ModalLookupHandle>(null);
  const selectList = useRef<SelectListModalHandle>(null);

  const doc = useDocumentScreen<BinningRecord, BinningLine, BinningOwn>({
    route,
    navigation,
    loadProcedure: 'spBinnGetData',
    newDocument: (mode) => newBinningRecord(mode, CurrentDate()),
    newActions: NEW_ACTIONS,
    existingActions: EXISTING_ACTIONS,
    dateFields: DATE_FIELDS,
    // A scanner's read is the DN on a new document, else the next case or part of the alternation.
    mainScan: {
      mode: (state) => (state.isNew ? '4' : state.data.ReceivingType),
      onRead: (reading, mode) => handleBarcode(reading, mode),
    },
    own: { scanPart: false, boxNo: '', total: 0 },
    onLoaded: (result, d) =>
      d.patchOwn({
        // A parts-invoice receipt starts each round with the case number.
        scanPart: receivingType(firstRow(result)) !== RECEIVING_PARTS_INVOICE,
        total: Summary(unchecked(result).Table1, 'ReceivedQty'),
      }),
  });
  const { data, isNew } = doc;
  useUnsavedGuard(isNew);

  // Every look-up of a scan puts the overlay up while it waits.
  const send = (call: GatewayCall) => doc.send(call);
  const { whenLive } = doc;
  const lookupFailed = whenLive((failure: unknown) => envelopeCheckOnFailure(failure));

  const lockingCompany = async (claims: Claims) => firstRow(await send(lockingByRequest(claims)))?.LockingBy;

  const fillFromDeliveryNote = (result: GatewayResult, withDnNo: boolean) => {
    const note = firstRow(result, 'Table1');
    if (note) doc.patchHeader((header) => headerFromDeliveryNote(header, note, withDnNo));
    doc.setLines(unchecked(result).Table2 ?? []);
  };

  const startOverAsPartsInvoice = () => doc.startOver(newBinningRecord(String(RECEIVING_PARTS_INVOICE), CurrentDate()), NEW_ACTIONS);

  const scanDeliveryNote = (scanned: string) => {
    const { data: header, userProfile } = doc.getState();
    const type = receivingType(header);
    const dnNo = scannedDnNo(scanned, type);
    doc.patchHeader({ DNSupplierNo: dnNo });
    if (type === RECEIVING_PARTS_INVOICE) {
      lockingCompany(userProfile)
        .then((lockingBy) => send(dnLookupRequest(lockingBy, dnNo)))
        .then(
          whenLive((result: GatewayResult) => {
            if (firstRow(result)?.Status === 'true') return fillFromDeliveryNote(result, false);
            playRefusal();
            alert('No DN tidak ditemukan');
            startOverAsPartsInvoice();
          }),
          lookupFailed,
        );
    } else if (type === RECEIVING_STOCK_TRANSFER) {
      // The transfer is looked up all the same, only without the dealer.
      if (!header.SupplierCode) alert('Silahkan isi nama pemasok terlebih dahulu');
      send(transferLookupRequest(userProfile, header, scanned)).then(
        whenLive((result: GatewayResult) => {
          if (found(result)) fillFromDeliveryNote(result, false);
        }),
        lookupFailed,
      );
    }
  };

  const scanTaxInvoice = (scanned: string) => {
    const { data: header, userProfile } = doc.getState();
    doc.patchHeader({ ReferenceNo: scanned });
    if (receivingType(header) !== RECEIVING_PARTS_INVOICE) return;
    lockingCompany(userProfile)
      .then((lockingBy) => send(fpLookupRequest(lockingBy, scanned)))
      .then(
        whenLive((result: GatewayResult) => {
          if (found(result)) fillFromDeliveryNote(result, true);
        }),
        lookupFailed,
      );
  };

  const scanLine = (scanned: string) => {
    const { data: header, own } = doc.getState();
    if (!own.scanPart) {
      doc.patchOwn({ boxNo: scanned, scanPart: true });
      return;
    }
    send(partScanRequest(header, scanned)).then(
      whenLive((result: GatewayResult) => {
        const rows = found(result) ? (unchecked(result).Table ?? []) : [];
        const first = rows[0];
        // Nothing shows for a part that matches nothing, but the user hears it.
        if (!first || first.Status === 'false') playRefusal();
        if (!first) return;
        if (first.Status === 'false') return alert(text(first.msg));
        // The case read last, as it is when the answer arrives.
        const line = receivingType(header) === RECEIVING_PARTS_INVOICE ? { ...first, BoxNo: doc.getState().own.boxNo } : clone(first);
        doc.setOptions(createStaticModalOptions(rows));
        doc.openEditor(line, -1);
      }),
      lookupFailed,
    );
  };

  const handleBarcode: OnReadBarcode = (reading, mode) => {
    const scanned = scanText(reading);
    if (scanned === null) return;
    if (sameMode(mode, 4)) scanDeliveryNote(scanned);
    else if (sameMode(mode, 5)) scanTaxInvoice(scanned);
    else if (sameMode(mode, 6)) doc.patchItem({ BoxNo: scanned });
    else if (modeNumber(mode) < 4) scanLine(scanned);
  };

  const openModal = (query: string) => {
    doc.openLookup(query, `Browse ${LOOKUP_TITLES[query] ?? query}`);
    lookup.current?.show();
  };
  const onSelectedOption = (row: Row) => doc.patchHeader({ SupplierCode: row.code, SupplierName: row.text });
  const onSelectedOption2 = (docNo: unknown) => doc.patchItem({ DocNo: docNo });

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
    const now = doc.getState();
    doc.patchLine(now.index, now.currentItem);
    doc.runLineRequest({
      call: lineUpdateRequest(now.data, clone(now.currentItem), now.userProfile),
      fixedText: 'Update data failed',
      onSuccess: () => doc.closeEditor(),
    });
  };

  const { openEditor } = doc;
  const openLine = useCallback((line: BinningLine, index: number) => openEditor(stdItemInfo(line), index), [openEditor]);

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
