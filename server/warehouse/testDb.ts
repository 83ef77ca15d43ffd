import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Claims, ProcedureContext, ProcedureDef, Row, Vars } from '../procedures/types';
import { seedWarehouse } from '../seed/warehouse';

const migrations = join(__dirname, '..', 'migrations');

/** A fresh database with every migration applied in order, and the warehouse seed unless told otherwise. */
export function openTestDb(options: { file?: string; seed?: boolean } = {}): Database.Database {
  const db = new Database(options.file ?? ':memory:');
  db.pragma('foreign_keys = ON');
  for (const name of readdirSync(migrations)
    .filter((f) => f.endsWith('.sql'))
    .sort()) {
    db.exec(readFileSync(join(migrations, name), 'utf8'));
  }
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

/** Runs a procedure as the gateway does: in one transaction, with the company check of its definition. */
export function call(
  def: ProcedureDef,
  db: Database.Database,
  claims: Claims,
  vars: Vars,
  detailList?: Row[],
): { tables: Row[][]; count: number } {
  const ctx: ProcedureContext = {
    db,
    claims,
    detailList,
    fieldkey: detailList ? 'msg' : undefined,
  };
  const run = typeof def === 'function' ? def : def.run;
  const company = vars.CompanyCode;
  if (typeof company === 'string' && company !== claims['x-hasura-company']) {
    const allowed = typeof def !== 'function' && def.allowCompany?.(company, ctx);
    if (!allowed) throw new Error(`company ${company} refused`);
  }
  const result = db.transaction(() => run(vars, ctx))();
  return {
    tables: result.tables,
    count: result.count ?? result.tables[0]?.length ?? 0,
  };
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
