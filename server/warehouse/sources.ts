import type { Database } from 'better-sqlite3';
import { sql } from './sql';

/**
 * What a binning line is received against: a purchase order line (purchase and parts-invoice
 * receipts, TransType "4") or a line of a stock-transfer attachment (TransType "0").
 */
export type SourceLine = {
  DocNo: string;
  DocDate: string;
  PartNo: string;
  PartName: string;
  OrderQty: number;
  /** Still to be received: ordered (or sent) less what postings have received. */
  outstanding: number;
  PurchasePrice: number;
  DiscPct: number;
};

export type SourceOwner = {
  CompanyCode: string;
  BranchCode: string;
  SupplierCode: string;
  TransType: string;
};

const purchaseLines = `
  SELECT l.PONo AS DocNo, po.PODate AS DocDate, l.PartNo, p.PartName, l.OrderQty,
         l.OrderQty - l.ReceivedQty AS outstanding, l.PurchasePrice, l.DiscPct
  FROM purchase_order_lines l
  JOIN purchase_orders po ON po.CompanyCode = l.CompanyCode AND po.BranchCode = l.BranchCode AND po.PONo = l.PONo
  JOIN parts p ON p.PartNo = l.PartNo
  WHERE l.CompanyCode = @company AND l.BranchCode = @branch AND po.SupplierCode = @supplier AND l.PartNo = @partNo`;

const transferLines = `
  SELECT t.LampiranNo AS DocNo, t.TransferDate AS DocDate, l.PartNo, p.PartName, l.Qty AS OrderQty,
         l.Qty - l.ReceivedQty AS outstanding, l.TransferPrice AS PurchasePrice, 0 AS DiscPct
  FROM stock_transfer_lines l
  JOIN stock_transfers t ON t.DealerCode = l.DealerCode AND t.LampiranNo = l.LampiranNo
  JOIN parts p ON p.PartNo = l.PartNo
  WHERE t.ToCompanyCode = @company AND t.ToBranchCode = @branch AND t.DealerCode = @supplier AND l.PartNo = @partNo`;

function base(doc: SourceOwner): string {
  return doc.TransType === '0' ? transferLines : purchaseLines;
}

function keys(doc: SourceOwner, partNo: string) {
  return {
    company: doc.CompanyCode,
    branch: doc.BranchCode,
    supplier: doc.SupplierCode,
    partNo,
  };
}

/** The open lines for a part from the document's supplier, oldest document first. */
export function openSourceLines(db: Database, doc: SourceOwner, partNo: string): SourceLine[] {
  const text = `SELECT * FROM (${base(doc)}) WHERE outstanding > 0 ORDER BY DocDate, DocNo`;
  return sql(db, text).all(keys(doc, partNo)) as SourceLine[];
}

export function sourceLine(db: Database, doc: SourceOwner, partNo: string, docNo: string): SourceLine | undefined {
  const text = `SELECT * FROM (${base(doc)}) WHERE DocNo = @docNo`;
  return sql(db, text).get({ ...keys(doc, partNo), docNo }) as SourceLine | undefined;
}

export function sourceLabel(doc: SourceOwner): string {
  return doc.TransType === '0' ? 'lampiran transfer' : 'PO';
}

/** Takes a posted quantity off the source line; false when it would receive more than is outstanding. */
export function receiveOnSource(db: Database, doc: SourceOwner, partNo: string, docNo: string, qty: number): boolean {
  const params = {
    company: doc.CompanyCode,
    branch: doc.BranchCode,
    supplier: doc.SupplierCode,
    partNo,
    docNo,
    qty,
  };
  const change =
    doc.TransType === '0'
      ? sql(
          db,
          `UPDATE stock_transfer_lines SET ReceivedQty = ReceivedQty + @qty
           WHERE DealerCode = @supplier AND LampiranNo = @docNo AND PartNo = @partNo AND ReceivedQty + @qty <= Qty
             AND EXISTS (SELECT 1 FROM stock_transfers t WHERE t.DealerCode = @supplier AND t.LampiranNo = @docNo
                         AND t.ToCompanyCode = @company AND t.ToBranchCode = @branch)`,
        ).run(params)
      : sql(
          db,
          `UPDATE purchase_order_lines SET ReceivedQty = ReceivedQty + @qty
           WHERE CompanyCode = @company AND BranchCode = @branch AND PONo = @docNo AND PartNo = @partNo
             AND ReceivedQty + @qty <= OrderQty
             AND EXISTS (SELECT 1 FROM purchase_orders po WHERE po.CompanyCode = @company AND po.BranchCode = @branch
                         AND po.PONo = @docNo AND po.SupplierCode = @supplier)`,
        ).run(params);
  return change.changes === 1;
}

// A part new to the branch waits on the receiving rack until the warehouse gives it a bin.
export const RECEIVING_RACK = 'RCV-00-00';

/** The bins of several parts at once, in one statement (a part the branch does not stock is on the rack). */
export function locationsFor(db: Database, company: string, branch: string, partNos: string[]): (partNo: string) => string {
  const rows = sql(
    db,
    `SELECT PartNo, LocationCode FROM part_stock
     WHERE CompanyCode = ? AND BranchCode = ? AND PartNo IN (SELECT value FROM json_each(?))`,
  ).all(company, branch, JSON.stringify([...new Set(partNos)])) as { PartNo: string; LocationCode: string }[];
  const bins = new Map(rows.map((row) => [row.PartNo, row.LocationCode]));
  return (partNo) => bins.get(partNo) || RECEIVING_RACK;
}

export function locationFor(db: Database, company: string, branch: string, partNo: string): string {
  const row = sql(db, 'SELECT LocationCode FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?').get(
    company,
    branch,
    partNo,
  ) as { LocationCode: string } | undefined;
  return row?.LocationCode || RECEIVING_RACK;
}

/** Net unit cost in whole rupiah. */
export function costPrice(purchasePrice: number, discPct: number): number {
  return Math.round(purchasePrice * (1 - discPct / 100));
}
