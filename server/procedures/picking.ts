/*
 * Serves the picking-list screens: finding open lists, showing an order's lines, starting a list,
 * changing its lines and generating it. The handlers work out the caller first, then look up a
 * list or order through the warehouse modules and shape the rows into answer tables. The plain
 * reads query directly, the order look-up runs inside `guarded`, and the changes run inside
 * `pickingWrite`. A list is started by `spPickingSave`, changed line by line while it is open, and
 * closed to further generation by `spPickingGenerate`.
 */
import { accepted, callerOf, guarded, Refusal, refused } from '../warehouse/outcome';
import { pickingWrite } from '../warehouse/picking/writing';
import { generateList } from '../warehouse/picking/generate';
import { pickLine, unpickLine } from '../warehouse/picking/lines';
import {
  checkDocNo,
  findList,
  headerAnswer,
  heldOrderAnswers,
  lineAnswers,
  openList,
  pickedAnswers,
  savedAnswers,
  startList,
  touchList,
} from '../warehouse/picking/lists';
import { openListOf, orderOfKind, outstandingAnswers } from '../warehouse/picking/orders';
import { sql } from '../warehouse/sql';
import { field, isoDate, nowIso, quantity, text } from '../warehouse/values';
import { ProcedureError, type Procedure, type ProcedureDef, type Row } from './types';

/**
 * Only lists with status OPEN appear, newest first. An empty TypeOfGoods switches that filter off.
 * The customer name comes through an inner join, so a header without its order row is left out.
 */
const spPickingList: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  const rows = sql(
    ctx.db,
    `SELECT h.CompanyCode, h.BranchCode, h.PickingSlipNo, h.PickingSlipDate, h.SalesType, h.TransType, h.DocNo,
            h.CustomerCode, o.CustomerName
     FROM picking_headers h
     JOIN picking_orders o ON o.CompanyCode = h.CompanyCode AND o.BranchCode = h.BranchCode AND o.DocNo = h.DocNo
     WHERE h.CompanyCode = @company AND h.BranchCode = @branch AND h.DocStatus = 'OPEN'
       AND (@type = '' OR h.TypeOfGoods = @type)
     ORDER BY h.PickingSlipDate DESC, h.PickingSlipNo DESC`,
  ).all({ company: caller.company, branch: caller.branch, type: field(vars.TypeOfGoods) }) as Row[];
  return { tables: [rows.map((row) => ({ ...row, PickingSlipDate: isoDate(row.PickingSlipDate as string) }))] };
};

/**
 * Shared by the two reads of one list. It does not ask for an open list, so one already generated
 * can still be read. A miss throws `ProcedureError`, which fails the whole call instead of
 * answering a Status row.
 */
function listOrThrow(vars: Parameters<Procedure>[0], ctx: Parameters<Procedure>[1]) {
  const caller = callerOf(vars, ctx);
  const no = text(vars.PickingSlipNo);
  const header = findList(ctx.db, caller, no);
  // An empty number would leave a gap in the message, so "(kosong)" is put in its place.
  if (!header) throw new ProcedureError(`Picking list ${no || '(kosong)'} tidak ditemukan`);
  return header;
}

const spPickingGetData: Procedure = (vars, ctx) => {
  const header = listOrThrow(vars, ctx);
  // The count is for the one header, however many lines the second table holds.
  return { tables: [[headerAnswer(ctx.db, header)], lineAnswers(ctx.db, header)], count: 1 };
};

const spPickingListDetail: Procedure = (vars, ctx) => ({ tables: [pickedAnswers(ctx.db, listOrThrow(vars, ctx))] });

/** The order's lines for a new picking list; those of its open list when it already has one. */
const spPickingOrderDetail: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const order = orderOfKind(ctx.db, caller, field(vars.DocNo), quantity(vars.SalesType), text(vars.TransType));
    // An order already on an open list is answered from that list, so the screen goes on with it
    // instead of starting a second one. `msg` then names the list; for a fresh order it is empty.
    const holder = openListOf(ctx.db, order);
    const held = holder ? findList(ctx.db, caller, holder) : undefined;
    const lines = held ? heldOrderAnswers(ctx.db, held) : outstandingAnswers(ctx.db, order);
    if (lines.length === 0) throw new Refusal(`Semua part pada No Dokumen ${order.DocNo} sudah dipicking`);
    const msg = holder ? `No Dokumen ${order.DocNo} sudah ada di picking list ${holder}` : '';
    return { tables: [[{ Status: 'true', msg }], lines], count: lines.length };
  });

/** Answers the new list's lines, each carrying the list number, so either screen can go on with it. */
const spPickingSave: Procedure = (vars, ctx) =>
  pickingWrite(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const header = startList(ctx.db, caller, vars, nowIso(ctx));
    const msg = header.PickingSlipNo;
    // The line is spread last, so a column of its own called Status or msg would replace the
    // answer's value.
    const rows = savedAnswers(ctx.db, header).map((line) => ({ Status: 'true', msg, ...line }));
    return { tables: [rows], count: rows.length };
  });

/** A change of one line of an open list of the caller's branch, answered with `done`. */
const lineChange =
  (change: typeof pickLine, done: string): Procedure =>
  (vars, ctx) =>
    pickingWrite(ctx.db, () => {
      const caller = callerOf(vars, ctx);
      const header = openList(ctx.db, caller, vars.PickingSlipNo);
      checkDocNo(header, vars.DocNo);
      // One timestamp serves both the line change and the header touch, so the two agree.
      const now = nowIso(ctx);
      change(ctx.db, header, vars, caller.user, now);
      touchList(ctx.db, header, caller.user, now);
      return accepted(done);
    });

const spPickingDtlSave = lineChange(pickLine, 'Detail picking list berhasil disimpan');
const spPickingDtlDelete = lineChange(unpickLine, 'Detail picking list berhasil dihapus');

const spPickingGenerate: Procedure = (vars, ctx) =>
  pickingWrite(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const no = field(vars.PickingSlipNo);
    const found = no ? findList(ctx.db, caller, no) : undefined;
    // This comes before `openList` so that a repeated generate is told plainly that it was already
    // done. An empty or unknown number falls through and is left to `openList`.
    if (found?.DocStatus === 'GENERATED') return refused(`Picking list ${no} sudah di-generate`);
    const header = openList(ctx.db, caller, vars.PickingSlipNo);
    checkDocNo(header, vars.DocNo);
    generateList(ctx.db, header, caller.user, nowIso(ctx));
    return accepted(`Picking list ${header.PickingSlipNo} berhasil di-generate`);
  });

/**
 * The four reads are also named in `READ_PROCEDURES`, so renaming one means changing both places.
 */
export const pickingProcedures: Record<string, ProcedureDef> = {
  spPickingList,
  spPickingGetData,
  spPickingListDetail,
  spPickingOrderDetail,
  spPickingSave,
  spPickingDtlSave,
  spPickingDtlDelete,
  spPickingGenerate,
};
