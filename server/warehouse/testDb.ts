import type Database from 'better-sqlite3';
import { migrate, openDatabase } from '../db';
import { runCall } from '../gateway';
import { procedures } from '../procedures';
import { JsonRows, type Claims, type ProcedureDef, type Row, type Vars } from '../procedures/types';
import { seedWarehouse } from '../seed/warehouse';

/** A fresh database opened and migrated as the server does it, with the warehouse seed unless told otherwise. */
export function openTestDb(options: { file?: string; seed?: boolean } = {}): Database.Database {
  const db = openDatabase(options.file ?? ':memory:');
  migrate(db);
  if (options.seed !== false) seedWarehouse(db);
  return db;
}

export function claimsFor(company: string, branch: string, user = 'gudang01'): Claims {
  return {
    'x-hasura-company': company,
    'x-hasura-branch': branch,
    'x-hasura-user-name': user,
    'x-hasura-server': 'TEST01',
    displayName: user,
    email: `${user}@example.test`,
    photoURL: '',
  };
}

const names = new Map<ProcedureDef, string>([...procedures].map(([name, def]) => [def, name]));

/**
 * Runs a procedure through the production gateway (its company, branch, no-branch and bounds
 * checks, in one transaction) and hands back its tables; a refusal without tables is thrown.
 */
export function call(
  def: ProcedureDef,
  db: Database.Database,
  claims: Claims,
  vars: Vars,
  detailList?: Row[],
  now?: () => number,
): { tables: Row[][]; count: number } {
  const name = names.get(def);
  if (!name) throw new Error('call() runs the procedures of the registry only');
  const answer = runCall(procedures, { name, vars, detailList, fieldkey: detailList ? 'msg' : undefined }, { db, claims, now });
  if (!('data' in answer)) throw new Error(answer.message);
  return { tables: Object.values(answer.data).map((table) => (table instanceof JsonRows ? table.rows() : table)), count: answer.Count };
}

export type Stock = { LocationCode: string; OnHand: number; OnOrder: number };

export function stockOf(db: Database.Database, company: string, branch: string, partNo: string): Stock | undefined {
  return db
    .prepare('SELECT LocationCode, OnHand, OnOrder FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?')
    .get(company, branch, partNo) as Stock | undefined;
}

/** The first row of Table of a write: its Status and msg. */
export function statusOf(result: { tables: Row[][] }): {
  Status: unknown;
  msg: unknown;
} {
  const row = result.tables[0]?.[0] ?? {};
  return { Status: row.Status, msg: row.msg };
}
