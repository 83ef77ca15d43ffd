/*
 * Serves goods receiving: look-ups of delivery notes and stock transfers, and the binning document
 * from first save to posting. Handlers resolve the caller, fetch the document or source under that
 * caller's branch, and leave the stock and saving rules to the warehouse modules. Changes run
 * inside `guarded`, where a thrown `Refusal` becomes a Status "false" row; a `ProcedureError`
 * fails the whole call. A document must be saved before parts are scanned or lines stored, and
 * posting ends its open life.
 */
import {
  binnedMessage,
  findBinning,
  headerAnswer,
  lineAnswers,
  openBinning,
  quantityInDocument,
  saveLine,
  touchHeader,
} from '../warehouse/binning';
import {
  deliveryNoteAnswer,
  deliveryNoteLines,
  deliveryNotesByFp,
  findDeliveryNote,
  findTransfer,
  lockingByOf,
  receiptLineAnswers,
  transferAnswer,
  transferLines,
  type DeliveryNote,
} from '../warehouse/deliveries';
import { saveBinningHeader } from '../warehouse/headerSave';
import { accepted, callerOf, guarded, Refusal, refused, sessionOf, type Caller } from '../warehouse/outcome';
import { postBinning } from '../warehouse/posting';
import { costPrice, locationFor, openSourceLines, sourceLabel } from '../warehouse/sources';
import { sql } from '../warehouse/sql';
import { field, isoDate, nowIso, text } from '../warehouse/values';
import { oneStatementRead, ProcedureError, type Procedure, type ProcedureContext, type ProcedureDef, type ProcedureResult, type Row } from './types';

const spBinnList: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  // `INDEXED BY` makes SQLite reject the statement if that index is missing or cannot be used, so
  // a change to the index or to this WHERE clause must keep the two matched. The left joins keep
  // documents that have no lines yet, with TotItem 0 because COUNT skips the null PartNo, and
  // suppliers without a master row, shown by their code. Company and branch are fixed by the
  // WHERE, so date and number are enough to group by document.
  const rows = sql(
    ctx.db,
    `SELECT h.CompanyCode, h.BranchCode, h.BinningNo, h.BinningDate, h.ReceivingType, h.TypeOfGoods, h.SupplierCode,
            COALESCE(s.SupplierName, h.SupplierCode) AS SupplierName, h.DNSupplierNo, h.ReferenceNo, COUNT(l.PartNo) AS TotItem
     FROM binning_headers h INDEXED BY binning_headers_open
     LEFT JOIN suppliers s ON s.SupplierCode = h.SupplierCode
     LEFT JOIN binning_lines l ON l.CompanyCode = h.CompanyCode AND l.BranchCode = h.BranchCode AND l.BinningNo = h.BinningNo
     WHERE h.CompanyCode = @company AND h.BranchCode = @branch AND h.DocStatus = 'OPEN'
       AND (@type = '' OR h.TypeOfGoods = @type)
     GROUP BY h.BinningDate, h.BinningNo
     ORDER BY h.BinningDate DESC, h.BinningNo DESC`,
  ).all({
    company: caller.company,
    branch: caller.branch,
    type: field(vars.TypeOfGoods),
  }) as Row[];
  return {
    tables: [
      rows.map((row) => ({
        ...row,
        BinningDate: isoDate(row.BinningDate as string),
      })),
    ],
  };
};

const spBinnGetData: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  // Looks the document up whatever its status, so a posted one can still be read. The search is
  // tied to the caller, so a number of another branch is simply not found.
  const header = findBinning(ctx.db, caller, text(vars.BinningNo));
  if (!header) throw new ProcedureError(`Binning ${text(vars.BinningNo)} tidak ditemukan`);
  return {
    tables: [[headerAnswer(ctx.db, header)], lineAnswers(ctx.db, header)],
    count: 1,
  };
};

const spBinnLockingBy: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  return {
    tables: [[{ LockingBy: lockingByOf(ctx.db, caller.company, caller.branch) }]],
  };
};

