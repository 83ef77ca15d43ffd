/*
 * Finds vehicle units of a branch and records their receipt (RCV) and delivery (DLV). No received
 * or delivered flag is read from the unit: findUnit derives that state by joining the movement
 * rows, and recordMovement decides from it whether the next movement may be written. A unit moves
 * one way, received first and then delivered.
 */
import type { Database } from 'better-sqlite3';
import { nextDocNo } from '../numbering';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { field, todayWib, type VarValue } from '../values';
import { isVin } from './vin';

export type UnitRow = {
  VIN: string;
  Engine: string;
  SalesModel: string;
  Color: string;
  Dealer: string;
  DONo: string;
  SJNo: string;
  ReceivedNo: string | null;
  ReceivedDate: string | null;
  DeliveredNo: string | null;
  DeliveredDate: string | null;
};

export type MovementKind = 'RCV' | 'DLV';

/** VINs are stamped in capitals; a typed one may not be. */
export function vinOf(value: VarValue): string {
  return field(value).toUpperCase();
}

/** A unit of the caller's branch with its receipt and delivery, or undefined. */
export function findUnit(db: Database, caller: Caller, vin: string): UnitRow | undefined {
  // Each kind has its own join, so one row carries both movements, with nulls for one not yet
  // recorded. A unit of another branch gives undefined, just like an unknown VIN.
  return sql(
    db,
    `SELECT u.VIN, u.Engine, u.SalesModel, u.Color, u.Dealer, u.DONo, u.SJNo,
            r.DocNo AS ReceivedNo, r.DocDate AS ReceivedDate, d.DocNo AS DeliveredNo, d.DocDate AS DeliveredDate
     FROM vehicle_units u
     LEFT JOIN unit_movements r ON r.VIN = u.VIN AND r.Kind = 'RCV'
     LEFT JOIN unit_movements d ON d.VIN = u.VIN AND d.Kind = 'DLV'
     WHERE u.VIN = ? AND u.CompanyCode = ? AND u.BranchCode = ?`,
  ).get(vin, caller.company, caller.branch) as UnitRow | undefined;
}

export type MovementInput = { vin: VarValue; driver: VarValue; remark?: VarValue };

/** Records a unit's receipt or delivery, once; answers the movement's document number. */
export function recordMovement(db: Database, caller: Caller, kind: MovementKind, input: MovementInput, now: string): string {
  const vin = vinOf(input.vin);
  if (vin === '') throw new Refusal('Nomor VIN belum diisi');
  // This tests length and alphabet; the check digit is not compared.
  if (!isVin(vin)) throw new Refusal(`Nomor VIN ${vin} tidak valid`);
  const driver = field(input.driver);
  if (driver === '') throw new Refusal('Driver belum diisi');
  const unit = findUnit(db, caller, vin);
  if (!unit) throw new Refusal(`Unit dengan VIN ${vin} tidak ditemukan`);
  if (kind === 'RCV' && unit.ReceivedNo) {
    throw new Refusal(`Unit ${vin} sudah diterima (${unit.ReceivedNo})`);
  }
  // Delivery needs an earlier receipt, so DLV on a unit with a null ReceivedNo is refused before
  // DeliveredNo is looked at.
  if (kind === 'DLV') {
    if (!unit.ReceivedNo) throw new Refusal(`Unit ${vin} belum diterima, tidak dapat dikirim`);
    if (unit.DeliveredNo) throw new Refusal(`Unit ${vin} sudah dikirim (${unit.DeliveredNo})`);
  }
  const day = todayWib(new Date(now));
  // The number is drawn after the last check, so a refused movement does not ask for one.
  const docNo = nextDocNo(db, caller.company, caller.branch, kind === 'RCV' ? 'URC' : 'UDL', day);
  sql(
    db,
    `INSERT INTO unit_movements (VIN, Kind, DocNo, DocDate, Driver, Remark, CreatedBy, CreatedDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(vin, kind, docNo, day, driver, field(input.remark), caller.user, now);
  return docNo;
}
