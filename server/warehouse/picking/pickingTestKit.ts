/*
 * Drives the picking procedures from tests with claims and request variables. A test takes a
 * database from `pickingDb`, gets a list number from `startList`, and passes that number to `pick`
 * and then `generate`. Those two hand back the answered status for the test to check, while
 * `startList` throws unless the save succeeded.
 */
import type Database from 'better-sqlite3';
import { pickingProcedures as p } from '../../procedures/picking';
import type { Claims, Vars } from '../../procedures/types';
import { DEMO_BRANCH } from '../../seed/fixtures';
import { seedPicking } from '../../seed/picking';
import { call, claimsFor, openTestDb, statusOf } from '../testDb';

export const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
/**
 * Spread before `over` in the requests below, so a test can replace the company or branch too.
 */
export const own = { CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode };

export function pickingDb(): Database.Database {
  const db = openTestDb();
  seedPicking(db);
  return db;
}

type Order = { docNo: string; salesType: number; transType: string; customer: [string, string] };

/** The header save as the picking screens send it for a new list of `order`. */
export function saveVars(order: Order, over: Vars = {}): Vars {
  // `AUTO NUMBER` marks a list that has no number yet; `over` comes last and wins over every
  // default here.
  return {
    ...own,
    PickingSlipNo: 'AUTO NUMBER',
    PickingSlipDate: '2026-12-20',
    SalesType: order.salesType,
    TransType: order.transType,
    TypeOfGoods: 0,
    DocNo: order.docNo,
    DocDate: '2026-12-14T00:00:00',
    CustomerCode: order.customer[0],
    UserID: demo['x-hasura-user-name'],
    ...over,
  };
}

/** A new picking list of `order`; fails the test when the save is refused. */
export function startList(db: Database.Database, order: Order, claims: Claims = demo): string {
  // On success `msg` is the new list's number, otherwise the text put in the error, so Status is
  // tested first.
  const answer = statusOf(call(p.spPickingSave, db, claims, saveVars(order)));
  if (answer.Status !== 'true') throw new Error(`save refused: ${String(answer.msg)}`);
  return answer.msg as string;
}

export function pick(db: Database.Database, no: string, PartNo: string, QtyPicked: number | string, over: Vars = {}) {
  return statusOf(
    call(p.spPickingDtlSave, db, demo, { ...own, PickingSlipNo: no, PartNo, QtyPicked, BoxNo: 'BOX-07', UserID: 'x', ...over }),
  );
}

export function generate(db: Database.Database, no: string, over: Vars = {}) {
  return statusOf(call(p.spPickingGenerate, db, demo, { ...own, PickingSlipNo: no, UserID: 'x', ...over }));
}
