/*
 * Puts the part validation functions of the warehouse code behind procedures: variables are turned
 * into plain values, the work is handed on, and the result is laid out as tables. The two list
 * reads and the part lookup answer directly and the detail read goes through loaded, while the
 * writes run inside flagged or guarded.
 */
import { accepted, callerOf, guarded, sessionOf } from '../warehouse/outcome';
import { done, flagged, loaded, remarkOf } from '../warehouse/validation/common';
import {
  deletePart,
  lookUpPart,
  partOutstandingDetail,
  partOutstandingList,
  postParts,
  savePart,
  todayParts,
} from '../warehouse/validation/parts';
import { nowIso, quantity, text } from '../warehouse/values';
import { type Procedure, type ProcedureDef } from './types';

const spPartValOutstandingList: Procedure = (vars, ctx) => ({ tables: [partOutstandingList(ctx.db, callerOf(vars, ctx))] });

/**
 * The variables are ignored; session and time alone decide the list.
 */
const spPartValCurrDate: Procedure = (_vars, ctx) => ({ tables: [todayParts(ctx.db, sessionOf(ctx), nowIso(ctx))] });

/**
 * The status row is answered even when no part is found; the count covers the found parts only, so
 * it is then 0.
 */
const spPartValDtl: Procedure = (vars, ctx) => {
  const { status, found } = lookUpPart(ctx.db, callerOf(vars, ctx), text(vars.BoxNo), text(vars.PartNo));
  return { tables: [[status], found], count: found.length };
};

// Save and update alike: a part counted again in the same case takes the new count.
const spPartValSave: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    // One timestamp serves both the save and the list read after it.
    const now = nowIso(ctx);
    const partNo = text(vars.PartNo);
    savePart(
      ctx.db,
      caller,
      { dnNo: text(vars.DNNo), boxNo: text(vars.BoxNo), partNo, qty: quantity(vars.ReceivedQty), remark: remarkOf(vars.Remark) },
      now,
    );
    // The list is read after savePart so that it includes this save.
    return { ...done(`Part ${partNo} berhasil divalidasi`), tables: [todayParts(ctx.db, caller, now)] };
  });

const spPartValDelete: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const partNo = text(vars.PartNo);
    deletePart(ctx.db, callerOf(vars, ctx), text(vars.BoxNo), partNo);
    return accepted(`Validasi part ${partNo} berhasil dihapus`);
  });

const spPartValOutstandingDtl: Procedure = (vars, ctx) => {
  const { header, lines } = loaded(() => partOutstandingDetail(ctx.db, callerOf(vars, ctx), text(vars.DNNo)));
  // The count stands for the one header: a note with five lines still answers 1.
  return { tables: [[header], lines], count: 1 };
};

const spPartValPosting: Procedure = (vars, ctx) =>
  flagged(ctx.db, () => done(postParts(ctx.db, callerOf(vars, ctx), text(vars.DNNo), nowIso(ctx))));

export const partValidationProcedures: Record<string, ProcedureDef> = {
  spPartValOutstandingList,
  spPartValCurrDate,
  spPartValDtl,
  spPartValSave,
  spPartValDelete,
  spPartValOutstandingDtl,
  spPartValPosting,
};
