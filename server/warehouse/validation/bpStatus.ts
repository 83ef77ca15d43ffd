/*
 * Tracks which cases of a delivery note were checked on arrival and saves, shows and posts the
 * receipt over them. The checked flags belong to the note, not to the receipt, so flags switched
 * under the case validation number carry over once a receipt is saved. A note takes one receipt,
 * which starts open and ends posted; after posting its flags can no longer be switched here. Reads
 * and writes return their case rows through one shared builder, so the counts and the list agree.
 */
import type { Database } from 'better-sqlite3';
import type { Row } from '../../procedures/types';
import { nextDocNo } from '../numbering';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { isoDate, text, type VarValue } from '../values';
import { branchDay, casesOfNote, noteOf, type ValidatedNote } from './common';

/*
 * A BP receipt checks in the cases of a case-validated delivery note. Whether a case was checked
 * is kept once per case of the note, written as soon as the user switches it; the receipt records
 * which note and cases it covers.
 */

type Receipt = {
  CompanyCode: string;
  BranchCode: string;
  DocNo: string;
  DocDate: string;
  HoldingCompany: string;
  DNNo: string;
  DNSupplierDate: string | null;
  SupplierCode: string;
  CVDocNo: string;
  DocStatus: 'OPEN' | 'POSTED';
};

/** The DN sheet's barcode reads like "SJ-2611000123-01": the number sits after the first dash. */
export function noteFromRead(db: Database, caller: Caller, read: string): ValidatedNote | undefined {
  // The whole read is tried first, so a note number that itself contains dashes is still found.
  // Only then is the part between the first two dashes tried; for "SJ-" that part is empty and
  // nothing more is looked up.
  const exact = noteOf(db, caller, read);
  if (exact || !read.includes('-')) return exact;
  const middle = read.split('-')[1];
  return middle ? noteOf(db, caller, middle) : undefined;
}

function receiptOf(db: Database, caller: Caller, docNo: string): Receipt | undefined {
  return sql(
    db,
    `SELECT CompanyCode, BranchCode, DocNo, DocDate, HoldingCompany, DNNo, DNSupplierDate, SupplierCode, CVDocNo, DocStatus
     FROM bp_receipts WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ?`,
  ).get(caller.company, caller.branch, docNo) as Receipt | undefined;
}

/**
 * The search goes by the note's key and leaves out company and branch, so a receipt saved by
 * another branch also counts as the note's receipt.
 */
function receiptOfNote(db: Database, note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>): { DocNo: string } | undefined {
  return sql(db, 'SELECT DocNo FROM bp_receipts WHERE HoldingCompany = ? AND DNNo = ?').get(note.HoldingCompany, note.DNNo) as
    { DocNo: string } | undefined;
}

/**
 * Holds just the cases that have been switched at least once; a case missing from the map counts
 * as unchecked in caseRows.
 */
function statuses(db: Database, note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>): Map<string, boolean> {
  const rows = sql(db, 'SELECT BoxNo, StatusRcv FROM bp_case_status WHERE HoldingCompany = ? AND DNNo = ?').all(
    note.HoldingCompany,
    note.DNNo,
  ) as {
    BoxNo: string;
    StatusRcv: number;
  }[];
  return new Map(rows.map((r) => [r.BoxNo, r.StatusRcv === 1]));
}

/**
 * These are the cases stored with the receipt, which may be fewer than the note has, because
 * saveReceipt accepts a partial list.
 */
function receiptCases(db: Database, receipt: Receipt): string[] {
  return (
    sql(db, 'SELECT BoxNo FROM bp_receipt_cases WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ? ORDER BY BoxNo').all(
      receipt.CompanyCode,
      receipt.BranchCode,
      receipt.DocNo,
    ) as { BoxNo: string }[]
  ).map((r) => r.BoxNo);
}

/** The case rows under `docNo` (the case validation number before the receipt is saved, its own number after). */
function caseRows(
  db: Database,
  caller: Caller,
  note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>,
  docNo: string,
  boxes: string[],
): Row[] {
  const checked = statuses(db, note);
  return boxes.map((BoxNo) => ({
    CompanyCode: caller.company,
    BranchCode: caller.branch,
    DocNo: docNo,
    BoxNo,
    StatusRcv: checked.get(BoxNo) ?? false,
  }));
}

/**
 * Expects rows built by caseRows, where StatusRcv is a real boolean; a numeric 1 would not be
 * counted. Three cases with one checked give TotItem 3 and TotChecked 1.
 */
