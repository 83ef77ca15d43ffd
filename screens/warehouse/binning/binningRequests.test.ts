/*
 * Checks the requests of the receiving list and the binning document without running a gateway:
 * which procedure each one names, which keys it carries and in what order. The first table covers
 * the plain requests, and the later groups cover values, omitted fields and the variants of the
 * header save. Fixtures and claims hold different company codes on purpose of comparison, so an
 * assertion on CompanyCode shows which source a builder used.
 */
import { demoClaims } from '../../../services/fake';
import type { GatewayCall } from '../../../services/types';
import {
  dnLookupRequest,
  fpLookupRequest,
  headerDeleteRequest,
  headerSaveRequest,
  lineDeleteRequest,
  lineUpdateRequest,
  listRequest,
  lockingByRequest,
  newLineSaveRequest,
  partScanRequest,
  postingRequest,
  transferLookupRequest,
} from './binningRequests';
import { newBinningRecord } from './binningRules';

/**
 * Company C1 and branch B1 differ from the demo claims' 6006406 and 6006406001.
 */
const header = {
  CompanyCode: 'C1',
  BranchCode: 'B1',
  BinningNo: 'BIN-1',
  BinningDate: '2024-01-01',
  ReceivingType: 1,
  TypeOfGoods: 0,
  SupplierCode: 'SUP1',
  SupplierName: 'Supplier',
  DNSupplierNo: 'DN1',
  DNSupplierDate: '2024-01-01',
  ReferenceNo: 'REF',
  ReferenceDate: '2024-01-02',
  TotItem: 1,
};
/**
 * Field order matters here, because an update copies the line and keeps its order. PartName,
 * LocationCode and Remark are present so that their removal can be seen.
 */
const line = {
  CompanyCode: 'C1',
  BranchCode: 'B1',
  BinningNo: 'BIN-1',
  PartNo: 'P1',
  PartName: 'Filter',
  DocNo: 'PO1',
  BoxNo: 'K1',
  LocationCode: 'L1',
  Remark: 'r',
  ReceivedQty: 2,
  PurchasePrice: 10,
  CostPrice: 9,
  DiscPct: 0,
  SeqNo: 4,
};

/**
 * The variables are JSON text. Parsing keeps the written key order, and a key whose value was
 * undefined is simply absent.
 */
const vars = (c: GatewayCall) => JSON.parse(c.variables!);
const keys = (c: GatewayCall) => Object.keys(vars(c));

describe('request variables are written in the order the procedures read them', () => {
  // Each row holds a label, the built request, its procedure and the expected keys. New line and
  // line update share spBinnDtlSave but place UserID differently: before the quantity in one,
  // after SeqNo in the other.
  it.each<[string, GatewayCall, string, string[]]>([
    ['list', listRequest(demoClaims), 'spBinnList', ['CompanyCode', 'BranchCode', 'TypeOfGoods']],
    ['locking', lockingByRequest(demoClaims), 'spBinnLockingBy', ['CompanyCode', 'BranchCode']],
    ['DN lookup', dnLookupRequest('L9', 'CD'), 'spGetDNNo', ['CompanyCode', 'DNNo']],
    ['FP lookup', fpLookupRequest('L9', 'F-1'), 'spGetDNNoByFp', ['CompanyCode', 'FPJNo']],
    ['transfer lookup', transferLookupRequest(demoClaims, header, 'A-B-C'), 'SpLoadDetailTranStock', ['CompanyCode', 'BranchCode', 'DealerCode', 'LampiranNo']],
    ['part scan', partScanRequest(header, 'P1'), 'spBinnPartNoScan', ['CompanyCode', 'BranchCode', 'BinningNo', 'SupplierCode', 'PartNo']],
    [
      'new line',
      newLineSaveRequest(header, line, demoClaims),
      'spBinnDtlSave',
      ['CompanyCode', 'BranchCode', 'BinningNo', 'PartNo', 'DocNo', 'BoxNo', 'UserID', 'ReceivedQty', 'PurchasePrice', 'CostPrice', 'DiscPct', 'ReceivingType'],
    ],
    [
      'line update',
      lineUpdateRequest(header, line, demoClaims),
      'spBinnDtlSave',
      ['CompanyCode', 'BranchCode', 'BinningNo', 'PartNo', 'DocNo', 'BoxNo', 'ReceivedQty', 'PurchasePrice', 'CostPrice', 'DiscPct', 'SeqNo', 'UserID', 'ReceivingType'],
    ],
    ['line delete', lineDeleteRequest(line, demoClaims), 'spBinnDtlDelete', ['CompanyCode', 'BranchCode', 'BinningNo', 'PartNo', 'DocNo', 'BoxNo', 'UserID']],
    [
      'header delete',
      headerDeleteRequest(header, demoClaims),
      'spBinnHdrDelete',
      ['CompanyCode', 'BranchCode', 'BinningNo', 'ReceivingType', 'DNSupplierNo', 'SupplierCode', 'TypeOfGoods', 'UserID'],
    ],
    ['posting', postingRequest(header, demoClaims), 'spBinnCloseToWrs', ['CompanyCode', 'BranchCode', 'BinningNo', 'UserID']],
  ])('%s', (_name, request, query, order) => {
    expect(request.query).toBe(query);
    // Comparing arrays makes the order count; comparing the parsed objects would not notice two
    // swapped keys.
    expect(keys(request)).toEqual(order);
  });
});

