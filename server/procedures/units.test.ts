/*
 * Runs the unit lookup, receipt and delivery procedures against a test database that `setUp` opens
 * and seeds anew. The helpers `receive`, `deliver` and `lookUp` send the variables with a
 * session's claims, and the tests then read the answer's status row or the `unit_movements` table.
 * Order matters within a test: a unit must be received before it can be delivered, and each kind
 * of movement is numbered on its own. A refusal must leave both the table and the numbering as
 * they were.
 */
import { setMeta } from '../db';
import { DEMO_BRANCH } from '../seed/fixtures';
import { seedOnce } from '../seed';
import { DEMO_UNITS, seedUnits } from '../seed/units';
import { call, claimsFor, openTestDb, statusOf } from '../warehouse/testDb';
import { isVin, withCheckDigit } from '../warehouse/units/vin';
import { unitProcedures } from './units';

const { spUnitGetByVIN, spUnitRcvSave, spUnitDlvSave } = unitProcedures;

function setUp() {
  const db = openTestDb();
  seedUnits(db);
  return db;
}

const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'gudang01');
const other = claimsFor('6115204', '6115204001', 'gudang02');
const [first, second] = DEMO_UNITS;

/**
 * `UserID` is sent as 'x' on purpose: the stored movement must carry the user of the claims
 * instead.
 */
const receive = (db: ReturnType<typeof setUp>, VIN: string, Driver = 'Slamet', claims = demo) =>
  call(spUnitRcvSave, db, claims, {
    CompanyCode: claims['x-hasura-company'],
    BranchCode: claims['x-hasura-branch'],
    VIN,
    Driver,
    UserID: 'x',
  });
/**
 * Sends no company or branch, so the delivery relies on the claims alone to settle whose unit it
 * is.
 */
const deliver = (db: ReturnType<typeof setUp>, VIN: string, Driver = 'Joko', Keterangan = 'Ke showroom') =>
  call(spUnitDlvSave, db, demo, { VIN, Driver, Keterangan, UserID: 'x' });
const lookUp = (db: ReturnType<typeof setUp>, VIN: string, claims = demo) => call(spUnitGetByVIN, db, claims, { VIN });

describe('seeded units', () => {
  it('carry valid VINs with their check digit', () => {
    for (const unit of DEMO_UNITS) {
      expect(isVin(unit.VIN)).toBe(true);
      expect(withCheckDigit(unit.VIN)).toBe(unit.VIN);
    }
  });

  it('reach a data folder that was seeded before units existed, once', async () => {
    const db = openTestDb();
    // The mark makes `seedOnce` take the folder as seeded already, yet the units must still
    // arrive. The further `seedUnits` call must not double them, hence exactly 48.
    setMeta(db, 'seeded_at', '2025-01-01T00:00:00.000Z');
    await seedOnce(db, { demoUser: 'demo', demoPassword: 'x', now: 0 });
    seedUnits(db);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM vehicle_units').get() as { n: number };
    expect(n).toBe(48);
  });
});

describe('spUnitGetByVIN', () => {
  it("answers a unit of the caller's branch, typed in lower case too", () => {
    const db = setUp();
    const answer = lookUp(db, ` ${first.VIN.toLowerCase()} `);
    expect(answer.count).toBe(1);
    expect(answer.tables[0][0]).toMatchObject({ ...first, ReceivedNo: null, DeliveredNo: null });
  });

  // The unknown VIN gets a proper check digit, so it is answered as not found and not as
  // malformed.
  it.each([
    ['another branch', first.VIN, other],
    ['an unknown VIN', withCheckDigit('MHVZZ99Z0TJ999999'), demo],
    ['a placeholder', '--------------------', demo],
  ])('answers Count 0 for %s', (_case, VIN, claims) => {
    expect(lookUp(setUp(), VIN, claims)).toEqual({ tables: [[]], count: 0 });
  });
});

