// Gateway requests of the picking list list and the two picking list documents. The order in
// which each record is written is the order the server procedures read their parameters in.
import { gatewayCall as call } from '../../../services/gateway';
import type { Claims, GatewayCall } from '../../../services/types';
import type { PickingLine, PickingRecord } from './pickingRecords';
import { boxNoToSend } from './pickingRules';

const company = (claims: Claims) => claims['x-hasura-company'];
const branch = (claims: Claims) => claims['x-hasura-branch'];
const user = (claims: Claims) => claims['x-hasura-user-name'];

export function listRequest(claims: Claims): GatewayCall {
  return call('spPickingList', { CompanyCode: company(claims), BranchCode: branch(claims), TypeOfGoods: '0', IsBORelease: 0 });
}

export function orderDetailRequest(claims: Claims, header: PickingRecord, docNo: string): GatewayCall {
  return call('spPickingOrderDetail', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    DocNo: docNo,
    TypeOfGoods: '0',
    SalesType: header.SalesType,
    TransType: header.TransType,
  });
}

/** The header save; a new picking list belongs to the user's own company and branch. */
export function saveRequest(header: PickingRecord, claims: Claims, isNew: boolean): GatewayCall {
  return call('spPickingSave', {
    CompanyCode: isNew ? company(claims) : header.CompanyCode,
    BranchCode: isNew ? branch(claims) : header.BranchCode,
    PickingSlipNo: header.PickingSlipNo,
    PickingSlipDate: header.PickingSlipDate,
    SalesType: header.SalesType,
    TransType: header.TransType,
    TypeOfGoods: header.TypeOfGoods,
    DocNo: header.DocNo,
    DocDate: header.DocDate,
    CustomerCode: header.CustomerCode,
    UserID: user(claims),
  });
}

// A part may be on two lines of one list (a workshop order): the line's Seq, when it has one,
// names the line edited, or the server could not tell which of them is meant.
const seqOf = (line: PickingLine) => (line.Seq === undefined || line.Seq === null ? {} : { Seq: line.Seq });

export function lineSaveRequest(header: PickingRecord, line: PickingLine, claims: Claims, defaultBoxNo: string): GatewayCall {
  return call('spPickingDtlSave', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    PickingSlipNo: header.PickingSlipNo,
    ...seqOf(line),
    PartNo: line.PartNo,
    DocNo: header.DocNo,
    QtyPicked: line.QtyPicked,
    BoxNo: boxNoToSend(line, defaultBoxNo),
    UserID: user(claims),
  });
}

export function lineDeleteRequest(header: PickingRecord, line: PickingLine, claims: Claims): GatewayCall {
  return call('spPickingDtlDelete', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    PickingSlipNo: header.PickingSlipNo,
    ...seqOf(line),
    PartNo: line.PartNo,
    DocNo: header.DocNo,
    UserID: user(claims),
  });
}

export function generateRequest(header: PickingRecord, claims: Claims): GatewayCall {
  return call('spPickingGenerate', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    PickingSlipNo: header.PickingSlipNo,
    SalesType: header.SalesType,
    CustomerCode: header.CustomerCode,
    DocNo: header.DocNo,
    UserID: user(claims),
  });
}

// The service document names its lines by Seq and sends the transaction and part type on generating.

export function serviceLineSaveRequest(header: PickingRecord, line: PickingLine, claims: Claims): GatewayCall {
  return call('spPickingDtlSave', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    PickingSlipNo: header.PickingSlipNo,
    Seq: line.Seq,
    PartNo: line.PartNo,
    DocNo: header.DocNo,
    QtyPicked: line.QtyPicked,
    BoxNo: boxNoToSend(line, ''),
    UserID: user(claims),
  });
}

export function serviceLineDeleteRequest(header: PickingRecord, line: PickingLine, claims: Claims): GatewayCall {
  return call('spPickingDtlDelete', {
    CompanyCode: header.CompanyCode,
    BranchCode: header.BranchCode,
    PickingSlipNo: header.PickingSlipNo,
    Seq: line.Seq,
    PartNo: line.PartNo,
    DocNo: header.DocNo,
    UserID: user(claims),
  });
}

export function serviceGenerateRequest(header: PickingRecord, claims: Claims): GatewayCall {
  return call('spPickingGenerate', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    PickingSlipNo: header.PickingSlipNo,
    SalesType: header.SalesType,
    TransType: header.TransType,
    CustomerCode: header.CustomerCode,
    TypeOfGoods: header.TypeOfGoods,
    DocNo: header.DocNo,
    UserID: user(claims),
  });
}