describe('values', () => {
  // The number 0 would fail this check, as toEqual doesn't treat it as equal to '0'.
  it('the list asks for every part type as the text "0"', () => {
    expect(vars(listRequest(demoClaims))).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', TypeOfGoods: '0' });
  });

  // A new record has no SupplierCode, so DealerCode is undefined and drops out of the JSON.
  it('the transfer lookup sends the whole scan and leaves out a supplier not yet chosen', () => {
    const request = transferLookupRequest(demoClaims, newBinningRecord('3', '2024-01-01'), 'AB-CD-EF');
    expect(vars(request)).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', LampiranNo: 'AB-CD-EF' });
  });

  // The line arrives with company 'OLD', which the claim must overwrite, while SeqNo 4 passes
  // through from the copied line. The type stays the text '2' and isn't turned into a number.
  it('an update takes company, branch and user from the claims and the type from the header', () => {
    const sent = vars(lineUpdateRequest({ ...header, ReceivingType: '2' }, { ...line, CompanyCode: 'OLD' }, demoClaims));
    expect(sent).toMatchObject({ CompanyCode: '6006406', BranchCode: '6006406001', UserID: 'demo', ReceivingType: '2', SeqNo: 4 });
    expect(sent).not.toHaveProperty('PartName');
    expect(sent).not.toHaveProperty('LocationCode');
    expect(sent).not.toHaveProperty('Remark');
  });

  // Posting takes company and branch from the header, so UserID is the one key lost.
  it('a request without claims leaves the claim fields out', () => {
    expect(keys(postingRequest(header, {}))).toEqual(['CompanyCode', 'BranchCode', 'BinningNo']);
  });
});

describe('header save', () => {
  // The last two keys belong to new documents; the test of a saved header cuts them off with
  // slice(0, -2).
  const newOrder = [
    'CompanyCode',
    'BranchCode',
    'BinningNo',
    'ReceivingType',
    'DNSupplierNo',
    'SupplierCode',
    'TypeOfGoods',
    'UserID',
    'DNSupplierDate',
    'ReferenceDate',
    'ReferenceNo',
    'ListDocNo',
    'BinningDate',
    'TransType',
  ];

  // Types are given as text, as a route mode would be. Type 2 changes the procedure and type 3
  // changes TransType; type 1 is the ordinary case for both.
  it.each([
    ['1', 'spBinnHdrSave', '4'],
    ['2', 'spBinnPINVSave', '4'],
    ['3', 'spBinnHdrSave', '0'],
  ])('type %s saves with %s and TransType %s', (mode, query, transType) => {
    // A supplier code has to be set here, otherwise its key would be missing and the order check
    // would fail.
    const request = headerSaveRequest({ ...newBinningRecord(mode, '2024-01-01'), SupplierCode: 'S' }, [], demoClaims, true);
    expect(request.query).toBe(query);
    expect(keys(request)).toEqual(newOrder);
    // Unlike undefined, null survives in JSON, so BinningDate is present with no value.
    expect(vars(request)).toMatchObject({ CompanyCode: '6006406', BranchCode: '6006406001', BinningDate: null, TransType: transType, ListDocNo: '' });
    expect(request.fieldkey).toBe('msg');
    expect(request.datalist).toBe('[]');
  });

  // Placeholders are sent as they stand; the builder doesn't blank them.
  it('an untouched purchase receipt sends its placeholders and no supplier code', () => {
    const sent = vars(headerSaveRequest(newBinningRecord('1', '2024-01-01'), [], demoClaims, true));
    expect(sent).not.toHaveProperty('SupplierCode');
    expect(sent).toMatchObject({ DNSupplierNo: '----------', ReferenceNo: '----------', BinningNo: 'AUTO NUMBER' });
  });

  // Month 4 is May. A Date becomes ISO text in the JSON, while a date already held as text goes
  // through unchanged.
  it('a picked date travels as UTC date-time text, an untouched one as it was created', () => {
    const picked = new Date(Date.UTC(2024, 4, 6, 1, 2, 3));
    const sent = vars(headerSaveRequest({ ...newBinningRecord('1', '2024-01-01'), DNSupplierDate: picked }, [], demoClaims, true));
    expect(sent.DNSupplierDate).toBe('2024-05-06T01:02:03.000Z');
    expect(sent.ReferenceDate).toBe('2024-01-01');
  });

  // Unlike a line update, the header save strips nothing: PartName, LocationCode and Remark stay
  // in the list.
  it('sends the whole line list', () => {
    const request = headerSaveRequest(newBinningRecord('2', '2024-01-01'), [line], demoClaims, true);
    expect(JSON.parse(request.datalist!)).toEqual([line]);
  });

  it('a saved header keeps its own company and sends no date or trans type', () => {
    const request = headerSaveRequest(header, [], demoClaims, false);
    expect(keys(request)).toEqual(newOrder.slice(0, -2));
    expect(vars(request).CompanyCode).toBe('C1');
  });
});
