/*
 * Checks the pure rules behind the binning screen with plain values: labels for codes, cutting a
 * scanned DN number, the starting record, filling a header from a lookup, the totals text and the
 * reduced editor line. No screen or gateway takes part. Several cases also check that the input
 * object is left unchanged.
 */
import { createStaticModalOptions } from '../pattern';
import {
  dnNumberOf,
  scannedDnNo,
  headerFromDeliveryNote,
  newBinningRecord,
  partTypeLabel,
  receivingType,
  receivingTypeLabel,
  stdItemInfo,
  totalsText,
} from './binningRules';

describe('labels', () => {
  // Numbers and digit text must give the same label; 0, undefined and 'x' match no entry and give
  // an empty one.
  it.each([
    [1, 'Pembelian/BPS'],
    ['2', 'Melalui PINV'],
    [3, 'Trans Stock'],
    [0, ''],
    [undefined, ''],
    ['x', ''],
  ])('receiving type %p shows %p', (code, label) => {
    expect(receivingTypeLabel(code)).toBe(label);
  });

  // 'S' is a special case sharing the label of 10, and it is case-sensitive: 's' gives nothing.
  it.each([
    ['S', 'QVTX'],
    [0, 'QVK'],
    ['0', 'QVK'],
    [7, 'VELMOR SERVICE MAT`L STD'],
    ['10', 'QVTX'],
    [11, ''],
    ['11', ''],
    ['s', ''],
    ['Q', ''],
    [null, ''],
    ['', ''],
  ])('part type %p shows %p', (code, label) => {
    expect(partTypeLabel(code)).toBe(label);
  });
});

describe('DN number of a scanned code', () => {
  // The number runs from the first dash to the next one or to the end. 'AB-' and 'A--B' therefore
  // give an empty text, while a code without dashes is returned whole.
  it.each([
    ['AB-CD-EF', 'CD'],
    ['ABCD', 'ABCD'],
    ['AB-', ''],
    ['AB-CD', 'CD'],
    ['-CD-', 'CD'],
    ['A--B', ''],
  ])('%p gives %p', (scanned, dn) => {
    expect(dnNumberOf(scanned)).toBe(dn);
  });

  // The type passes through receivingType first, so 3 and '3' both keep the scan whole.
  it.each([
    ['AB-CD-EF', 1, 'CD'],
    ['AB-CD-EF', '2', 'CD'],
    ['LMP-2026-001', 3, 'LMP-2026-001'],
    ['LMP-2026-001', '3', 'LMP-2026-001'],
  ])('%p on a receipt of type %p shows %p', (scanned, type, shown) => {
    expect(scannedDnNo(scanned, receivingType({ ReceivingType: type }))).toBe(shown);
  });
});

describe('new document record', () => {
  it('shows placeholders and today for every date', () => {
    expect(newBinningRecord('2', '2024-03-05')).toEqual({
      ReceivingType: '2',
      TypeOfGoods: 0,
      SupplierName: '----------',
      DNSupplierNo: '----------',
      ReferenceNo: '----------',
      BinningNo: 'AUTO NUMBER',
      ReferenceDate: '2024-03-05',
      DNSupplierDate: '2024-03-05',
      BinningDate: '2024-03-05',
    });
  });

  // Needs its own test, since toEqual above ignores a property that is present but undefined.
  it('has no supplier code until one is chosen', () => {
    expect(newBinningRecord('1', '2024-03-05')).not.toHaveProperty('SupplierCode');
  });
});

describe('header filled from a delivery note', () => {
  const found = { DNNo: 'DN9', DNDate: '2024-01-02', FPJNo: 'FP-1', FPJDate: '2024-01-03', SupplierCode: 'SUP1' };

  // With the flag false, DNSupplierNo keeps its placeholder although the found row holds 'DN9'.
  it('takes the supplier code as the name and leaves the header it was given alone', () => {
    const header = newBinningRecord('2', '2024-03-05');
    const filled = headerFromDeliveryNote(header, found, false);
    expect(filled).toMatchObject({
      DNSupplierNo: '----------',
      DNSupplierDate: '2024-01-02',
      ReferenceNo: 'FP-1',
      ReferenceDate: '2024-01-03',
      SupplierCode: 'SUP1',
      SupplierName: 'SUP1',
    });
    expect(header.SupplierName).toBe('----------');
  });

  it('takes the DN number only when asked (tax invoice lookups)', () => {
    expect(headerFromDeliveryNote({}, found, true).DNSupplierNo).toBe('DN9');
  });
});

describe('totals', () => {
  // A missing count shows as blank, not as 0, and a missing amount is blank as well.
  it('a new document shows no item count, then " / " and 0', () => {
    expect(totalsText({}, 0)).toEqual({ itemQty: ' / 0', amount: '' });
  });

  // A count of 0 is a real value and is shown. Decimals of the amount are kept, not rounded.
  it.each([
    [{ TotItem: 3, TotBinningAmt: 1234567 }, 1500, { itemQty: '3 / 1,500', amount: '1,234,567' }],
    [{ TotItem: 0, TotBinningAmt: 1234567.891 }, 0, { itemQty: '0 / 0', amount: '1,234,567.891' }],
    [{ TotItem: 1, TotBinningAmt: 999 }, 2, { itemQty: '1 / 2', amount: '999' }],
  ])('%p with %p received shows %p', (header, total, text) => {
    expect(totalsText(header, total)).toEqual(text);
  });
});

describe('editor line and purchase order options', () => {
  // CreatedBy, WarehouseCode and ABCClass go; the last check proves that the source line still has
  // its fields.
  it('drops the bookkeeping and keeps everything else in order', () => {
    const line = { PartNo: 'P', CreatedBy: 'x', DocNo: 'PO', WarehouseCode: 'W', ABCClass: 'A', ReceivedQty: 1 };
    const item = stdItemInfo(line);
    expect(Object.keys(item)).toEqual(['PartNo', 'DocNo', 'ReceivedQty']);
    expect(line).toHaveProperty('CreatedBy');
  });

  // PO2 stays ahead of PO1, so the options aren't sorted.
  it("offers each row's purchase order, in row order", () => {
    expect(createStaticModalOptions([{ DocNo: 'PO2' }, { DocNo: 'PO1' }])).toEqual([
      { label: 'PO2', value: 'PO2' },
      { label: 'PO1', value: 'PO1' },
    ]);
  });
});
