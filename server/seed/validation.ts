/*
 * Adds three delivery notes for the demo branch, two still to be validated and one with all its
 * cases validated. seedValidation first checks that the warehouse is seeded, because insertNote
 * takes part prices from the parts table. It then writes the notes, draws a validation number and
 * records the validation, all in one transaction. The notes are stored under the locking company,
 * while the demo branch appears as their destination.
 */
import type { Database } from 'better-sqlite3';
import { nextDocNo } from '../warehouse/numbering';
import { DEMO_BRANCH, DEMO_DN, DEMO_LOCKING_BY } from './fixtures';

// Delivery notes of the demo branch for validation; the other seeded notes can be validated too.
const SEEDED_BY = 'SYSTEM';
const SEEDED_AT = '2026-12-18T02:00:00.000Z';
/**
 * The lines of all three notes refer to this one purchase order of the demo delivery note.
 */
const PO = DEMO_DN.poNo;

/**
 * Each line's boxNo has to be one of the note's cases.
 */
type SeedNote = { dnNo: string; dnDate: string; cases: string[]; lines: { boxNo: string; partNo: string; qty: number }[] };

/** Three cases, none validated yet. */
export const DEMO_CASE_DN: SeedNote = {
  dnNo: '2612000201',
  dnDate: '2026-12-16',
  cases: ['K261200020101', 'K261200020102', 'K261200020103'],
  lines: [
    { boxNo: 'K261200020101', partNo: 'VM-08880-83720', qty: 6 },
    { boxNo: 'K261200020102', partNo: 'VM-48820-0K020', qty: 2 },
    { boxNo: 'K261200020103', partNo: '90919-VM253', qty: 10 },
  ],
};

/** Two cases with three parts to count. */
export const DEMO_PART_DN: SeedNote = {
  dnNo: '2612000202',
  dnDate: '2026-12-17',
  cases: ['K261200020201', 'K261200020202'],
  lines: [
    { boxNo: 'K261200020201', partNo: '90915-VMZE1', qty: 6 },
    { boxNo: 'K261200020201', partNo: 'VM-04152-37010', qty: 4 },
    { boxNo: 'K261200020202', partNo: '85222-VM010', qty: 2 },
  ],
};

/** Every case validated: its case validation number is the first of the demo branch. */
export const DEMO_BP_DN: SeedNote & { cvDocNo: string } = {
  dnNo: '2612000203',
  dnDate: '2026-12-17',
  cvDocNo: `CVAL/${DEMO_BRANCH.branchCode}/26/000001`,
  cases: ['K261200020301', 'K261200020302', 'K261200020303'],
  lines: [
    { boxNo: 'K261200020301', partNo: 'VM-04465-0K360', qty: 2 },
    { boxNo: 'K261200020302', partNo: '17801-VM040', qty: 3 },
    { boxNo: 'K261200020303', partNo: 'VM-08880-83720', qty: 4 },
  ],
};

/**
 * Stores the note, then its cases, then its lines. The invoice number is built from the last eight
 * digits of the note number: 2612000201 gives 010.001-26.12000201.
 */
function insertNote(db: Database, note: SeedNote): void {
  db.prepare(
    `INSERT INTO delivery_notes (CompanyCode, DNNo, DNDate, FPJNo, FPJDate, SupplierCode, ToCompanyCode, ToBranchCode)
     VALUES (?, ?, ?, ?, ?, 'VPDI01', ?, ?)`,
  ).run(
    DEMO_LOCKING_BY,
    note.dnNo,
    note.dnDate,
    `010.001-26.${note.dnNo.slice(-8)}`,
    note.dnDate,
    DEMO_BRANCH.companyCode,
    DEMO_BRANCH.branchCode,
  );
  const addCase = db.prepare('INSERT INTO delivery_note_cases (CompanyCode, DNNo, BoxNo) VALUES (?, ?, ?)');
  for (const boxNo of note.cases) addCase.run(DEMO_LOCKING_BY, note.dnNo, boxNo);
  // The price is copied from the part at this moment. A part number missing from parts selects no
  // row, so its line would be left out without an error.
  const addLine = db.prepare(
    `INSERT INTO delivery_note_lines (CompanyCode, DNNo, BoxNo, PartNo, PONo, Qty, PurchasePrice, DiscPct)
     SELECT ?, ?, ?, PartNo, ?, ?, PurchasePrice, 2.5 FROM parts WHERE PartNo = ?`,
  );
  for (const line of note.lines) addLine.run(DEMO_LOCKING_BY, note.dnNo, line.boxNo, PO, line.qty, line.partNo);
}

/** Adds the validation notes to a seeded warehouse that lacks them, so an older data folder gets them too. */
export function seedValidation(db: Database): void {
  const warehouseSeeded = db
    .prepare('SELECT 1 FROM branch_settings WHERE CompanyCode = ? AND BranchCode = ?')
    .get(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
  if (!warehouseSeeded) return;
  // Immediate: two servers starting on one old folder must not both add them.
  db.transaction(() => {
    // Checking one note is enough, because the three are committed together or not at all.
    if (db.prepare('SELECT 1 FROM delivery_notes WHERE CompanyCode = ? AND DNNo = ?').get(DEMO_LOCKING_BY, DEMO_CASE_DN.dnNo)) return;
    for (const note of [DEMO_CASE_DN, DEMO_PART_DN, DEMO_BP_DN]) insertNote(db, note);
    // DEMO_BP_DN.cvDocNo spells out number 000001, so this has to be the first CVAL number drawn
    // for the branch.
    const cvDocNo = nextDocNo(db, DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'CVAL', DEMO_BP_DN.dnDate);
    db.prepare(
      `INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CVDocNo, CreatedBy, CreatedDate)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(DEMO_LOCKING_BY, DEMO_BP_DN.dnNo, DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, cvDocNo, SEEDED_BY, SEEDED_AT);
    // Case validations are rows of their own beside the note's validation; the two open notes get
    // neither.
    const validate = db.prepare(
      `INSERT INTO case_validations (HoldingCompany, DNNo, BoxNo, CompanyCode, BranchCode, Remark, ValidatedDate,
         CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
       VALUES (?, ?, ?, ?, ?, '', '2026-12-18', ?, ?, ?, ?)`,
    );
    // Goes through all the cases, since the note stands for one with nothing left to validate.
    for (const boxNo of DEMO_BP_DN.cases) {
      validate.run(
        DEMO_LOCKING_BY,
        DEMO_BP_DN.dnNo,
        boxNo,
        DEMO_BRANCH.companyCode,
        DEMO_BRANCH.branchCode,
        SEEDED_BY,
        SEEDED_AT,
        SEEDED_BY,
        SEEDED_AT,
      );
    }
  }).immediate();
}
