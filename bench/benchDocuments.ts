// Documents the benchmarks open through the real server, written into a seeded data folder
// before the server starts: a binning document of the demo branch with a given number of lines,
// each a part of its own ("BENCH-<size>-00001", ...), as a long receipt leaves it.
import Database from 'better-sqlite3';
import path from 'node:path';
import { buildApp } from '../server/app';
import { DEMO_BRANCH, DEMO_OPEN_PO, DEMO_SUPPLIER } from '../server/seed/fixtures';

export const benchBinningNo = (size: number) => `BIN/BENCH/${size}`;
export const benchPartNo = (size: number, i: number) => `BENCH-${size}-${String(i + 1).padStart(5, '0')}`;
/** The delivery note number the receiving list shows for the bench document of `size` lines. */
export const benchDnNo = (size: number) => `DN-BENCH-${size}`;

/** Seeds `dataDir` as the server does on its first start (with `demoPassword`). */
export async function seedDataFolder(dataDir: string, demoPassword: string): Promise<void> {
  await (await buildApp({ dataDir, demoPassword, readThreads: 0, webRoot: dataDir })).close();
}

/** Adds an open binning document of `size` lines to the seeded database of `dataDir`. */
export function addBinningDocument(dataDir: string, size: number): void {
  const db = new Database(path.join(dataDir, 'darvi.db'));
  const { companyCode, branchCode } = DEMO_BRANCH;
  const at = '2026-12-01T08:00:00.000Z';
  const part = db.prepare(
    `INSERT INTO parts (PartNo, PartName, TypeOfGoods, SupplierCode, MovingCode, ABCClass, PurchasePrice, RetailPriceInclTax)
     VALUES (?, ?, '0', ?, 'F', 'A', 48100, 68500)`,
  );
  const line = db.prepare(
    `INSERT INTO binning_lines (CompanyCode, BranchCode, BinningNo, PartNo, DocNo, BoxNo, LocationCode, ReceivedQty, PurchasePrice,
       CostPrice, DiscPct, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 48100, 48100, 0, 'demo', ?, 'demo', ?)`,
  );
  db.transaction(() => {
    db.prepare(
      `INSERT INTO binning_headers (CompanyCode, BranchCode, BinningNo, BinningDate, ReceivingType, TransType, TypeOfGoods, SupplierCode,
         DNSupplierNo, DNSupplierDate, ReferenceNo, ReferenceDate, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
       VALUES (?, ?, ?, '2026-12-01', 1, '4', '0', ?, ?, '2026-12-01', 'REF-BENCH', '2026-12-01', 'demo', ?, 'demo', ?)`,
    ).run(companyCode, branchCode, benchBinningNo(size), DEMO_SUPPLIER.code, benchDnNo(size), at, at);
    for (let i = 0; i < size; i++) {
      const partNo = benchPartNo(size, i);
      part.run(partNo, `BENCH PART ${i + 1}`, DEMO_SUPPLIER.code);
      const box = `K2612${String(i % 300).padStart(6, '0')}`;
      line.run(companyCode, branchCode, benchBinningNo(size), partNo, DEMO_OPEN_PO.poNo, box, `A${String(i % 20).padStart(2, '0')}-01-01`, 1 + (i % 9), at, at);
    }
  })();
  db.close();
}
