// What a picking list does with a scan: the order's code on a new list, then the parts picked
// and their boxes. Every answer reads the document as it is when it arrives.
import type { OnReadBarcode } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { gatewayCall, rowStatusCheck, unchecked } from '../../../services/gateway';
import type { DataService, GatewayResult } from '../../../services/types';
import { sameMode, scanText } from '../pattern';
import type { PickingActions, PickingLine } from './pickingRecords';
import { orderDetailRequest } from './pickingRequests';
import { documentCode, findOrderLine, headerFromOrder, stdItemInfo } from './pickingRules';

/** After an order lookup filled the lines; `loadPicked` shows the picked lines of a list. */
export type OrderLoaded = (lines: PickingLine[], doc: PickingActions, loadPicked: (pickingSlipNo: unknown) => void) => void;

/** The screen's scan handler: mode 4 the order, 1 a part, 6 the editor's box. */
export function pickingScans(doc: PickingActions, services: DataService, onOrderLoaded?: OrderLoaded): OnReadBarcode {
  const { whenLive } = doc;

  const loadPicked = (pickingSlipNo: unknown) => {
    const call = gatewayCall('spPickingListDetail', { ...doc.getState().paramdata, PickingSlipNo: pickingSlipNo });
    services.BrowseData(call).then(
      whenLive((result: GatewayResult) => doc.patchOwn({ picked: unchecked(result).Table ?? [] })),
      rnlog,
    );
  };

  const handleDocNo = (docNo: string) => {
    const { data: header, userProfile } = doc.getState();
    // The overlay is up while the order is looked up.
    doc.send(orderDetailRequest(userProfile, header, docNo)).then(
      whenLive((result: GatewayResult) => {
        const taken = rowStatusCheck(result, {
          onSuccess: (_row, tables) => {
            const lines = tables.Table1 ?? [];
            doc.setLines(lines);
            doc.patchHeader((current) => headerFromOrder(current, lines[0]));
            onOrderLoaded?.(lines, doc, loadPicked);
          },
          // A refusal says the row's message or the server's; the order's lines and customer go.
          fixedText: '',
        });
        if (taken) return;
        doc.setLines([]);
        doc.patchHeader({ CustomerName: '', CustomerCode: '' });
      }),
      rnlog,
    );
  };

  const scanDocument = (scanned: string) => {
    const code = documentCode(scanned, doc.getState().userProfile);
    if ('refused' in code) {
      playRefusal();
      return alert(code.refused);
    }
    doc.patchHeader({ DocNo: code.docNo });
    handleDocNo(code.docNo);
  };

  const scanPart = (scanned: string) => {
    const found = findOrderLine(doc.getState().dataList, scanned);
    if (!found) {
      playRefusal();
      return alert('Part Tidak Terdaftar di No Order Yang Dipilih');
    }
    doc.openEditor(stdItemInfo(found.line), found.index);
  };

  return (reading, mode) => {
    const scanned = scanText(reading);
    if (scanned === null) return;
    if (sameMode(mode, 4)) scanDocument(scanned);
    else if (sameMode(mode, 1)) scanPart(scanned);
    else if (sameMode(mode, 6)) doc.patchItem({ BoxNo: scanned });
  };
}
