import type { Database } from 'better-sqlite3';
import { JsonRows, type Row } from '../procedures/types';
import { Refusal, type Caller } from './outcome';
import { costPrice, locationFor, sourceLabel, sourceLine } from './sources';
import { sql } from './sql';
import { field, isoDate, quantity, text, type VarValue } from './values';

export type BinningHeader = {
  CompanyCode: string;
  BranchCode: string;
  BinningNo: string;
  BinningDate: string;
  ReceivingType: number;
  TransType: string;
  TypeOfGoods: string;
  SupplierCode: string;
  DNSupplierNo: string;
  DNSupplierDate: string | null;
  ReferenceNo: string;
  ReferenceDate: string | null;
  DocStatus: 'OPEN' | 'POSTED' | 'DELETED';
  PostedBy: string | null;
  PostedDate: string | null;
  CreatedBy: string;
  CreatedDate: string;
  LastUpdateBy: string;
  LastUpdateDate: string;
};

/** A document of the caller's branch; deleted ones are gone for every purpose but their number. */
export function findBinning(db: Database, caller: Caller, binningNo: string): BinningHeader | undefined {
  return sql(db, `SELECT * FROM binning_headers WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND DocStatus <> 'DELETED'`).get(
    caller.company,
    caller.branch,
    binningNo,
  ) as BinningHeader | undefined;
}

/** A document that may still change: found in the caller's branch and not posted. */
export function openBinning(db: Database, caller: Caller, binningNo: VarValue): BinningHeader {
  const no = text(binningNo);
  const header = findBinning(db, caller, no);
  if (!header) throw new Refusal(`Binning ${no} tidak ditemukan`);
  if (header.DocStatus === 'POSTED') throw new Refusal(`Binning ${no} sudah diposting, data tidak dapat diubah`);
  return header;
}

/** The binning document that already received this delivery note or attachment, if any. */
export function binnedIn(db: Database, caller: Caller, supplierCode: string, dnNo: string): string | undefined {
  const row = sql(
    db,
    `SELECT BinningNo FROM binning_headers
     WHERE CompanyCode = ? AND BranchCode = ? AND SupplierCode = ? AND DNSupplierNo = ? AND DocStatus <> 'DELETED'
     ORDER BY BinningNo LIMIT 1`,
  ).get(caller.company, caller.branch, supplierCode, dnNo) as { BinningNo: string } | undefined;
  return row?.BinningNo;
}

/** Why a delivery note or attachment cannot be received again, if it cannot. */
export function binnedMessage(db: Database, caller: Caller, supplierCode: string, docNo: string, label: string): string | undefined {
  const earlier = binnedIn(db, caller, supplierCode, docNo);
  return earlier && `${label} ${docNo} sudah dibinning pada ${earlier}`;
}

export function headerAnswer(db: Database, header: BinningHeader): Row {
  const totals = sql(
    db,
    `SELECT COUNT(*) AS TotItem, COALESCE(SUM(ReceivedQty * CostPrice), 0) AS TotBinningAmt
     FROM binning_lines WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?`,
  ).get(header.CompanyCode, header.BranchCode, header.BinningNo) as {
    TotItem: number;
    TotBinningAmt: number;
  };
  const supplier = sql(db, 'SELECT SupplierName FROM suppliers WHERE SupplierCode = ?').get(header.SupplierCode) as
    { SupplierName: string } | undefined;
  return {
    ...header,
    SupplierName: supplier?.SupplierName ?? header.SupplierCode,
    BinningDate: isoDate(header.BinningDate),
    DNSupplierDate: isoDate(header.DNSupplierDate),
    ReferenceDate: isoDate(header.ReferenceDate),
    ...totals,
  };
}

/**
 * The lines as the document screen reads them: the card's and the editor's fields, the keys the
 * delete and the update send back, and SavedQty, which tells the save an update from a new scan.
 * Prices and audit columns stay on the server (the save takes prices from the source line).
 * SQLite writes them out as JSON itself: a 5,000-line document goes out without 5,000 objects.
 */
