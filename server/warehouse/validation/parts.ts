/*
 * Compares what a delivery note invoices with what the warehouse counted, per case and part, and
 * carries the count from the scan to posting. A read is resolved to a catalogue number, looked up
 * in the cases of that number, saved as one row in part_validations and finally posted together
 * with the lines that still differ. The look-up, saving, the detail and posting share the join in
 * partLines, while the outstanding list repeats its arithmetic in SQL over many notes. Once the
 * part status of a note is POSTED, saving, deleting and posting again end in a Refusal.
 */
import type { Database } from 'better-sqlite3';
import type { Row } from '../../procedures/types';
import { Refusal, type Caller } from '../outcome';
import { sql } from '../sql';
import { isoDate, isPlaceholder } from '../values';
import {
  TODAY_LIST_LIMIT,
  branchDay,
  casesByNumber,
  ensureValidation,
  postValidation,
  requireNote,
  type ValidatedNote,
} from './common';

/** One part of one case: what the invoice says (PINVQty) against what was counted (BinnQty). */
export type PartLine = { BoxNo: string; PartNo: string; PartName: string; PINVQty: number; BinnQty: number; Remark: string };

/**
 * Invoice lines of the same case and part are summed before the join, so lines of 3 and 4 come
 * back as one line with PINVQty 7 and the count is not repeated per invoice line. A part without a
 * count stays in the result with BinnQty 0. Leaving out boxNo returns the whole note, but an empty
 * string is still a filter and matches only lines whose BoxNo is empty.
 */
export function partLines(db: Database, note: Pick<ValidatedNote, 'HoldingCompany' | 'DNNo'>, boxNo?: string): PartLine[] {
  return sql(
    db,
    `SELECT i.BoxNo, i.PartNo, p.PartName, i.Qty AS PINVQty, COALESCE(pv.ReceivedQty, 0) AS BinnQty, COALESCE(pv.Remark, '') AS Remark
     FROM (SELECT BoxNo, PartNo, SUM(Qty) AS Qty FROM delivery_note_lines
           WHERE CompanyCode = @holding AND DNNo = @dnNo AND (@boxNo IS NULL OR BoxNo = @boxNo) GROUP BY BoxNo, PartNo) i
     JOIN parts p ON p.PartNo = i.PartNo
     LEFT JOIN part_validations pv ON pv.HoldingCompany = @holding AND pv.DNNo = @dnNo AND pv.BoxNo = i.BoxNo AND pv.PartNo = i.PartNo
     ORDER BY i.BoxNo, i.PartNo`,
  ).all({ holding: note.HoldingCompany, dnNo: note.DNNo, boxNo: boxNo ?? null }) as PartLine[];
}

/**
 * Names ending in DN hold the invoiced side, the same names without it the counted side, and the
 * Out fields what is left. BoxNo and PartNo are numbers of cases and lines here, not identifiers
 * as in PartLine.
 */
export type PartFigures = {
  BoxNoDN: number;
  BoxNo: number;
  PartNoDN: number;
  PartNo: number;
  ReceivedQtyDN: number;
  ReceivedQty: number;
  OutBox: number;
  OutPart: number;
  OutQty: number;
  ExcessQty: number;
};

/** A part line is checked once at least its invoice quantity was counted; a case once all its lines are. */
export function partFigures(lines: PartLine[]): PartFigures {
  // Maps a case number to whether all its lines seen so far are checked.
  const cases = new Map<string, boolean>();
  let checkedParts = 0;
  let invoiceQty = 0;
  let countedQty = 0;
  let short = 0;
  let excess = 0;
  for (const line of lines) {
    const checked = line.BinnQty >= line.PINVQty;
    if (checked) checkedParts += 1;
    // A case starts as true and one short line turns it false for good, so the order of the lines
    // does not matter.
    cases.set(line.BoxNo, (cases.get(line.BoxNo) ?? true) && checked);
    invoiceQty += line.PINVQty;
    countedQty += line.BinnQty;
    // Shortage and excess are summed apart so that they never cancel: 7 counted of 10 and 6
    // counted of 5 give short 3 and excess 1, although the totals differ by only 2.
    short += Math.max(line.PINVQty - line.BinnQty, 0);
    excess += Math.max(line.BinnQty - line.PINVQty, 0);
  }
  const checkedCases = [...cases.values()].filter(Boolean).length;
  return {
    BoxNoDN: cases.size,
    BoxNo: checkedCases,
    PartNoDN: lines.length,
    PartNo: checkedParts,
    ReceivedQtyDN: invoiceQty,
    ReceivedQty: countedQty,
    OutBox: cases.size - checkedCases,
    OutPart: lines.length - checkedParts,
    OutQty: short,
    ExcessQty: excess,
  };
}