/** The delivery-note lookups read under the locking company of the caller's own branch. */
function holdingCompanyOk(companyCode: string, ctx: ProcedureContext): boolean {
  // Works from the session and not from the call's variables, because the company named there may
  // rightly be the locking company instead of the caller's own.
  const caller = sessionOf(ctx);
  return companyCode === caller.company || companyCode === lockingByOf(ctx.db, caller.company, caller.branch);
}

/**
 * Keeps the three tables of a successful look-up, with the last two empty, so a screen can read
 * the same positions either way.
 */
function notFound(msg: string) {
  return { tables: [[{ Status: 'false', msg }], [], []], count: 0 };
}

/**
 * Shared ending of both delivery-note look-ups. The count stands for the one note found, not for
 * its lines.
 */
function deliveryNoteFound(ctx: ProcedureContext, caller: Caller, dn: DeliveryNote): ProcedureResult {
  const lines = receiptLineAnswers(ctx.db, caller, deliveryNoteLines(ctx.db, dn));
  return { tables: [[{ Status: 'true', msg: '' }], [deliveryNoteAnswer(dn)], lines], count: 1 };
}

/**
 * A note counts as found only if it is addressed to the caller and not yet binned; the second case
 * answers with the message from `binnedMessage` instead of the lines.
 */
const spGetDNNo: Procedure = (vars, ctx) => {
  const caller = sessionOf(ctx);
  // Without a company in the call, the branch's own locking company is used, which then passes the
  // check below.
  const holding = text(vars.CompanyCode) || lockingByOf(ctx.db, caller.company, caller.branch);
  if (!holdingCompanyOk(holding, ctx)) throw new ProcedureError('Data ini bukan milik cabang Anda');
  const dnNo = text(vars.DNNo);
  const dn = findDeliveryNote(ctx.db, holding, dnNo, caller);
  if (!dn) return notFound(`No DN ${dnNo} tidak ditemukan`);
  const earlier = binnedMessage(ctx.db, caller, dn.SupplierCode, dn.DNNo, 'No DN');
  if (earlier) return notFound(earlier);
  return deliveryNoteFound(ctx, caller, dn);
};

/**
 * One tax invoice can cover several delivery notes, so this offers the first one not binned yet.
 * Scanning the same invoice again after saving moves on to the next.
 */
const spGetDNNoByFp: Procedure = (vars, ctx) => {
  const caller = sessionOf(ctx);
  const holding = text(vars.CompanyCode) || lockingByOf(ctx.db, caller.company, caller.branch);
  if (!holdingCompanyOk(holding, ctx)) throw new ProcedureError('Data ini bukan milik cabang Anda');
  const fpjNo = text(vars.FPJNo);
  const candidates = deliveryNotesByFp(ctx.db, holding, fpjNo, caller);
  const dn = candidates.find((note) => !binnedMessage(ctx.db, caller, note.SupplierCode, note.DNNo, 'No DN'));
  if (!dn) {
    // Tells two misses apart. With two notes that are both binned, `candidates.length` is 2 and
    // the message says all are done; with 0 the invoice number itself is unknown.
    return notFound(candidates.length ? `Semua DN dengan No FP ${fpjNo} sudah dibinning` : `No FP ${fpjNo} tidak ditemukan`);
  }
  return deliveryNoteFound(ctx, caller, dn);
};

const SpLoadDetailTranStock: Procedure = (vars, ctx) => {
  const caller = callerOf(vars, ctx);
  const lampiranNo = text(vars.LampiranNo);
  const transfer = findTransfer(ctx.db, caller, lampiranNo, field(vars.DealerCode));
  if (!transfer) return notFound(`No Lampiran ${lampiranNo} tidak ditemukan`);
  // A transfer has no supplier, so the sending dealer takes that place in the check. The code is
  // read from the transfer found, because the call may leave the dealer out.
  const earlier = binnedMessage(ctx.db, caller, transfer.DealerCode, transfer.LampiranNo, 'No Lampiran');
  if (earlier) return notFound(earlier);
  const lines = transferLines(ctx.db, transfer);
  // A transfer that exists but has no lines left to receive gets its own message, apart from an
  // unknown number.
  if (lines.length === 0) return notFound(`Semua part pada lampiran ${transfer.LampiranNo} sudah diterima`);
  return {
    tables: [[{ Status: 'true', msg: '' }], [transferAnswer(transfer)], receiptLineAnswers(ctx.db, caller, lines)],
    count: 1,
  };
};

