import type { Database } from 'better-sqlite3';
import type { Row, Vars } from '../../procedures/types';
import { PART_TYPES } from '../headerSave';
import { nextDocNo } from '../numbering';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { field, isoDate, quantity, text, todayWib, type VarValue } from '../values';
import { openListOf, orderOfKind, outstandingLines, withIsoDocDate } from './orders';
import { SERVICE_SALES_TYPE } from './origins';

export type PickingHeader = {
  CompanyCode: string;
  BranchCode: string;
  PickingSlipNo: string;
  PickingSlipDate: string;
  SalesType: number;
  TransType: string;
  TypeOfGoods: string;
  DocNo: string;
  CustomerCode: string;
  DocStatus: 'OPEN' | 'GENERATED';
};

export const NEW_LIST_NO = 'AUTO NUMBER';

export function findList(db: Database, caller: Caller, pickingSlipNo: string): PickingHeader | undefined {
  return sql(db, 'SELECT * FROM picking_headers WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ?').get(
    caller.company,
    caller.branch,
    pickingSlipNo,
  ) as PickingHeader | undefined;
}

/** A picking list that may still change: found in the caller's branch and not generated. */
export function openList(db: Database, caller: Caller, value: VarValue): PickingHeader {
  const no = field(value);
  if (no === '' || no.toUpperCase() === NEW_LIST_NO) throw new Refusal('Simpan picking list terlebih dahulu');
  const header = findList(db, caller, no);
  if (!header) throw new Refusal(`Picking list ${no} tidak ditemukan di cabang ${caller.branch}`);
  if (header.DocStatus !== 'OPEN') throw new Refusal(`Picking list ${no} sudah di-generate dan tidak dapat diubah`);
  return header;
}

/** A list's own document number, when a request names one, must be the list's. */
export function checkDocNo(header: PickingHeader, value: VarValue): void {
  const docNo = field(value);
  if (docNo !== '' && docNo !== header.DocNo) {
    throw new Refusal(`No Dokumen ${docNo} bukan dokumen picking list ${header.PickingSlipNo} (${header.DocNo})`);
  }
}

export function headerAnswer(db: Database, header: PickingHeader): Row {
  const row = sql(
    db,
    `SELECT h.CompanyCode, h.BranchCode, h.PickingSlipNo, h.PickingSlipDate, h.SalesType, h.TransType, h.TypeOfGoods,
            h.DocNo, o.DocDate, h.CustomerCode, o.CustomerName, h.DocStatus
     FROM picking_headers h
     JOIN picking_orders o ON o.CompanyCode = h.CompanyCode AND o.BranchCode = h.BranchCode AND o.DocNo = h.DocNo
     WHERE h.CompanyCode = ? AND h.BranchCode = ? AND h.PickingSlipNo = ?`,
  ).get(header.CompanyCode, header.BranchCode, header.PickingSlipNo) as Row;
  return { ...row, PickingSlipDate: isoDate(row.PickingSlipDate as string), DocDate: isoDate(row.DocDate as string) };
}

/** A workshop order's list: its lines also show the supply slip, the list and the attachment. */
const isServiceList = (header: PickingHeader) => header.SalesType === SERVICE_SALES_TYPE;

// What the cards and the line editor show, and the Seq and PartNo a line's save and delete send
// back. The list's own keys, document and customer are the header's: lines do not repeat them.
const LINE = `l.Seq, l.PartNo, p.PartName, p.TypeOfGoods, l.LocationCode, l.QtyOrder, l.QtyPicked, NULLIF(l.BoxNo, '') AS BoxNo`;
const PICKED_LINE = `l.Seq, l.PartNo, p.PartName, l.LocationCode, l.QtyOrder, l.QtyPicked, NULLIF(l.BoxNo, '') AS BoxNo`;
const SERVICE_COLUMNS = 'l.PickingSlipNo, ol.SupplySlipNo, ol.LmpNo';
// The order lookup fills the new list's header from its first line.
const ORDER_COLUMNS = 'o.DocNo, o.DocDate, o.CustomerCode, o.CustomerName';

function listLines(db: Database, header: PickingHeader, columns: string, picked = false): Row[] {
  return sql(
    db,
    `SELECT ${columns}
     FROM picking_lines l
     JOIN picking_headers h ON h.CompanyCode = l.CompanyCode AND h.BranchCode = l.BranchCode AND h.PickingSlipNo = l.PickingSlipNo
     JOIN picking_orders o ON o.CompanyCode = h.CompanyCode AND o.BranchCode = h.BranchCode AND o.DocNo = h.DocNo
     JOIN picking_order_lines ol ON ol.CompanyCode = h.CompanyCode AND ol.BranchCode = h.BranchCode AND ol.DocNo = h.DocNo AND ol.Seq = l.Seq
     JOIN parts p ON p.PartNo = l.PartNo
     WHERE l.CompanyCode = ? AND l.BranchCode = ? AND l.PickingSlipNo = ?${picked ? ' AND l.QtyPicked > 0' : ''}
     ORDER BY l.Seq`,
  ).all(header.CompanyCode, header.BranchCode, header.PickingSlipNo) as Row[];
}

