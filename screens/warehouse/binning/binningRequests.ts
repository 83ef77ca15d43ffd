// Gateway requests of the receiving list and the binning document. The order in which each
// record is written is the order the server procedures read their parameters in.
import { gatewayCall as call } from '../../../services/gateway';
import type { Claims, GatewayCall, Row } from '../../../services/types';
import type { BinningLine, BinningRecord } from './binningRules';
import { RECEIVING_PARTS_INVOICE, RECEIVING_STOCK_TRANSFER, receivingType } from './binningRules';

/**
 * A claim that is absent gives undefined, and its key then doesn't appear in the request's JSON.
 */
const company = (claims: Claims) => claims['x-hasura-company'];
const branch = (claims: Claims) => claims['x-hasura-branch'];
const user = (claims: Claims) => claims['x-hasura-user-name'];

export function listRequest(claims: Claims): GatewayCall {
  // TypeOfGoods is the text '0', which asks for every part type.
  return call('spBinnList', { CompanyCode: company(claims), BranchCode: branch(claims), TypeOfGoods: '0' });
}

export function lockingByRequest(claims: Claims): GatewayCall {
  return call('spBinnLockingBy', { CompanyCode: company(claims), BranchCode: branch(claims) });
}

/**
 * CompanyCode is the lockingBy value supplied by the caller, not the company of the claims.
 */
export function dnLookupRequest(lockingBy: unknown, dnNo: string): GatewayCall {
  return call('spGetDNNo', { CompanyCode: lockingBy, DNNo: dnNo });
}

export function fpLookupRequest(lockingBy: unknown, fpjNo: string): GatewayCall {
  return call('spGetDNNoByFp', { CompanyCode: lockingBy, FPJNo: fpjNo });
}

/**
 * Company and branch come from the claims because a new header has neither yet. DealerCode is left
 * out while no supplier is chosen, and the scan is sent with its dashes.
 */
export function transferLookupRequest(claims: Claims, header: BinningRecord, scanned: string): GatewayCall {
  return call('SpLoadDetailTranStock', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    DealerCode: header.SupplierCode,
    LampiranNo: scanned,
  });
}

/**
 * Relies on a header that already has its company, branch and number; a new record lacks the first
 * two.
 */
export function partScanRequest(header: BinningRecord, partNo: string): GatewayCall {
  return call('spBinnPartNoScan', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    BinningNo: header.BinningNo,
    SupplierCode: header.SupplierCode,
    PartNo: partNo,
  });
}

/**
 * The document's keys come from the header and the part's values from the line. UserID stands
 * before the quantities, unlike in lineUpdateRequest, though both call the same procedure.
 */
export function newLineSaveRequest(header: BinningRecord, line: BinningLine, claims: Claims): GatewayCall {
  return call('spBinnDtlSave', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    BinningNo: header.BinningNo,
    PartNo: line.PartNo,
    DocNo: line.DocNo,
    BoxNo: line.BoxNo,
    UserID: user(claims),
    ReceivedQty: line.ReceivedQty,
    PurchasePrice: line.PurchasePrice,
    CostPrice: line.CostPrice,
    DiscPct: line.DiscPct,
    ReceivingType: header.ReceivingType,
  });
}

/** The edited line goes back whole, in its own field order, less what the server does not take. */
export function lineUpdateRequest(header: BinningRecord, line: BinningLine, claims: Claims): GatewayCall {
  // A shallow copy, so the deletions and assignments below leave the caller's line as it was.
  const record: Row = { ...line };
  delete record.PartName;
  delete record.LocationCode;
  delete record.Remark;
  // Assigning to a key the line already has keeps its position, while UserID and ReceivingType,
  // when new to it, are appended. Moving these lines can therefore change the order sent.
  record.CompanyCode = company(claims);
  record.BranchCode = branch(claims);
  record.UserID = user(claims);
  record.ReceivingType = header.ReceivingType;
  return call('spBinnDtlSave', record);
}

/**
 * All keys come from the line itself, so no header is needed; part, source document and case
 * together pick the line.
 */
export function lineDeleteRequest(line: BinningLine, claims: Claims): GatewayCall {
  return call('spBinnDtlDelete', {
    CompanyCode: line.CompanyCode,
    BranchCode: line.BranchCode,
    BinningNo: line.BinningNo,
    PartNo: line.PartNo,
    DocNo: line.DocNo,
    BoxNo: line.BoxNo,
    UserID: user(claims),
  });
}

/**
 * A parts-invoice receipt has its own save; purchases and stock transfers share the header save
 * (a transfer is told apart by its TransType).
 */
export function headerSaveRequest(header: BinningRecord, lines: BinningLine[], claims: Claims, isNew: boolean): GatewayCall {
  // Read as a number, so that '3' from the route and 3 from the server choose the same branch
  // below.
  const type = receivingType(header);
  const record: Row = {
    CompanyCode: isNew ? company(claims) : header.CompanyCode,
    BranchCode: isNew ? branch(claims) : header.BranchCode,
    BinningNo: header.BinningNo,
    ReceivingType: header.ReceivingType,
    DNSupplierNo: header.DNSupplierNo,
    SupplierCode: header.SupplierCode,
    TypeOfGoods: header.TypeOfGoods,
    UserID: user(claims),
    DNSupplierDate: header.DNSupplierDate,
    ReferenceDate: header.ReferenceDate,
    ReferenceNo: header.ReferenceNo,
    ListDocNo: '',
  };
  // These keys must come after ListDocNo, and a saved header sends neither. BinningDate goes out
  // as null even though the new record holds today's date.
  if (isNew) {
    record.BinningDate = null;
    record.TransType = type === RECEIVING_STOCK_TRANSFER ? '0' : '4';
  }
  // Type 2 goes to spBinnPINVSave; 1, 3 and an unreadable type go to spBinnHdrSave.
  const query = type === RECEIVING_PARTS_INVOICE ? 'spBinnPINVSave' : 'spBinnHdrSave';
  // The lines travel as JSON text in datalist, apart from the variables; with no lines that is
  // '[]'.
  return call(query, record, { fieldkey: true, datalist: lines });
}

export function headerDeleteRequest(header: BinningRecord, claims: Claims): GatewayCall {
  return call('spBinnHdrDelete', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    BinningNo: header.BinningNo,
    ReceivingType: header.ReceivingType,
    DNSupplierNo: header.DNSupplierNo,
    SupplierCode: header.SupplierCode,
    TypeOfGoods: header.TypeOfGoods,
    UserID: user(claims),
  });
}

/**
 * Sends just the document's identity and the user, so header edits that were never saved don't
 * travel with a posting.
 */
export function postingRequest(header: BinningRecord, claims: Claims): GatewayCall {
  return call('spBinnCloseToWrs', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    BinningNo: header.BinningNo,
    UserID: user(claims),
  });
}
