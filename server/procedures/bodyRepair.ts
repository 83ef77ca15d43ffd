/*
 * Answers the body repair calls by turning request variables into typed arguments for the job
 * functions and wrapping their rows as result tables. Company and branch come from callerOf, and
 * together with the service number they form the key that selects a job for its history or a stage
 * change.
 */
import { jobHistory, moveToStage, branchSummary } from '../bodyRepair/jobs';
import { callerOf } from '../warehouse/outcome';
import { nowIso, quantity, text } from '../warehouse/values';
import { ProcedureError, type Procedure, type ProcedureDef } from './types';

const bdrSummary: Procedure = (vars, ctx) => ({ tables: branchSummary(ctx.db, callerOf(vars, ctx)) });

const bdrHistory: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  return { tables: [jobHistory(ctx.db, { company: caller.company, branch: caller.branch, serviceNo: text(vars.ServiceNo) })] };
};

// The user who moved the job is the session's, whatever UserName says.
const bdrUpdateStatus: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  const processId = quantity(vars.ProcessID);
  // A ProcessID that is not a whole number is rejected here, before moveToStage is called.
  if (!Number.isInteger(processId)) throw new ProcedureError('Status tidak dikenal');
  const remark = typeof vars.Remark === 'string' ? vars.Remark.trim() : '';
  const key = { company: caller.company, branch: caller.branch, serviceNo: text(vars.ServiceNo) };
  return { tables: [moveToStage(ctx.db, caller, key, processId, remark, nowIso(ctx))] };
};

export const bodyRepairProcedures: Record<string, ProcedureDef> = { bdrSummary, bdrHistory, bdrUpdateStatus };
