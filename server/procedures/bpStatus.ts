import { caseValidationChoices, casesOfRead, receiptView, saveReceipt, setCaseStatus, statusFlag } from '../warehouse/validation/bpStatus';
import { done, flagged, loaded } from '../warehouse/validation/common';
import { callerOf, Refusal, sessionOf } from '../warehouse/outcome';
import { businessDate, field, nowIso, text } from '../warehouse/values';
import { type Procedure, type ProcedureDef } from './types';

// Count 0 (with the reason in the first row) tells the screen the read found nothing.
const spGetCaseFromDNNo: Procedure = (vars, ctx) => {
  try {
    const { note, cases } = casesOfRead(ctx.db, sessionOf(ctx), text(vars.DNNo));
    return { tables: [[{ Status: 'true', msg: '' }], [note], cases], count: 1 };
  } catch (e) {
    if (e instanceof Refusal) return { tables: [[{ Status: 'false', msg: e.message }], [], []], count: 0 };
    throw e;
  }
};

const spCaseValRcvSave: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const answer = setCaseStatus(ctx.db, callerOf(vars, ctx), text(vars.DocNo), text(vars.BoxNo), statusFlag(vars.StatusRcv), nowIso(ctx));
    return done(answer.msg, [answer.totals], answer.cases);
  });

/** A new receipt; `msg` is its number (fieldkey "msg"), and the saved receipt follows in Table1/Table2. */
const spCaseValSave: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    if (!ctx.detailList) throw new Refusal('Daftar No. Koli tidak dikirim');
    const docNo = saveReceipt(
      ctx.db,
      caller,
      {
        docNo: text(vars.DocNo),
        dnRead: field(vars.DNSupplierNo),
        cvDocNo: field(vars.cvDocNo),
        dnDate: businessDate(vars.DNSupplierDate, 'Tanggal DN'),
        cases: ctx.detailList,
      },
      nowIso(ctx),
    );
    const saved = receiptView(ctx.db, caller, docNo);
    return done(docNo, [saved.header], saved.cases);
  });

/** A saved receipt by its number: header (with totals) in Table, cases in Table1. */
const spCaseValRcvGetData: Procedure = (vars, ctx) => {
  const { header, cases } = loaded(() => receiptView(ctx.db, callerOf(vars, ctx), text(vars.DocNo)));
  return { tables: [[header], cases], count: 1 };
};

const BPGetStatus: Procedure = (vars, ctx) => ({ tables: [caseValidationChoices(ctx.db, sessionOf(ctx), text(vars.search))] });

export const bpStatusProcedures: Record<string, ProcedureDef> = {
  spGetCaseFromDNNo,
  spCaseValRcvSave,
  spCaseValSave,
  spCaseValRcvGetData,
  BPGetStatus,
};
