// The gateway requests of the validation screens; variables in the order the server reads them.
// Claims that have not arrived are left out of the JSON text.
import { gatewayCall } from '../../../services/gateway';
import type { Claims, GatewayCall } from '../../../services/types';
import type { OutstandingNote, ValidatedLine } from './validationRules';

const company = (claims: Claims) => claims['x-hasura-company'];
const branch = (claims: Claims) => claims['x-hasura-branch'];
const user = (claims: Claims) => claims['x-hasura-user-name'];

/**
 * A case is looked up by company and box number alone; branch and user go out only with the
 * requests that change something.
 */
export const caseLookupRequest = (claims: Claims, boxNo: string): GatewayCall =>
  gatewayCall('spCaseValDtl', { CompanyCode: company(claims), BoxNo: boxNo });

/**
 * The whole editor line is the source here: DNNo and DNDate come from the item, not from the
 * claims, so they must survive from the look-up's row to the save. The user name is sent as
 * UserID.
 */
export const caseSaveRequest = (claims: Claims, item: ValidatedLine): GatewayCall =>
  gatewayCall('spCaseValSaveDN', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    BoxNo: item.BoxNo,
    DNNo: item.DNNo,
    DNDate: item.DNDate,
    Remark: item.Remark,
    UserID: user(claims),
  });

/** A validated case's remark; the case itself cannot change. */
export const caseUpdateRequest = (claims: Claims, item: ValidatedLine): GatewayCall =>
  gatewayCall('spCaseValUpdate', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    BoxNo: item.BoxNo,
    DNNo: item.DNNo,
    Remark: item.Remark,
    UserID: user(claims),
  });

/**
 * The box number names the case to remove, so an item without BoxNo would leave the request with
 * only company, branch and user. The delivery note number is not sent.
 */
export const caseDeleteRequest = (claims: Claims, item: ValidatedLine): GatewayCall =>
  gatewayCall('spCaseValDelete', { CompanyCode: company(claims), BranchCode: branch(claims), BoxNo: item.BoxNo, UserID: user(claims) });

/**
 * caseNo is typed unknown and goes out as BoxNo unconverted. An undefined case is not stopped
 * here: the key is simply missing from the JSON text, so a caller that needs a case has to check
 * for one first.
 */
export const partLookupRequest = (claims: Claims, caseNo: unknown, partNo: string): GatewayCall =>
  gatewayCall('spPartValDtl', { CompanyCode: company(claims), BoxNo: caseNo, PartNo: partNo });

/** "Save" and "Update" alike. */
export const partSaveRequest = (claims: Claims, item: ValidatedLine): GatewayCall =>
  gatewayCall('spPartValSave', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    BoxNo: item.BoxNo,
    PartNo: item.PartNo,
    DNNo: item.DNNo,
    DNDate: item.DNDate,
    ReceivedQty: item.ReceivedQty,
    Remark: item.Remark,
    UserID: user(claims),
  });

/**
 * A validated part is named by box and part number together, where the case delete needs the box
 * alone. Quantity, remark and delivery note play no role in finding the line.
 */
export const partDeleteRequest = (claims: Claims, item: ValidatedLine): GatewayCall =>
  gatewayCall('spPartValDelete', {
    CompanyCode: company(claims),
    BranchCode: branch(claims),
    BoxNo: item.BoxNo,
    PartNo: item.PartNo,
    UserID: user(claims),
  });

/** Completes an outstanding delivery note: spCaseValPosting or spPartValPosting. */
export const postingRequest = (procedure: string, claims: Claims, header: OutstandingNote): GatewayCall =>
  gatewayCall(procedure, { CompanyCode: company(claims), DNNo: header.DNNo, UserID: user(claims) });
