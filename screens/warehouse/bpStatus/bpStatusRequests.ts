// Gateway requests of the BP status screen; each record is written in the order the server reads it.
import { gatewayCall as call } from '../../../services/gateway';
import type { Claims, GatewayCall, Row } from '../../../services/types';
import type { ReceiptCase, ReceiptRecord } from './bpStatusRules';

const user = (claims: Claims) => claims['x-hasura-user-name'];

/** The DN number travels exactly as read, dash and all. */
export function dnCasesRequest(dnNo: string): GatewayCall {
  return call('spGetCaseFromDNNo', { DNNo: dnNo });
}

export function caseUpdateRequest(item: ReceiptCase, claims: Claims): GatewayCall {
  return call('spCaseValRcvSave', {
    CompanyCode: item.CompanyCode,
    BranchCode: item.BranchCode,
    DocNo: item.DocNo,
    BoxNo: item.BoxNo,
    StatusRcv: item.StatusRcv,
    UserID: user(claims),
  });
}

/** A case read into a saved receipt is checked at once. */
export function boxScanRequest(header: ReceiptRecord, boxNo: string, claims: Claims): GatewayCall {
  return call('spCaseValRcvSave', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    DocNo: header.DocNo,
    BoxNo: boxNo,
    StatusRcv: true,
    UserID: user(claims),
  });
}

/** Placeholders travel as they stand; the chosen case validation goes with the receipt. */
export function receiptSaveRequest(header: ReceiptRecord, cases: ReceiptCase[], claims: Claims): GatewayCall {
  return call(
    'spCaseValSave',
    {
      CompanyCode: claims['x-hasura-company'],
      BranchCode: claims['x-hasura-branch'],
      DocNo: header.DocNo,
      DNSupplierNo: header.DNSupplierNo,
      SupplierCode: header.SupplierCode,
      UserID: user(claims),
      DNSupplierDate: header.DNSupplierDate,
      DocDate: null,
      StatusRcv: false,
      cvDocNo: header.cvDocNo,
    },
    { fieldkey: true, dataList: cases },
  );
}

export function postingRequest(header: ReceiptRecord, claims: Claims): GatewayCall {
  return call('spCaseValPosting', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    DocNo: header.DocNo,
    UserID: user(claims),
  });
}

/** A saved receipt by its number, under the caller's branch. */
export function savedReceiptVariables(claims: Claims, docNo: unknown): Row {
  return { CompanyCode: claims['x-hasura-company'], BranchCode: claims['x-hasura-branch'], DocNo: docNo };
}
