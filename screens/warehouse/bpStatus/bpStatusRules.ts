import type { Row } from '../../../services/types';
import { AUTO_NUMBER, LINE_BOOKKEEPING_FIELDS, NO_VALUE, stdItemInfo as withoutFields } from '../pattern';

/** A new receipt: numbered by the server on save, dated today, no DN read yet. */
export function newReceipt(today: string): Row {
  return { DocNo: AUTO_NUMBER, DocDate: today, DNSupplierNo: NO_VALUE, DNSupplierDate: today };
}

/** The server marks a checked case with true or 1; anything else is not checked. */
export function isChecked(row: Row): boolean {
  return row.StatusRcv === true || row.StatusRcv === 1;
}

/** The case as the editor works on it, without the server's bookkeeping. */
export function stdItemInfo(row: Row): Row {
  return withoutFields(row, LINE_BOOKKEEPING_FIELDS);
}
