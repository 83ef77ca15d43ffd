/*
 * Records, one by one, which cases of a delivery note a dealer branch has validated, and closes
 * the note's case check at the end. Look-up and save share the same refusal rules, so a case
 * offered by the look-up is judged again in the same way when saved. Changing a remark and
 * deleting go through a common check that the branch owns the validation and its note is still
 * open. Posting compares the note's cases with the validated ones and records the rest as short.
 */
import type { Database } from 'better-sqlite3';
import type { Row } from '../../procedures/types';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { isoDate } from '../values';
import {
  TODAY_LIST_LIMIT,
  branchDay,
  branchTime,
  casesByNumber,
  casesOfNote,
  ensureValidation,
  isCaseOf,
  requireNote,
  postValidation,
  type ValidatedNote,
} from './common';

type CaseValidation = { BoxNo: string; BranchCode: string; CreatedBy: string; CreatedDate: string; Remark: string };

/**
 * The search leaves out the branch, so a validation made by another branch of the company is found
 * too and blocks a second one.
 */
function validationOf(db: Database, note: ValidatedNote, boxNo: string): CaseValidation | undefined {
  return sql(
    db,
    'SELECT BoxNo, BranchCode, CreatedBy, CreatedDate, Remark FROM case_validations WHERE HoldingCompany = ? AND DNNo = ? AND BoxNo = ?',
  ).get(note.HoldingCompany, note.DNNo, boxNo) as CaseValidation | undefined;
}

/** Why a case cannot be validated (again), or undefined when it can. */
function caseRefusal(db: Database, caller: Caller, note: ValidatedNote, boxNo: string): string | undefined {
  if (note.ToCompanyCode !== caller.company) return `No Box ${boxNo} bukan milik perusahaan Anda`;
  // This comes before the search for an earlier validation because posting closes the whole note:
  // a case that was never validated is already recorded as short and can no longer be added.
  if (note.CaseStatus === 'POSTED') return `DN ${note.DNNo} sudah selesai divalidasi; No Box ${boxNo} tidak dapat divalidasi lagi`;
  const earlier = validationOf(db, note, boxNo);
  if (earlier) {
    // The time is shown on the clock of the caller's branch, even when another branch did the
    // validating.
    const when = branchTime(db, caller.company, caller.branch, earlier.CreatedDate);
    return `No Box ${boxNo} sudah divalidasi pada ${when} oleh ${earlier.CreatedBy}`;
  }
  return undefined;
}

/** The look-up of a read case number: the scan status row and, when it may be validated, the case. */
export function lookUpCase(db: Database, caller: Caller, boxNo: string): { status: Row; found: Row[] } {
  const hits = casesByNumber(db, caller, boxNo);
  if (!boxNo || hits.length === 0) return { status: { Success: 'False', Msg: `No Box ${boxNo} tidak ditemukan` }, found: [] };
  // Several delivery notes may carry the number: the first one that can take it wins, else the first reason.
  const reasons = hits.map((hit) => caseRefusal(db, caller, hit, boxNo));
  const open = hits.findIndex((_, i) => reasons[i] === undefined);
  // casesByNumber puts the caller's own notes first, so the first reason speaks of such a note if
  // there is one, not of another company's.
  if (open < 0) return { status: { Success: 'False', Msg: reasons[0] }, found: [] };
  // With two hits, the first posted and the second still free, `open` is 1 and the second note is
  // offered.
  const hit = hits[open];
  return {
    status: { Success: 'True', Msg: '' },
    found: [{ CompanyCode: caller.company, BoxNo: hit.BoxNo, DNNo: hit.DNNo, DNDate: isoDate(hit.DNDate), Remark: '' }],
  };
}

/**
 * Repeats the look-up's checks on the note named by the caller, since the case may have been
 * validated or the note posted in the meantime.
 */
