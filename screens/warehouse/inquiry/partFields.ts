/** The rows of the part detail box, top to bottom: label and the field of spInqPart's row. */
export const PART_FIELDS: readonly { label: string; field: string }[] = [
  { label: 'No Part', field: 'PartNo' },
  { label: 'Nama Part', field: 'PartName' },
  { label: 'Tipe Part', field: 'TypeOfGoods' },
  { label: 'Pemasok', field: 'SupplierName' },
  { label: 'Location', field: 'LocationCode' },
  { label: 'M C', field: 'MovingCode' },
  { label: 'ABC Class', field: 'ABCClass' },
  { label: 'On Hand', field: 'OnHand' },
  { label: 'On Order', field: 'OnOrder' },
  { label: 'Harga Jual', field: 'RetailPriceInclTax' },
];

export const PART_NOT_FOUND = 'Detail PartNo tidak ditemukan,..!!!';

/** A part as spInqPart answers it: what the detail box shows. */
export type PartRecord = {
  PartNo?: string;
  PartName?: string;
  TypeOfGoods?: string | number;
  SupplierName?: string;
  LocationCode?: string;
  MovingCode?: string;
  ABCClass?: string;
  OnHand?: number;
  OnOrder?: number;
  RetailPriceInclTax?: number;
};