export function lineAnswers(db: Database, header: BinningHeader): JsonRows {
  const { json, lines } = sql(
    db,
    `SELECT json_group_array(json_object('CompanyCode', l.CompanyCode, 'BranchCode', l.BranchCode, 'BinningNo', l.BinningNo,
              'PartNo', l.PartNo, 'PartName', p.PartName, 'DocNo', l.DocNo, 'BoxNo', l.BoxNo, 'LocationCode', l.LocationCode,
              'ReceivedQty', l.ReceivedQty, 'SavedQty', l.ReceivedQty) ORDER BY l.rowid) AS json,
            COUNT(*) AS lines
     FROM binning_lines l JOIN parts p ON p.PartNo = l.PartNo
     WHERE l.CompanyCode = ? AND l.BranchCode = ? AND l.BinningNo = ?`,
  ).get(header.CompanyCode, header.BranchCode, header.BinningNo) as { json: string; lines: number };
  return new JsonRows(json, lines);
}

/** What is already received on this document for a part and source, leaving out one case. */
export function quantityInDocument(db: Database, header: BinningHeader, partNo: string, docNo: string, exceptBoxNo?: string): number {
  const row = sql(
    db,
    `SELECT COALESCE(SUM(ReceivedQty), 0) AS qty FROM binning_lines
     WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND PartNo = ? AND DocNo = ? AND BoxNo IS NOT ?`,
  ).get(header.CompanyCode, header.BranchCode, header.BinningNo, partNo, docNo, exceptBoxNo ?? null) as { qty: number };
  return row.qty;
}

export type LineInput = {
  PartNo?: VarValue;
  DocNo?: VarValue;
  BoxNo?: VarValue;
  ReceivedQty?: VarValue;
  /** Sent back by an update of a line of the document (the phone returns every field it was given). */
  SavedQty?: VarValue;
};

/**
 * A line from a scan adds its quantity to the line of the same part, source document and case
 * (a second scan of a case must not lose the first); an update of a saved line sets it.
 * Prices come from the source line, not from what the phone sends back.
 */
export function saveLine(db: Database, header: BinningHeader, input: LineInput, user: string, now: string): 'inserted' | 'updated' {
  const partNo = text(input.PartNo);
  const docNo = field(input.DocNo);
  const boxNo = field(input.BoxNo);
  const qty = quantity(input.ReceivedQty);
  const adds = text(input.SavedQty) === '';
  if (!partNo) throw new Refusal('Part No belum diisi');
  if (!(qty > 0)) throw new Refusal(`Qty part ${partNo} harus lebih dari 0`);
  const label = sourceLabel(header);
  if (!docNo) throw new Refusal(`Pilih nomor ${label} untuk part ${partNo}`);
  const source = sourceLine(db, header, partNo, docNo);
  if (!source) throw new Refusal(`Part ${partNo} tidak ada di ${label} ${docNo} dari pemasok ${header.SupplierCode}`);
  const remaining = source.outstanding - quantityInDocument(db, header, partNo, docNo, adds ? undefined : boxNo);
  if (qty > remaining) {
    throw new Refusal(`Qty ${qty} melebihi sisa ${label} ${docNo} untuk part ${partNo} (sisa ${Math.max(remaining, 0)})`);
  }
  const keys = [header.CompanyCode, header.BranchCode, header.BinningNo, partNo, docNo, boxNo];
  const cost = costPrice(source.PurchasePrice, source.DiscPct);
  const updated = sql(
    db,
    `UPDATE binning_lines SET ReceivedQty = ? + (CASE WHEN ? THEN ReceivedQty ELSE 0 END),
       PurchasePrice = ?, CostPrice = ?, DiscPct = ?, LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND PartNo = ? AND DocNo = ? AND BoxNo = ?`,
  ).run(qty, adds ? 1 : 0, source.PurchasePrice, cost, source.DiscPct, user, now, ...keys);
  if (updated.changes === 1) return 'updated';
  sql(
    db,
    `INSERT INTO binning_lines (CompanyCode, BranchCode, BinningNo, PartNo, DocNo, BoxNo, LocationCode, ReceivedQty,
       PurchasePrice, CostPrice, DiscPct, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    ...keys,
    locationFor(db, header.CompanyCode, header.BranchCode, partNo),
    qty,
    source.PurchasePrice,
    cost,
    source.DiscPct,
    user,
    now,
    user,
    now,
  );
  return 'inserted';
}

export function touchHeader(db: Database, header: BinningHeader, user: string, now: string): void {
  sql(db, 'UPDATE binning_headers SET LastUpdateBy = ?, LastUpdateDate = ? WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ?').run(
    user,
    now,
    header.CompanyCode,
    header.BranchCode,
    header.BinningNo,
  );
}
