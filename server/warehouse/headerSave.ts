/*
 * Saves a binning header with its lines, as a new document or as a change to one that has a
 * number. For a new one, the receiving type decides how the draft is completed and whether its
 * lines come from the sent rows, a delivery note or a transfer attachment. Then the number is
 * drawn, the header inserted and each line stored through saveLine. A broken rule throws a
 * Refusal. No transaction is opened here, so the caller must provide one, as guarded does, for a
 * late refusal to undo earlier writes.
 */
import type { Database } from 'better-sqlite3';
import type { ProcedureContext, Vars } from '../procedures/types';
import { binnedMessage, openBinning, saveLine, touchHeader, type BinningHeader, type LineInput } from './binning';
import { deliveryNoteLines, findDeliveryNote, findTransfer, lockingByOf, transferLines } from './deliveries';
import { nextDocNo } from './numbering';
import { Refusal, type Caller } from './outcome';
import { sql } from './sql';
import { businessDate, field, nowIso, quantity, text, todayWib } from './values';

export const PART_TYPES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'S'];

/** Which receiving types each save procedure takes: parts-invoice receipts have their own. */
export type HeaderSaveKind = 'purchase' | 'partsInvoice';

/**
 * Leaves out what is not settled while the lines are being gathered: the number, the status and
 * the posting fields.
 */
type Draft = Omit<BinningHeader, 'BinningNo' | 'DocStatus' | 'PostedBy' | 'PostedDate'>;

/** Saves a binning header and its lines; answers the document number. */
export function saveBinningHeader(db: Database, vars: Vars, ctx: ProcedureContext, caller: Caller, kind: HeaderSaveKind): string {
  // Read once, so the header and its lines are saved with the same time, and BinningDate is
  // derived from it too.
  const now = nowIso(ctx);
  const binningNo = text(vars.BinningNo);
  if (binningNo !== '' && binningNo.toUpperCase() !== 'AUTO NUMBER') {
    return updateBinningHeader(db, vars, ctx, caller, binningNo, now);
  }

  const receivingType = quantity(vars.ReceivingType);
  const allowed = kind === 'partsInvoice' ? [2] : [1, 3];
  if (!allowed.includes(receivingType)) {
    throw new Refusal(
      kind === 'partsInvoice'
        ? 'Penerimaan melalui PINV harus berjenis 2 (Melalui PINV)'
        : `Jenis penerimaan ${text(vars.ReceivingType) || '(kosong)'} tidak dapat disimpan di sini`,
    );
  }
  // Receiving type 3 goes with '0', types 1 and 2 with '4'. A missing value is filled in to match,
  // so only a value that was sent can be refused, such as '4' with type 3.
  const transType = text(vars.TransType) || (receivingType === 3 ? '0' : '4');
  if (transType !== (receivingType === 3 ? '0' : '4')) {
    throw new Refusal(`TransType ${transType} tidak sesuai dengan jenis penerimaan ${receivingType}`);
  }
  const typeOfGoods = text(vars.TypeOfGoods) || '0';
  if (!PART_TYPES.includes(typeOfGoods)) throw new Refusal(`Tipe part ${typeOfGoods} tidak dikenal`);

  // BinningDate comes from the time of the save; one sent in vars is not read. Supplier and
  // reference values may still be replaced by the fill functions.
  const draft: Draft = {
    CompanyCode: caller.company,
    BranchCode: caller.branch,
    BinningDate: todayWib(new Date(now)),
    ReceivingType: receivingType,
    TransType: transType,
    TypeOfGoods: typeOfGoods,
    SupplierCode: field(vars.SupplierCode),
    DNSupplierNo: field(vars.DNSupplierNo),
    DNSupplierDate: businessDate(vars.DNSupplierDate, 'Tanggal DN'),
    ReferenceNo: field(vars.ReferenceNo),
    ReferenceDate: businessDate(vars.ReferenceDate, 'Tanggal Referensi'),
    CreatedBy: caller.user,
    CreatedDate: now,
    LastUpdateBy: caller.user,
    LastUpdateDate: now,
  };
  // Both fill functions change draft in place, so they must run before header copies it; otherwise
  // the inserted row would hold the values as sent.
  const lines =
    receivingType === 2
      ? fillFromDeliveryNote(db, caller, draft)
      : receivingType === 3
        ? fillFromTransfer(db, caller, draft)
        : purchaseLines(db, draft, ctx);

  // Everything above may refuse; the number is taken last, and any later refusal gives it back.
  const header: BinningHeader = {
    ...draft,
    BinningNo: nextDocNo(db, caller.company, caller.branch, 'BIN', draft.BinningDate),
    DocStatus: 'OPEN',
    PostedBy: null,
    PostedDate: null,
  };
  sql(
    db,
    `INSERT INTO binning_headers (CompanyCode, BranchCode, BinningNo, BinningDate, ReceivingType, TransType, TypeOfGoods,
       SupplierCode, DNSupplierNo, DNSupplierDate, ReferenceNo, ReferenceDate, DocStatus, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (@CompanyCode, @BranchCode, @BinningNo, @BinningDate, @ReceivingType, @TransType, @TypeOfGoods,
       @SupplierCode, @DNSupplierNo, @DNSupplierDate, @ReferenceNo, @ReferenceDate, @DocStatus, @CreatedBy, @CreatedDate, @LastUpdateBy, @LastUpdateDate)`,
  ).run(header);
  // Lines need the finished header with its number, so they come after the insert.
  for (const line of lines) saveLine(db, header, line, caller.user, now);
  return header.BinningNo;
}

