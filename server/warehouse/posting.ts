/*
 * Posts a binning document line by line, then closes its header. Each line is first booked on its
 * source through `receiveOnSource`, and only then added to branch stock. Lines are written as the
 * loop runs, so a refusal on a later line or on the header needs the caller's transaction to roll
 * the earlier ones back.
 */
import type { Database } from 'better-sqlite3';
import type { BinningHeader } from './binning';
import { Refusal } from './outcome';
import { receiveOnSource, sourceLabel } from './sources';
import { sql } from './sql';

type PostedLine = {
  PartNo: string;
  DocNo: string;
  BoxNo: string;
  LocationCode: string;
  ReceivedQty: number;
};

/**
 * Hands a binning document to the warehouse: stock on hand goes up by each line, the source
 * lines and stock on order go down, and the document can never be posted or changed again.
 */
export function postBinning(db: Database, header: BinningHeader, user: string, now: string): void {
  const lines = sql(
    db,
    `SELECT PartNo, DocNo, BoxNo, LocationCode, ReceivedQty FROM binning_lines
     WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? ORDER BY rowid`,
  ).all(header.CompanyCode, header.BranchCode, header.BinningNo) as PostedLine[];
  if (lines.length === 0) throw new Refusal(`Binning ${header.BinningNo} belum memiliki detail part`);

  // Only purchase receipts lower OnOrder; a transfer, TransType "0", leaves it as it is.
  const fromPurchase = header.TransType === '0' ? 0 : 1;
  for (const line of lines) {
    // The check sees what earlier lines already booked: with 10 outstanding, lines of 6 and 5 on
    // one source pass 6, then refuse 5 because 11 exceeds 10.
    if (!receiveOnSource(db, header, line.PartNo, line.DocNo, line.ReceivedQty)) {
      throw new Refusal(`Qty part ${line.PartNo} melebihi sisa ${sourceLabel(header)} ${line.DocNo}; periksa kembali detail binning`);
    }
    // A part new to the branch gets the line's location; an existing stock row keeps its own.
    // OnOrder stops at 0: 4 on order and 6 received gives 0, not -2.
    sql(
      db,
      `INSERT INTO part_stock (CompanyCode, BranchCode, PartNo, LocationCode, OnHand, OnOrder)
       VALUES (@company, @branch, @partNo, @location, @qty, 0)
       ON CONFLICT (CompanyCode, BranchCode, PartNo) DO UPDATE SET
         OnHand = OnHand + excluded.OnHand,
         OnOrder = CASE WHEN @fromPurchase = 1 THEN max(OnOrder - excluded.OnHand, 0) ELSE OnOrder END`,
    ).run({
      company: header.CompanyCode,
      branch: header.BranchCode,
      partNo: line.PartNo,
      location: line.LocationCode,
      qty: line.ReceivedQty,
      fromPurchase,
    });
  }

  const posted = sql(
    db,
    `UPDATE binning_headers SET DocStatus = 'POSTED', PostedBy = ?, PostedDate = ?, LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND BinningNo = ? AND DocStatus = 'OPEN'`,
  ).run(user, now, user, now, header.CompanyCode, header.BranchCode, header.BinningNo);
  if (posted.changes !== 1) throw new Refusal(`Binning ${header.BinningNo} sudah diposting`);
}
