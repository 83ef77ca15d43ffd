// The outstanding lists of case and part validation when the company has 20,000 posted delivery
// notes besides its open ones, against when it has none: the server's whole answer, from the
// gateway call to the JSON text that goes on the wire. Both answers list the same open notes.
// Run: npx tsx bench/outstanding.bench.ts [posted notes, default 20000]
import type Database from 'better-sqlite3';
import { runCall } from '../server/gateway';
import { procedures } from '../server/procedures';
import { DEMO_BRANCH, DEMO_LOCKING_BY } from '../server/seed/fixtures';
import { seedValidation } from '../server/seed/validation';
import { claimsFor, openTestDb } from '../server/warehouse/testDb';
import { median } from './median';
import { goalMissed, sized } from './smoke';

const POSTED = Number(process.argv[2] ?? sized(20000, 200));
const RUNS = sized(301, 11);
const WARMUP = sized(30, 1);
const GOAL = 1.3;
const LISTS = ['spCaseValOutstandingList', 'spPartValOutstandingList'] as const;

const claims = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'bench');

/** Posted notes as years of validation leave them: two cases, two parts each, every check posted. */
function addPostedNotes(db: Database.Database, count: number) {
  const note = db.prepare(
    `INSERT INTO delivery_notes (CompanyCode, DNNo, DNDate, FPJNo, FPJDate, SupplierCode, ToCompanyCode, ToBranchCode)
     VALUES (?, ?, ?, 'FP', ?, 'VPDI01', ?, ?)`,
  );
  const box = db.prepare('INSERT INTO delivery_note_cases (CompanyCode, DNNo, BoxNo) VALUES (?, ?, ?)');
  const line = db.prepare(
    `INSERT INTO delivery_note_lines (CompanyCode, DNNo, BoxNo, PartNo, PONo, Qty, PurchasePrice) VALUES (?, ?, ?, '90915-VMZE1', 'PO', 2, 48100)`,
  );
  const validation = db.prepare(
    `INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CVDocNo, CaseStatus, PartStatus, CreatedBy, CreatedDate)
     VALUES (?, ?, ?, ?, ?, 'POSTED', 'POSTED', 'bench', '2025-01-01T00:00:00.000Z')`,
  );
  const caseDone = db.prepare(
    `INSERT INTO case_validations (HoldingCompany, DNNo, BoxNo, CompanyCode, BranchCode, ValidatedDate, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, 'bench', 'x', 'bench', 'x')`,
  );
  const partDone = db.prepare(
    `INSERT INTO part_validations (HoldingCompany, DNNo, BoxNo, PartNo, CompanyCode, BranchCode, ReceivedQty, ValidatedDate, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, '90915-VMZE1', ?, ?, 2, ?, 'bench', 'x', 'bench', 'x')`,
  );
  const { companyCode, branchCode } = DEMO_BRANCH;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const dnNo = `POSTED${String(i).padStart(6, '0')}`;
      const day = new Date(Date.UTC(2020, 0, 1) + (i % 2000) * 86_400_000).toISOString().slice(0, 10);
      note.run(DEMO_LOCKING_BY, dnNo, day, day, companyCode, branchCode);
      validation.run(DEMO_LOCKING_BY, dnNo, companyCode, branchCode, `CVAL/BENCH/${i}`);
      for (const k of [1, 2]) {
        const boxNo = `${dnNo}-${k}`;
        box.run(DEMO_LOCKING_BY, dnNo, boxNo);
        line.run(DEMO_LOCKING_BY, dnNo, boxNo);
        caseDone.run(DEMO_LOCKING_BY, dnNo, boxNo, companyCode, branchCode, day);
        partDone.run(DEMO_LOCKING_BY, dnNo, boxNo, companyCode, branchCode, day);
      }
    }
  })();
}

const list = (db: Database.Database, name: string) =>
  JSON.stringify(runCall(procedures, { name, vars: { CompanyCode: DEMO_BRANCH.companyCode } }, { db, claims }));

const quiet = openTestDb();
const heavy = openTestDb();
for (const db of [quiet, heavy]) seedValidation(db);
addPostedNotes(heavy, POSTED);

for (const name of LISTS) {
  const answers = [list(quiet, name), list(heavy, name)];
  if (answers[0] !== answers[1]) throw new Error(`${name} answers differently with the posted notes`);
  // The two databases in turn, so that drift of a shared machine hits both alike.
  const times = [[], []] as number[][];
  for (let run = 0; run < RUNS; run++) {
    [quiet, heavy].forEach((db, i) => {
      const t0 = process.hrtime.bigint();
      list(db, name);
      times[i].push(Number(process.hrtime.bigint() - t0) / 1e6);
    });
  }
  const [none, posted] = times.map((t) => median(t.slice(WARMUP)));
  const ratio = posted / none;
  if (ratio > GOAL) goalMissed();
  const notes = JSON.parse(answers[0]).Count;
  console.log(
    `${name}: ${notes} open notes; ${none.toFixed(3)} ms with no posted notes, ${posted.toFixed(3)} ms with ${POSTED}: ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'MET' : 'NOT MET'}`,
  );
}
