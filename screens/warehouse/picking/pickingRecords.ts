import type { Code, DateValue, DocumentActions } from '../pattern';

/** A picking list's header, as spPickingGetData answers it (and a new one starts). */
export type PickingRecord = {
  CompanyCode?: string;
  BranchCode?: string;
  PickingSlipNo?: string;
  PickingSlipDate?: DateValue;
  /** The origin: 0 parts sales, 1 non-sales issue, 2 workshop order. */
  SalesType?: Code;
  TransType?: Code;
  TypeOfGoods?: Code;
  DocNo?: string;
  DocDate?: DateValue;
  CustomerCode?: string;
  CustomerName?: string;
  DocStatus?: string;
};

/** An order line or a picked line (spPickingGetData's `Table1`, spPickingOrderDetail, spPickingListDetail). */
export type PickingLine = {
  CompanyCode?: string;
  BranchCode?: string;
  PickingSlipNo?: string;
  Seq?: number;
  PartNo?: string;
  PartName?: string;
  TypeOfGoods?: Code;
  LocationCode?: string;
  QtyOrder?: number;
  QtyPicked?: number;
  BoxNo?: string | null;
  DocNo?: string;
  DocDate?: DateValue;
  CustomerCode?: string;
  CustomerName?: string;
  SupplySlipNo?: string;
  LmpNo?: string;
};

/** The picking screens' own fields: the picked lines, which list shows, the default box number. */
export type PickingOwn = { picked: PickingLine[]; stage: 1 | 2; defaultBoxNo: string };

export type PickingActions = DocumentActions<PickingRecord, PickingLine, PickingOwn>;
