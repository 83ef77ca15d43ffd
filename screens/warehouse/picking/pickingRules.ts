import type { Claims, Row } from '../../../services/types';
import {
  AUTO_NUMBER,
  formatNumber,
  NO_CUSTOMER,
  NO_DOCUMENT_NO,
  NO_TRANS_TYPE,
  stdItemInfo as stdLine,
  Summary,
  type ActionEntry,
} from '../pattern';

export type TransType = { value: string; label: string };
export type Origin = { salesType: number; name: string; types: TransType[] };

/** Document origins (`SalesType`) and their transaction types (`TransType`), in list order. */
export const ORIGINS: Origin[] = [
  {
    salesType: 0,
    name: 'SP Penjualan',
    types: [
      { value: '00', label: 'REGULAR' },
      { value: '01', label: 'EMERGENCY' },
    ],
  },
  {
    salesType: 1,
    name: 'SP Non Penjualan',
    types: [
      { value: '10', label: 'TRANS STOCK' },
      { value: '11', label: 'PEMINJAMAN' },
      { value: '12', label: 'PENGEMBALIAN' },
      { value: '13', label: 'LAIN-LAIN' },
      { value: '14', label: 'INTERNAL' },
    ],
  },
  {
    salesType: 2,
    name: 'Service',
    types: [
      { value: '20', label: 'EXTERNAL' },
      { value: '21', label: 'INTERNAL' },
      { value: '22', label: 'FSC/KSG' },
      { value: '23', label: 'WARRANTY' },
    ],
  },
];

export const SERVICE = '2';

/** The list's menu: a new picking list of each origin, the origin's `SalesType` as its name. */
export const PICKING_KINDS: ActionEntry[] = [
  { name: '0', label: 'SP PENJUALAN', icon: 'cart-outline', position: 1 },
  { name: '1', label: 'SP NON PENJUALAN', icon: 'swap-horizontal', position: 2 },
  { name: SERVICE, label: 'SERVICE', icon: 'wrench-outline', position: 3 },
];

/** Codes are compared as `==` would (0 and "0", "01" and 1 match); an absent or empty code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

export function originOf(salesType: unknown): Origin | undefined {
  return ORIGINS.find((origin) => sameCode(salesType, origin.salesType));
}

export function originName(salesType: unknown): string {
  return originOf(salesType)?.name ?? '';
}

export function transTypesOf(salesType: unknown): TransType[] {
  return originOf(salesType)?.types ?? [];
}

export function transTypeLabel(salesType: unknown, transType: unknown): string {
  return transTypesOf(salesType).find((type) => sameCode(transType, type.value))?.label ?? NO_TRANS_TYPE;
}

/** A new picking list of the origin the list's menu named; company and branch as the list gave them. */
export function newPickingRecord(mode: unknown, today: string, owner: Row = {}): Row {
  return {
    CompanyCode: owner.CompanyCode,
    BranchCode: owner.BranchCode,
    SalesType: mode,
    TypeOfGoods: 0,
    CustomerName: NO_CUSTOMER,
    PickingSlipNo: AUTO_NUMBER,
    DocNo: NO_DOCUMENT_NO,
    DocDate: today,
    PickingSlipDate: today,
    TransType: transTypesOf(mode)[0]?.value,
  };
}

export type DocumentCode = { docNo: string } | { refused: string };

/**
 * A scanned document code: over 20 characters it is printed as "company|branch|docno" and must
 * be the user's own company and branch; otherwise it is the document number itself.
 */
export function documentCode(scanned: string, claims: Claims): DocumentCode {
  if (scanned.length <= 20) return { docNo: scanned };
  const [company, branch, docNo] = scanned.split('|');
  if (company !== claims['x-hasura-company'] || branch !== claims['x-hasura-branch']) {
    return { refused: 'Company dan Branch tidak sesuai dengan User Login Anda' };
  }
  return { docNo: docNo ?? '' };
}

/** The header after an order lookup: the customer and document of its first line. */
export function headerFromOrder(header: Row, line: Row | undefined): Row {
  if (!line) return header;
  return { ...header, CustomerName: line.CustomerName, DocNo: line.DocNo, DocDate: line.DocDate, CustomerCode: line.CustomerCode };
}

/** A line's own box number, or the default when it has none (absent or null; empty text is its own). */
export function boxNoToSend(line: Row, defaultBoxNo: string): unknown {
  return line.BoxNo === undefined || line.BoxNo === null ? defaultBoxNo : line.BoxNo;
}

/** The first order line of the scanned part, with its position; undefined when the order has none. */
export function findOrderLine(lines: Row[], partNo: string): { line: Row; index: number } | undefined {
  const index = lines.findIndex((line) => line.PartNo === partNo);
  return index < 0 ? undefined : { line: lines[index], index };
}

// Unlike the other documents, a picking line keeps its ABC class, moving code and product type.
const PICKING_BOOKKEEPING_FIELDS = [
  'PartCategory',
  'DocDate',
  'CreatedBy',
  'CreatedDate',
  'LastUpdateBy',
  'LastUpdateDate',
  'WarehouseCode',
] as const;

export const stdItemInfo = (line: Row) => stdLine(line, PICKING_BOOKKEEPING_FIELDS);

export function totals(orderLines: Row[]): { order: string; picked: string } {
  return { order: formatNumber(Summary(orderLines, 'QtyOrder')), picked: formatNumber(Summary(orderLines, 'QtyPicked')) };
}
