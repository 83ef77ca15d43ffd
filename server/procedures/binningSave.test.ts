/*
 * Runs the binning procedures against real SQLite databases opened by openTestDb and checks their
 * answers together with what ends up stored. Headers go in through newDocument or saveHeader,
 * lines through saveLine, and document loads the result back for comparison. Refusals come back as
 * a Status of 'false' with a message, so the tests match the text and then confirm that nothing
 * was written. Within a describe block the tests share one database and often one document, so
 * later tests build on the quantities left by earlier ones and must run in order.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DEMO_BRANCH,
  DEMO_DN,
  DEMO_NO_PO_PART,
  DEMO_OPEN_PO,
  DEMO_PO_PART,
  DEMO_SUPPLIER,
  DEMO_TRANSFER,
  FIXTURE_PARTS,
} from '../seed/fixtures';
import { cibubur, demo, document, documentCounts, headerVars, newDocument, saveHeader, saveLine } from '../warehouse/binningTestKit';
import { formatDocNo } from '../warehouse/numbering';
import { costPrice, RECEIVING_RACK } from '../warehouse/sources';
import { call, openTestDb, statusOf } from '../warehouse/testDb';
import { todayWib } from '../warehouse/values';
import { receivingProcedures as p } from './receiving';

const own = {
  CompanyCode: DEMO_BRANCH.companyCode,
  BranchCode: DEMO_BRANCH.branchCode,
};
/**
 * The sequence is kept per year of the WIB date, not the UTC one, so the expected numbers take
 * their year from the same clock: '2026-12-20' gives '2026'.
 */
const year = todayWib(new Date()).slice(0, 4);
/**
 * A branch without a sequence row for this year counts as 0, which makes its first expected number
 * 1. Tests compare against this starting value instead of a fixed number, so numbers already used
 * in the database do not matter.
 */
const lastNo = (db: Database.Database, branch: string) =>
  (
    db.prepare("SELECT LastNo FROM doc_sequences WHERE BranchCode = ? AND DocType = 'BIN' AND DocYear = ?").get(branch, year) as
      { LastNo: number } | undefined
  )?.LastNo ?? 0;
const poPart = FIXTURE_PARTS.find((f) => f.PartNo === DEMO_PO_PART.partNo)!;