/**
 * Returns the reason this caller may not change the note's parts, or undefined. Ownership is
 * tested first, so a caller of another company is not told that the note is posted. The reason is
 * returned rather than thrown because lookUpPart puts it in a status row, while savePart wraps it
 * in a Refusal.
 */
function noteRefusal(caller: Caller, note: ValidatedNote, boxNo: string): string | undefined {
  if (note.ToCompanyCode !== caller.company) return `No Box ${boxNo} bukan milik perusahaan Anda`;
  if (note.PartStatus === 'POSTED')
    return `DN ${note.DNNo} sudah selesai divalidasi; part pada No Box ${boxNo} tidak dapat divalidasi lagi`;
  return undefined;
}

/**
 * Only as much of this is appended as the length allows: a number of 12 characters gets "-00", one
 * of 8 gets all six characters and ends up 14 long.
 */
const PAD = '-00000';
const PADDED_LENGTH = 15;

/**
 * The catalogue number of a part read at the dock. The phone makes every read up to 15 characters
 * with "-00000" and cuts longer ones, so the read is the catalogue number padded or cut that way.
 */
export function catalogueNo(db: Database, read: string): string | undefined {
  // The exact match goes first, so a number that itself ends in a dash and zeros is not mistaken
  // for a shorter one with padding.
  const exact = sql(db, 'SELECT PartNo FROM parts WHERE PartNo = ?').get(read) as { PartNo: string } | undefined;
  if (exact) return exact.PartNo;
  // Tries the longest possible number first. For "12345678901-000" the tails "0", "00" and "000"
  // do not match the start of PAD, but at length 11 the tail "-000" does, and "12345678901" is
  // looked up.
  for (let length = read.length - 1; length > 0; length--) {
    if (read.slice(length) !== PAD.slice(0, PADDED_LENGTH - length)) continue;
    const padded = sql(db, 'SELECT PartNo FROM parts WHERE PartNo = ?').get(read.slice(0, length)) as { PartNo: string } | undefined;
    if (padded) return padded.PartNo;
  }
  // A read that was cut is exactly 15 characters long, so any other length ends here. If several
  // longer numbers share those 15 characters, the lowest in key order is taken.
  if (read.length !== PADDED_LENGTH) return undefined;
  // A range on the key: every longer number that starts with the read sorts between these two.
  const cut = sql(db, 'SELECT PartNo FROM parts WHERE PartNo > ? AND PartNo < ? AND length(PartNo) > 15 ORDER BY PartNo LIMIT 1').get(
    read,
    `${read}\u{10FFFF}`,
  ) as { PartNo: string } | undefined;
  return cut?.PartNo;
}

