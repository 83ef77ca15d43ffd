/*
 * Turns the picked quantities of one list into stock and order movements. Picked quantities are
 * totalled per part and taken off branch stock, then added line by line to the order's issued
 * quantities, and last the header moves from OPEN to GENERATED. Each step writes at once and a
 * later one can still refuse, so the caller must run this in a transaction that rolls back on a
 * throw.
 */
import type { Database } from 'better-sqlite3';
import { Refusal } from '../outcome';
import { sql } from '../sql';
import type { PickingHeader } from './lists';

type PickedPart = { PartNo: string; QtyPicked: number; OnHand: number | null; LocationCode: string | null };

/**
 * Takes what was picked off the shelves: on hand goes down at each part's location, the order
 * lines count it as issued, and the list can never change or be generated again.
 */
export function generateList(db: Database, header: PickingHeader, user: string, now: string): void {
  const keys = [header.CompanyCode, header.BranchCode, header.PickingSlipNo];
  // Totals per part make lines that share a part draw on the same stock: 3 and 4 picked with 5 on
  // hand is refused as 7, though each line alone would fit.
  const parts = sql(
    db,
    `SELECT l.PartNo, SUM(l.QtyPicked) AS QtyPicked, s.OnHand, s.LocationCode
     FROM picking_lines l
     LEFT JOIN part_stock s ON s.CompanyCode = l.CompanyCode AND s.BranchCode = l.BranchCode AND s.PartNo = l.PartNo
     WHERE l.CompanyCode = ? AND l.BranchCode = ? AND l.PickingSlipNo = ? AND l.QtyPicked > 0
     GROUP BY l.PartNo ORDER BY MIN(l.Seq)`,
  ).all(...keys) as PickedPart[];
  if (parts.length === 0) throw new Refusal(`Picking list ${header.PickingSlipNo} belum memiliki part yang dipicking`);

  for (const part of parts) {
    // A part without a stock row reads as null and counts as 0, so it is refused.
    const onHand = part.OnHand ?? 0;
    if (part.QtyPicked > onHand) {
      const where = part.LocationCode ? ` di lokasi ${part.LocationCode}` : '';
      throw new Refusal(`Qty Picked part ${part.PartNo} (${part.QtyPicked}) melebihi stok on hand${where} (${onHand})`);
    }
    sql(db, 'UPDATE part_stock SET OnHand = OnHand - ? WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?').run(
      part.QtyPicked,
      header.CompanyCode,
      header.BranchCode,
      part.PartNo,
    );
  }

  // Matches by Seq, so a part listed twice credits each order line with its own quantity. Without
  // the Seq filter, order lines outside this list would add a NULL from the subquery.
  const issued = sql(
    db,
    `UPDATE picking_order_lines SET QtyIssued = QtyIssued + (
       SELECT l.QtyPicked FROM picking_lines l
       WHERE l.CompanyCode = picking_order_lines.CompanyCode AND l.BranchCode = picking_order_lines.BranchCode
         AND l.PickingSlipNo = @no AND l.Seq = picking_order_lines.Seq)
     WHERE CompanyCode = @company AND BranchCode = @branch AND DocNo = @docNo
       AND Seq IN (SELECT Seq FROM picking_lines WHERE CompanyCode = @company AND BranchCode = @branch AND PickingSlipNo = @no AND QtyPicked > 0)`,
  );
  try {
    issued.run({ company: header.CompanyCode, branch: header.BranchCode, docNo: header.DocNo, no: header.PickingSlipNo });
  } catch (e) {
    // Only a line picked beyond what is left on the order breaks the order line's check.
    if (e instanceof Error && /CHECK constraint/.test(e.message)) {
      throw new Refusal(`Qty Picked picking list ${header.PickingSlipNo} melebihi sisa order ${header.DocNo}`);
    }
    throw e;
  }

  // The OPEN condition makes a repeat change 0 rows and throw.
  const done = sql(
    db,
    `UPDATE picking_headers SET DocStatus = 'GENERATED', GeneratedBy = ?, GeneratedDate = ?, LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND DocStatus = 'OPEN'`,
  ).run(user, now, user, now, ...keys);
  if (done.changes !== 1) throw new Refusal(`Picking list ${header.PickingSlipNo} sudah di-generate`);
}
