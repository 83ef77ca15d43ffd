import type { Database } from 'better-sqlite3';
import { withCheckDigit } from '../warehouse/units/vin';
import { demoBranch, orgs } from './orgs';

type Model = { code: string; name: string; engine: string };

// Velmor's Indonesian plant prefix, then the model's body and engine code.
const WMI = 'MHV';
const models: Model[] = [
  { code: 'AX15M', name: 'VELMOR ARTA 1.5 GL M/T', engine: 'K15B' },
  { code: 'AX15A', name: 'VELMOR ARTA 1.5 GX A/T', engine: 'K15B' },
  { code: 'NV12M', name: 'VELMOR NAVA 1.2 GL M/T', engine: 'K12M' },
  { code: 'PK15P', name: 'VELMOR PIKAP 1.5 PU', engine: 'K15C' },
];
const colors = ['PUTIH MUTIARA', 'HITAM METALIK', 'SILVER METALIK', 'MERAH MARUN', 'ABU-ABU TITANIUM'];
const UNITS_PER_BRANCH = 12;

export type SeedUnit = { VIN: string; Engine: string; SalesModel: string; Color: string; Dealer: string; DONo: string; SJNo: string };

/** The units of a branch, the same on every seed. Year code T is 2026; plant J. */
export function branchUnits(companyCode: string, branchCode: string, branchName: string, branchIndex: number): SeedUnit[] {
  return Array.from({ length: UNITS_PER_BRANCH }, (_, i) => {
    const model = models[i % models.length];
    const serial = String(100000 + branchIndex * 1000 + i + 1);
    const vin = withCheckDigit(`${WMI}${model.code}0TJ${serial}`);
    const n = String(branchIndex * 100 + i + 1).padStart(6, '0');
    return {
      VIN: vin,
      Engine: `${model.engine}-${serial.slice(1)}${String.fromCharCode(65 + (i % 20))}`,
      SalesModel: model.name,
      Color: colors[i % colors.length],
      Dealer: `${companyCode} - ${branchName}`,
      DONo: `DO/${branchCode}/26/${n}`,
      SJNo: `SJ/${branchCode}/26/${n}`,
    };
  });
}

function allUnits(): { company: string; branch: string; unit: SeedUnit }[] {
  let branchIndex = 0;
  return orgs.flatMap((org) =>
    org.branches.flatMap((b) =>
      branchUnits(org.companyCode, b.branchCode, b.branchName, branchIndex++).map((unit) => ({
        company: org.companyCode,
        branch: b.branchCode,
        unit,
      })),
    ),
  );
}

/** The demo branch's units: the first ones wait for their receipt, the last is already received. */
export const DEMO_UNITS = branchUnits(demoBranch.companyCode, demoBranch.branchCode, orgs[0].branches[0].branchName, 0);

/** Seeds the units when there are none yet, so a data folder seeded before units existed gets them too. */
export function seedUnits(db: Database): void {
  db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM vehicle_units').get() as { n: number };
    if (n > 0) return;
    const insert = db.prepare(
      `INSERT INTO vehicle_units (VIN, CompanyCode, BranchCode, Engine, SalesModel, Color, Dealer, DONo, SJNo)
       VALUES (@VIN, @company, @branch, @Engine, @SalesModel, @Color, @Dealer, @DONo, @SJNo)`,
    );
    for (const { company, branch, unit } of allUnits()) insert.run({ ...unit, company, branch });
  }).immediate();
}
