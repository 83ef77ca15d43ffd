/*
 * Fills the picking tables with sales, non-sales and workshop orders, and puts some of those
 * orders on picking lists. seedPicking works in one transaction: the demo branch gets the fixed
 * orders declared here, and each branch with enough stock gets generated ones drawn from a shared
 * random stream. An order and its lines go in through insertOrder first; startSeededList then
 * copies the lines into a list and returns the slip number, which pick needs to mark quantities.
 * The exported constants are the same objects that are inserted, so changing one changes the
 * seeded rows.
 */
import type { Database } from 'better-sqlite3';
import { randomSource, type Random } from '../warehouse/catalogue';
import { insertList, type PickingHeader } from '../warehouse/picking/lists';
import { nextDocNo } from '../warehouse/numbering';
import { demoBranch, orgs } from './orgs';

type Branch = { company: string; branch: string };
/**
 * Workshop orders fill supplySlipNo and lmpNo on their lines; the others leave them out, and
 * insertOrder then stores an empty string.
 */
type OrderLine = { partNo: string; qty: number; supplySlipNo?: string; lmpNo?: string };
type Order = {
  docNo: string;
  docDate: string;
  salesType: number;
  transType: string;
  customer: [code: string, name: string];
  lines: OrderLine[];
};

/** What a printed order's barcode holds. */
export const pickingCode = (company: string, branch: string, docNo: string) => `${company}|${branch}|${docNo}`;

/** A regular parts sale of the demo branch, with no picking list yet. */
export const DEMO_SALES_ORDER: Order = {
  docNo: 'SOR-2612-0001',
  docDate: '2026-12-14',
  salesType: 0,
  transType: '00',
  customer: ['CST0012', 'BENGKEL MAJU JAYA'],
  lines: [
    { partNo: '90915-VMZE1', qty: 4 },
    { partNo: '85222-VM010', qty: 2 },
  ],
};

/**
 * Has the same sales type as the regular order and differs from it by transType '01'.
 */
export const DEMO_EMERGENCY_ORDER: Order = {
  docNo: 'SOR-2612-0002',
  docDate: '2026-12-15',
  salesType: 0,
  transType: '01',
  customer: ['CST0025', 'PT ARMADA LOGISTIK NUSANTARA'],
  lines: [{ partNo: 'VM-04152-37010', qty: 3 }],
};

/** A parts sale already on an open picking list (DEMO_OPEN_LIST). */
export const DEMO_LISTED_ORDER: Order = {
  docNo: 'SOR-2612-0003',
  docDate: '2026-12-16',
  salesType: 0,
  transType: '00',
  customer: ['CST0018', 'CV SINAR TEKNIK MOTOR'],
  lines: [
    { partNo: '90915-VMZE1', qty: 6 },
    { partNo: 'VM-04152-37010', qty: 2 },
  ],
};

/** A parts sale fully taken by a generated picking list. */
export const DEMO_ISSUED_ORDER: Order = {
  docNo: 'SOR-2612-0004',
  docDate: '2026-12-10',
  salesType: 0,
  transType: '00',
  customer: ['CST0057', 'TOKO SPAREPART BAROKAH'],
  lines: [{ partNo: '85222-VM010', qty: 1 }],
};

/** One non-sales issue of each type, '10' to '14' in order. */
export const DEMO_ISSUES: Order[] = (
  [
    ['10', ['6012301', 'PT Velmor Mandiri Motor'], '90915-VMZE1', 5],
    ['11', ['6021105', 'PT Velmor Prima Semarang'], 'VM-04152-37010', 1],
    ['12', ['SJAP01', 'PT Sumber Jaya Autoparts'], '85222-VM010', 1],
    ['13', ['MKT', 'BAGIAN MARKETING'], '90915-VMZE1', 2],
    ['14', ['WSH', 'BENGKEL INTERNAL'], '90915-VMZE1', 3],
  ] as const
).map(([transType, customer, partNo, qty], i) => ({
  docNo: `NSI-2612-000${i + 1}`,
  docDate: `2026-12-${11 + i}`,
  salesType: 1,
  transType,
  customer: [...customer],
  lines: [{ partNo, qty }],
}));

/** A workshop order with two parts requests (supply slips) of the same job. */
export const DEMO_WORKSHOP_ORDER: Order = {
  docNo: 'SPK-2612-0001',
  docDate: '2026-12-17',
  salesType: 2,
  transType: '20',
  customer: ['CST0031', 'BUDI SANTOSO'],
  lines: [
    { partNo: '90915-VMZE1', qty: 1, supplySlipNo: 'SSS-2612-0001', lmpNo: 'LMP-2612-0001' },
    { partNo: '85222-VM010', qty: 2, supplySlipNo: 'SSS-2612-0001', lmpNo: 'LMP-2612-0001' },
    { partNo: 'VM-04152-37010', qty: 1, supplySlipNo: 'SSS-2612-0002', lmpNo: 'LMP-2612-0002' },
  ],
};

