import type { Database } from 'better-sqlite3';
import { ProcedureError, type ProcedureResult, type Row } from '../../procedures/types';
import { nextDocNo } from '../numbering';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { text, type VarValue } from '../values';

/** A delivery note as validation names it: the holding company's number, addressed to a dealer branch. */
export type ValidatedNote = {
  HoldingCompany: string;
  DNNo: string;
  DNDate: string;
  SupplierCode: string;
  ToCompanyCode: string;
  ToBranchCode: string;
  CVDocNo: string | null;
  CaseStatus: 'OPEN' | 'POSTED';
  PartStatus: 'OPEN' | 'POSTED';
};

const noteColumns = `d.CompanyCode AS HoldingCompany, d.DNNo, d.DNDate, d.SupplierCode, d.ToCompanyCode, d.ToBranchCode,
  v.CVDocNo, COALESCE(v.CaseStatus, 'OPEN') AS CaseStatus, COALESCE(v.PartStatus, 'OPEN') AS PartStatus`;
const noteJoin = `delivery_notes d LEFT JOIN dn_validations v ON v.HoldingCompany = d.CompanyCode AND v.DNNo = d.DNNo`;

/** The caller's company's delivery note of that number (the screens name a DN by company and number). */
export function noteOf(db: Database, caller: Caller, dnNo: string): ValidatedNote | undefined {
  return sql(db, `SELECT ${noteColumns} FROM ${noteJoin} WHERE d.DNNo = ? AND d.ToCompanyCode = ? ORDER BY d.CompanyCode LIMIT 1`).get(
    dnNo,
    caller.company,
  ) as ValidatedNote | undefined;
}

export function requireNote(db: Database, caller: Caller, dnNo: string): ValidatedNote {
  const note = noteOf(db, caller, dnNo);
  if (!note) throw new Refusal(dnNo ? `DN ${dnNo} tidak ditemukan` : 'No DN belum diisi');
  return note;
}

type CaseHit = ValidatedNote & { BoxNo: string };

/**
 * Where a case number read at the dock belongs. The same number may be on several delivery notes:
 * the caller's own come first, then those still open, oldest first.
 */
export function casesByNumber(db: Database, caller: Caller, boxNo: string): CaseHit[] {
  return sql(
    db,
    `SELECT ${noteColumns}, c.BoxNo FROM delivery_note_cases c
     JOIN delivery_notes d ON d.CompanyCode = c.CompanyCode AND d.DNNo = c.DNNo
     LEFT JOIN dn_validations v ON v.HoldingCompany = d.CompanyCode AND v.DNNo = d.DNNo
     WHERE c.BoxNo = ?
     ORDER BY d.ToCompanyCode = ? DESC, d.DNDate, d.DNNo`,
  ).all(boxNo, caller.company) as CaseHit[];
}

export function isCaseOf(db: Database, note: ValidatedNote, boxNo: string): boolean {
  return !!sql(db, 'SELECT 1 FROM delivery_note_cases WHERE CompanyCode = ? AND DNNo = ? AND BoxNo = ?').get(
    note.HoldingCompany,
    note.DNNo,
    boxNo,
  );
}

export function casesOfNote(db: Database, note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>): string[] {
  return (
    sql(db, 'SELECT BoxNo FROM delivery_note_cases WHERE CompanyCode = ? AND DNNo = ? ORDER BY BoxNo').all(
      note.HoldingCompany,
      note.DNNo,
    ) as {
      BoxNo: string;
    }[]
  ).map((r) => r.BoxNo);
}

/** The validation record of a delivery note, made on its first use; `numbered` also hands out its case validation number. */
export function ensureValidation(db: Database, note: ValidatedNote, user: string, now: string, numbered: boolean): string | null {
  sql(
    db,
    `INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CreatedBy, CreatedDate)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (HoldingCompany, DNNo) DO NOTHING`,
  ).run(note.HoldingCompany, note.DNNo, note.ToCompanyCode, note.ToBranchCode, user, now);
  if (!numbered || note.CVDocNo) return note.CVDocNo;
  const cvDocNo = nextDocNo(db, note.ToCompanyCode, note.ToBranchCode, 'CVAL', branchDay(db, note.ToCompanyCode, note.ToBranchCode, now));
  sql(db, 'UPDATE dn_validations SET CVDocNo = ? WHERE HoldingCompany = ? AND DNNo = ?').run(cvDocNo, note.HoldingCompany, note.DNNo);
  note.CVDocNo = cvDocNo;
  return cvDocNo;
}