/** The order lines of an open or generated list, as the document screens show them. */
export function lineAnswers(db: Database, header: PickingHeader): Row[] {
  return listLines(db, header, isServiceList(header) ? `${LINE}, ${SERVICE_COLUMNS}` : LINE);
}

/** The lines of a list as the service screen takes them from the save: each names the list. */
export function savedAnswers(db: Database, header: PickingHeader): Row[] {
  return listLines(db, header, `${LINE}, ${SERVICE_COLUMNS}`);
}

/** The lines of the list that holds an order, as the order lookup answers them. */
export function heldOrderAnswers(db: Database, header: PickingHeader): Row[] {
  return listLines(db, header, `${LINE}, ${ORDER_COLUMNS}, ${SERVICE_COLUMNS}`).map(withIsoDocDate);
}

/** The lines picked so far. */
export function pickedAnswers(db: Database, header: PickingHeader): Row[] {
  return listLines(db, header, PICKED_LINE, true);
}

/**
 * Starts a picking list for an order: one line per order line still to pick. The number is
 * taken last, so a refusal never uses one up.
 */
export function startList(db: Database, caller: Caller, vars: Vars, now: string): PickingHeader {
  const sentNo = field(vars.PickingSlipNo);
  if (sentNo !== '' && sentNo.toUpperCase() !== NEW_LIST_NO) throw new Refusal(`Picking list ${sentNo} sudah tersimpan`);
  const order = orderOfKind(db, caller, field(vars.DocNo), quantity(vars.SalesType), text(vars.TransType));
  const customer = field(vars.CustomerCode);
  if (customer !== '' && customer !== order.CustomerCode) {
    throw new Refusal(`Konsumen ${customer} tidak sesuai dengan No Dokumen ${order.DocNo} (${order.CustomerCode})`);
  }
  const typeOfGoods = text(vars.TypeOfGoods) || '0';
  if (!PART_TYPES.includes(typeOfGoods)) throw new Refusal(`Tipe part ${typeOfGoods} tidak dikenal`);
  const holder = openListOf(db, order);
  if (holder) throw new Refusal(`No Dokumen ${order.DocNo} sudah ada di picking list ${holder}`);
  const lines = outstandingLines(db, order);
  if (lines.length === 0) throw new Refusal(`Semua part pada No Dokumen ${order.DocNo} sudah dipicking`);

  // The list is dated by the server, so a phone with a wrong clock cannot number it into another year.
  const day = todayWib(new Date(now));
  const header: PickingHeader = {
    CompanyCode: caller.company,
    BranchCode: caller.branch,
    PickingSlipNo: nextDocNo(db, caller.company, caller.branch, 'PLS', day),
    PickingSlipDate: day,
    SalesType: order.SalesType,
    TransType: order.TransType,
    TypeOfGoods: typeOfGoods,
    DocNo: order.DocNo,
    CustomerCode: order.CustomerCode,
    DocStatus: 'OPEN',
  };
  insertList(db, header, lines, caller.user, now);
  return header;
}

export function insertList(
  db: Database,
  header: PickingHeader,
  lines: { Seq: number; PartNo: string; LocationCode: string; QtyOrder: number }[],
  user: string,
  now: string,
): void {
  sql(
    db,
    `INSERT INTO picking_headers (CompanyCode, BranchCode, PickingSlipNo, PickingSlipDate, SalesType, TransType, TypeOfGoods,
       DocNo, CustomerCode, DocStatus, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (@CompanyCode, @BranchCode, @PickingSlipNo, @PickingSlipDate, @SalesType, @TransType, @TypeOfGoods,
       @DocNo, @CustomerCode, @DocStatus, @user, @now, @user, @now)`,
  ).run({ ...header, user, now });
  const insertLine = sql(
    db,
    `INSERT INTO picking_lines (CompanyCode, BranchCode, PickingSlipNo, Seq, PartNo, LocationCode, QtyOrder, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of lines) {
    insertLine.run(
      header.CompanyCode,
      header.BranchCode,
      header.PickingSlipNo,
      line.Seq,
      line.PartNo,
      line.LocationCode,
      line.QtyOrder,
      user,
      now,
    );
  }
}

export function touchList(db: Database, header: PickingHeader, user: string, now: string): void {
  sql(
    db,
    'UPDATE picking_headers SET LastUpdateBy = ?, LastUpdateDate = ? WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ?',
  ).run(user, now, header.CompanyCode, header.BranchCode, header.PickingSlipNo);
}
