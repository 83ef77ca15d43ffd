/*
 * Checks the picking rules as plain functions, with no screen rendered: matching of codes, the
 * starting values of a new record, acceptance of scanned codes and the handling of lines. Tables
 * pair each input with its expected result and include the edges where a rule changes its answer.
 */
import { demoClaims } from '../../../services/fake';
import { boxNoToSend, documentCode, findOrderLine, newPickingRecord, originName, transTypeLabel, transTypesOf } from './pickingRules';

describe('origins and transaction types', () => {
  // Codes of different types are compared as numbers, so "1" finds origin 1. Number('') is 0, so
  // without the empty check in sameCode an empty code would show the name of origin 0.
  it.each([
    [0, 'SP Penjualan'],
    ['1', 'SP Non Penjualan'],
    ['2', 'Service'],
    [undefined, ''],
    ['', ''],
    [7, ''],
  ])('SalesType %p shows %p', (salesType, name) => expect(originName(salesType)).toBe(name));

  // The type is sought only within its origin: 1 matches "01" under origin 0, but "10" belongs to
  // origin 1 and gives the placeholder under 2.
  it.each([
    [0, '00', 'REGULAR'],
    ['0', 1, 'EMERGENCY'],
    [1, 13, 'LAIN-LAIN'],
    ['2', '22', 'FSC/KSG'],
    [2, '10', '---------'],
    [0, undefined, '---------'],
    [9, '00', '---------'],
  ])('SalesType %p with TransType %p shows %p', (salesType, transType, label) => expect(transTypeLabel(salesType, transType)).toBe(label));

  it('offers no transaction types for an unknown origin', () => expect(transTypesOf('x')).toEqual([]));
});

describe('a new picking list', () => {
  it.each([
    ['0', '00'],
    ['1', '10'],
    ['2', '20'],
  ])('of origin %s starts on its first transaction type %s, with placeholders and today', (mode, transType) => {
    // TypeOfGoods is the number 0 even though the owner passes "0": only company and branch are
    // taken from the owner.
    expect(newPickingRecord(mode, '2026-12-20', { CompanyCode: '6006406', BranchCode: '6006406001', TypeOfGoods: '0' })).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      SalesType: mode,
      TypeOfGoods: 0,
      CustomerName: '-------------------',
      PickingSlipNo: 'AUTO NUMBER',
      DocNo: '------------------',
      DocDate: '2026-12-20',
      PickingSlipDate: '2026-12-20',
      TransType: transType,
    });
  });
});

describe('a scanned document code', () => {
  const own = `${demoClaims['x-hasura-company']}|${demoClaims['x-hasura-branch']}|`;
  const refused = { refused: 'Company dan Branch tidak sesuai dengan User Login Anda' };
  // The first two cases straddle the limit: 20 characters stay whole, while the 19 of the own
  // prefix plus "S1" make 21 and are split.
  it.each([
    ['20 characters, taken whole even with "|"', 'SOR|2612|0001-ABCDEF', { docNo: 'SOR|2612|0001-ABCDEF' }],
    ['21 characters, split at "|"', `${own}S1`, { docNo: 'S1' }],
    ['of the own company and branch', `${own}SOR-2612-0001`, { docNo: 'SOR-2612-0001' }],
    ['of another branch', '6006406|6006406002|SOR-2612-0001', refused],
    ['of another company', '6115204|6006406001|SOR-2612-0001', refused],
    ['over 20 characters without "|"', 'SOR-2612-0001-0000000001', refused],
    ['short', 'SOR-2612-0001', { docNo: 'SOR-2612-0001' }],
  ])('%s', (_, scanned, expected) => {
    expect(documentCode(scanned, demoClaims)).toEqual(expected);
  });

  it('is refused while the claims have not arrived', () => expect(documentCode(`${own}SOR-2612-0001`, {})).toEqual(refused));
});

describe('lines', () => {
  it.each([
    ['absent', {}, 'BOX-9'],
    ['null', { BoxNo: null }, 'BOX-9'],
    ['empty text', { BoxNo: '' }, ''],
    ['its own', { BoxNo: 'BOX-1' }, 'BOX-1'],
  ])('a line whose box number is %s sends %p with default BOX-9', (_, line, sent) => expect(boxNoToSend(line, 'BOX-9')).toBe(sent));

  it('finds the first order line of a part, exactly', () => {
    // B-2 is on two lines and the lower index wins; the comparison is case-sensitive.
    const lines = [{ PartNo: 'A-1' }, { PartNo: 'B-2', Seq: 2 }, { PartNo: 'B-2', Seq: 3 }];
    expect(findOrderLine(lines, 'B-2')).toEqual({ line: lines[1], index: 1 });
    expect(findOrderLine(lines, 'b-2')).toBeUndefined();
  });
});
