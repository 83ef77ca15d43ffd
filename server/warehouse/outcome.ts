import type { Database } from 'better-sqlite3';
import { ProcedureError, type ProcedureContext, type ProcedureResult, type Vars } from '../procedures/types';

/** A business refusal: answered as a Status "false" row with the reason as msg. */
export class Refusal extends Error {}

export type StatusRow = { Status: 'true' | 'false'; msg: string };

export function accepted(msg: string): ProcedureResult {
  return { tables: [[{ Status: 'true', msg }]], count: 1 };
}

export function refused(msg: string): ProcedureResult {
  return { tables: [[{ Status: 'false', msg }]], count: 1 };
}

/**
 * Runs a write in a savepoint. A refusal undoes whatever the write had done so far (a number
 * taken from the sequence included), because the gateway commits refusals like any answer.
 */
export function guarded(db: Database, write: () => ProcedureResult): ProcedureResult {
  try {
    return db.transaction(write)();
  } catch (e) {
    if (e instanceof Refusal) return refused(e.message);
    throw e;
  }
}

export type Caller = { company: string; branch: string; user: string };

export function sessionOf(ctx: ProcedureContext): Caller {
  const claims = ctx.claims;
  if (!claims) throw new ProcedureError('Silakan login terlebih dahulu');
  // A self-registered account has no branch until the dealer assigns one: it may not touch warehouse data.
  if (!claims['x-hasura-company'] || !claims['x-hasura-branch']) {
    throw new ProcedureError('Akun Anda belum terdaftar pada cabang mana pun');
  }
  return {
    company: claims['x-hasura-company'],
    branch: claims['x-hasura-branch'],
    user: claims['x-hasura-user-name'],
  };
}

/** The caller's company, branch and user come from the session; variables naming another branch are refused. */
export function callerOf(vars: Vars, ctx: ProcedureContext): Caller {
  const caller = sessionOf(ctx);
  const { company, branch } = caller;
  const sentCompany = vars.CompanyCode == null ? '' : String(vars.CompanyCode).trim();
  const sentBranch = vars.BranchCode == null ? '' : String(vars.BranchCode).trim();
  if ((sentCompany && sentCompany !== company) || (sentBranch && sentBranch !== branch)) {
    throw new ProcedureError('Data ini bukan milik cabang Anda');
  }
  return caller;
}