/** One candidate line per open order line of the document's supplier; a refusal row when there is none. */
const spBinnPartNoScan: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    // The document comes first, because its supplier decides which order lines may be offered.
    const header = openBinning(ctx.db, caller, vars.BinningNo);
    const partNo = text(vars.PartNo);
    // A part number missing from the parts table answers an empty table with count 0, while a
    // known part with nothing outstanding gets a refusal row with the reason. The caller can tell
    // the two apart.
    if (!sql(ctx.db, 'SELECT 1 FROM parts WHERE PartNo = ?').get(partNo)) return { tables: [[]], count: 0 };
    const sources = openSourceLines(ctx.db, header, partNo);
    if (sources.length === 0) {
      const supplier = sql(ctx.db, 'SELECT SupplierName FROM suppliers WHERE SupplierCode = ?').get(header.SupplierCode) as
        { SupplierName: string } | undefined;
      // Falls back to the bare code when the supplier has no master row.
      const from = supplier ? `${header.SupplierCode} - ${supplier.SupplierName}` : header.SupplierCode;
      return refused(`Part ${partNo} tidak memiliki ${sourceLabel(header)} outstanding dari pemasok ${from}`);
    }
    const rows = sources.map((source) => {
      // Quantity of this part and order already on this document. With 10 outstanding and 4 here,
      // the offer is 6; with 12 here, `Math.max` keeps it at 0 instead of -2.
      const inDocument = quantityInDocument(ctx.db, header, partNo, source.DocNo);
      return {
        Status: 'true',
        msg: '',
        CompanyCode: header.CompanyCode,
        BranchCode: header.BranchCode,
        BinningNo: header.BinningNo,
        PartNo: source.PartNo,
        PartName: source.PartName,
        DocNo: source.DocNo,
        DocDate: isoDate(source.DocDate),
        BoxNo: '',
        LocationCode: locationFor(ctx.db, header.CompanyCode, header.BranchCode, partNo),
        ReceivedQty: Math.max(source.outstanding - inDocument, 0),
        // Saving adds to a case already on the document, so the offer is what is left to receive.
        Remark: `Outstanding ${source.outstanding} dari ${source.OrderQty}; sudah di binning ini ${inDocument}; Save menambah qty koli yang sama`,
        PurchasePrice: source.PurchasePrice,
        CostPrice: costPrice(source.PurchasePrice, source.DiscPct),
        DiscPct: source.DiscPct,
      };
    });
    return { tables: [rows], count: rows.length };
  });

const spBinnDtlSave: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const header = openBinning(ctx.db, caller, vars.BinningNo);
    // Line and header get the same time, so the header shows when its lines last changed.
    const now = nowIso(ctx);
    const done = saveLine(ctx.db, header, vars, caller.user, now);
    touchHeader(ctx.db, header, caller.user, now);
    // `saveLine` reports whether it made a new line or changed an existing one; only the wording
    // depends on it.
    return accepted(done === 'inserted' ? 'Detail binning berhasil disimpan' : 'Detail binning berhasil diubah');
  });

const spBinnDtlDelete: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const header = openBinning(ctx.db, caller, vars.BinningNo);
    const partNo = text(vars.PartNo);
    const docNo = field(vars.DocNo);
    const boxNo = field(vars.BoxNo);
    // A line is known by part, order and box together, so the same part in another box or from
    // another order stays.
    const gone = sql(
      ctx.db,
      `DELETE FROM binning_lines
       WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND PartNo = ? AND DocNo = ? AND BoxNo = ?`,
    ).run(header.CompanyCode, header.BranchCode, header.BinningNo, partNo, docNo, boxNo);
    // Zero deleted rows means no such line. Throwing here also skips the header touch, so a failed
    // delete does not count as a change. An empty box number is shown as "-".
    if (gone.changes === 0) throw new Refusal(`Detail part ${partNo} (${docNo}, koli ${boxNo || '-'}) tidak ditemukan`);
    touchHeader(ctx.db, header, caller.user, nowIso(ctx));
    return accepted('Detail binning berhasil dihapus');
  });