/** The look-up of a part read in a case: the scan status row and the line to confirm. */
export function lookUpPart(db: Database, caller: Caller, boxNo: string, read: string): { status: Row; found: Row[] } {
  // A failed look-up is answered with a status row and an empty list, not with a thrown Refusal.
  const no = (Msg: string) => ({ status: { Success: 'False', Msg }, found: [] });
  if (!boxNo || isPlaceholder(boxNo)) return no('Silakan scan No Box terlebih dahulu');
  // The lines are compared with the catalogue number from here on, since the read itself may be
  // padded or cut.
  const partNo = catalogueNo(db, read);
  if (!partNo) return no(`Part ${read} tidak ditemukan`);
  const hits = casesByNumber(db, caller, boxNo);
  if (hits.length === 0) return no(`No Box ${boxNo} tidak ditemukan`);
  let reason = `Part ${partNo} tidak ada pada No Box ${boxNo}`;
  // One case number can give several hits. The first one that is not refused and holds the part
  // wins, so the order from casesByNumber decides between them.
  for (const hit of hits) {
    const refusedHere = noteRefusal(caller, hit, boxNo);
    const line = refusedHere ? undefined : partLines(db, hit, boxNo).find((l) => l.PartNo === partNo);
    if (line) {
      return {
        status: { Success: 'True', Msg: '' },
        found: [
          {
            CompanyCode: caller.company,
            BoxNo: boxNo,
            PartNo: partNo,
            PartName: line.PartName,
            DNNo: hit.DNNo,
            DNDate: isoDate(hit.DNDate),
            // A part counted before comes back with its count, so saving again corrects it.
            ReceivedQty: line.BinnQty || line.PINVQty,
            PINVQty: line.PINVQty,
            Remark: line.Remark,
          },
        ],
      };
    }
    // Only the first hit's refusal replaces the default reason. If the first note is open but
    // lacks the part and the second is posted, the answer is still that the part is not in the
    // case.
    if (refusedHere && hit === hits[0]) reason = refusedHere;
  }
  return no(reason);
}

/**
 * The part number may be the raw read, as it goes through catalogueNo again on saving. The
 * quantity replaces an earlier count and is not added to it.
 */
export type PartInput = { dnNo: string; boxNo: string; partNo: string; qty: number; remark: string };

/** Records (or corrects) the count of a part in a case. */
export function savePart(db: Database, caller: Caller, input: PartInput, now: string): void {
  // Number.isInteger also refuses NaN. Zero is not a storable count; a count is taken back with
  // deletePart.
  if (!Number.isInteger(input.qty) || input.qty <= 0) throw new Refusal(`Qty part ${input.partNo} harus lebih dari 0`);
  const note = requireNote(db, caller, input.dnNo);
  const reason = noteRefusal(caller, note, input.boxNo);
  if (reason) throw new Refusal(reason);
  // A number that cannot be resolved is kept as it came, so the line check below refuses it with
  // the message that names the part, case and note.
  const partNo = catalogueNo(db, input.partNo) ?? input.partNo;
  // A count can be stored only for a part the note invoices in that case.
  if (!partLines(db, note, input.boxNo).some((l) => l.PartNo === partNo)) {
    throw new Refusal(`Part ${input.partNo} tidak ada pada No Box ${input.boxNo || '(kosong)'} DN ${note.DNNo}`);
  }
  ensureValidation(db, note, caller.user, now, false);
  // There is one row per note, case and part: saving 4 and then 6 leaves 6. A correction keeps
  // CreatedBy and CreatedDate but moves the row to the latest branch and day, which decides whose
  // list shows it and which branch may delete it.
  sql(
    db,
    `INSERT INTO part_validations (HoldingCompany, DNNo, BoxNo, PartNo, CompanyCode, BranchCode, ReceivedQty, Remark, ValidatedDate,
       CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (@holding, @dnNo, @boxNo, @partNo, @company, @branch, @qty, @remark, @day, @user, @now, @user, @now)
     ON CONFLICT (HoldingCompany, DNNo, BoxNo, PartNo) DO UPDATE SET
       ReceivedQty = excluded.ReceivedQty, Remark = excluded.Remark, BranchCode = excluded.BranchCode,
       ValidatedDate = excluded.ValidatedDate, LastUpdateBy = excluded.LastUpdateBy, LastUpdateDate = excluded.LastUpdateDate`,
  ).run({
    holding: note.HoldingCompany,
    dnNo: note.DNNo,
    boxNo: input.boxNo,
    partNo,
    company: caller.company,
    branch: caller.branch,
    qty: input.qty,
    remark: input.remark,
    day: branchDay(db, caller.company, caller.branch, now),
    user: caller.user,
    now,
  });
}

/**
 * The request names no note, so the row is searched by case and part among the counts of the
 * caller's own company and branch. Open notes sort before posted ones, then the last changed comes
 * first; the posted refusal therefore appears only when no open note matches. A count without a
 * dn_validations row is treated as open.
 */
