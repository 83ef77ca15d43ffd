// Seeded warehouse records that tests and demonstrations can rely on. They belong to the demo
// branch (orgs.ts demoBranch) unless said otherwise; the rest of the seeded data is generated.
import { demoBranch } from './orgs';

export type FixturePart = {
  PartNo: string;
  PartName: string;
  TypeOfGoods: string;
  SupplierCode: string;
  MovingCode: string;
  ABCClass: string;
  PurchasePrice: number;
  RetailPriceInclTax: number;
};

export const DEMO_BRANCH = demoBranch;

/** The maker's own distributor: supplier of genuine parts and of every parts-invoice delivery. */
export const DEMO_SUPPLIER = {
  code: 'VPDI01',
  name: 'PT Velmor Parts Distribusi Indonesia',
};

/** The company under which the distributor holds the demo branch's delivery notes (spBinnLockingBy). */
export const DEMO_LOCKING_BY = '6000100';

export const FIXTURE_PARTS: FixturePart[] = [
  {
    PartNo: '90915-VMZE1',
    PartName: 'FILTER OIL',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'F',
    ABCClass: 'A',
    PurchasePrice: 48100,
    RetailPriceInclTax: 68500,
  },
  {
    PartNo: 'VM-04152-37010',
    PartName: 'ELEMENT KIT OIL FILTER',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'F',
    ABCClass: 'A',
    PurchasePrice: 66700,
    RetailPriceInclTax: 95000,
  },
  {
    PartNo: 'VM-04465-0K360',
    PartName: 'PAD KIT DISC BRAKE FR',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'F',
    ABCClass: 'A',
    PurchasePrice: 551600,
    RetailPriceInclTax: 785000,
  },
  {
    PartNo: '90919-VM253',
    PartName: 'PLUG SPARK',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'F',
    ABCClass: 'B',
    PurchasePrice: 66700,
    RetailPriceInclTax: 95000,
  },
  {
    PartNo: '17801-VM040',
    PartName: 'ELEMENT SUB-ASSY AIR CLEANER',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'M',
    ABCClass: 'B',
    PurchasePrice: 130000,
    RetailPriceInclTax: 185000,
  },
  {
    PartNo: 'VM-08880-83720',
    PartName: 'VELMOR MOTOR OIL SN 10W-40 4L',
    TypeOfGoods: '1',
    SupplierCode: 'VPDI01',
    MovingCode: 'F',
    ABCClass: 'A',
    PurchasePrice: 242400,
    RetailPriceInclTax: 345000,
  },
  {
    PartNo: 'VM-48820-0K020',
    PartName: 'LINK ASSY STABILIZER FR',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'M',
    ABCClass: 'B',
    PurchasePrice: 270500,
    RetailPriceInclTax: 385000,
  },
  {
    PartNo: '85222-VM010',
    PartName: 'BLADE WIPER FR RH',
    TypeOfGoods: '0',
    SupplierCode: 'VPDI01',
    MovingCode: 'M',
    ABCClass: 'C',
    PurchasePrice: 80800,
    RetailPriceInclTax: 115000,
  },
];

/** Part inquiry at the demo branch answers exactly these values. */
export const DEMO_INQUIRY_PART = {
  PartNo: '90915-VMZE1',
  PartName: 'FILTER OIL',
  TypeOfGoods: '0',
  SupplierName: DEMO_SUPPLIER.name,
  LocationCode: 'A01-02-03',
  MovingCode: 'F',
  ABCClass: 'A',
  OnHand: 48,
  OnOrder: 20,
  RetailPriceInclTax: 68500,
};

/** An open purchase order from the distributor; its lines are on order nowhere else. */
export const DEMO_OPEN_PO = {
  poNo: 'POS/6006406001/26/000118',
  poDate: '2026-12-02',
  supplierCode: DEMO_SUPPLIER.code,
  lines: [
    { partNo: 'VM-04152-37010', orderQty: 12, receivedQty: 0, discPct: 0 },
    { partNo: '90915-VMZE1', orderQty: 30, receivedQty: 10, discPct: 0 },
  ],
};

/** A part to scan into a purchase receipt from DEMO_SUPPLIER: 12 outstanding on DEMO_OPEN_PO. */
export const DEMO_PO_PART = {
  partNo: 'VM-04152-37010',
  partName: 'ELEMENT KIT OIL FILTER',
  poNo: DEMO_OPEN_PO.poNo,
  outstandingQty: 12,
  locationCode: 'B02-01-04',
  onHand: 6,
};

/** A known part with stock at the demo branch but no open purchase order from any supplier. */
export const DEMO_NO_PO_PART = {
  partNo: '85222-VM010',
  partName: 'BLADE WIPER FR RH',
  locationCode: 'C04-03-01',
  onHand: 9,
};

/**
 * A delivery note for a parts-invoice receipt. Type `scanText` (the DN sheet's barcode); the phone
 * keeps `dnNo`. Scanning `fpjNo` (the tax invoice) finds the same delivery note.
 */
export const DEMO_DN = {
  scanText: 'SJ-2611000123-01',
  dnNo: '2611000123',
  dnDate: '2026-11-27',
  fpjNo: '010.001-26.00012345',
  fpjDate: '2026-11-27',
  supplierCode: DEMO_SUPPLIER.code,
  lockingBy: DEMO_LOCKING_BY,
  poNo: 'POS/6006406001/26/000112',
  poDate: '2026-11-20',
  cases: ['K261100012301', 'K261100012302'],
  lines: [
    {
      boxNo: 'K261100012301',
      partNo: 'VM-04465-0K360',
      qty: 4,
      orderQty: 4,
      discPct: 2.5,
    },
    {
      boxNo: 'K261100012301',
      partNo: '90919-VM253',
      qty: 8,
      orderQty: 10,
      discPct: 2.5,
    },
    {
      boxNo: 'K261100012302',
      partNo: '17801-VM040',
      qty: 2,
      orderQty: 3,
      discPct: 2.5,
    },
  ],
};

/** A stock transfer from another dealer to the demo branch, not yet received. */
export const DEMO_TRANSFER = {
  lampiranNo: 'LMP/6115204/26/000045',
  dealerCode: '6115204',
  dealerName: 'PT Velmor Jaya Abadi',
  transferDate: '2026-12-10',
  fpjNo: '010.002-26.00031877',
  fpjDate: '2026-12-10',
  lines: [
    { partNo: 'VM-08880-83720', qty: 6 },
    { partNo: 'VM-48820-0K020', qty: 2 },
  ],
};
