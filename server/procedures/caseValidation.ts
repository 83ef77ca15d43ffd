import { postReceipt } from '../warehouse/validation/bpStatus';
import {
  caseOutstandingDetail,
  caseOutstandingList,
  deleteCase,
  lookUpCase,
  postCases,
  saveCase,
  todayCases,
  updateCaseRemark,
} from '../warehouse/validation/cases';
import { done, flagged, loaded, remarkOf } from '../warehouse/validation/common';
import { accepted, callerOf, guarded, sessionOf } from '../warehouse/outcome';
import { field, nowIso, text } from '../warehouse/values';
import { type Procedure, type ProcedureDef } from './types';

const spCaseValOutstandingList: Procedure = (vars, ctx) => ({ tables: [caseOutstandingList(ctx.db, callerOf(vars, ctx))] });

// Sent with `query` alone: whose today it is comes from the session.
const spCaseValCurrDate: Procedure = (_vars, ctx) => ({ tables: [todayCases(ctx.db, sessionOf(ctx), nowIso(ctx))] });

const spCaseValDtl: Procedure = (vars, ctx) => {
  const { status, found } = lookUpCase(ctx.db, callerOf(vars, ctx), text(vars.BoxNo));
  return { tables: [[status], found], count: found.length };
};

const spCaseValSaveDN: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const now = nowIso(ctx);
    saveCase(ctx.db, caller, text(vars.DNNo), text(vars.BoxNo), remarkOf(vars.Remark), now);
    return { ...done(`No Box ${text(vars.BoxNo)} berhasil divalidasi`), tables: [todayCases(ctx.db, caller, now)] };
  });

/** The remark of a case validated before; the case itself stays as it was. */
const spCaseValUpdate: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const now = nowIso(ctx);
    updateCaseRemark(ctx.db, caller, field(vars.DNNo), text(vars.BoxNo), remarkOf(vars.Remark), now);
    return { ...done(`No Box ${text(vars.BoxNo)} berhasil diubah`), tables: [todayCases(ctx.db, caller, now)] };
  });

const spCaseValDelete: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const boxNo = text(vars.BoxNo);
    const dnNo = deleteCase(ctx.db, callerOf(vars, ctx), boxNo);
    return accepted(`Validasi No Box ${boxNo} (DN ${dnNo}) berhasil dihapus`);
  });

const spCaseValOutstandingDtl: Procedure = (vars, ctx) => {
  const { header, cases } = loaded(() => caseOutstandingDetail(ctx.db, callerOf(vars, ctx), text(vars.DNNo)));
  return { tables: [[header], cases], count: 1 };
};

/**
 * Two callers post here: the outstanding cases of a delivery note (`DNNo`) and a BP receipt
 * (`DocNo`). Both get the flag, the message and a Status row, so each judges the answer its way.
 */
const spCaseValPosting: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const docNo = field(vars.DocNo);
    const now = nowIso(ctx);
    return done(docNo ? postReceipt(ctx.db, caller, docNo, now) : postCases(ctx.db, caller, text(vars.DNNo), now));
  });

export const caseValidationProcedures: Record<string, ProcedureDef> = {
  spCaseValOutstandingList,
  spCaseValCurrDate,
  spCaseValDtl,
  spCaseValSaveDN,
  spCaseValUpdate,
  spCaseValDelete,
  spCaseValOutstandingDtl,
  spCaseValPosting,
};
