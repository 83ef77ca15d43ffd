// What binning does with a scan: the delivery note or tax invoice of a new document, then the
// cases and parts of its lines. Every answer reads the document as it is when it arrives.
import type { OnReadBarcode } from '../../../app/navigation/types';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { counted, envelopeCheckOnFailure, firstRow, rowSucceeded, unchecked } from '../../../services/gateway';
import type { Claims, GatewayCall, GatewayResult } from '../../../services/types';
import {
  clone,
  createStaticModalOptions,
  CurrentDate,
  modeNumber,
  sameMode,
  scanText,
  text,
  type ActionEntry,
  type DocumentActions,
} from '../pattern';
import { dnLookupRequest, fpLookupRequest, lockingByRequest, partScanRequest, transferLookupRequest } from './binningRequests';
import {
  headerFromDeliveryNote,
  newBinningRecord,
  RECEIVING_PARTS_INVOICE,
  RECEIVING_STOCK_TRANSFER,
  receivingType,
  scannedDnNo,
  type BinningLine,
  type BinningOwn,
  type BinningRecord,
} from './binningRules';

export type BinningActions = DocumentActions<BinningRecord, BinningLine, BinningOwn>;

/** The screen's scan handler: mode 4 the DN, 5 the tax invoice, 6 the editor's case, below 4 a line. */
export function binningScans(doc: BinningActions, newActions: ActionEntry[]): OnReadBarcode {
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

  const startOverAsPartsInvoice = () => doc.startOver(newBinningRecord(String(RECEIVING_PARTS_INVOICE), CurrentDate()), newActions);

  const scanDeliveryNote = (scanned: string) => {
    const { data: header, userProfile } = doc.getState();
    const type = receivingType(header);
    const dnNo = scannedDnNo(scanned, type);
    doc.patchHeader({ DNSupplierNo: dnNo });
    if (type === RECEIVING_PARTS_INVOICE) {
      doc
        .holdBusy(() => lockingCompany(userProfile).then((lockingBy) => send(dnLookupRequest(lockingBy, dnNo))))
        .then(
          whenLive((result: GatewayResult) => {
            if (rowSucceeded(result)) return fillFromDeliveryNote(result, false);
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
          if (counted(result)) fillFromDeliveryNote(result, false);
        }),
        lookupFailed,
      );
    }
  };

  const scanTaxInvoice = (scanned: string) => {
    const { data: header, userProfile } = doc.getState();
    doc.patchHeader({ ReferenceNo: scanned });
    if (receivingType(header) !== RECEIVING_PARTS_INVOICE) return;
    doc
      .holdBusy(() => lockingCompany(userProfile).then((lockingBy) => send(fpLookupRequest(lockingBy, scanned))))
      .then(
        whenLive((result: GatewayResult) => {
          if (counted(result)) fillFromDeliveryNote(result, true);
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
        const rows = counted(result) ? (unchecked(result).Table ?? []) : [];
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

  return (reading, mode) => {
    const scanned = scanText(reading);
    if (scanned === null) return;
    if (sameMode(mode, 4)) scanDeliveryNote(scanned);
    else if (sameMode(mode, 5)) scanTaxInvoice(scanned);
    else if (sameMode(mode, 6)) doc.patchItem({ BoxNo: scanned });
    else if (modeNumber(mode) < 4) scanLine(scanned);
  };
}
