import type { Database } from 'better-sqlite3';
import type { Vars } from '../../procedures/types';
import { Refusal } from '../outcome';
import { sql } from '../sql';
import { field, quantity, text } from '../values';
import type { PickingHeader } from './lists';

type ListLine = { Seq: number; PartNo: string; QtyOrder: number; QtyPicked: number; BoxNo: string };

/**
 * The line a request means: by `Seq` when the screen sends one, else the part's only line. A part
 * on two lines of a list (a workshop order may list it twice) needs its `Seq`: without it the
 * save would land on whichever line came first.
 */
export function lineOf(db: Database, header: PickingHeader, vars: Vars): ListLine {
  const partNo = text(vars.PartNo);
  const seqText = text(vars.Seq);
  const keys = [header.CompanyCode, header.BranchCode, header.PickingSlipNo];
  const missing = () => new Refusal(`Part ${partNo || '(kosong)'} tidak ada di picking list ${header.PickingSlipNo}`);
  if (seqText !== '') {
    const line = sql(
      db,
      `SELECT Seq, PartNo, QtyOrder, QtyPicked, BoxNo FROM picking_lines
       WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND PartNo = ? AND Seq = ?`,
    ).get(...keys, partNo, quantity(vars.Seq)) as ListLine | undefined;
    if (!line) throw missing();
    return line;
  }
  const lines = sql(
    db,
    `SELECT Seq, PartNo, QtyOrder, QtyPicked, BoxNo FROM picking_lines
     WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND PartNo = ? ORDER BY Seq LIMIT 2`,
  ).all(...keys, partNo) as ListLine[];
  if (lines.length === 0) throw missing();
  if (lines.length > 1) {
    throw new Refusal(`Part ${partNo} ada di lebih dari satu baris picking list ${header.PickingSlipNo}: pilih barisnya (Seq) lalu simpan lagi`);
  }
  return lines[0];
}

export function pickLine(db: Database, header: PickingHeader, vars: Vars, user: string, now: string): void {
  const line = lineOf(db, header, vars);
  const picked = quantity(vars.QtyPicked);
  if (Number.isNaN(picked)) throw new Refusal(`Qty Picked ${text(vars.QtyPicked) || '(kosong)'} tidak valid`);
  if (picked < 0) throw new Refusal('Qty Picked tidak boleh kurang dari 0');
  if (picked > line.QtyOrder) {
    throw new Refusal(`Qty Picked ${picked} part ${line.PartNo} tidak boleh lebih besar dari Qty Order ${line.QtyOrder}`);
  }
  sql(
    db,
    `UPDATE picking_lines SET QtyPicked = ?, BoxNo = ?, LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND Seq = ?`,
  ).run(picked, field(vars.BoxNo), user, now, header.CompanyCode, header.BranchCode, header.PickingSlipNo, line.Seq);
}

/** Deleting a picked line puts it back to not picked; the order line stays on the list. */
export function unpickLine(db: Database, header: PickingHeader, vars: Vars, user: string, now: string): void {
  const line = lineOf(db, header, vars);
  if (line.QtyPicked === 0 && line.BoxNo === '') throw new Refusal(`Part ${line.PartNo} belum dipicking`);
  sql(
    db,
    `UPDATE picking_lines SET QtyPicked = 0, BoxNo = '', LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND Seq = ?`,
  ).run(user, now, header.CompanyCode, header.BranchCode, header.PickingSlipNo, line.Seq);
}