function totals(rows: Row[]): Row {
  return { TotItem: rows.length, TotChecked: rows.filter((r) => r.StatusRcv === true).length };
}

export function casesOfRead(db: Database, caller: Caller, read: string): { note: Row; cases: Row[] } {
  const note = noteFromRead(db, caller, read);
  if (!note) throw new Refusal(`No DN ${read} tidak ditemukan`);
  // The case validation number serves as DocNo of the rows until a receipt exists, and
  // setCaseStatus finds the note by it, so a note without one cannot be checked in.
  if (!note.CVDocNo) throw new Refusal(`DN ${note.DNNo} belum memiliki case validation`);
  return {
    note: { DNNo: note.DNNo, DNDate: isoDate(note.DNDate), SupplierCode: note.SupplierCode, cvDocNo: note.CVDocNo },
    cases: caseRows(db, caller, note, note.CVDocNo, casesOfNote(db, note)),
  };
}

/** true, 1, "true" or "1" check a case; false, 0, "false", "0" or nothing leave it unchecked. */
export function statusFlag(value: VarValue): 0 | 1 {
  const t = text(value).toLowerCase();
  if (value === true || t === 'true' || t === '1') return 1;
  if (value === false || value === null || value === undefined || t === 'false' || t === '0' || t === '') return 0;
  // Any other value, such as "yes", is refused instead of being silently taken as unchecked.
  throw new Refusal(`StatusRcv tidak valid: ${t}`);
}

/**
 * Both kinds of document number lead to this one shape, so setCaseStatus does not need to know
 * which it was given.
 */
type Target = { note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>; boxes: string[]; docNo: string };

/** A saved receipt of the caller's branch, or the case validation of the caller's company, by number. */
function targetOf(db: Database, caller: Caller, docNo: string): Target {
  // Receipts are tried first, by company and branch; the case validation below is matched by
  // company alone.
  const receipt = receiptOf(db, caller, docNo);
  if (receipt) {
    if (receipt.DocStatus === 'POSTED') throw new Refusal(`Case Validation ${docNo} sudah diposting`);
    return { note: receipt, boxes: receiptCases(db, receipt), docNo };
  }
  const validation = sql(db, 'SELECT HoldingCompany, DNNo FROM dn_validations WHERE CVDocNo = ? AND CompanyCode = ?').get(
    docNo,
    caller.company,
  ) as { HoldingCompany: string; DNNo: string } | undefined;
  if (!validation) throw new Refusal(`Dokumen ${docNo || '(kosong)'} tidak ditemukan`);
  // Once the note has a receipt, its case validation number stops working for switching. Changes
  // must then name the receipt, where the posted check above applies; without this, a posted
  // receipt's flags could be changed through the older number.
  const saved = receiptOfNote(db, validation);
  if (saved) throw new Refusal(`DN ${validation.DNNo} sudah memiliki receipt ${saved.DocNo}`);
  return { note: validation, boxes: casesOfNote(db, validation), docNo };
}

export function setCaseStatus(
  db: Database,
  caller: Caller,
  docNo: string,
  boxNo: string,
  status: 0 | 1,
  now: string,
): { msg: string; totals: Row; cases: Row[] } {
  const target = targetOf(db, caller, docNo);
  // The flag table is keyed by note and case, so the case is checked against the document's own
  // list before anything is written.
  if (!target.boxes.includes(boxNo)) throw new Refusal(`No. Koli ${boxNo || '(kosong)'} tidak ada pada ${docNo}`);
  writeStatus(db, target.note, boxNo, status, caller.user, now);
  // The rows are read again after the write, so the totals returned already include the new flag.
  const cases = caseRows(db, caller, target.note, target.docNo, target.boxes);
  return { msg: `No. Koli ${boxNo} ${status ? 'sudah dicek' : 'belum dicek'}`, totals: totals(cases), cases };
}

function writeStatus(
  db: Database,
  note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>,
  boxNo: string,
  status: 0 | 1,
  user: string,
  now: string,
) {
  // One row per case of a note: the first switch inserts it and later ones overwrite status, user
  // and time, so the last write wins and no history of earlier switches is kept in this table.
  sql(
    db,
    `INSERT INTO bp_case_status (HoldingCompany, DNNo, BoxNo, StatusRcv, LastUpdateBy, LastUpdateDate) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (HoldingCompany, DNNo, BoxNo) DO UPDATE SET
       StatusRcv = excluded.StatusRcv, LastUpdateBy = excluded.LastUpdateBy, LastUpdateDate = excluded.LastUpdateDate`,
  ).run(note.HoldingCompany, note.DNNo, boxNo, status, user, now);
}

