// Gateway requests of the unit screens, each record in the order the server reads it.
import { gatewayCall as call } from '../../../services/gateway';
import type { Claims, GatewayCall } from '../../../services/types';
import type { UnitKind, UnitRecord } from './unitRules';

const company = (claims: Claims) => claims['x-hasura-company'];
const branch = (claims: Claims) => claims['x-hasura-branch'];

/**
 * Expects the VIN already trimmed and in capitals, since it is sent as given.
 */
export function unitLookupRequest(claims: Claims, vin: string): GatewayCall {
  return call('spUnitGetByVIN', { CompanyCode: company(claims), BranchCode: branch(claims), VIN: vin });
}

/**
 * Values of the record pass through unchanged, so a driver that was never read goes out as the
 * placeholder dashes. Company, branch and user come from the claims, not from the record.
 */
export function unitSaveRequest(kind: UnitKind, header: UnitRecord, claims: Claims): GatewayCall {
  if (kind === 'receiving') {
    return call('spUnitRcvSave', {
      CompanyCode: company(claims),
      BranchCode: branch(claims),
      VIN: header.VIN,
      Driver: header.Driver,
      UserID: claims['x-hasura-user-name'],
    });
  }
  // Delivery differs from receiving in its procedure and in Keterangan, which has its place
  // between Driver and UserID.
  return call('spUnitDlvSave', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    VIN: header.VIN,
    Driver: header.Driver,
    Keterangan: header.Keterangan,
    UserID: claims['x-hasura-user-name'],
  });
}
