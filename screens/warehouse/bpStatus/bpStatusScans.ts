// What a case receipt does with a scan: the delivery note of a new receipt, then its cases.
import type { OnReadBarcode } from '../../../app/navigation/types';
import { playRefusal } from '../../../platform/sound';
import { counted, envelopeCheckOnFailure, firstRow, unchecked } from '../../../services/gateway';
import type { GatewayResult } from '../../../services/types';
import { sameMode, scanText, type DocumentActions } from '../pattern';
import { boxScanRequest, dnCasesRequest } from './bpStatusRequests';
import type { ReceiptCase, ReceiptOwn, ReceiptRecord } from './bpStatusRules';

export const DN_MODE = '4';
export const BOX_MODE = 2;

export type ReceiptActions = DocumentActions<ReceiptRecord, ReceiptCase, ReceiptOwn>;

/** The case answers' totals (`Table1`) into the header, their cases (`Table2`) as the lines. */
export function takeCases(doc: ReceiptActions, result: GatewayResult): void {
  const totals = firstRow(result, 'Table1');
  doc.patchHeader({ TotItem: totals?.TotItem, TotChecked: totals?.TotChecked });
  doc.setLines(unchecked(result).Table2 ?? []);
}

/** The screen's scan handler: the DN in its mode, a case (once saved) in the box mode. */
export function receiptScans(doc: ReceiptActions): OnReadBarcode {
  const readDeliveryNote = (dnNo: string) => {
    doc.patchHeader({ DNSupplierNo: dnNo });
    if (!doc.getState().own.scanPart) {
      doc.patchOwn({ scanPart: true });
      return;
    }
    doc.send(dnCasesRequest(dnNo)).then(
      doc.whenLive((result: GatewayResult) => {
        // Nothing is shown for an unknown DN, but the user who is not looking hears it.
        if (!counted(result)) return playRefusal();
        const note = firstRow(result, 'Table1');
        doc.patchHeader({ DNSupplierDate: note?.DNDate, SupplierCode: note?.SupplierCode });
        doc.setLines(unchecked(result).Table2 ?? []);
      }),
      doc.whenLive((failure: unknown) => envelopeCheckOnFailure(failure)),
    );
  };

  const readBox = (boxNo: string) =>
    doc.confirmScanned(boxNo, () => {
      const now = doc.getState();
      doc.send(boxScanRequest(now.data, boxNo, now.userProfile)).then(
        doc.whenLive((result: GatewayResult) => {
          if (counted(result)) takeCases(doc, result);
          else playRefusal();
        }),
        doc.whenLive((failure: unknown) => envelopeCheckOnFailure(failure)),
      );
    });

  return (reading, mode) => {
    const scanned = scanText(reading);
    if (scanned === null) return;
    if (sameMode(mode, DN_MODE)) readDeliveryNote(scanned);
    else if (sameMode(mode, BOX_MODE) && !doc.getState().isNew) readBox(scanned);
  };
}