describe('saving the header of a new document', () => {
  const db = openTestDb();

  it('gives a purchase receipt the next number of the branch and year, and loads it as saved', () => {
    const before = lastNo(db, DEMO_BRANCH.branchCode);
    // 17:00 UTC on 19 December is midnight on 20 December in WIB (UTC+7). The header must
    // therefore load with 2026-12-20; cutting the date off the sent text would give the 19th.
    const no = newDocument(db, { ReferenceDate: '2026-12-19T17:00:00.000Z' });
    expect(no).toBe(formatDocNo('BIN', DEMO_BRANCH.branchCode, year, before + 1));
    const { header, lines } = document(db, no);
    expect(header).toMatchObject({
      ...own,
      BinningNo: no,
      BinningDate: `${todayWib(new Date())}T00:00:00`,
      ReceivingType: 1,
      TransType: '4',
      TypeOfGoods: '0',
      SupplierCode: DEMO_SUPPLIER.code,
      SupplierName: DEMO_SUPPLIER.name,
      DNSupplierNo: '',
      DNSupplierDate: '2026-12-20T00:00:00',
      ReferenceNo: '',
      ReferenceDate: '2026-12-20T00:00:00',
      DocStatus: 'OPEN',
      CreatedBy: demo['x-hasura-user-name'],
      TotItem: 0,
      TotBinningAmt: 0,
    });
    expect(lines).toEqual([]);
    // The list may hold other documents too, so the check looks for one matching row rather than
    // comparing the whole table.
    const listed = call(p.spBinnList, db, demo, { ...own, TypeOfGoods: '0' }).tables[0];
    expect(listed).toContainEqual(
      expect.objectContaining({
        BinningNo: no,
        SupplierName: DEMO_SUPPLIER.name,
        TotItem: 0,
      }),
    );
  });

  // Each row gives a description, the variables that differ from the headerVars defaults, and the
  // message pattern expected. The extra key `procedure` forces a particular save, which lets a
  // receiving type be sent to the procedure meant for another type.
  it.each([
    ['a purchase receipt without a supplier', { SupplierCode: undefined }, /pilih pemasok/],
    ['a supplier not on file', { SupplierCode: 'XX9999' }, /tidak terdaftar/],
    ['a parts-invoice receipt through the purchase save', { ReceivingType: 2, procedure: 'spBinnHdrSave' }, /tidak dapat disimpan/],
    ['a purchase receipt through the parts-invoice save', { ReceivingType: '1', procedure: 'spBinnPINVSave' }, /PINV/],
    ['an unknown DN', { ReceivingType: '2', DNSupplierNo: '2699999999' }, /No DN 2699999999 tidak ditemukan/],
    ['a DN that another document received', { ReceivingType: '2', DNSupplierNo: '2611000130' }, /sudah dibinning pada BIN\//],
    [
      'a DN of another supplier',
      {
        ReceivingType: '2',
        DNSupplierNo: DEMO_DN.dnNo,
        SupplierCode: 'SJAP01',
      },
      /tidak sesuai/,
    ],
    ['a transfer with a TransType of purchases', { ReceivingType: '3', TransType: '4' }, /TransType/],
    [
      'an unknown transfer attachment',
      {
        ReceivingType: '3',
        TransType: '0',
        SupplierCode: DEMO_TRANSFER.dealerCode,
        DNSupplierNo: 'LMP/X',
      },
      /tidak ditemukan/,
    ],
    ['a DN date that is no date', { DNSupplierDate: 'besok' }, /Tanggal DN tidak valid/],
    ['an unknown part type', { TypeOfGoods: 'Z' }, /Tipe part/],
  ])('refuses %s with a message, and hands out no number', (_what, over, msg) => {
    // `procedure` steers the test and is not a variable of the save, so it is taken out before the
    // variables are built.
    const { procedure, ...rest } = over as Record<string, string | number | undefined>;
    const vars = headerVars(Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)) as Record<string, string>);
    // An undefined supplier is filtered out of the overrides above, which would leave a default
    // from headerVars in place. Deleting the key makes the request arrive with no supplier at all.
    if ('SupplierCode' in rest && rest.SupplierCode === undefined) delete vars.SupplierCode;
    // Without a forced procedure, type 2 goes to the parts-invoice save and the other types to the
    // header save. String() is needed because rows give the type both as a number and as text.
    const def = procedure ? p[procedure] : String(vars.ReceivingType) === '2' ? p.spBinnPINVSave : p.spBinnHdrSave;
    // Comparing the counts before and after shows that a refusal leaves no trace, neither a
    // document nor a used number.
    const before = documentCounts(db);
    expect(statusOf(call(def, db, demo, vars, []))).toEqual({
      Status: 'false',
      msg: expect.stringMatching(msg),
    });
    expect(documentCounts(db)).toEqual(before);
  });

  // The order line still waits for 12 pieces, so 13 is the smallest whole quantity that must be
  // refused. The bad line has to take the header down with it, otherwise an empty document would
  // remain.
  it('refuses a purchase line in the detail list above what the order still waits for, saving nothing', () => {
    const before = documentCounts(db);
    const answer = saveHeader(db, {}, demo, [
      {
        PartNo: DEMO_PO_PART.partNo,
        DocNo: DEMO_PO_PART.poNo,
        BoxNo: '',
        ReceivedQty: 13,
      },
    ]);
    expect(statusOf(answer)).toEqual({
      Status: 'false',
      msg: expect.stringMatching(/melebihi sisa PO/),
    });
    expect(documentCounts(db)).toEqual(before);
  });

  it("takes a parts-invoice receipt's supplier, tax invoice, dates and lines from the delivery note", () => {
    // No supplier is given and the DN date sent is 22 December. The header checked below must
    // carry the supplier and date of the delivery note instead, so what the caller sends does not
    // win.
    const no = newDocument(db, {
      ReceivingType: '2',
      DNSupplierNo: DEMO_DN.dnNo,
      SupplierCode: undefined as never,
      DNSupplierDate: '2026-12-22',
    });
    const { header, lines } = document(db, no);
    // The expected total adds up quantity times cost price per line, where the cost price is the
    // part's purchase price after the discount of that delivery note line.
    const amount = DEMO_DN.lines.reduce(
      (sum, l) => sum + l.qty * costPrice(FIXTURE_PARTS.find((f) => f.PartNo === l.partNo)!.PurchasePrice, l.discPct),
      0,
    );
    expect(header).toMatchObject({
      ReceivingType: 2,
      SupplierCode: DEMO_SUPPLIER.code,
      DNSupplierNo: DEMO_DN.dnNo,
      DNSupplierDate: `${DEMO_DN.dnDate}T00:00:00`,
      ReferenceNo: DEMO_DN.fpjNo,
      TotItem: DEMO_DN.lines.length,
      TotBinningAmt: amount,
    });
    expect(lines.map((l) => [l.PartNo, l.DocNo, l.BoxNo, l.ReceivedQty])).toEqual(
      DEMO_DN.lines.map((l) => [l.partNo, DEMO_DN.poNo, l.boxNo, l.qty]),
    );
    // Looking the same delivery note up again must now be refused with the number of the document
    // that took it, which keeps one note from being received twice.
    expect(
      call(p.spGetDNNo, db, demo, {
        CompanyCode: DEMO_DN.lockingBy,
        DNNo: DEMO_DN.dnNo,
      }).tables[0][0],
    ).toEqual({
      Status: 'false',
      msg: `No DN ${DEMO_DN.dnNo} sudah dibinning pada ${no}`,
    });
  });

  it("takes a transfer receipt's lines from what the attachment still holds", () => {
    const no = newDocument(db, {
      ReceivingType: '3',
      TransType: '0',
      SupplierCode: DEMO_TRANSFER.dealerCode,
      DNSupplierNo: DEMO_TRANSFER.lampiranNo,
    });
    const { header, lines } = document(db, no);
    expect(header).toMatchObject({
      ReceivingType: 3,
      TransType: '0',
      SupplierName: DEMO_TRANSFER.dealerName,
      ReferenceNo: DEMO_TRANSFER.fpjNo,
    });
    expect(lines.map((l) => [l.PartNo, l.DocNo, l.ReceivedQty])).toEqual(
      DEMO_TRANSFER.lines.map((l) => [l.partNo, DEMO_TRANSFER.lampiranNo, l.qty]),
    );
    // The receipt took the full quantity of each attachment line, so loading the attachment again
    // finds nothing left to receive.
    const again = call(p.SpLoadDetailTranStock, db, demo, {
      ...own,
      LampiranNo: DEMO_TRANSFER.lampiranNo,
    });
    expect(again.count).toBe(0);
  });
});

