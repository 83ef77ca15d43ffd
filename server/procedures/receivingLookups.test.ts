/*
 * Checks the receiving look-ups by calling the procedures directly on a test database, without
 * HTTP. It covers the supplier search, delivery notes by number and by tax invoice, and
 * stock-transfer attachments, including what each must hide from other branches. Most tests share
 * one database and only read it; the one that deletes stock opens its own.
 */
import { DEMO_BRANCH, DEMO_DN, DEMO_LOCKING_BY, DEMO_SUPPLIER, DEMO_TRANSFER, FIXTURE_PARTS } from '../seed/fixtures';
import { costPrice, RECEIVING_RACK } from '../warehouse/sources';
import { call, claimsFor, openTestDb } from '../warehouse/testDb';
import { receivingProcedures as p } from './receiving';

const db = openTestDb();
/**
 * Two callers from different companies, whose branches also have different locking companies. Most
 * calls use the first; the second shows what an outsider gets.
 */
const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
const surabaya = claimsFor('6115204', '6115204001');
const own = {
  CompanyCode: DEMO_BRANCH.companyCode,
  BranchCode: DEMO_BRANCH.branchCode,
};

describe('suppliers lookup', () => {
  beforeAll(() => {
    // The pair differs only where a wildcard would make them alike: as a LIKE pattern, "DSK_"
    // would match DSK001 too, and "100%" would match "1000". The rows stay in the shared database
    // for the later groups.
    const add = db.prepare("INSERT INTO suppliers (SupplierCode, SupplierName, SupplierKind) VALUES (?, ?, 'VENDOR')");
    add.run('DSK_01', 'PT Diskon 100% Sparepart');
    add.run('DSK001', 'PT Diskon 1000 Sparepart');
  });
  const search = (text: string) => call(p.suppliers, db, demo, { search: text }).tables[0];

  it('finds by name or code in any case, as text and code rows ordered by name', () => {
    expect(search('distribusi')).toEqual([
      expect.objectContaining({
        text: DEMO_SUPPLIER.name,
        code: DEMO_SUPPLIER.code,
      }),
    ]);
    // This text is matched in the supplier's code, whereas the search above matched the name.
    expect(search('vpdi').map((r) => r.code)).toEqual([DEMO_SUPPLIER.code]);
    const all = search('');
    // An empty search lists suppliers without a filter, but no more than the query's limit of 50.
    expect(all.length).toBeGreaterThan(10);
    expect(all.length).toBeLessThanOrEqual(50);
    // Comparing with a sorted copy checks the order without naming the suppliers. JavaScript's
    // default sort goes by character code, so upper case comes before lower case here too.
    expect(all.map((r) => r.text)).toEqual([...all.map((r) => r.text as string)].sort());
  });

  // Each text must be found as typed. Only DSK_01 holds a percent sign or an underscore, so a
  // second code in the answer would mean that a character worked as a wildcard. The last text
  // finds nothing because it is bound as a value and never becomes part of the statement.
  it.each([
    ['100%', ['DSK_01']],
    ['%', ['DSK_01']],
    ['DSK_', ['DSK_01']],
    ['_', ['DSK_01']],
    ["' OR 1=1 --", []],
  ])('takes %p literally', (text, codes) => {
    expect(search(text).map((r) => r.code)).toEqual(codes);
  });
});