function requireSupplier(db: Database, code: string): void {
  if (!code) throw new Refusal('Silakan pilih pemasok terlebih dahulu');
  if (!sql(db, 'SELECT 1 FROM suppliers WHERE SupplierCode = ?').get(code)) throw new Refusal(`Pemasok ${code} tidak terdaftar`);
}

function refuseIfBinned(db: Database, caller: Caller, supplierCode: string, docNo: string, label: string): void {
  const reason = binnedMessage(db, caller, supplierCode, docNo, label);
  if (reason) throw new Refusal(reason);
}

/** A purchase receipt may come with lines; each must match an open order line of the supplier. */
function purchaseLines(db: Database, draft: Draft, ctx: ProcedureContext): LineInput[] {
  requireSupplier(db, draft.SupplierCode);
  // Only these four fields are taken from a sent row, so a price or discount in it goes no
  // further. Without a list the document starts with no lines.
  return (ctx.detailList ?? []).map((row) => ({
    PartNo: row.PartNo as LineInput['PartNo'],
    DocNo: row.DocNo as LineInput['DocNo'],
    BoxNo: row.BoxNo as LineInput['BoxNo'],
    ReceivedQty: row.ReceivedQty as LineInput['ReceivedQty'],
  }));
}

/** A parts-invoice receipt takes its supplier, tax invoice and lines from the delivery note itself. */
function fillFromDeliveryNote(db: Database, caller: Caller, draft: Draft): LineInput[] {
  if (!draft.DNSupplierNo) throw new Refusal('Silakan scan Nomor DN terlebih dahulu');
  // The note is looked up under the company that lockingByOf returns, which is the caller's own
  // when the branch has no settings row.
  const dn = findDeliveryNote(db, lockingByOf(db, caller.company, caller.branch), draft.DNSupplierNo, caller);
  if (!dn) throw new Refusal(`No DN ${draft.DNSupplierNo} tidak ditemukan`);
  if (draft.SupplierCode && draft.SupplierCode !== dn.SupplierCode) {
    throw new Refusal(`Pemasok ${draft.SupplierCode} tidak sesuai dengan DN ${dn.DNNo} (${dn.SupplierCode})`);
  }
  refuseIfBinned(db, caller, dn.SupplierCode, dn.DNNo, 'No DN');
  // The note's values replace whatever was sent, so the header agrees with the lines returned
  // below.
  Object.assign(draft, {
    SupplierCode: dn.SupplierCode,
    DNSupplierDate: dn.DNDate,
    ReferenceNo: dn.FPJNo,
    ReferenceDate: dn.FPJDate,
  });
  return deliveryNoteLines(db, dn);
}

/** A stock-transfer receipt takes what is still outstanding on the dealer's attachment. */
function fillFromTransfer(db: Database, caller: Caller, draft: Draft): LineInput[] {
  // Must come before findTransfer, which skips the dealer check for an empty code and could then
  // return another dealer's attachment.
  requireSupplier(db, draft.SupplierCode);
  if (!draft.DNSupplierNo) throw new Refusal('Silakan scan Nomor Lampiran terlebih dahulu');
  const transfer = findTransfer(db, caller, draft.DNSupplierNo, draft.SupplierCode);
  if (!transfer) throw new Refusal(`No Lampiran ${draft.DNSupplierNo} dari ${draft.SupplierCode} tidak ditemukan`);
  refuseIfBinned(db, caller, transfer.DealerCode, transfer.LampiranNo, 'No Lampiran');
  const lines = transferLines(db, transfer);
  // transferLines drops parts that are fully received: 10 sent and 4 received gives a line of 6,
  // 10 of 10 gives none. With nothing left, no document is created.
  if (lines.length === 0) throw new Refusal(`Semua part pada lampiran ${transfer.LampiranNo} sudah diterima`);
  // Unlike a delivery note, the transfer only fills gaps: a date or reference the user sent is
  // kept.
  Object.assign(draft, {
    DNSupplierDate: draft.DNSupplierDate ?? transfer.TransferDate,
    ReferenceNo: draft.ReferenceNo || transfer.FPJNo,
    ReferenceDate: draft.ReferenceDate ?? transfer.FPJDate,
  });
  return lines;
}

/** Saving a document that already has its number: its references, dates and purchase lines. */
function updateBinningHeader(db: Database, vars: Vars, ctx: ProcedureContext, caller: Caller, binningNo: string, now: string): string {
  const header = openBinning(db, caller, binningNo);
  // Types 2 and 3 took their references and lines from the source document, so a later save only
  // reaches touchHeader.
  if (header.ReceivingType === 1) {
    const dnNo = field(vars.DNSupplierNo);
    const referenceNo = field(vars.ReferenceNo);
    // An empty number or missing date falls back to the stored value, so a save can replace a
    // reference but not clear it.
    sql(
      db,
      `UPDATE binning_headers SET DNSupplierNo = ?, DNSupplierDate = ?, ReferenceNo = ?, ReferenceDate = ?
       WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?`,
    ).run(
      dnNo || header.DNSupplierNo,
      businessDate(vars.DNSupplierDate, 'Tanggal DN') ?? header.DNSupplierDate,
      referenceNo || header.ReferenceNo,
      businessDate(vars.ReferenceDate, 'Tanggal Referensi') ?? header.ReferenceDate,
      header.CompanyCode,
      header.BranchCode,
      header.BinningNo,
    );
    for (const line of ctx.detailList ?? []) {
      saveLine(db, header, line as LineInput, caller.user, now);
    }
  }
  touchHeader(db, header, caller.user, now);
  return header.BinningNo;
}