/** A workshop order already on an open picking list. */
export const DEMO_LISTED_WORKSHOP_ORDER: Order = {
  docNo: 'SPK-2612-0002',
  docDate: '2026-12-18',
  salesType: 2,
  transType: '21',
  customer: ['WSH', 'BENGKEL INTERNAL'],
  lines: [{ partNo: '90915-VMZE1', qty: 2, supplySlipNo: 'SSS-2612-0003', lmpNo: 'LMP-2612-0003' }],
};

const SALES_CUSTOMERS: [string, string][] = [
  ['CST0012', 'BENGKEL MAJU JAYA'],
  ['CST0018', 'CV SINAR TEKNIK MOTOR'],
  ['CST0025', 'PT ARMADA LOGISTIK NUSANTARA'],
  ['CST0044', 'SITI RAHAYU'],
  ['CST0057', 'TOKO SPAREPART BAROKAH'],
];
/**
 * Customers for the generated orders of sales type 2; the other two kinds draw from
 * SALES_CUSTOMERS.
 */
const VEHICLE_OWNERS: [string, string][] = [
  ['CST0031', 'BUDI SANTOSO'],
  ['CST0063', 'DEWI LESTARI'],
  ['CST0070', 'PT TRANS JAYA RENTAL'],
];

const SEEDED_BY = 'SYSTEM';
/**
 * A fixed time instead of the clock, so the stored rows do not depend on when the seed runs.
 */
const SEEDED_AT = '2026-12-18T02:00:00.000Z';

/**
 * Fills the picking tables once, over the seeded parts and stock; a database seeded before
 * picking existed gets them at its next start.
 */
export function seedPicking(db: Database): void {
  // An immediate transaction takes SQLite's write lock before the checks, so a second process
  // starting on the same file waits and then finds the orders already there. A failure halfway
  // rolls everything back, and the next start can try again.
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM picking_orders LIMIT 1').get()) return;
    // Without stock there are no parts to order. Nothing has been written at this point, so a
    // later start can still fill the tables.
    if (!db.prepare('SELECT 1 FROM part_stock LIMIT 1').get()) return;
    // One stream with a fixed seed runs through all branches in the order of orgs. An added,
    // removed or moved draw shifts the values of everything generated after it.
    const random = randomSource(20261218);
    for (const org of orgs) {
      for (const b of org.branches) {
        const branch = { company: org.companyCode, branch: b.branchCode };
        const isDemo = branch.company === demoBranch.companyCode && branch.branch === demoBranch.branchCode;
        // The demo lists come first, so they take their slip numbers before the generated ones of
        // this branch.
        if (isDemo) seedDemoBranch(db, branch);
        // Starting at 101 keeps generated numbers such as SOR-2612-0101 clear of the demo numbers,
        // which start at 0001. The same numbers recur in each branch and are told apart by the
        // company and branch columns.
        seedGeneratedOrders(db, branch, random, 101);
      }
    }
  }).immediate();
}

function seedDemoBranch(db: Database, b: Branch): void {
  for (const order of [
    DEMO_SALES_ORDER,
    DEMO_EMERGENCY_ORDER,
    DEMO_LISTED_ORDER,
    DEMO_ISSUED_ORDER,
    ...DEMO_ISSUES,
    DEMO_WORKSHOP_ORDER,
    DEMO_LISTED_WORKSHOP_ORDER,
  ]) {
    insertOrder(db, b, order);
  }
  const listed = startSeededList(db, b, DEMO_LISTED_ORDER, '2026-12-16');
  pick(db, b, listed, 1, 3, 'BOX-01');
  startSeededList(db, b, DEMO_LISTED_WORKSHOP_ORDER, '2026-12-18');
  const issued = startSeededList(db, b, DEMO_ISSUED_ORDER, '2026-12-10');
  // The order has a single line of 1 piece, so this picks it completely before the list is set to
  // GENERATED.
  pick(db, b, issued, 1, 1, 'BOX-01');
  db.prepare(
    `UPDATE picking_headers SET DocStatus = 'GENERATED', GeneratedBy = ?, GeneratedDate = ?
     WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ?`,
  ).run(SEEDED_BY, SEEDED_AT, b.company, b.branch, issued);
  // The order lines must agree with the generated list: everything ordered was picked, so
  // everything counts as issued.
  db.prepare('UPDATE picking_order_lines SET QtyIssued = QtyOrder WHERE CompanyCode = ? AND BranchCode = ? AND DocNo = ?').run(
    b.company,
    b.branch,
    DEMO_ISSUED_ORDER.docNo,
  );
}

