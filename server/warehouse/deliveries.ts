import type { Database } from 'better-sqlite3';
import type { Row } from '../procedures/types';
import type { Caller } from './outcome';
import { costPrice, locationsFor } from './sources';
import { sql } from './sql';
import { isoDate } from './values';

/*
 * Delivery notes of the distributor are held under the company that locks the branch (LockingBy)
 * and addressed to one branch. The DN sheet carries a barcode like "SJ-2611000123-01": surat jalan,
 * the DN number, the sheet; the phone keeps the part between the first and the next "-" as the DN number.
 */

export type DeliveryNote = {
  CompanyCode: string;
  DNNo: string;
  DNDate: string;
  FPJNo: string;
  FPJDate: string;
  SupplierCode: string;
};

export type StockTransfer = {
  DealerCode: string;
  LampiranNo: string;
  TransferDate: string;
  FPJNo: string;
  FPJDate: string;
};

export function lockingByOf(db: Database, company: string, branch: string): string {
  const row = sql(db, 'SELECT LockingBy FROM branch_settings WHERE CompanyCode = ? AND BranchCode = ?').get(company, branch) as
    { LockingBy: string } | undefined;
  return row?.LockingBy ?? company;
}

const deliveryNoteColumns = 'CompanyCode, DNNo, DNDate, FPJNo, FPJDate, SupplierCode';

/** A delivery note held under `holding` and addressed to the caller's branch. */
export function findDeliveryNote(db: Database, holding: string, dnNo: string, caller: Caller): DeliveryNote | undefined {
  return sql(
    db,
    `SELECT ${deliveryNoteColumns} FROM delivery_notes
     WHERE CompanyCode = ? AND DNNo = ? AND ToCompanyCode = ? AND ToBranchCode = ?`,
  ).get(holding, dnNo, caller.company, caller.branch) as DeliveryNote | undefined;
}

/** One tax invoice can cover several delivery notes: oldest first. */
export function deliveryNotesByFp(db: Database, holding: string, fpjNo: string, caller: Caller): DeliveryNote[] {
  return sql(
    db,
    `SELECT ${deliveryNoteColumns} FROM delivery_notes
     WHERE CompanyCode = ? AND FPJNo = ? AND ToCompanyCode = ? AND ToBranchCode = ?
     ORDER BY DNDate, DNNo`,
  ).all(holding, fpjNo, caller.company, caller.branch) as DeliveryNote[];
}

export function deliveryNoteAnswer(dn: DeliveryNote): Row {
  return {
    DNNo: dn.DNNo,
    DNDate: isoDate(dn.DNDate),
    FPJNo: dn.FPJNo,
    FPJDate: isoDate(dn.FPJDate),
    SupplierCode: dn.SupplierCode,
  };
}

export type ReceiptLine = {
  PartNo: string;
  PartName: string;
  DocNo: string;
  BoxNo: string;
  ReceivedQty: number;
  PurchasePrice: number;
  DiscPct: number;
};

export function deliveryNoteLines(db: Database, dn: DeliveryNote): ReceiptLine[] {
  return sql(
    db,
    `SELECT l.PartNo, p.PartName, l.PONo AS DocNo, l.BoxNo, l.Qty AS ReceivedQty, l.PurchasePrice, l.DiscPct
     FROM delivery_note_lines l JOIN parts p ON p.PartNo = l.PartNo
     WHERE l.CompanyCode = ? AND l.DNNo = ?
     ORDER BY l.BoxNo, l.rowid`,
  ).all(dn.CompanyCode, dn.DNNo) as ReceiptLine[];
}

/** A transfer attachment sent to the caller's branch; the dealer is checked only when given. */
export function findTransfer(db: Database, caller: Caller, lampiranNo: string, dealerCode: string): StockTransfer | undefined {
  return sql(
    db,
    `SELECT DealerCode, LampiranNo, TransferDate, FPJNo, FPJDate FROM stock_transfers
     WHERE LampiranNo = @lampiranNo AND ToCompanyCode = @company AND ToBranchCode = @branch
       AND (@dealer = '' OR DealerCode = @dealer)
     ORDER BY TransferDate DESC LIMIT 1`,
  ).get({
    lampiranNo,
    company: caller.company,
    branch: caller.branch,
    dealer: dealerCode,
  }) as StockTransfer | undefined;
}

export function transferAnswer(transfer: StockTransfer): Row {
  return {
    DNNo: transfer.LampiranNo,
    DNDate: isoDate(transfer.TransferDate),
    FPJNo: transfer.FPJNo,
    FPJDate: isoDate(transfer.FPJDate),
    SupplierCode: transfer.DealerCode,
  };
}

/** The parts of the attachment not yet received, each for what is still outstanding. */
export function transferLines(db: Database, transfer: StockTransfer): ReceiptLine[] {
  return sql(
    db,
    `SELECT l.PartNo, p.PartName, l.LampiranNo AS DocNo, '' AS BoxNo, l.Qty - l.ReceivedQty AS ReceivedQty,
            l.TransferPrice AS PurchasePrice, 0 AS DiscPct
     FROM stock_transfer_lines l JOIN parts p ON p.PartNo = l.PartNo
     WHERE l.DealerCode = ? AND l.LampiranNo = ? AND l.Qty > l.ReceivedQty
     ORDER BY l.rowid`,
  ).all(transfer.DealerCode, transfer.LampiranNo) as ReceiptLine[];
}

/** Lines in the form the binning document shows before it is saved. */
export function receiptLineAnswers(db: Database, caller: Caller, lines: ReceiptLine[]): Row[] {
  const locationOf = locationsFor(db, caller.company, caller.branch, lines.map((line) => line.PartNo));
  return lines.map((line) => ({
    CompanyCode: caller.company,
    BranchCode: caller.branch,
    PartNo: line.PartNo,
    PartName: line.PartName,
    DocNo: line.DocNo,
    BoxNo: line.BoxNo,
    LocationCode: locationOf(line.PartNo),
    ReceivedQty: line.ReceivedQty,
    PurchasePrice: line.PurchasePrice,
    CostPrice: costPrice(line.PurchasePrice, line.DiscPct),
    DiscPct: line.DiscPct,
  }));
}