/**
 * Both header saves share one routine and differ only in the kind passed last. What it returns
 * becomes `msg`, which is the document number the next calls need.
 */
const spBinnHdrSave: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => accepted(saveBinningHeader(ctx.db, vars, ctx, callerOf(vars, ctx), 'purchase')));

const spBinnPINVSave: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => accepted(saveBinningHeader(ctx.db, vars, ctx, callerOf(vars, ctx), 'partsInvoice')));

// A deleted document keeps its header, so its number is never handed out again.
const spBinnHdrDelete: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const header = openBinning(ctx.db, caller, vars.BinningNo);
    // Taken from the header found and not from the variables, so both statements work on the very
    // document that was checked as open.
    const keys = [header.CompanyCode, header.BranchCode, header.BinningNo];
    sql(ctx.db, 'DELETE FROM binning_lines WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?').run(...keys);
    // With the status DELETED the header also drops out of `spBinnList`, which selects only OPEN.
    sql(
      ctx.db,
      `UPDATE binning_headers SET DocStatus = 'DELETED', LastUpdateBy = ?, LastUpdateDate = ?
       WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?`,
    ).run(caller.user, nowIso(ctx), ...keys);
    return accepted(`Binning ${header.BinningNo} berhasil dihapus`);
  });

const spBinnCloseToWrs: Procedure = (vars, ctx) =>
  guarded(ctx.db, () => {
    const caller = callerOf(vars, ctx);
    const binningNo = text(vars.BinningNo);
    // Uses `findBinning` and not `openBinning`, so that a document already posted can be told so
    // by name. That check must stay ahead of `postBinning`, since posting twice would add the
    // stock twice.
    const header = findBinning(ctx.db, caller, binningNo);
    if (!header) throw new Refusal(`Binning ${binningNo} tidak ditemukan di cabang ${caller.branch}`);
    if (header.DocStatus === 'POSTED') throw new Refusal(`Binning ${binningNo} sudah diposting`);
    postBinning(ctx.db, header, caller.user, nowIso(ctx));
    return accepted(`Binning ${binningNo} berhasil diposting`);
  });

/** Supplier lookup: the search text is plain text, found anywhere in the name or the code. */
const suppliers: Procedure = (vars, ctx) => {
  // `instr` has no wildcards, so "%" and "_" in the search stand for themselves, as they would not
  // with LIKE. Both sides are lowered to ignore case. An empty search matches every supplier, and
  // the limit then gives the first 50 by name.
  const rows = sql(
    ctx.db,
    `SELECT SupplierName AS text, SupplierCode AS code, SupplierKind, City FROM suppliers
     WHERE @search = '' OR instr(lower(SupplierName), lower(@search)) > 0 OR instr(lower(SupplierCode), lower(@search)) > 0
     ORDER BY SupplierName, SupplierCode
     LIMIT 50`,
  ).all({ search: text(vars.search) }) as Row[];
  return { tables: [rows] };
};

/**
 * `allowCompany` lets the two delivery-note look-ups accept the branch's locking company as well
 * as the caller's own; the other entries do not ask for that exception.
 */
export const receivingProcedures: Record<string, ProcedureDef> = {
  spBinnList,
  spBinnGetData,
  spBinnLockingBy: oneStatementRead(spBinnLockingBy),
  spGetDNNo: { run: spGetDNNo, allowCompany: holdingCompanyOk },
  spGetDNNoByFp: { run: spGetDNNoByFp, allowCompany: holdingCompanyOk },
  SpLoadDetailTranStock,
  spBinnPartNoScan,
  spBinnDtlSave,
  spBinnDtlDelete,
  spBinnHdrSave,
  spBinnPINVSave,
  spBinnHdrDelete,
  spBinnCloseToWrs,
  suppliers: oneStatementRead(suppliers),
};
