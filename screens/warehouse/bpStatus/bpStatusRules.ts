import type { Row } from '../../../services/types';
import { AUTO_NUMBER, LINE_BOOKKEEPING_FIELDS, NO_VALUE, stdItemInfo as withoutFields, type DateValue } from '../pattern';

/** A new receipt: numbered by the server on save, dated today, no DN read yet. */
export function newReceipt(today: string): ReceiptRecord {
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

/** A case receipt's header (spCaseValRcvGetData's first table, and the new receipt). */
export type ReceiptRecord = {
  CompanyCode?: string;
  BranchCode?: string;
  DocNo?: string;
  DocDate?: DateValue;
  /** The case validation the receipt follows, when picked from the look-up. */
  cvDocNo?: string;
  DNSupplierNo?: string;
  DNSupplierDate?: DateValue;
  SupplierCode?: string;
  TotItem?: number;
  TotChecked?: number;
};

/** One case of the delivery note (`Table2` of the case answers). */
export type ReceiptCase = {
  CompanyCode?: string;
  BranchCode?: string;
  DocNo?: string;
  BoxNo?: string;
  /** true or 1 once checked. */
  StatusRcv?: boolean | number;
};

/** Whether the next DN read is looked up (a screen opened with mode 2 only shows its first). */
export type ReceiptOwn = { scanPart: boolean };
