import type { WarehouseScreenProps } from '../../../app/navigation/types';
import { alert } from '../../../platform/dialog';
import { unchecked } from '../../../services/gateway';
import { actionSet, BT_GENERATE, BT_P_LIST, text } from '../pattern';
import { ServiceOrderLineCard } from './PickingCards';
import { NEW_ACTIONS, PickingDocument, type PickingVariant } from './PickingDocument';
import { serviceGenerateRequest, serviceLineDeleteRequest, serviceLineSaveRequest } from './pickingRequests';

// Existing set: "Posting" at 2, "Show Picked / Order List" at 3.
const EXISTING_ACTIONS = actionSet(BT_GENERATE, BT_P_LIST).map((entry) => ({ ...entry, position: entry.position + 1 }));
const NO_LIST = '-';

const SERVICE_PICKING_LIST: PickingVariant = {
  existingActions: EXISTING_ACTIONS,
  showsPickingSlip: false,
  boxNumbers: false,
  OrderCard: ServiceOrderLineCard,
  orderCardsOpen: true,
  totalsCaptions: { order: 'Total Qty Order', picked: 'Total Qty Picked' },
  lineSaveRequest: (header, line, claims) => serviceLineSaveRequest(header, line, claims),
  lineDeleteRequest: serviceLineDeleteRequest,
  generateRequest: serviceGenerateRequest,
  lineRefusal: (line) => (Number(line.QtyOrder) < Number(line.QtyPicked) ? 'Qty Picked tidak boleh lebih besar dari Qty Order' : undefined),
  save: (doc) => ({
    check: 'flag',
    onSuccess: (result, row) => {
      // The server answers a refused save with a refusal row: the order lines the user has stay.
      if (row.Status !== undefined && row.Status !== 'true') return alert(text(row.msg));
      doc.setLines(unchecked(result).Table ?? []);
      // The answer's rows carry the new list's number: later line saves and reloads name the list by it.
      doc.markSaved('PickingSlipNo', row.PickingSlipNo, { reload: false, intoHeader: true });
    },
  }),
  // An order already on a picking list offers that list's actions, though the screen stays new.
  onOrderLoaded: (lines, doc, loadPicked) => {
    const holder = lines[0]?.PickingSlipNo;
    if (holder === undefined || holder === null || holder === NO_LIST) return doc.setActions(NEW_ACTIONS);
    doc.setActions(EXISTING_ACTIONS);
    // "Posting" generates that list, and "Show Picked / Order List" shows what it holds.
    doc.patchHeader({ PickingSlipNo: holder });
    loadPicked(holder);
  },
};

/** The picking list of a workshop order: the service twin of the picking list document. */
export default function PickingServiceScreen({ navigation, route }: WarehouseScreenProps<'SSVIEW'>) {
  return <PickingDocument navigation={navigation} route={route} variant={SERVICE_PICKING_LIST} />;
}