export function deletePart(db: Database, caller: Caller, boxNo: string, partNo: string): void {
  const row = sql(
    db,
    `SELECT pv.HoldingCompany, pv.DNNo, COALESCE(v.PartStatus, 'OPEN') AS PartStatus FROM part_validations pv
     LEFT JOIN dn_validations v ON v.HoldingCompany = pv.HoldingCompany AND v.DNNo = pv.DNNo
     WHERE pv.CompanyCode = ? AND pv.BranchCode = ? AND pv.BoxNo = ? AND pv.PartNo = ?
     ORDER BY COALESCE(v.PartStatus, 'OPEN') = 'OPEN' DESC, pv.LastUpdateDate DESC LIMIT 1`,
  ).get(caller.company, caller.branch, boxNo, partNo) as { HoldingCompany: string; DNNo: string; PartStatus: string } | undefined;
  if (!row) throw new Refusal(`Part ${partNo} pada No Box ${boxNo} belum divalidasi di cabang ini`);
  if (row.PartStatus === 'POSTED') throw new Refusal(`DN ${row.DNNo} sudah selesai divalidasi; part ${partNo} tidak dapat dihapus`);
  // The note's key comes from the row just found, so the same case and part under another note
  // keeps its count.
  sql(db, 'DELETE FROM part_validations WHERE HoldingCompany = ? AND DNNo = ? AND BoxNo = ? AND PartNo = ?').run(
    row.HoldingCompany,
    row.DNNo,
    boxNo,
    partNo,
  );
}

/** The part lines the caller's branch counted today on its own clock, last changed first. */
export function todayParts(db: Database, caller: Caller, now: string): Row[] {
  // ValidatedDate was written by savePart with the same branchDay call, so both sides of the
  // comparison are branch days. A count corrected on a later day moves to that day's list.
  const rows = sql(
    db,
    `SELECT pv.CompanyCode, pv.BranchCode, pv.PartNo, p.PartName, pv.BoxNo, pv.DNNo, d.DNDate, pv.ReceivedQty, pv.Remark,
            pv.LastUpdateBy, pv.LastUpdateDate
     FROM part_validations pv
     JOIN delivery_notes d ON d.CompanyCode = pv.HoldingCompany AND d.DNNo = pv.DNNo
     JOIN parts p ON p.PartNo = pv.PartNo
     WHERE pv.CompanyCode = ? AND pv.BranchCode = ? AND pv.ValidatedDate = ?
     ORDER BY pv.LastUpdateDate DESC, pv.BoxNo DESC, pv.PartNo DESC LIMIT ${TODAY_LIST_LIMIT}`,
  ).all(caller.company, caller.branch, branchDay(db, caller.company, caller.branch, now)) as Row[];
  return rows.map((row) => ({ ...row, DNDate: isoDate(row.DNDate as string) }));
}

/**
 * The company's delivery notes whose parts are not yet posted, with the figures of `partFigures`,
 * counted in one statement over the open notes only.
 */