describe('receipt and delivery', () => {
  it('records a receipt, then a delivery, each under its own number, by the session user', () => {
    const db = setUp();
    expect(statusOf(receive(db, first.VIN))).toEqual({ Status: 'true', msg: expect.stringMatching(/^URC\/6006406001\/\d\d\/000001$/) });
    expect(statusOf(receive(db, second.VIN))).toEqual({ Status: 'true', msg: expect.stringMatching(/\/000002$/) });
    expect(statusOf(deliver(db, first.VIN))).toEqual({ Status: 'true', msg: expect.stringMatching(/^UDL\/6006406001\/\d\d\/000001$/) });
    // Sorting by `Kind` puts DLV before RCV, although the receipt was written first.
    expect(db.prepare('SELECT Kind, Driver, Remark, CreatedBy FROM unit_movements WHERE VIN = ? ORDER BY Kind').all(first.VIN)).toEqual([
      { Kind: 'DLV', Driver: 'Joko', Remark: 'Ke showroom', CreatedBy: 'gudang01' },
      { Kind: 'RCV', Driver: 'Slamet', Remark: '', CreatedBy: 'gudang01' },
    ]);
    expect(lookUp(db, first.VIN).tables[0][0]).toMatchObject({ ReceivedNo: expect.any(String), DeliveredNo: expect.any(String) });
  });

  type Db = ReturnType<typeof setUp>;
  const none = () => undefined;
  // Each row gives the preparation, the refused attempt and the expected message. Replacing the
  // 17th character by an O keeps the VIN's length, so only the forbidden letter is at fault.
  it.each([
    ['a second receipt', (db: Db) => receive(db, first.VIN), (db: Db) => receive(db, first.VIN), /sudah diterima \(URC\//],
    ['a delivery before the receipt', none, (db: Db) => deliver(db, first.VIN), /belum diterima/],
    [
      'a second delivery',
      (db: Db) => (receive(db, first.VIN), deliver(db, first.VIN)),
      (db: Db) => deliver(db, first.VIN),
      /sudah dikirim \(UDL\//,
    ],
    ['a unit of another branch', none, (db: Db) => receive(db, first.VIN, 'Slamet', other), /tidak ditemukan/],
    ['a VIN never read', none, (db: Db) => receive(db, '--------------------'), /VIN belum diisi/],
    ['a VIN with an O', none, (db: Db) => receive(db, first.VIN.slice(0, 16) + 'O'), /tidak valid/],
    ['no driver', none, (db: Db) => receive(db, first.VIN, '--------------------'), /Driver belum diisi/],
  ])('refuses %s with a clear msg and records nothing', (_case, before, attempt, msg) => {
    const db = setUp();
    before(db);
    const movements = () => db.prepare('SELECT * FROM unit_movements ORDER BY DocNo').all();
    // Counted after the preparation and before the attempt. With one receipt already there the
    // next number must end in 000002, with none in 000001; a refused attempt that used up a number
    // would show here.
    const receipts = (db.prepare("SELECT COUNT(*) AS n FROM unit_movements WHERE Kind = 'RCV'").get() as { n: number }).n;
    const kept = movements();
    expect(statusOf(attempt(db))).toEqual({ Status: 'false', msg: expect.stringMatching(msg) });
    expect(movements()).toEqual(kept);
    // The next receipt follows without a gap.
    const next = `/${String(receipts + 1).padStart(6, '0')}$`;
    // Unit 5 is touched by no row of the table, so its receipt can't be refused as a repeat.
    expect(statusOf(receive(db, DEMO_UNITS[5].VIN))).toEqual({ Status: 'true', msg: expect.stringMatching(new RegExp(next)) });
  });

  it("refuses variables naming another branch than the session's", () => {
    const db = setUp();
    // Only the branch differs from the session's. This refusal is thrown, unlike the business
    // refusals above, which come back as a status row.
    expect(() => call(spUnitRcvSave, db, demo, { CompanyCode: '6006406', BranchCode: '6006406002', VIN: first.VIN, Driver: 'x' })).toThrow(
      /No access to this company or branch/,
    );
  });
});
