import type { WarehouseScreenProps } from '../../../app/navigation/types';
import { actionSet, BT_BOXNO, BT_GENERATE, BT_P_LIST } from '../pattern';
import { OrderLineCard } from './PickingCards';
import { PickingDocument, type PickingVariant } from './PickingDocument';
import { lineDeleteRequest, lineSaveRequest } from './pickingRequests';

// Existing set: "Posting" at 2, "Set Box No" at 3, "Show Picked / Order List" at 4.
const EXISTING_ACTIONS = actionSet(BT_GENERATE, BT_BOXNO, BT_P_LIST).map((entry) => ({ ...entry, position: entry.position + 1 }));

const PICKING_LIST: PickingVariant = {
  existingActions: EXISTING_ACTIONS,
  showsPickingSlip: true,
  boxNumbers: true,
  OrderCard: OrderLineCard,
  orderCardsOpen: false,
  totalsCaptions: { order: 'Total Quantity Order', picked: 'Total Quantity Picked' },
  lineSaveRequest,
  lineDeleteRequest,
  // The new number shows at once; the picking list is not reloaded.
  save: (doc) => ({ onSuccess: (_result, row) => doc.markSaved('PickingSlipNo', row.msg, { reload: false, intoHeader: true }) }),
};

/** The picking list of a parts sale or a non-sales issue, and every saved picking list. */
export default function PickingDocumentScreen({ navigation, route }: WarehouseScreenProps<'PLVIEW'>) {
  return <PickingDocument navigation={navigation} route={route} variant={PICKING_LIST} />;
}
