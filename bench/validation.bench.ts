// Validating one more case when 2,000 were validated today against when 20 were: the server's
// whole answer to spCaseValSaveDN (it answers with today's list), from the gateway call to the
// JSON text that goes on the wire. Both branches are validated in one run.
// Run: npx tsx bench/validation.bench.ts
import type Database from 'better-sqlite3';
import { runCall } from '../server/gateway';
import { procedures } from '../server/procedures';
import { DEMO_BRANCH, DEMO_LOCKING_BY } from '../server/seed/fixtures';
import { seedValidation } from '../server/seed/validation';
import { claimsFor, openTestDb } from '../server/warehouse/testDb';
import { goalMissed, sized } from './smoke';

const SIZES = sized([20, 2000] as const, [2, 20] as const);
const RUNS = sized(201, 11);
const WARMUP = sized(20, 1);
const GOAL = 2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

const claims = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'bench');
const dnNo = (size: number) => `BENCH${size}`;
const box = (size: number, i: number) => `KB${size}-${String(i).padStart(5, '0')}`;

function seedNote(db: Database.Database, size: number) {
  db.prepare(
    `INSERT INTO delivery_notes (CompanyCode, DNNo, DNDate, FPJNo, FPJDate, SupplierCode, ToCompanyCode, ToBranchCode)
     VALUES (?, ?, '2026-12-20', 'FP', '2026-12-20', 'VPDI01', ?, ?)`,
  ).run(DEMO_LOCKING_BY, dnNo(size), DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
  const add = db.prepare('INSERT INTO delivery_note_cases (CompanyCode, DNNo, BoxNo) VALUES (?, ?, ?)');
  for (let i = 0; i < size + RUNS + 5; i++) add.run(DEMO_LOCKING_BY, dnNo(size), box(size, i));
}

const save = (db: Database.Database, size: number, i: number) =>
  JSON.stringify(
    runCall(
      procedures,
      {
        name: 'spCaseValSaveDN',
        vars: {
          ...{ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode },
          BoxNo: box(size, i),
          DNNo: dnNo(size),
          DNDate: '2026-12-20',
          Remark: '',
          UserID: 'bench',
        },
      },
      { db, claims },
    ),
  );

// Each size on a delivery note and a database of its own; the runs alternate, so drift hits both alike.
const dbs = new Map(SIZES.map((size) => [size, openTestDb()]));
for (const [size, sized] of dbs) {
  seedValidation(sized);
  seedNote(sized, size);
  sized.transaction(() => {
    for (let i = 0; i < size; i++) save(sized, size, i);
  })();
}
const times = new Map<number, number[]>(SIZES.map((size) => [size, []]));
const bytes = new Map<number, number>();
for (let run = 0; run < RUNS; run++) {
  for (const size of SIZES) {
    const sized = dbs.get(size)!;
    sized.prepare('DELETE FROM case_validations WHERE DNNo = ? AND BoxNo >= ?').run(dnNo(size), box(size, size));
    const t0 = process.hrtime.bigint();
    const answer = save(sized, size, size + (run % 5));
    times.get(size)!.push(Number(process.hrtime.bigint() - t0) / 1e6);
    bytes.set(size, answer.length);
    if (!answer.includes('"success":true')) throw new Error(`save refused: ${answer.slice(0, 200)}`);
  }
}
const results: Record<number, { ms: number; bytes: number }> = {};
for (const size of SIZES) results[size] = { ms: median(times.get(size)!.slice(WARMUP)), bytes: bytes.get(size)! };

const [small, large] = SIZES;
const ratio = results[large].ms / results[small].ms;
for (const size of SIZES)
  console.log(`${size} validated today: ${results[size].ms.toFixed(3)} ms per save, answer ${results[size].bytes} bytes`);
console.log(`ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`);
if (ratio > GOAL) goalMissed();