describe('document numbers', () => {
  let dir: string;
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Two connections to one file take turns while some saves are refused and others are rolled
  // back. Of the 60 rounds, 12 are refused (i divisible by 5), 7 fail (divisible by 7 but not by
  // 5) and 41 succeed: 14 for the cibubur caller and 27 for the demo caller.
  it('are distinct and consecutive per branch across connections, refused saves and failed transactions', () => {
    // A file on disk is needed because a second connection cannot see an ordinary in-memory
    // database. The directory is removed in afterAll, after both connections have been closed at
    // the end of the test.
    dir = mkdtempSync(join(tmpdir(), 'binning-numbers-'));
    const file = join(dir, 'darvi.db');
    const first = openTestDb({ file });
    first.pragma('journal_mode = WAL');
    const second = new Database(file);
    // If the other connection holds the write lock, this one waits up to 2000 ms before it gives
    // up with a busy error.
    second.pragma('busy_timeout = 2000');
    const start = {
      [DEMO_BRANCH.branchCode]: lastNo(first, DEMO_BRANCH.branchCode),
      '6006406002': lastNo(first, '6006406002'),
    };
    const numbers: Record<string, string[]> = {
      [DEMO_BRANCH.branchCode]: [],
      '6006406002': [],
    };

    for (let i = 0; i < 60; i++) {
      const db = i % 2 === 0 ? first : second;
      const claims = i % 3 === 0 ? cibubur : demo;
      if (i % 5 === 0) {
        expect(saveHeader(db, { SupplierCode: 'XX9999' }, claims).tables[0][0].Status).toBe('false');
      } else if (i % 7 === 0) {
        // The error is thrown after the save, inside the outer transaction, so the rollback must
        // undo the document and the step of the sequence together. If the number were claimed
        // outside that transaction, a gap would show up in the comparison below.
        expect(() =>
          db.transaction(() => {
            saveHeader(db, {}, claims);
            throw new Error('connection lost');
          })(),
        ).toThrow('connection lost');
      } else {
        // Numbers are collected under the branch in the caller's claims, so both callers must
        // belong to a branch that has a list in `numbers`.
        numbers[claims['x-hasura-branch']].push(newDocument(db, {}, claims));
      }
    }

    for (const [branch, got] of Object.entries(numbers)) {
      // With a starting value of 3, two successful saves must have returned numbers 4 and 5, in
      // that order. A gap, a repeat or a mix-up between branches breaks the equality.
      const expected = got.map((_, k) => formatDocNo('BIN', branch, year, start[branch] + k + 1));
      expect(got).toEqual(expected);
    }
    // Leaving out the rows created by SYSTEM keeps the documents saved by the loop. Their distinct
    // count must equal the count of numbers returned, so no refused or rolled back save left a
    // header behind.
    const stored = first.prepare("SELECT COUNT(DISTINCT BinningNo) AS n FROM binning_headers WHERE CreatedBy <> 'SYSTEM'").get() as {
      n: number;
    };
    expect(stored.n).toBe(numbers[DEMO_BRANCH.branchCode].length + numbers['6006406002'].length);
    first.close();
    second.close();
  });
});

