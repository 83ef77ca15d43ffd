import type { DetailField } from '../pattern';
import { NO_UNIT_VALUE } from '../pattern';
import type { Row } from '../../../services/types';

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

export function newUnitRecord(kind: UnitKind): Row {
  const record: Row = { VIN: NO_UNIT_VALUE, Driver: NO_UNIT_VALUE };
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