export function saveCase(db: Database, caller: Caller, dnNo: string, boxNo: string, remark: string, now: string): void {
  const note = requireNote(db, caller, dnNo);
  if (!isCaseOf(db, note, boxNo)) throw new Refusal(`No Box ${boxNo || '(kosong)'} tidak ada pada DN ${note.DNNo}`);
  const reason = caseRefusal(db, caller, note, boxNo);
  if (reason) throw new Refusal(reason);
  // Runs after the refusals, so a refused case does not draw a number. The first case saved on a
  // note brings its case validation number; later ones reuse it.
  ensureValidation(db, note, caller.user, now, true);
  // ValidatedDate holds the branch's local day, which todayCases matches on, while CreatedDate
  // keeps the instant itself.
  sql(
    db,
    `INSERT INTO case_validations (HoldingCompany, DNNo, BoxNo, CompanyCode, BranchCode, Remark, ValidatedDate,
       CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    note.HoldingCompany,
    note.DNNo,
    boxNo,
    caller.company,
    caller.branch,
    remark,
    branchDay(db, caller.company, caller.branch, now),
    caller.user,
    now,
    caller.user,
    now,
  );
}

/** The validation of a case number that the caller's branch may still change (its DN not posted). */
function ownValidation(db: Database, caller: Caller, boxNo: string, dnNo: string): { HoldingCompany: string; DNNo: string } {
  // The same case number may be validated on several notes. An empty dnNo matches any of them;
  // open notes sort first, then the newest validation. A posted row is therefore returned only
  // when no open one matches, which is what makes the refusal below correct.
  const row = sql(
    db,
    `SELECT cv.HoldingCompany, cv.DNNo, COALESCE(v.CaseStatus, 'OPEN') AS CaseStatus FROM case_validations cv
     LEFT JOIN dn_validations v ON v.HoldingCompany = cv.HoldingCompany AND v.DNNo = cv.DNNo
     WHERE cv.CompanyCode = @company AND cv.BranchCode = @branch AND cv.BoxNo = @boxNo AND (@dnNo = '' OR cv.DNNo = @dnNo)
     ORDER BY COALESCE(v.CaseStatus, 'OPEN') = 'OPEN' DESC, cv.CreatedDate DESC LIMIT 1`,
  ).get({ company: caller.company, branch: caller.branch, boxNo, dnNo }) as
    { HoldingCompany: string; DNNo: string; CaseStatus: string } | undefined;
  if (!row) throw new Refusal(`No Box ${boxNo} belum divalidasi di cabang ini`);
  if (row.CaseStatus === 'POSTED') throw new Refusal(`DN ${row.DNNo} sudah selesai divalidasi; No Box ${boxNo} tidak dapat diubah`);
  return row;
}

export function updateCaseRemark(db: Database, caller: Caller, dnNo: string, boxNo: string, remark: string, now: string): void {
  // The key supplies the holding company, which the caller does not send, and the note number when
  // dnNo was left empty.
  const key = ownValidation(db, caller, boxNo, dnNo);
  sql(
    db,
    'UPDATE case_validations SET Remark = ?, LastUpdateBy = ?, LastUpdateDate = ? WHERE HoldingCompany = ? AND DNNo = ? AND BoxNo = ?',
  ).run(remark, caller.user, now, key.HoldingCompany, key.DNNo, boxNo);
}

/**
 * Takes no note number, so the newest validation on an open note is the one removed. The case
 * becomes outstanding again, while the note's validation record and its number stay.
 */
export function deleteCase(db: Database, caller: Caller, boxNo: string): string {
  const key = ownValidation(db, caller, boxNo, '');
  sql(db, 'DELETE FROM case_validations WHERE HoldingCompany = ? AND DNNo = ? AND BoxNo = ?').run(key.HoldingCompany, key.DNNo, boxNo);
  return key.DNNo;
}

/** The cases the caller's branch validated today on its own clock, newest first. */
export function todayCases(db: Database, caller: Caller, now: string): Row[] {
  // The day is worked out by branchDay just as at saving, so a case saved shortly after local
  // midnight already belongs to the new day even if the UTC date is still the old one.
  const rows = sql(
    db,
    `SELECT cv.CompanyCode, cv.BranchCode, cv.DNNo, d.DNDate, cv.BoxNo, cv.Remark, cv.CreatedBy, cv.CreatedDate
     FROM case_validations cv JOIN delivery_notes d ON d.CompanyCode = cv.HoldingCompany AND d.DNNo = cv.DNNo
     WHERE cv.CompanyCode = ? AND cv.BranchCode = ? AND cv.ValidatedDate = ?
     ORDER BY cv.CreatedDate DESC, cv.BoxNo DESC LIMIT ${TODAY_LIST_LIMIT}`,
  ).all(caller.company, caller.branch, branchDay(db, caller.company, caller.branch, now)) as Row[];
  return rows.map((row) => ({ ...row, DNDate: isoDate(row.DNDate as string) }));
}

/**
 * `cases` lists what the note contains and `validated` what has been recorded; the difference
 * between them is what is outstanding.
 */
export type CaseFigures = { cases: string[]; validated: Set<string> };

export function caseFigures(db: Database, note: ValidatedNote): CaseFigures {
  const validated = sql(db, 'SELECT BoxNo FROM case_validations WHERE HoldingCompany = ? AND DNNo = ?').all(
    note.HoldingCompany,
    note.DNNo,
  ) as {
    BoxNo: string;
  }[];
  return { cases: casesOfNote(db, note), validated: new Set(validated.map((r) => r.BoxNo)) };
}

/** The company's delivery notes whose cases are not yet posted, with invoice and checked case counts. */
export function caseOutstandingList(db: Database, caller: Caller): Row[] {
  // COUNT skips nulls, so a note with 5 cases of which 2 are validated gives BoxNoDN 5 and BoxNo
  // 2, and a note without cases gives 0 and 0. Grouping by CompanyCode as well keeps equal note
  // numbers of two holding companies apart.
  const rows = sql(
    db,
    `SELECT d.DNNo, d.DNDate, COUNT(c.BoxNo) AS BoxNoDN, COUNT(cv.BoxNo) AS BoxNo
     FROM delivery_notes d INDEXED BY delivery_notes_cases_open
     LEFT JOIN delivery_note_cases c ON c.CompanyCode = d.CompanyCode AND c.DNNo = d.DNNo
     LEFT JOIN case_validations cv ON cv.HoldingCompany = c.CompanyCode AND cv.DNNo = c.DNNo AND cv.BoxNo = c.BoxNo
     WHERE d.ToCompanyCode = ? AND d.CaseOpen = 1
     GROUP BY d.DNDate, d.DNNo, d.CompanyCode
     ORDER BY d.DNDate, d.DNNo`,
  ).all(caller.company) as { DNNo: string; DNDate: string; BoxNoDN: number; BoxNo: number }[];
  return rows.map((row) => ({
    CompanyCode: caller.company,
    DNNo: row.DNNo,
    DNDate: isoDate(row.DNDate),
    BoxNoDN: row.BoxNoDN,
    BoxNo: row.BoxNo,
  }));
}

export function caseOutstandingDetail(db: Database, caller: Caller, dnNo: string): { header: Row; cases: Row[] } {
  const note = requireNote(db, caller, dnNo);
  const figures = caseFigures(db, note);
  // Filtering keeps the note's order by case number.
  const outstanding = figures.cases.filter((boxNo) => !figures.validated.has(boxNo));
  return {
    header: {
      CompanyCode: caller.company,
      DNNo: note.DNNo,
      DNDate: isoDate(note.DNDate),
      CVDocNo: note.CVDocNo ?? '',
      CaseStatus: note.CaseStatus,
      BoxNoDN: figures.cases.length,
      BoxNo: figures.validated.size,
      OutBox: outstanding.length,
    },
    cases: outstanding.map((BoxNo) => ({ BoxNo })),
  };
}

/** Completes the case check of a delivery note once; the cases never validated are kept as short. */
export function postCases(db: Database, caller: Caller, dnNo: string, now: string): string {
  const note = requireNote(db, caller, dnNo);
  if (note.CaseStatus === 'POSTED') throw new Refusal(`DN ${note.DNNo} sudah diposting`);
  // A note can be posted without a single case validated, so its record may not exist yet. It has
  // to be made first, because postValidation merely updates it and would take a missing record for
  // one already posted.
  const cvDocNo = ensureValidation(db, note, caller.user, now, true);
  const figures = caseFigures(db, note);
  const missing = figures.cases.filter((boxNo) => !figures.validated.has(boxNo));
  // Each missing case counts as one piece, 1 invoiced and 0 validated, with an empty PartNo
  // because the whole case is meant.
  const shortCases = missing.map((BoxNo) => ({ BoxNo, PartNo: '', InvoiceQty: 1, ValidatedQty: 0 }));
  postValidation(db, note, 'CASE', shortCases, caller.user, now);
  // With 3 missing cases the message ends in "; 3 box tidak divalidasi"; with none, nothing is
  // added.
  const short = missing.length ? `; ${missing.length} box tidak divalidasi` : '';
  return `DN ${note.DNNo} (${cvDocNo}) berhasil diposting${short}`;
}