describe('scanning a part into a saved document', () => {
  const db = openTestDb();
  const no = newDocument(db);
  // The scan sends DEMO_SUPPLIER as the supplier even when another document is passed, which
  // matters for the test with a different supplier's document.
  const scan = (PartNo: string, binningNo = no) =>
    call(p.spBinnPartNoScan, db, demo, {
      ...own,
      BinningNo: binningNo,
      SupplierCode: DEMO_SUPPLIER.code,
      PartNo,
    });

  it('offers the open order line of the supplier as a candidate line', () => {
    const answer = scan(DEMO_PO_PART.partNo);
    expect(answer.count).toBe(1);
    expect(answer.tables[0]).toEqual([
      expect.objectContaining({
        Status: 'true',
        msg: '',
        ...own,
        BinningNo: no,
        PartNo: DEMO_PO_PART.partNo,
        PartName: DEMO_PO_PART.partName,
        DocNo: DEMO_PO_PART.poNo,
        BoxNo: '',
        LocationCode: DEMO_PO_PART.locationCode,
        ReceivedQty: DEMO_PO_PART.outstandingQty,
        Remark: expect.any(String),
        PurchasePrice: poPart.PurchasePrice,
        CostPrice: costPrice(poPart.PurchasePrice, DEMO_OPEN_PO.lines[0].discPct),
        DiscPct: DEMO_OPEN_PO.lines[0].discPct,
      }),
    ]);
  });

  // The order inserted here is dated 1 September 2026 and waits for 3 pieces. After 5 pieces of
  // the demo order are saved, a scan must offer the older order first with 3, then the demo order
  // with 12 - 5 = 7.
  it('offers one candidate per open order, oldest first, and only what this document has not taken yet', () => {
    db.prepare("INSERT INTO purchase_orders VALUES (?, ?, 'POS/6006406001/26/000090', '2026-09-01', ?)").run(
      own.CompanyCode,
      own.BranchCode,
      DEMO_SUPPLIER.code,
    );
    db.prepare("INSERT INTO purchase_order_lines VALUES (?, ?, 'POS/6006406001/26/000090', ?, 3, 0, ?, 0)").run(
      own.CompanyCode,
      own.BranchCode,
      DEMO_PO_PART.partNo,
      poPart.PurchasePrice,
    );
    expect(
      saveLine(db, no, {
        PartNo: DEMO_PO_PART.partNo,
        DocNo: DEMO_PO_PART.poNo,
        ReceivedQty: 5,
      }).Status,
    ).toBe('true');
    const rows = scan(DEMO_PO_PART.partNo).tables[0];
    expect(rows.map((r) => [r.DocNo, r.ReceivedQty])).toEqual([
      ['POS/6006406001/26/000090', 3],
      [DEMO_PO_PART.poNo, DEMO_PO_PART.outstandingQty - 5],
    ]);
  });

  // A known part without an open order answers with one refusal row and a count of 1. An unknown
  // part, tested further down, gives an empty table and a count of 0, so the two cases can be told
  // apart.
  it('refuses a known part that has no open order from the supplier, naming both', () => {
    const answer = scan(DEMO_NO_PO_PART.partNo);
    expect(answer.count).toBe(1);
    expect(answer.tables[0]).toEqual([
      {
        Status: 'false',
        msg: `Part ${DEMO_NO_PO_PART.partNo} tidak memiliki PO outstanding dari pemasok ${DEMO_SUPPLIER.code} - ${DEMO_SUPPLIER.name}`,
      },
    ]);
  });

  it("refuses a part whose open order is another supplier's", () => {
    // The scan still sends DEMO_SUPPLIER, yet the refusal must name SJAP01: the supplier that
    // counts is the one on the saved document, not the one in the request.
    const vendorDoc = newDocument(db, { SupplierCode: 'SJAP01' });
    expect(scan(DEMO_PO_PART.partNo, vendorDoc).tables[0][0]).toMatchObject({
      Status: 'false',
      msg: expect.stringContaining('SJAP01'),
    });
  });

  // Part numbers match exactly: lower case does not find the upper-case part, % is no wildcard,
  // and a text with quotes is compared as a plain value instead of becoming part of the SQL.
  it.each(['NO-SUCH-PART', DEMO_PO_PART.partNo.toLowerCase(), "x' OR '1'='1", '%'])('finds nothing for the unknown part %p', (partNo) => {
    expect(scan(partNo)).toEqual({ tables: [[]], count: 0 });
  });
});