/**
 * An empty cvDocNo skips the comparison with the note's own number, and a null dnDate falls back
 * to the note's date.
 */
export type ReceiptInput = { docNo: string; dnRead: string; cvDocNo: string; dnDate: string | null; cases: Row[] };

/** Saves a new receipt for one delivery note with the cases of the list; answers its number. */
export function saveReceipt(db: Database, caller: Caller, input: ReceiptInput, now: string): string {
  // An empty number or "AUTO NUMBER" in any letter case means a new receipt; any other number is
  // taken as one already saved, without looking it up.
  if (input.docNo && input.docNo.toUpperCase() !== 'AUTO NUMBER') throw new Refusal(`Receipt ${input.docNo} sudah tersimpan`);
  if (!input.dnRead) throw new Refusal('Nomor DN belum diisi');
  const note = noteFromRead(db, caller, input.dnRead);
  if (!note) throw new Refusal(`No DN ${input.dnRead} tidak ditemukan`);
  if (!note.CVDocNo) throw new Refusal(`DN ${note.DNNo} belum memiliki case validation`);
  if (input.cvDocNo && input.cvDocNo !== note.CVDocNo) throw new Refusal(`No Case Validation ${input.cvDocNo} bukan milik DN ${note.DNNo}`);
  // Checked before a number is drawn, so a second receipt for the same note is refused without
  // asking for one.
  const saved = receiptOfNote(db, note);
  if (saved) throw new Refusal(`DN ${note.DNNo} sudah memiliki receipt ${saved.DocNo}`);
  const onNote = new Set(casesOfNote(db, note));
  // Keyed by case number, so a case listed twice is saved once with its last status: A checked and
  // then A unchecked leaves one entry, A with 0.
  const listed = new Map<string, 0 | 1>();
  for (const row of input.cases) {
    const boxNo = text(row.BoxNo as VarValue);
    // One unknown case refuses the whole receipt, and this happens before the first write.
    if (!onNote.has(boxNo)) throw new Refusal(`No. Koli ${boxNo || '(kosong)'} tidak ada pada DN ${note.DNNo}`);
    listed.set(boxNo, statusFlag(row.StatusRcv as VarValue));
  }
  if (listed.size === 0) throw new Refusal(`Belum ada No. Koli untuk DN ${note.DNNo}`);

  // The branch's local day of `now` serves both the numbering and DocDate, so the two cannot fall
  // on different days around midnight.
  const docDate = branchDay(db, caller.company, caller.branch, now);
  const docNo = nextDocNo(db, caller.company, caller.branch, 'BPR', docDate);
  // DocStatus is not named here, so it takes the column's default. Header, cases and flags are
  // separate statements; the caller has to run this in a transaction for them to be saved or
  // undone together.
  sql(
    db,
    `INSERT INTO bp_receipts (CompanyCode, BranchCode, DocNo, DocDate, HoldingCompany, DNNo, DNSupplierDate, SupplierCode, CVDocNo,
       CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    caller.company,
    caller.branch,
    docNo,
    docDate,
    note.HoldingCompany,
    note.DNNo,
    input.dnDate ?? note.DNDate,
    note.SupplierCode,
    note.CVDocNo,
    caller.user,
    now,
    caller.user,
    now,
  );
  const addCase = sql(db, 'INSERT INTO bp_receipt_cases (CompanyCode, BranchCode, DocNo, BoxNo) VALUES (?, ?, ?, ?)');
  for (const [boxNo, status] of listed) {
    addCase.run(caller.company, caller.branch, docNo, boxNo);
    // The listed status replaces whatever was switched earlier for this case. Cases of the note
    // left out of the list keep their flags.
    writeStatus(db, note, boxNo, status, caller.user, now);
  }
  return docNo;
}

/** A saved receipt as the screen shows it: header with its totals, and its cases. */
export function receiptView(db: Database, caller: Caller, docNo: string): { header: Row; cases: Row[] } {
  const receipt = receiptOf(db, caller, docNo);
  if (!receipt) throw new Refusal(`Receipt ${docNo} tidak ditemukan`);
  const cases = caseRows(db, caller, receipt, receipt.DocNo, receiptCases(db, receipt));
  return {
    header: {
      CompanyCode: receipt.CompanyCode,
      BranchCode: receipt.BranchCode,
      DocNo: receipt.DocNo,
      DocDate: isoDate(receipt.DocDate),
      cvDocNo: receipt.CVDocNo,
      DNSupplierNo: receipt.DNNo,
      DNSupplierDate: isoDate(receipt.DNSupplierDate),
      SupplierCode: receipt.SupplierCode,
      DocStatus: receipt.DocStatus,
      ...totals(cases),
    },
    cases,
  };
}

export function postReceipt(db: Database, caller: Caller, docNo: string, now: string): string {
  const receipt = receiptOf(db, caller, docNo);
  if (!receipt) throw new Refusal(`Receipt ${docNo} tidak ditemukan`);
  // The condition on OPEN makes the check and the change one statement. The receipt was found just
  // above, so zero changed rows means it is already posted.
  const posted = sql(
    db,
    `UPDATE bp_receipts SET DocStatus = 'POSTED', PostedBy = ?, PostedDate = ?, LastUpdateBy = ?, LastUpdateDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ? AND DocStatus = 'OPEN'`,
  ).run(caller.user, now, caller.user, now, receipt.CompanyCode, receipt.BranchCode, docNo);
  if (posted.changes !== 1) throw new Refusal(`Case Validation ${docNo} sudah diposting`);
  // Unchecked cases do not stop the posting; they show up in the message, as in "1 dari 3 koli
  // dicek".
  const { TotItem, TotChecked } = totals(caseRows(db, caller, receipt, docNo, receiptCases(db, receipt)));
  return `Case Validation ${docNo} berhasil diposting (${TotChecked} dari ${TotItem} koli dicek)`;
}

/**
 * Caps the whole answer, waiting and received validations together.
 */
const CHOICES_MAX = 50;

/**
 * The %INDEX% mark stands right after the table alias because SQLite expects INDEXED BY there.
 * ReceiptNo is an empty string when the note has no receipt.
 */
const choiceColumns = `v.CVDocNo AS text, v.DNNo AS code, v.DNNo, d.DNDate, COALESCE(r.DocNo, '') AS ReceiptNo
  FROM dn_validations v %INDEX%
  JOIN delivery_notes d ON d.CompanyCode = v.HoldingCompany AND d.DNNo = v.DNNo
  LEFT JOIN bp_receipts r ON r.HoldingCompany = v.HoldingCompany AND r.DNNo = v.DNNo`;
/**
 * An empty index leaves the choice to SQLite's planner. A named one is binding: the statement
 * fails to prepare if that index does not exist or cannot be used, so renaming an index means
 * changing its name here too.
 */
const choices = (index: string) => choiceColumns.replace('%INDEX%', index);

/**
 * The company's case validations, those without a receipt first, newest number first; the search
 * is plain text. Without one, the validations still waiting for a receipt come from an index of
 * their own and the received ones from the newest down, so neither reads the whole history.
 */
export function caseValidationChoices(db: Database, caller: Caller, search: string): Row[] {
  let rows: Row[];
  if (search === '') {
    const waiting = sql(
      db,
      `SELECT ${choices('INDEXED BY dn_validations_unreceived')}
       WHERE v.CompanyCode = ? AND v.Received = 0 AND v.CVDocNo IS NOT NULL ORDER BY v.CVDocNo DESC LIMIT ${CHOICES_MAX}`,
    ).all(caller.company) as Row[];
    // Received validations fill the room that is left: 12 waiting ones leave a limit of 38, and 50
    // skip this query altogether.
    const received =
      waiting.length < CHOICES_MAX
        ? (sql(
            db,
            `SELECT ${choices('INDEXED BY dn_validations_company')}
             WHERE v.CompanyCode = ? AND v.CVDocNo IS NOT NULL AND v.Received = 1 ORDER BY v.CVDocNo DESC LIMIT ?`,
          ).all(caller.company, CHOICES_MAX - waiting.length) as Row[])
        : [];
    rows = [...waiting, ...received];
  } else {
    // instr treats % and _ as ordinary characters, unlike LIKE. The first sort key is 0 without a
    // receipt and 1 with one, which puts the waiting validations on top.
    rows = sql(
      db,
      `SELECT ${choices('')}
       WHERE v.CompanyCode = @company AND v.CVDocNo IS NOT NULL
         AND (instr(lower(v.CVDocNo), lower(@search)) > 0 OR instr(lower(v.DNNo), lower(@search)) > 0)
       ORDER BY r.DocNo IS NOT NULL, v.CVDocNo DESC
       LIMIT ${CHOICES_MAX}`,
    ).all({ company: caller.company, search }) as Row[];
  }
  return rows.map((row) => ({ ...row, DNDate: isoDate(row.DNDate as string) }));
}
