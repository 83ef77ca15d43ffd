import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OnReadBarcode, WarehouseScreenProps } from '../../../app/navigation/types';
import { useUnsavedGuard } from '../../../app/navigation/unsavedGuard';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { envelopeCheckOnFailure, firstRow, unchecked } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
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
  useLatestState,
  warehouseColors,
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
} from './binningRules';

const NEW_ACTIONS = actionSet(BT_SAVE);
const EXISTING_ACTIONS = actionSet(BT_EDIT, BT_DELETE, BT_POSTING);
const DATE_FIELDS = ['DNSupplierDate', 'ReferenceDate'];
const LOOKUP_TITLES: Record<string, string> = { suppliers: 'Suppliers' };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const found = (result: GatewayResult | undefined) => Number(result?.Count) > 0;

export default function BinningScreen({ navigation, route }: WarehouseScreenProps<'RCVVIEW'>) {
  const { data: services } = useServices();
  // Scans come back from the scanner after the render that opened it; they read these.
  const [scanPart, setScanPart, readScanPart] = useLatestState(false);
  const [boxNo, setBoxNo, readBoxNo] = useLatestState('');
  const [total, setTotal] = useState(0);

  const lookup = useRef<ModalLookupHandle>(null);
  const selectList = useRef<SelectListModalHandle>(null);

  const doc = useDocumentScreen({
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
    onLoaded: (result) => {
      // A parts-invoice receipt starts each round with the case number.
      setScanPart(receivingType(firstRow(result)) !== RECEIVING_PARTS_INVOICE);
      setTotal(Summary(unchecked(result).Table1, 'ReceivedQty'));
    },
  });
  const { data, isNew } = doc;
  useUnsavedGuard(isNew);

  const send = (call: GatewayCall) => services.BrowseData(call);
  const { whenLive } = doc;
  const lookupFailed = whenLive((failure: unknown) => envelopeCheckOnFailure(failure));

  const lockingCompany = async (claims: Claims) => firstRow(await send(lockingByRequest(claims)))?.LockingBy;

  const fillFromDeliveryNote = (result: GatewayResult, withDnNo: boolean) => {
    const note = firstRow(result, 'Table1');
    if (note) doc.setData((header) => headerFromDeliveryNote(header, note, withDnNo));
    doc.setDataList(unchecked(result).Table2 ?? []);
  };

  const startOverAsPartsInvoice = () => {
    doc.setData(newBinningRecord(String(RECEIVING_PARTS_INVOICE), CurrentDate()));
    doc.setDataList([]);
    doc.setAction(NEW_ACTIONS);
  };

  const scanDeliveryNote = (scanned: string) => {
    const { data: header, userProfile } = doc.getState();
    const type = receivingType(header);
    const dnNo = scannedDnNo(scanned, type);
    doc.setData((current) => ({ ...clone(current), DNSupplierNo: dnNo }));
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
    doc.setData((current) => ({ ...clone(current), ReferenceNo: scanned }));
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
    if (!readScanPart()) {
      setBoxNo(scanned);
      setScanPart(true);
      return;
    }
    const { data: header } = doc.getState();
    send(partScanRequest(header, scanned)).then(
      whenLive((result: GatewayResult) => {
        const rows = found(result) ? (unchecked(result).Table ?? []) : [];
        const first = rows[0];
        // Nothing shows for a part that matches nothing, but the user hears it.
        if (!first || first.Status === 'false') playRefusal();
        if (!first) return;
        if (first.Status === 'false') return alert(text(first.msg));
        const line =
          receivingType(header) === RECEIVING_PARTS_INVOICE ? { ...clone(first), BoxNo: readBoxNo() } : clone(first);
        doc.setPosList(createStaticModalOptions(rows));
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
    else if (sameMode(mode, 6)) doc.setCurrentItem((item) => ({ ...clone(item), BoxNo: scanned }));
    else if (modeNumber(mode) < 4) scanLine(scanned);
  };

  const openModal = (query: string) => {
    doc.setQuery(query);
    doc.setTitle(`Browse ${LOOKUP_TITLES[query] ?? query}`);
    lookup.current?.show();
  };
  const onSelectedOption = (row: Row) =>
    doc.setData((header) => ({ ...clone(header), SupplierCode: row.code, SupplierName: row.text }));
  const onSelectedOption2 = (docNo: unknown) => doc.setCurrentItem((item) => ({ ...clone(item), DocNo: docNo }));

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
    doc.updateItem(now.index, now.currentItem);
    doc.runLineRequest({
      call: lineUpdateRequest(now.data, clone(now.currentItem), now.userProfile),
      fixedText: 'Update data failed',
      onSuccess: () => doc.closeEditor(),
    });
  };

  const { openEditor } = doc;
  const openLine = useCallback((line: Row, index: number) => openEditor(stdItemInfo(line), index), [openEditor]);

  const totals = totalsText(data, total);

  return (
    <View style={styles.page}>
      <BinningHeader
        data={data}
        isNew={isNew}
        visible={doc.visible}
        onToggle={doc.toggleVisible}
        scanPart={scanPart}
        boxNo={boxNo}
        onSupplier={() => openModal('suppliers')}
        onScanDeliveryNote={() => doc.openScanner('4', handleBarcode)}
        onScanReference={() => doc.openScanner('5', handleBarcode)}
        onPickDate={doc.showDateTimePicker}
        onScanLine={() => doc.openScanner(data.ReceivingType, handleBarcode)}
        onScanNextCase={() => {
          setScanPart(false);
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
        onChange={(changed) => doc.setCurrentItem((item) => ({ ...clone(item), ...changed }))}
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
