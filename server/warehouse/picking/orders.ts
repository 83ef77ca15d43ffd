import type { Database } from 'better-sqlite3';
import type { Row } from '../../procedures/types';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { isoDate } from '../values';
import { kindLabel, originOf } from './origins';

/** A parts sale, a non-sales issue or a workshop order whose parts leave the shelves on a picking list. */
export type PickingOrder = {
  CompanyCode: string;
  BranchCode: string;
  DocNo: string;
  DocDate: string;
  SalesType: number;
  TransType: string;
  CustomerCode: string;
  CustomerName: string;
};

export function findOrder(db: Database, caller: Caller, docNo: string): PickingOrder | undefined {
  return sql(db, 'SELECT * FROM picking_orders WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ?').get(
    caller.company,
    caller.branch,
    docNo,
  ) as PickingOrder | undefined;
}

/**
 * The order the user started a picking list for, refused unless it is of the origin and
 * transaction type chosen on the screen.
 */
export function orderOfKind(db: Database, caller: Caller, docNo: string, salesType: number, transType: string): PickingOrder {
  if (docNo === '') throw new Refusal('Silakan scan Nomor Doc terlebih dahulu');
  const origin = originOf(salesType);
  if (!origin) throw new Refusal(`Asal dokumen ${salesType} tidak dikenal`);
  if (!origin.types[transType]) throw new Refusal(`Tipe transaksi ${transType || '(kosong)'} tidak ada pada ${origin.name}`);
  const order = findOrder(db, caller, docNo);
  if (!order) throw new Refusal(`No Dokumen ${docNo} tidak ditemukan di cabang ${caller.branch}`);
  if (order.SalesType !== salesType || order.TransType !== transType) {
    throw new Refusal(
      `No Dokumen ${docNo} adalah ${kindLabel(order.SalesType, order.TransType)}, bukan ${kindLabel(salesType, transType)}`,
    );
  }
  return order;
}

/** The open picking list that holds the order, if any. */
export function openListOf(db: Database, order: PickingOrder): string | undefined {
  const row = sql(
    db,
    `SELECT PickingSlipNo FROM picking_headers
     WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ? AND DocStatus = 'OPEN'`,
  ).get(order.CompanyCode, order.BranchCode, order.DocNo) as { PickingSlipNo: string } | undefined;
  return row?.PickingSlipNo;
}

export type OutstandingLine = {
  Seq: number;
  PartNo: string;
  LocationCode: string;
  QtyOrder: number;
};

/** Order lines that generated picking lists have not yet fully taken; QtyOrder is what is left. */
export function outstandingLines(db: Database, order: PickingOrder): OutstandingLine[] {
  return sql(
    db,
    `SELECT ol.Seq, ol.PartNo, COALESCE(s.LocationCode, '') AS LocationCode, ol.QtyOrder - ol.QtyIssued AS QtyOrder
     FROM picking_order_lines ol
     LEFT JOIN part_stock s ON s.CompanyCode = ol.CompanyCode AND s.BranchCode = ol.BranchCode AND s.PartNo = ol.PartNo
     WHERE ol.CompanyCode = ? AND ol.BranchCode = ? AND ol.DocNo = ? AND ol.QtyOrder > ol.QtyIssued
     ORDER BY ol.Seq`,
  ).all(order.CompanyCode, order.BranchCode, order.DocNo) as OutstandingLine[];
}

/**
 * Order lines as the order lookup answers them, before any picking list holds them: the new
 * list's header takes the document and customer from the first; "-" names no list.
 */
export function outstandingAnswers(db: Database, order: PickingOrder): Row[] {
  const rows = sql(
    db,
    `SELECT ol.Seq, ol.PartNo, p.PartName, p.TypeOfGoods, COALESCE(s.LocationCode, '') AS LocationCode,
            ol.QtyOrder - ol.QtyIssued AS QtyOrder, 0 AS QtyPicked, NULL AS BoxNo,
            o.DocNo, o.DocDate, o.CustomerCode, o.CustomerName, '-' AS PickingSlipNo, ol.SupplySlipNo, ol.LmpNo
     FROM picking_order_lines ol
     JOIN picking_orders o ON o.CompanyCode = ol.CompanyCode AND o.BranchCode = ol.BranchCode AND o.DocNo = ol.DocNo
     JOIN parts p ON p.PartNo = ol.PartNo
     LEFT JOIN part_stock s ON s.CompanyCode = ol.CompanyCode AND s.BranchCode = ol.BranchCode AND s.PartNo = ol.PartNo
     WHERE ol.CompanyCode = ? AND ol.BranchCode = ? AND ol.DocNo = ? AND ol.QtyOrder > ol.QtyIssued
     ORDER BY ol.Seq`,
  ).all(order.CompanyCode, order.BranchCode, order.DocNo) as Row[];
  return rows.map(withIsoDocDate);
}

export function withIsoDocDate(row: Row): Row {
  return { ...row, DocDate: isoDate(row.DocDate as string) };
}