// These tests work on one document in sequence. Case K01 grows to 9 and is set back to 7, K02 adds
// 5, a new part joins, and then K01 is deleted; moving or skipping a test changes the remaining
// quantities the next ones expect.
describe('saving and deleting lines', () => {
  const db = openTestDb();
  const no = newDocument(db);
  const line = (over: Record<string, string | number>) => ({
    PartNo: DEMO_PO_PART.partNo,
    DocNo: DEMO_PO_PART.poNo,
    ...over,
  });
  const lines = () => document(db, no).lines;

  // Zero, negative, empty, non-numeric and fractional quantities share one message, so a quantity
  // has to be a positive whole number before the order is considered.
  it.each([0, -1, '', 'abc', 1.5, '----------'])('refuses the quantity %p with a message', (qty) => {
    expect(saveLine(db, no, line({ ReceivedQty: qty }))).toEqual({
      Status: 'false',
      msg: `Qty part ${DEMO_PO_PART.partNo} harus lebih dari 0`,
    });
    expect(lines()).toEqual([]);
  });

  it('refuses more than the order still waits for, and a part the order does not hold', () => {
    expect(saveLine(db, no, line({ ReceivedQty: DEMO_PO_PART.outstandingQty + 1 }))).toEqual({
      Status: 'false',
      msg: `Qty ${DEMO_PO_PART.outstandingQty + 1} melebihi sisa PO ${DEMO_PO_PART.poNo} untuk part ${DEMO_PO_PART.partNo} (sisa ${DEMO_PO_PART.outstandingQty})`,
    });
    expect(saveLine(db, no, line({ DocNo: DEMO_DN.poNo, ReceivedQty: 1 })).msg).toMatch(/tidak ada di PO/);
    expect(saveLine(db, no, line({ DocNo: '', ReceivedQty: 1 })).msg).toMatch(/Pilih nomor PO/);
    expect(lines()).toEqual([]);
  });

  it("inserts a line, and a second scan of the same part, order and case adds to it at the order's prices", () => {
    // The prices of 1 sent here are deliberately wrong, and the stored line must show the order's
    // prices. The second scan sends its quantity as text: 3 and '6' must add up to 9, not join
    // into '36'.
    expect(saveLine(db, no, line({ BoxNo: 'K01', ReceivedQty: 3, PurchasePrice: 1, CostPrice: 1 }))).toEqual({
      Status: 'true',
      msg: expect.any(String),
    });
    expect(saveLine(db, no, line({ BoxNo: 'K01', ReceivedQty: '6', PurchasePrice: 1, CostPrice: 1 })).Status).toBe('true');
    expect(lines()).toEqual([
      expect.objectContaining({
        BinningNo: no,
        PartNo: DEMO_PO_PART.partNo,
        DocNo: DEMO_PO_PART.poNo,
        BoxNo: 'K01',
        LocationCode: DEMO_PO_PART.locationCode,
        ReceivedQty: 9,
        SavedQty: 9,
      }),
    ]);
    // Prices and the audit columns are kept on the server, not sent with every line.
    expect(db.prepare('SELECT PurchasePrice, CostPrice, CreatedBy FROM binning_lines WHERE BinningNo = ?').all(no)).toEqual([
      { PurchasePrice: poPart.PurchasePrice, CostPrice: poPart.PurchasePrice, CreatedBy: demo['x-hasura-user-name'] },
    ]);
    // Two scans merged into one line, so the header counts one item while its amount covers all 9
    // pieces.
    expect(document(db, no).header).toMatchObject({
      TotItem: 1,
      TotBinningAmt: 9 * poPart.PurchasePrice,
    });
  });

  it('an added scan may not pass what the order still waits for; an update of the saved line sets its quantity', () => {
    // With 9 of 12 pieces already on the document, 3 are left, so a further scan of 4 is refused
    // and the message states the 3.
    const left = DEMO_PO_PART.outstandingQty - 9;
    expect(saveLine(db, no, line({ BoxNo: 'K01', ReceivedQty: left + 1 })).msg).toMatch(new RegExp(`\\(sisa ${left}\\)`));
    const saved = lines()[0];
    // Sending back the loaded line, which carries SavedQty, replaces its quantity: the result is
    // 7, not 9 + 7 = 16. A plain scan of the same key without SavedQty adds to the line instead.
    expect(saveLine(db, no, { ...saved, ReceivedQty: 7 }).Status).toBe('true');
    expect(lines().map((l) => [l.BoxNo, l.ReceivedQty])).toEqual([['K01', 7]]);
  });

  it('counts every case of the document against the same order line', () => {
    // K01 holds 7 of the 12 pieces, so 5 remain for the order line whatever case they come in. Six
    // in K02 are refused and five fit exactly.
    expect(saveLine(db, no, line({ BoxNo: 'K02', ReceivedQty: 6 })).msg).toMatch(/\(sisa 5\)/);
    expect(saveLine(db, no, line({ BoxNo: 'K02', ReceivedQty: 5 })).Status).toBe('true');
    expect(lines().map((l) => [l.BoxNo, l.ReceivedQty])).toEqual([
      ['K01', 7],
      ['K02', 5],
    ]);
  });

  it('puts a part new to the branch on the receiving rack', () => {
    // The query picks a part that has no stock row in this branch and therefore no location there.
    // An order line for it is added next, since a part missing from the order would be refused.
    const { PartNo } = db
      .prepare(
        `SELECT PartNo FROM parts WHERE SupplierCode = 'VPDI01' AND PartNo NOT IN (SELECT PartNo FROM part_stock WHERE BranchCode = ?) LIMIT 1`,
      )
      .get(own.BranchCode) as { PartNo: string };
    db.prepare(`INSERT INTO purchase_order_lines SELECT ?, ?, ?, PartNo, 2, 0, PurchasePrice, 0 FROM parts WHERE PartNo = ?`).run(
      own.CompanyCode,
      own.BranchCode,
      DEMO_PO_PART.poNo,
      PartNo,
    );
    expect(saveLine(db, no, { PartNo, DocNo: DEMO_PO_PART.poNo, ReceivedQty: 2 }).Status).toBe('true');
    expect(lines().find((l) => l.PartNo === PartNo)?.LocationCode).toBe(RECEIVING_RACK);
  });

  it('deletes one line by part, order and case, and refuses a line that is not there', () => {
    const del = (BoxNo: string) =>
      statusOf(
        call(p.spBinnDtlDelete, db, demo, {
          ...own,
          BinningNo: no,
          PartNo: DEMO_PO_PART.partNo,
          DocNo: DEMO_PO_PART.poNo,
          BoxNo,
          UserID: 'x',
        }),
      );
    // The same delete is sent twice: the first removes the line, the second must report it as not
    // found rather than succeed without effect.
    expect(del('K01').Status).toBe('true');
    expect(del('K01')).toEqual({
      Status: 'false',
      msg: expect.stringMatching(/tidak ditemukan/),
    });
    // The filter on the part is needed because the line added by the receiving rack test is still
    // in the document.
    expect(
      lines()
        .filter((l) => l.PartNo === DEMO_PO_PART.partNo)
        .map((l) => l.BoxNo),
    ).toEqual(['K02']);
  });

  it('deletes the document: it no longer loads or lists, its DN is free again and its number is not handed out again', () => {
    const pinv = newDocument(db, {
      ReceivingType: '2',
      DNSupplierNo: DEMO_DN.dnNo,
    });
    const header = document(db, pinv).header;
    const answer = call(p.spBinnHdrDelete, db, demo, {
      ...own,
      BinningNo: pinv,
      ReceivingType: 2,
      DNSupplierNo: header.DNSupplierNo as string,
      SupplierCode: DEMO_SUPPLIER.code,
      TypeOfGoods: '0',
      UserID: 'x',
    });
    expect(statusOf(answer)).toEqual({
      Status: 'true',
      msg: `Binning ${pinv} berhasil dihapus`,
    });
    // After the delete, loading the document must fail, the list must leave it out, and looking up
    // its delivery note must find the note again.
    expect(() => document(db, pinv)).toThrow('tidak ditemukan');
    expect(call(p.spBinnList, db, demo, { ...own, TypeOfGoods: '0' }).tables[0].map((r) => r.BinningNo)).not.toContain(pinv);
    expect(
      call(p.spGetDNNo, db, demo, {
        CompanyCode: DEMO_DN.lockingBy,
        DNNo: DEMO_DN.dnNo,
      }).count,
    ).toBe(1);
    // Deleting a committed document does not turn the sequence back, so the next save gets a
    // different number. This differs from a rolled back save, whose number is used again.
    expect(newDocument(db)).not.toBe(pinv);
  });

  it("refuses lines of another branch's document", () => {
    // The document exists but belongs to the other branch. The answer is the same as for an
    // unknown number, so the caller does not learn that it exists.
    const theirs = newDocument(db, {}, cibubur);
    expect(saveLine(db, theirs, line({ ReceivedQty: 1 }))).toEqual({
      Status: 'false',
      msg: `Binning ${theirs} tidak ditemukan`,
    });
  });
});