/** A few orders of each origin per branch over parts it has on hand; every third one already on a list. */
function seedGeneratedOrders(db: Database, b: Branch, random: Random, firstSerial: number): void {
  // The fixed sort order matters, because random.pick chooses from this array and another row
  // order would give other parts.
  const stocked = db
    .prepare('SELECT PartNo, OnHand FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND OnHand >= 2 ORDER BY PartNo')
    .all(b.company, b.branch) as { PartNo: string; OnHand: number }[];
  if (stocked.length === 0) return;
  const kinds: [prefix: string, salesType: number, transTypes: string[]][] = [
    ['SOR', 0, ['00', '01']],
    ['NSI', 1, ['10', '11', '12', '13', '14']],
    ['SPK', 2, ['20', '21', '22', '23']],
  ];
  for (const [prefix, salesType, transTypes] of kinds) {
    for (let k = 0; k < 4; k++) {
      const serial = firstSerial + k;
      const docNo = `${prefix}-2612-${String(serial).padStart(4, '0')}`;
      // The set drops a part that is drawn twice, so a part has at most one line in an order.
      const chosen = new Set<{ PartNo: string; OnHand: number }>();
      // The cap lets the loop below end: with 3 stocked parts and a draw of 5, wanted is 3.
      const wanted = Math.min(random.int(2, 6), stocked.length);
      while (chosen.size < wanted) chosen.add(random.pick(stocked));
      const slip = `SSS-2612-${String(serial).padStart(4, '0')}`;
      // The day is 1 plus a remainder of 17, so it stays within 1 to 17: serial 101 gives 303 % 17
      // = 14, hence 2026-12-15. Transaction types go round by k, so four SOR orders alternate '00'
      // and '01', while NSI orders reach '13' and leave '14' to the demo issues. Line quantities
      // stay within the stock on hand and at most 6.
      const order: Order = {
        docNo,
        docDate: `2026-12-${String(1 + ((serial * 3) % 17)).padStart(2, '0')}`,
        salesType,
        transType: transTypes[k % transTypes.length],
        customer: random.pick(salesType === 2 ? VEHICLE_OWNERS : SALES_CUSTOMERS),
        lines: [...chosen].map((part) => ({
          partNo: part.PartNo,
          qty: random.int(1, Math.min(part.OnHand, 6)),
          ...(salesType === 2 ? { supplySlipNo: slip, lmpNo: `LMP-2612-${String(serial).padStart(4, '0')}` } : {}),
        })),
      };
      insertOrder(db, b, order);
      // The last of the four orders of each kind goes on an open list, dated the same day as the
      // order.
      if (k === 3) startSeededList(db, b, order, order.docDate);
    }
  }
}

function insertOrder(db: Database, b: Branch, order: Order): void {
  db.prepare(
    `INSERT INTO picking_orders (CompanyCode, BranchCode, DocNo, DocDate, SalesType, TransType, CustomerCode, CustomerName)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(b.company, b.branch, order.docNo, order.docDate, order.salesType, order.transType, ...order.customer);
  const insertLine = db.prepare(
    `INSERT INTO picking_order_lines (CompanyCode, BranchCode, DocNo, Seq, PartNo, QtyOrder, SupplySlipNo, LmpNo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Seq counts from 1, as it does in startSeededList, so an order line and its list line share the
  // same number.
  order.lines.forEach((line, i) =>
    insertLine.run(b.company, b.branch, order.docNo, i + 1, line.partNo, line.qty, line.supplySlipNo ?? '', line.lmpNo ?? ''),
  );
}

/** A picking list numbered from the branch's sequence, so later saves go on without a gap. */
function startSeededList(db: Database, b: Branch, order: Order, day: string): string {
  const header: PickingHeader = {
    CompanyCode: b.company,
    BranchCode: b.branch,
    PickingSlipNo: nextDocNo(db, b.company, b.branch, 'PLS', day),
    PickingSlipDate: day,
    SalesType: order.salesType,
    TransType: order.transType,
    TypeOfGoods: '0',
    DocNo: order.docNo,
    CustomerCode: order.customer[0],
    DocStatus: 'OPEN',
  };
  // A part without a stock row in this branch gets an empty location instead of stopping the seed.
  const location = db.prepare('SELECT LocationCode FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?');
  const lines = order.lines.map((line, i) => ({
    Seq: i + 1,
    PartNo: line.partNo,
    LocationCode: (location.get(b.company, b.branch, line.partNo) as { LocationCode: string } | undefined)?.LocationCode ?? '',
    QtyOrder: line.qty,
  }));
  insertList(db, header, lines, SEEDED_BY, SEEDED_AT);
  return header.PickingSlipNo;
}

/**
 * Sets the picked quantity of one list line and replaces any earlier value. The caller keeps qty
 * within the ordered quantity; a slip number or seq that matches no row changes nothing.
 */
function pick(db: Database, b: Branch, pickingSlipNo: string, seq: number, qty: number, boxNo: string): void {
  db.prepare(
    'UPDATE picking_lines SET QtyPicked = ?, BoxNo = ? WHERE CompanyCode = ? AND BranchCode = ? AND PickingSlipNo = ? AND Seq = ?',
  ).run(qty, boxNo, b.company, b.branch, pickingSlipNo, seq);
}