export type Discrepancy = { BoxNo: string; PartNo: string; InvoiceQty: number; ValidatedQty: number };

/** Completes the case or the part check of a note once, keeping what differed from the invoice. */
export function postValidation(
  db: Database,
  note: ValidatedNote,
  kind: 'CASE' | 'PART',
  differing: Discrepancy[],
  user: string,
  now: string,
): void {
  const record = sql(
    db,
    `INSERT INTO validation_discrepancies (HoldingCompany, DNNo, Kind, BoxNo, PartNo, InvoiceQty, ValidatedQty, PostedBy, PostedDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const d of differing) record.run(note.HoldingCompany, note.DNNo, kind, d.BoxNo, d.PartNo, d.InvoiceQty, d.ValidatedQty, user, now);
  // Column names cannot be parameters: the two statements are spelt out.
  const posted = sql(
    db,
    kind === 'CASE'
      ? `UPDATE dn_validations SET CaseStatus = 'POSTED', CasePostedBy = ?, CasePostedDate = ?
         WHERE HoldingCompany = ? AND DNNo = ? AND CaseStatus = 'OPEN'`
      : `UPDATE dn_validations SET PartStatus = 'POSTED', PartPostedBy = ?, PartPostedDate = ?
         WHERE HoldingCompany = ? AND DNNo = ? AND PartStatus = 'OPEN'`,
  ).run(user, now, note.HoldingCompany, note.DNNo);
  if (posted.changes !== 1) throw new Refusal(`DN ${note.DNNo} sudah diposting`);
}

const DEFAULT_OFFSET_MINUTES = 7 * 60;

export function branchOffsetMinutes(db: Database, company: string, branch: string): number {
  const row = sql(db, 'SELECT UtcOffsetMinutes FROM branch_settings WHERE CompanyCode = ? AND BranchCode = ?').get(company, branch) as
    { UtcOffsetMinutes: number } | undefined;
  return row?.UtcOffsetMinutes ?? DEFAULT_OFFSET_MINUTES;
}

function local(db: Database, company: string, branch: string, instant: string): string {
  return new Date(Date.parse(instant) + branchOffsetMinutes(db, company, branch) * 60_000).toISOString();
}

/** The branch's own calendar day at `instant` ("YYYY-MM-DD"). */
export function branchDay(db: Database, company: string, branch: string, instant: string): string {
  return local(db, company, branch, instant).slice(0, 10);
}

/** "23-12-2026 14:05" on the branch's clock, for messages. */
export function branchTime(db: Database, company: string, branch: string, instant: string): string {
  const t = local(db, company, branch, instant);
  return `${t.slice(8, 10)}-${t.slice(5, 7)}-${t.slice(0, 4)} ${t.slice(11, 16)}`;
}

const REMARK_MAX = 200;

export function remarkOf(value: VarValue): string {
  const remark = text(value);
  if (remark.length > REMARK_MAX) throw new Refusal(`Remark terlalu panjang (paling banyak ${REMARK_MAX} karakter)`);
  return remark;
}

/** Lists a save answers with are the newest rows of today; the phone shows no more than this. */
export const TODAY_LIST_LIMIT = 50;

/**
 * The answer of a write the screens judge by `success`: a refusal says why in `message` and in the
 * first row's `msg`, and undoes what the write had done so far.
 */
export function flagged(db: Database, write: () => ProcedureResult): ProcedureResult {
  try {
    return db.transaction(write)();
  } catch (e) {
    if (e instanceof Refusal) return refusal(e.message);
    throw e;
  }
}

/** A read of something that is not there answers `success` false with the reason (the screens' "Error" alert). */
export function loaded<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof Refusal) throw new ProcedureError(e.message);
    throw e;
  }
}

export function refusal(msg: string): ProcedureResult {
  return { tables: [[{ Status: 'false', msg }], [], []], count: 0, success: false, message: msg };
}

export function done(msg: string, ...more: Row[][]): ProcedureResult {
  return { tables: [[{ Status: 'true', msg }], ...more], count: 1, message: msg };
}
