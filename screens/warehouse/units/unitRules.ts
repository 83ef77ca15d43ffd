import type { DetailField } from '../pattern';
import { NO_UNIT_VALUE } from '../pattern';

/** The unit detail box, top to bottom. */
export const UNIT_FIELDS: readonly DetailField[] = [
  { label: 'Engine', field: 'Engine' },
  { label: 'Sales Model', field: 'SalesModel' },
  { label: 'Color', field: 'Color' },
  { label: 'Dealer', field: 'Dealer' },
  { label: 'DO No', field: 'DONo' },
  { label: 'SJ No', field: 'SJNo' },
];

export type UnitKind = 'receiving' | 'delivery';

/** What the user reads in: the VIN, the driver, and on a delivery a remark. */
export type UnitRecord = { VIN?: string; Driver?: string; Keterangan?: string };

/** The unit the VIN names, as spUnitGetData answers it (the detail box shows it). */
export type UnitDetail = {
  VIN?: string;
  Engine?: string;
  SalesModel?: string;
  Color?: string;
  Dealer?: string;
  DONo?: string;
  SJNo?: string;
};

export function newUnitRecord(kind: UnitKind): UnitRecord {
  const record: UnitRecord = { VIN: NO_UNIT_VALUE, Driver: NO_UNIT_VALUE };
  if (kind === 'delivery') record.Keterangan = NO_UNIT_VALUE;
  return record;
}

/** A VIN as read: plates are stamped in capitals, a hand-typed one may not be. */
export function vinOfRead(read: string): string {
  return read.trim().toUpperCase();
}

export const UNIT_TEXTS: Record<UnitKind, { title: string; saved: string }> = {
  receiving: { title: 'Save Receiving Unit???', saved: 'Unit diterima' },
  delivery: { title: 'Save Delivery Unit???', saved: 'Unit dikirim' },
};
