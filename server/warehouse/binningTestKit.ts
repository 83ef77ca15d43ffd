/*
 * Gives binning tests short helpers that run the receiving procedures on a test database with
 * complete variables and session claims. The variable builders fill in defaults that a test can
 * override, and the helpers pass the result through call. A header has to be saved first, because
 * saveLine, document and post need the number that newDocument returns. Refusals come back as a
 * status row, except in newDocument, which throws.
 */
import type Database from 'better-sqlite3';
import type { Claims, Row, Vars } from '../procedures/types';
import { receivingProcedures as p } from '../procedures/receiving';
import { DEMO_BRANCH, DEMO_SUPPLIER } from '../seed/fixtures';
import { call, claimsFor, statusOf } from './testDb';

export const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
/**
 * Same company as demo but another branch and user, so a test can act from outside the demo
 * branch.
 */
export const cibubur = claimsFor(DEMO_BRANCH.companyCode, '6006406002', 'agus.wijaya');

/**
 * Takes both codes from the claims, so the variables name the same branch as the session unless a
 * test overrides them.
 */
const own = (claims: Claims) => ({
  CompanyCode: claims['x-hasura-company'],
  BranchCode: claims['x-hasura-branch'],
});

/** The variables of a header save as the binning screen writes them for a new document. */
export function headerVars(over: Vars = {}, claims: Claims = demo): Vars {
  return {
    ...own(claims),
    BinningNo: 'AUTO NUMBER',
    ReceivingType: '1',
    DNSupplierNo: '----------',
    SupplierCode: DEMO_SUPPLIER.code,
    TypeOfGoods: 0,
    UserID: claims['x-hasura-user-name'],
    DNSupplierDate: '2026-12-20',
    ReferenceDate: '2026-12-20',
    ReferenceNo: '----------',
    ListDocNo: '',
    BinningDate: null,
    TransType: '4',
    ...over,
  };
}

/** The variables of a new line from a scan. */
export function lineVars(binningNo: string, line: Vars, claims: Claims = demo): Vars {
  return {
    ...own(claims),
    BinningNo: binningNo,
    PartNo: '',
    DocNo: '',
    BoxNo: '',
    UserID: claims['x-hasura-user-name'],
    ReceivedQty: 1,
    PurchasePrice: 0,
    CostPrice: 0,
    DiscPct: 0,
    ReceivingType: 1,
    ...line,
  };
}

export function saveHeader(db: Database.Database, over: Vars = {}, claims: Claims = demo, detailList: Row[] = []) {
  // String() lets a test give the type as 2 or '2'. Without an override the default type '1' goes
  // to spBinnHdrSave.
  const procedure = String(over.ReceivingType) === '2' ? p.spBinnPINVSave : p.spBinnHdrSave;
  return call(procedure, db, claims, headerVars(over, claims), detailList);
}

/** A saved new document; fails the test when the save is refused. */
export function newDocument(db: Database.Database, over: Vars = {}, claims: Claims = demo): string {
  const answer = statusOf(saveHeader(db, over, claims));
  // Status is text, and 'false' would count as true in a plain condition, hence the comparison.
  if (answer.Status !== 'true') throw new Error(`header save refused: ${String(answer.msg)}`);
  return answer.msg as string;
}

export function saveLine(db: Database.Database, binningNo: string, line: Vars, claims: Claims = demo) {
  return statusOf(call(p.spBinnDtlSave, db, claims, lineVars(binningNo, line, claims)));
}

export function document(db: Database.Database, binningNo: string, claims: Claims = demo) {
  const answer = call(p.spBinnGetData, db, claims, {
    ...own(claims),
    BinningNo: binningNo,
  });
  return { header: answer.tables[0][0], lines: answer.tables[1] };
}

export function post(db: Database.Database, binningNo: string, claims: Claims = demo) {
  return statusOf(
    call(p.spBinnCloseToWrs, db, claims, {
      ...own(claims),
      BinningNo: binningNo,
      UserID: claims['x-hasura-user-name'],
    }),
  );
}

/** What a refused write must leave as it was: documents, lines and numbers handed out. */
export function documentCounts(db: Database.Database) {
  // LastNo is summed because a number can be used up without leaving a header. COALESCE gives 0
  // instead of null while no sequence exists.
  return db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM binning_headers) AS headers, (SELECT COUNT(*) FROM binning_lines) AS lines,
              (SELECT COALESCE(SUM(LastNo), 0) FROM doc_sequences) AS numbers`,
    )
    .get();
}
