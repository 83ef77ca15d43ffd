import type { Row } from '../../../services/types';
import { AUTO_NUMBER, formatNumber, LINE_BOOKKEEPING_FIELDS, NO_VALUE, stdItemInfo as stdLine, type Code, type DateValue } from '../pattern';

export const RECEIVING_PURCHASE = 1;
export const RECEIVING_PARTS_INVOICE = 2;
export const RECEIVING_STOCK_TRANSFER = 3;

const RECEIVING_TYPE_LABELS: Record<number, string> = {
  1: 'Pembelian/BPS',
  2: 'Melalui PINV',
  3: 'Trans Stock',
};

const PART_TYPE_LABELS: Record<number, string> = {
  0: 'QVK',
  1: 'QVM',
  2: 'QVR SOUVENIR',
  3: 'NON QVK',
  4: 'OTHERS',
  5: 'NON QVR',
  6: 'VELMOR SERVICE UNIFORM',
  7: 'VELMOR SERVICE MAT`L STD',
  8: 'QVR CHEMICAL',
  9: 'QVR ACCESSORIES',
  10: 'QVTX',
};

/** A code held as a number or as digit text (the server and the route send both); NaN otherwise. */
export function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return NaN;
}

export function receivingType(header: Row | undefined): number {
  return codeNumber(header?.ReceivingType);
}

export function receivingTypeLabel(code: unknown): string {
  return RECEIVING_TYPE_LABELS[codeNumber(code)] ?? '';
}

export function partTypeLabel(code: unknown): string {
  if (code === 'S') return 'QVTX';
  return PART_TYPE_LABELS[codeNumber(code)] ?? '';
}

/** A DN code reads PREFIX-NUMBER-SUFFIX; the number sits between the first two dashes. */
export function dnNumberOf(scanned: string): string {
  const first = scanned.indexOf('-');
  if (first < 0) return scanned;
  const rest = scanned.slice(first + 1);
  const next = rest.indexOf('-');
  return next < 0 ? rest : rest.slice(0, next);
}

/** A transfer's attachment number is kept whole: its dashes are part of it ("LMP-2026-001"). */
export function scannedDnNo(scanned: string, type: number): string {
  return type === RECEIVING_STOCK_TRANSFER ? scanned : dnNumberOf(scanned);
}

export function newBinningRecord(mode: Code | undefined, today: string): BinningRecord {
  return {
    ReceivingType: mode,
    TypeOfGoods: 0,
    SupplierName: NO_VALUE,
    DNSupplierNo: NO_VALUE,
    ReferenceNo: NO_VALUE,
    BinningNo: AUTO_NUMBER,
    ReferenceDate: today,
    DNSupplierDate: today,
    BinningDate: today,
  };
}

/** The header fields a delivery note, tax invoice or transfer lookup fills (first row of Table1). */
export function headerFromDeliveryNote(header: BinningRecord, found: Row, withDnNo: boolean): BinningRecord {
  return {
    ...header,
    ...(withDnNo ? { DNSupplierNo: found.DNNo } : {}),
    DNSupplierDate: found.DNDate,
    ReferenceNo: found.FPJNo,
    ReferenceDate: found.FPJDate,
    SupplierCode: found.SupplierCode,
    // The lookups carry no supplier name; the code stands in for it.
    SupplierName: found.SupplierCode,
  };
}

export function totalsText(header: BinningRecord, total: number): { itemQty: string; amount: string } {
  const items = header.TotItem === undefined || header.TotItem === null ? '' : String(header.TotItem);
  return { itemQty: `${items} / ${formatNumber(total)}`, amount: formatNumber(header.TotBinningAmt) };
}

/** A line as the editor shows it: without the server's bookkeeping fields. */
export const stdItemInfo = (line: BinningLine): BinningLine => stdLine(line, LINE_BOOKKEEPING_FIELDS);

/** A binning document's header, as spBinnGetData answers it (and a new one starts). */
export type BinningRecord = {
  CompanyCode?: string;
  BranchCode?: string;
  BinningNo?: string;
  BinningDate?: DateValue;
  /** 1 purchase, 2 parts invoice, 3 stock transfer; a new document has it from the route's mode. */
  ReceivingType?: Code;
  TransType?: Code;
  TypeOfGoods?: Code;
  SupplierCode?: string;
  SupplierName?: string;
  DNSupplierNo?: string;
  DNSupplierDate?: DateValue;
  ReferenceNo?: string;
  ReferenceDate?: DateValue;
  DocStatus?: string;
  TotItem?: number;
  TotBinningAmt?: number;
};

/** A received line (spBinnGetData's `Table1`, and the part scan's answer before it is saved). */
export type BinningLine = {
  CompanyCode?: string;
  BranchCode?: string;
  BinningNo?: string;
  PartNo?: string;
  PartName?: string;
  /** The purchase order or source document the part comes from. */
  DocNo?: unknown;
  BoxNo?: string;
  LocationCode?: string;
  ReceivedQty?: number;
  SavedQty?: number;
  PurchasePrice?: number;
  CostPrice?: number;
  DiscPct?: number;
  /** The part scan's word on the line (shown in the editor of a line not saved yet). */
  Remark?: string;
};

/** Whether the next line scan is a part (else a case number), the case it goes into, the quantity received. */
export type BinningOwn = { scanPart: boolean; boxNo: string; total: number };