export function partOutstandingList(db: Database, caller: Caller): Row[] {
  // Invoice lines are summed per part, joined to their counts, then rolled up per case and per
  // note. A comparison is 1 or 0 in SQLite, so MIN(counted >= invoiced) is 1 only when every line
  // of the case is checked, and SUM counts the checked lines. The last left join keeps a note
  // without lines, with zeros. INDEXED BY makes the statement fail if that index is missing or
  // cannot be used, so the index and this WHERE clause have to change together.
  const rows = sql(
    db,
    `WITH notes AS (
       SELECT CompanyCode, DNNo, DNDate FROM delivery_notes INDEXED BY delivery_notes_parts_open WHERE ToCompanyCode = ? AND PartOpen = 1
     ), lines AS (
       SELECT i.CompanyCode, i.DNNo, i.BoxNo, i.Qty AS invoiced, COALESCE(pv.ReceivedQty, 0) AS counted
       FROM (SELECT l.CompanyCode, l.DNNo, l.BoxNo, l.PartNo, SUM(l.Qty) AS Qty
             FROM notes n JOIN delivery_note_lines l ON l.CompanyCode = n.CompanyCode AND l.DNNo = n.DNNo
             GROUP BY l.CompanyCode, l.DNNo, l.BoxNo, l.PartNo) i
       LEFT JOIN part_validations pv
         ON pv.HoldingCompany = i.CompanyCode AND pv.DNNo = i.DNNo AND pv.BoxNo = i.BoxNo AND pv.PartNo = i.PartNo
     ), boxes AS (
       SELECT CompanyCode, DNNo, MIN(counted >= invoiced) AS checked, COUNT(*) AS parts,
              SUM(counted >= invoiced) AS checkedParts, SUM(invoiced) AS invoiced, SUM(counted) AS counted
       FROM lines GROUP BY CompanyCode, DNNo, BoxNo
     )
     SELECT n.DNNo, n.DNDate,
            COALESCE(SUM(b.checked), 0) AS BoxNo, COALESCE(SUM(b.checkedParts), 0) AS PartNo, COALESCE(SUM(b.counted), 0) AS ReceivedQty,
            COUNT(b.DNNo) AS BoxNoDN, COALESCE(SUM(b.parts), 0) AS PartNoDN, COALESCE(SUM(b.invoiced), 0) AS ReceivedQtyDN
     FROM notes n LEFT JOIN boxes b ON b.CompanyCode = n.CompanyCode AND b.DNNo = n.DNNo
     GROUP BY n.DNDate, n.DNNo, n.CompanyCode
     ORDER BY n.DNDate, n.DNNo`,
  ).all(caller.company) as (Row & { DNDate: string })[];
  // The list carries the invoiced and counted figures; the Out and Excess figures come with the
  // detail.
  return rows.map(({ DNNo, DNDate, ...figures }) => ({ CompanyCode: caller.company, DNNo, DNDate: isoDate(DNDate), ...figures }));
}

/** Short lines and lines counted in excess: both are outstanding until the note is posted. */
export function partOutstandingDetail(db: Database, caller: Caller, dnNo: string): { header: Row; lines: Row[] } {
  const note = requireNote(db, caller, dnNo);
  const lines = partLines(db, note);
  // The header's figures cover every line of the note, while the list keeps only lines whose count
  // differs.
  return {
    header: {
      CompanyCode: caller.company,
      DNNo: note.DNNo,
      DNDate: isoDate(note.DNDate),
      PartStatus: note.PartStatus,
      ...partFigures(lines),
    },
    lines: lines
      .filter((l) => l.BinnQty !== l.PINVQty)
      .map((l) => ({ BoxNo: l.BoxNo, PartNo: l.PartNo, PartName: l.PartName, PINVQty: l.PINVQty, BinnQty: l.BinnQty })),
  };
}

/**
 * Differences do not block posting: short and excess lines are handed to postValidation, and the
 * same reading of the lines supplies the totals in the message.
 */
export function postParts(db: Database, caller: Caller, dnNo: string, now: string): string {
  const note = requireNote(db, caller, dnNo);
  if (note.PartStatus === 'POSTED') throw new Refusal(`DN ${note.DNNo} sudah diposting`);
  ensureValidation(db, note, caller.user, now, false);
  const lines = partLines(db, note);
  const differing = lines.filter((l) => l.BinnQty !== l.PINVQty);
  postValidation(
    db,
    note,
    'PART',
    differing.map((l) => ({ BoxNo: l.BoxNo, PartNo: l.PartNo, InvoiceQty: l.PINVQty, ValidatedQty: l.BinnQty })),
    caller.user,
    now,
  );
  const f = partFigures(lines);
  // A zero is dropped, so short 3 and excess 1 give "kurang 3, lebih 1", and a note without
  // differences gets no bracket at all.
  const notes = [f.OutQty ? `kurang ${f.OutQty}` : '', f.ExcessQty ? `lebih ${f.ExcessQty}` : ''].filter(Boolean).join(', ');
  return `DN ${note.DNNo} berhasil diposting${notes ? ` (qty ${notes})` : ''}`;
}
