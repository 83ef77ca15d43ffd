/** Where a picking list's parts go: the document's origin and its transaction types. */
export type Origin = { salesType: number; name: string; types: Record<string, string> };

/** Workshop orders: their lines carry a supply slip and an attachment. */
export const SERVICE_SALES_TYPE = 2;

export const ORIGINS: Origin[] = [
  { salesType: 0, name: 'SP Penjualan', types: { '00': 'REGULAR', '01': 'EMERGENCY' } },
  {
    salesType: 1,
    name: 'SP Non Penjualan',
    types: { '10': 'TRANS STOCK', '11': 'PEMINJAMAN', '12': 'PENGEMBALIAN', '13': 'LAIN-LAIN', '14': 'INTERNAL' },
  },
  { salesType: 2, name: 'Service', types: { '20': 'EXTERNAL', '21': 'INTERNAL', '22': 'FSC/KSG', '23': 'WARRANTY' } },
];

export function originOf(salesType: number): Origin | undefined {
  return ORIGINS.find((o) => o.salesType === salesType);
}

/** "SP Non Penjualan - TRANS STOCK", for messages that say what a document is. */
export function kindLabel(salesType: number, transType: string): string {
  const origin = originOf(salesType);
  if (!origin) return `Asal dokumen ${salesType}`;
  const type = origin.types[transType];
  return type ? `${origin.name} - ${type}` : origin.name;
}