describe('delivery note lookups of a parts-invoice receipt', () => {
  it('names the locking company of the branch', () => {
    expect(call(p.spBinnLockingBy, db, demo, own).tables[0]).toEqual([{ LockingBy: DEMO_LOCKING_BY }]);
    // The other branch needs only a different answer; which company it names does not matter here.
    expect(
      call(p.spBinnLockingBy, db, surabaya, {
        CompanyCode: '6115204',
        BranchCode: '6115204001',
      }).tables[0][0].LockingBy,
    ).not.toBe(DEMO_LOCKING_BY);
  });

  it('finds the DN number printed inside the scanned DN code, with its lines in binning form', () => {
    // Takes the number out of the scanned text, since the look-up wants that number and not the
    // whole code.
    const dnNo = DEMO_DN.scanText.split('-')[1];
    const answer = call(p.spGetDNNo, db, demo, {
      CompanyCode: DEMO_LOCKING_BY,
      DNNo: dnNo,
    });
    // One note was found, so the count is 1 although the third table has a row for each line.
    expect(answer.count).toBe(1);
    expect(answer.tables[0]).toEqual([{ Status: 'true', msg: '' }]);
    expect(answer.tables[1]).toEqual([
      {
        DNNo: DEMO_DN.dnNo,
        DNDate: `${DEMO_DN.dnDate}T00:00:00`,
        FPJNo: DEMO_DN.fpjNo,
        FPJDate: `${DEMO_DN.fpjDate}T00:00:00`,
        SupplierCode: DEMO_SUPPLIER.code,
      },
    ]);
    // An array of matchers checks the number and the order of the lines as well, while extra
    // columns are allowed. The expected cost comes from the same `costPrice` function the
    // procedure uses, so this proves that it is given the right price and discount, not that the
    // formula is right.
    expect(answer.tables[2]).toEqual(
      DEMO_DN.lines.map((line) => {
        const part = FIXTURE_PARTS.find((f) => f.PartNo === line.partNo)!;
        return expect.objectContaining({
          PartNo: line.partNo,
          PartName: part.PartName,
          DocNo: DEMO_DN.poNo,
          BoxNo: line.boxNo,
          ReceivedQty: line.qty,
          PurchasePrice: part.PurchasePrice,
          DiscPct: line.discPct,
          CostPrice: costPrice(part.PurchasePrice, line.discPct),
          LocationCode: expect.stringMatching(/^[A-Z]+\d{2}-\d{2}-\d{2}$/),
        });
      }),
    );
  });

  it('puts each line at its bin of the branch, and a part the branch does not stock on the receiving rack', () => {
    // A database of its own, because the stock row deleted below would be missing for the other
    // tests. The name hides the outer `own`, so inside this test it means the database and not the
    // branch variables.
    const own = openTestDb();
    const [first, ...rest] = DEMO_DN.lines;
    const bin = (partNo: string) =>
      own.prepare('SELECT LocationCode FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?').pluck().get(
        demo['x-hasura-company'],
        demo['x-hasura-branch'],
        partNo,
      );
    // Read before the call, as the bins the other lines are expected to keep.
    const bins = rest.map((line) => bin(line.partNo));
    own.prepare('DELETE FROM part_stock WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?').run(
      demo['x-hasura-company'],
      demo['x-hasura-branch'],
      first.partNo,
    );
    const lines = call(p.spGetDNNo, own, demo, { CompanyCode: DEMO_LOCKING_BY, DNNo: DEMO_DN.dnNo }).tables[2];
    // Only the first part lost its stock row, so only its line moves to the rack. The rest must
    // stay in their order at their own bins.
    expect(lines.map((line) => line.LocationCode)).toEqual([RECEIVING_RACK, ...bins]);
  });

  it('finds the same delivery note by its tax invoice number', () => {
    const answer = call(p.spGetDNNoByFp, db, demo, {
      CompanyCode: DEMO_LOCKING_BY,
      FPJNo: DEMO_DN.fpjNo,
    });
    expect(answer.count).toBe(1);
    expect(answer.tables[1][0]).toMatchObject({
      DNNo: DEMO_DN.dnNo,
      FPJNo: DEMO_DN.fpjNo,
      SupplierCode: DEMO_SUPPLIER.code,
    });
    // Only the number of lines is checked, as the test by DN number already compares their
    // contents.
    expect(answer.tables[2]).toHaveLength(DEMO_DN.lines.length);
  });

  it.each([
    ['an unknown DN', { DNNo: '2699999999' }, /tidak ditemukan/],
    ['the whole scanned text instead of the DN number', { DNNo: DEMO_DN.scanText }, /tidak ditemukan/],
    ['a DN another open binning already received', { DNNo: '2611000130' }, /sudah dibinning pada BIN\//],
  ])('answers Status false and Count 0 for %s', (_what, vars, msg) => {
    // All three misses must have the same shape: count 0, a Status "false" row with the reason,
    // and an empty table of lines. A note already binned thus gives away none of its lines.
    const answer = call(p.spGetDNNo, db, demo, {
      CompanyCode: DEMO_LOCKING_BY,
      ...vars,
    });
    expect(answer.count).toBe(0);
    expect(answer.tables[0][0]).toEqual({
      Status: 'false',
      msg: expect.stringMatching(msg),
    });
    expect(answer.tables[2]).toEqual([]);
  });

  // The error differs from the text the handlers throw themselves, so the call is stopped by the
  // `allowCompany` check before the handler runs. The second case names a locking company that is
  // valid, but for another branch.
  it("accepts no company but the caller's own or its branch's locking company", () => {
    expect(() =>
      call(p.spGetDNNo, db, demo, {
        CompanyCode: '6000200',
        DNNo: DEMO_DN.dnNo,
      }),
    ).toThrow('No access to this company or branch');
    expect(() =>
      call(p.spGetDNNoByFp, db, surabaya, {
        CompanyCode: DEMO_LOCKING_BY,
        FPJNo: DEMO_DN.fpjNo,
      }),
    ).toThrow('No access to this company or branch');
  });

  it('never shows a delivery note addressed to another branch, even under the same locking company', () => {
    // Same company, other branch. The company check passes here, so the note must be held back by
    // the search itself, which answers count 0 instead of throwing.
    const cibubur = claimsFor(DEMO_BRANCH.companyCode, '6006406002');
    expect(
      call(p.spGetDNNo, db, cibubur, {
        CompanyCode: DEMO_LOCKING_BY,
        DNNo: DEMO_DN.dnNo,
      }).count,
    ).toBe(0);
    expect(
      call(p.spGetDNNoByFp, db, cibubur, {
        CompanyCode: DEMO_LOCKING_BY,
        FPJNo: DEMO_DN.fpjNo,
      }).count,
    ).toBe(0);
  });
});

describe('stock-transfer attachment lookup', () => {
  // The dealer only narrows the search: the number alone must find the same attachment, and the
  // answer then supplies the dealer as SupplierCode.
  it.each([
    ['with the dealer', { DealerCode: DEMO_TRANSFER.dealerCode }],
    ['without a dealer yet', {}],
  ])('loads the attachment %s', (_what, dealer) => {
    const answer = call(p.SpLoadDetailTranStock, db, demo, {
      ...own,
      ...dealer,
      LampiranNo: DEMO_TRANSFER.lampiranNo,
    });
    expect(answer.count).toBe(1);
    expect(answer.tables[1][0]).toMatchObject({
      DNNo: DEMO_TRANSFER.lampiranNo,
      DNDate: `${DEMO_TRANSFER.transferDate}T00:00:00`,
      FPJNo: DEMO_TRANSFER.fpjNo,
      SupplierCode: DEMO_TRANSFER.dealerCode,
    });
    // The attachment number serves as DocNo of each line, since these goods come from a transfer
    // and not from a purchase order.
    expect(answer.tables[2].map((l) => [l.PartNo, l.DocNo, l.ReceivedQty])).toEqual(
      DEMO_TRANSFER.lines.map((l) => [l.partNo, DEMO_TRANSFER.lampiranNo, l.qty]),
    );
  });

  // Runs while the tests are being collected, because `it.each` needs its table before any test or
  // `beforeAll` starts.
  const elsewhere = db.prepare("SELECT DealerCode, LampiranNo FROM stock_transfers WHERE ToBranchCode = '6006406002' LIMIT 1").get() as {
    DealerCode: string;
    LampiranNo: string;
  };

  // The first case pairs a real number with the wrong dealer, and the second is a real transfer
  // meant for another branch. Both must look just like a number that does not exist.
  it.each([
    ['from another dealer', { DealerCode: '6012301', LampiranNo: DEMO_TRANSFER.lampiranNo }],
    ['sent to another branch', elsewhere],
    ['placeholder dealer and unknown number', { DealerCode: '----------', LampiranNo: 'LMP/X' }],
  ])('finds nothing %s', (_what, vars) => {
    expect(call(p.SpLoadDetailTranStock, db, demo, { ...own, ...vars }).count).toBe(0);
  });
});
