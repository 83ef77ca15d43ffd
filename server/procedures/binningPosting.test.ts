/*
 * Posts binning documents and compares the rows that posting touches, before and after: the
 * document's status, stock on hand and on order, and the received quantity of the order or
 * transfer line. A test usually opens its own database, fills an open document through the kit's
 * helpers and then posts it. Refusals are judged by unchanged rows as well as by their message.
 * The group on posted documents shares one database and one document, which works because each of
 * its cases must leave everything as it was.
 */
import { DEMO_BRANCH, DEMO_DN, DEMO_OPEN_PO, DEMO_PO_PART, DEMO_TRANSFER } from '../seed/fixtures';
import { cibubur, demo, document, documentCounts, newDocument, post, saveLine } from '../warehouse/binningTestKit';
import { RECEIVING_RACK } from '../warehouse/sources';
import { call, openTestDb, statusOf, stockOf } from '../warehouse/testDb';
import { receivingProcedures as p } from './receiving';

const own = {
  CompanyCode: DEMO_BRANCH.companyCode,
  BranchCode: DEMO_BRANCH.branchCode,
};
/**
 * Gives undefined when the branch has no stock row for the part, which the tests on new and
 * transferred parts rely on.
 */
const stock = (db: ReturnType<typeof openTestDb>, partNo: string) => stockOf(db, own.CompanyCode, own.BranchCode, partNo);
/**
 * A missing order line makes `.get` return undefined, so reading the member throws and the test
 * fails there instead of comparing undefined.
 */
const orderReceived = (db: ReturnType<typeof openTestDb>, poNo: string, partNo: string) =>
  (
    db
      .prepare('SELECT ReceivedQty FROM purchase_order_lines WHERE CompanyCode = ? AND BranchCode = ? AND PONo = ? AND PartNo = ?')
      .get(own.CompanyCode, own.BranchCode, poNo, partNo) as {
      ReceivedQty: number;
    }
  ).ReceivedQty;

/**
 * Saves one line per box, each with the full `qty`, so 4 with two boxes receives 8. Each save is
 * checked at once; otherwise a refused line would only show later as a wrong stock figure.
 */
function purchaseWith(db: ReturnType<typeof openTestDb>, qty: number, boxes = ['']): string {
  const no = newDocument(db);
  for (const BoxNo of boxes) {
    expect(
      saveLine(db, no, {
        PartNo: DEMO_PO_PART.partNo,
        DocNo: DEMO_PO_PART.poNo,
        BoxNo,
        ReceivedQty: qty,
      }).Status,
    ).toBe('true');
  }
  return no;
}

describe('posting a binning document', () => {
  it('raises on hand exactly once, lowers on order and the order outstanding; a second posting changes nothing', () => {
    const db = openTestDb();
    const no = purchaseWith(db, 4, ['K01', 'K02']);
    // Read after the lines are saved, so the difference of 8 found below comes from posting alone.
    const before = stock(db, DEMO_PO_PART.partNo)!;

    expect(post(db, no)).toEqual({
      Status: 'true',
      msg: `Binning ${no} berhasil diposting`,
    });
    const after = stock(db, DEMO_PO_PART.partNo);
    expect(after).toEqual({
      LocationCode: before.LocationCode,
      OnHand: before.OnHand + 8,
      OnOrder: before.OnOrder - 8,
    });
    expect(orderReceived(db, DEMO_PO_PART.poNo, DEMO_PO_PART.partNo)).toBe(8);
    expect(document(db, no).header).toMatchObject({
      DocStatus: 'POSTED',
      PostedBy: demo['x-hasura-user-name'],
    });
    expect(call(p.spBinnList, db, demo, { ...own, TypeOfGoods: '0' }).tables[0].map((r) => r.BinningNo)).not.toContain(no);

    // The second attempt is compared with `after`, not `before`: the first posting has to stand,
    // and its 8 must not be added again.
    expect(post(db, no)).toEqual({
      Status: 'false',
      msg: `Binning ${no} sudah diposting`,
    });
    expect(stock(db, DEMO_PO_PART.partNo)).toEqual(after);
    expect(orderReceived(db, DEMO_PO_PART.poNo, DEMO_PO_PART.partNo)).toBe(8);
  });

  describe('a posted document refuses every change', () => {
    // This runs while the suite is being collected, before any of its tests, so all cases meet the
    // same document, already posted.
    const db = openTestDb();
    const no = purchaseWith(db, 2);
    post(db, no);
    // `BoxNo` is part of what identifies a line; the empty text matches the single line that
    // `purchaseWith` saves by default.
    const key = {
      ...own,
      BinningNo: no,
      PartNo: DEMO_PO_PART.partNo,
      DocNo: DEMO_PO_PART.poNo,
      BoxNo: '',
      UserID: 'x',
    };

    // The changes are wrapped in functions so that each runs inside its own test, after the
    // snapshot is taken. Box `K09` is not in the document and so asks for a new line, while the
    // empty box names the line already there and asks for an update.
    it.each([
      [
        'a new line',
        () =>
          saveLine(db, no, {
            PartNo: DEMO_PO_PART.partNo,
            DocNo: DEMO_PO_PART.poNo,
            BoxNo: 'K09',
            ReceivedQty: 1,
          }),
      ],
      [
        'a line update',
        () =>
          saveLine(db, no, {
            PartNo: DEMO_PO_PART.partNo,
            DocNo: DEMO_PO_PART.poNo,
            BoxNo: '',
            ReceivedQty: 1,
          }),
      ],
      ['a line delete', () => statusOf(call(p.spBinnDtlDelete, db, demo, key))],
      [
        'a header delete',
        () =>
          statusOf(
            call(p.spBinnHdrDelete, db, demo, {
              ...own,
              BinningNo: no,
              ReceivingType: 1,
              UserID: 'x',
            }),
          ),
      ],
      [
        'a header save',
        () =>
          statusOf(
            call(
              p.spBinnHdrSave,
              db,
              demo,
              {
                ...own,
                BinningNo: no,
                ReceivingType: 1,
                SupplierCode: 'VPDI01',
              },
              [],
            ),
          ),
      ],
      [
        'a part scan',
        () =>
          statusOf(
            call(p.spBinnPartNoScan, db, demo, {
              ...own,
              BinningNo: no,
              SupplierCode: 'VPDI01',
              PartNo: DEMO_PO_PART.partNo,
            }),
          ),
      ],
    ])('refuses %s with a message', (_what, change) => {
      const before = {
        counts: documentCounts(db),
        doc: document(db, no),
        stock: stock(db, DEMO_PO_PART.partNo),
      };
      // All these paths have to give this one text. It is longer than the answer to a second
      // posting, which ends after "sudah diposting".
      expect(change()).toEqual({
        Status: 'false',
        msg: `Binning ${no} sudah diposting, data tidak dapat diubah`,
      });
      expect({
        counts: documentCounts(db),
        doc: document(db, no),
        stock: stock(db, DEMO_PO_PART.partNo),
      }).toEqual(before);
    });
  });

  it('refuses a document without lines', () => {
    const db = openTestDb();
    const no = newDocument(db);
    expect(post(db, no)).toEqual({
      Status: 'false',
      msg: `Binning ${no} belum memiliki detail part`,
    });
    // A refused posting has to leave the document open, so that lines can still be added and the
    // posting repeated.
    expect(document(db, no).header.DocStatus).toBe('OPEN');
  });

  it("refuses another branch's document, whether named by its own branch or the caller's", () => {
    const db = openTestDb();
    const no = purchaseWith(db, 3);
    const before = stock(db, DEMO_PO_PART.partNo);
    expect(post(db, no, cibubur)).toEqual({
      Status: 'false',
      msg: `Binning ${no} tidak ditemukan di cabang ${cibubur['x-hasura-branch']}`,
    });
    // The attempt above searched the caller's own branch and got an ordinary "not found" answer.
    // Here `own` names the branch that holds the document, which is an access error and is thrown.
    expect(() =>
      call(p.spBinnCloseToWrs, db, cibubur, {
        ...own,
        BinningNo: no,
        UserID: 'x',
      }),
    ).toThrow('No access to this company or branch');
    expect(stock(db, DEMO_PO_PART.partNo)).toEqual(before);
    expect(document(db, no).header.DocStatus).toBe('OPEN');
  });

  it('refuses, changing nothing at all, when another posting took what the order was still waiting for', () => {
    const db = openTestDb();
    // Takes the whole outstanding quantity. The second document is filled before this one is
    // posted, so its 2 pieces are entered while the order still has room and become too many only
    // at posting.
    const first = purchaseWith(db, DEMO_PO_PART.outstandingQty);
    const second = newDocument(db);
    // This line can be posted by itself and is saved before the one that fails. Posting line by
    // line without undoing would leave its stock and order quantity raised, which the comparisons
    // below would show.
    saveLine(db, second, {
      PartNo: DEMO_OPEN_PO.lines[1].partNo,
      DocNo: DEMO_OPEN_PO.poNo,
      ReceivedQty: 1,
    });
    saveLine(db, second, {
      PartNo: DEMO_PO_PART.partNo,
      DocNo: DEMO_PO_PART.poNo,
      ReceivedQty: 2,
    });
    expect(post(db, first).Status).toBe('true');
    const before = {
      po: stock(db, DEMO_PO_PART.partNo),
      other: stock(db, DEMO_OPEN_PO.lines[1].partNo),
    };

    expect(post(db, second)).toEqual({
      Status: 'false',
      msg: expect.stringMatching(new RegExp(`part ${DEMO_PO_PART.partNo} melebihi sisa PO`)),
    });
    expect({
      po: stock(db, DEMO_PO_PART.partNo),
      other: stock(db, DEMO_OPEN_PO.lines[1].partNo),
    }).toEqual(before);
    expect(orderReceived(db, DEMO_OPEN_PO.poNo, DEMO_OPEN_PO.lines[1].partNo)).toBe(DEMO_OPEN_PO.lines[1].receivedQty);
    expect(document(db, second).header.DocStatus).toBe('OPEN');
  });

  it('creates the stock row at the line location for a part the branch never stocked', () => {
    const db = openTestDb();
    // Looks for a part of this supplier without a stock row in the branch instead of naming one,
    // so the test keeps its meaning when the seeded stock changes.
    const { PartNo, PurchasePrice } = db
      .prepare(
        `SELECT PartNo, PurchasePrice FROM parts WHERE SupplierCode = 'VPDI01' AND PartNo NOT IN (SELECT PartNo FROM part_stock WHERE BranchCode = ?) LIMIT 1`,
      )
      .get(own.BranchCode) as { PartNo: string; PurchasePrice: number };
    // Adds the part to the demo order so that the receipt of 5 has an order line to be booked
    // against. The insert names no columns, so its values depend on the column order of the table.
    db.prepare('INSERT INTO purchase_order_lines VALUES (?, ?, ?, ?, 5, 0, ?, 0)').run(
      own.CompanyCode,
      own.BranchCode,
      DEMO_PO_PART.poNo,
      PartNo,
      PurchasePrice,
    );
    const no = newDocument(db);
    saveLine(db, no, { PartNo, DocNo: DEMO_PO_PART.poNo, ReceivedQty: 5 });
    expect(stock(db, PartNo)).toBeUndefined();
    expect(post(db, no).Status).toBe('true');
    // `OnOrder` is 0 and not -5: there was no stock row with a quantity on order to lower, and the
    // new row must not start below zero.
    expect(stock(db, PartNo)).toEqual({
      LocationCode: RECEIVING_RACK,
      OnHand: 5,
      OnOrder: 0,
    });
  });

  it('posts a parts-invoice receipt against the orders named on the delivery note', () => {
    const db = openTestDb();
    // No line is saved here, yet a document without lines could not be posted, so creating it with
    // a delivery note number has to bring the lines along.
    const no = newDocument(db, {
      ReceivingType: '2',
      DNSupplierNo: DEMO_DN.dnNo,
    });
    const before = DEMO_DN.lines.map((l) => stock(db, l.partNo)!);
    expect(post(db, no).Status).toBe('true');
    DEMO_DN.lines.forEach((l, i) => {
      expect(stock(db, l.partNo)).toEqual({
        ...before[i],
        OnHand: before[i].OnHand + l.qty,
        OnOrder: before[i].OnOrder - l.qty,
      });
      // The received quantity equals the delivered one exactly, so these order lines must start
      // with nothing received.
      expect(orderReceived(db, DEMO_DN.poNo, l.partNo)).toBe(l.qty);
    });
  });

  it('posts a transfer receipt against the attachment and leaves stock on order alone', () => {
    const db = openTestDb();
    const no = newDocument(db, {
      ReceivingType: '3',
      TransType: '0',
      SupplierCode: DEMO_TRANSFER.dealerCode,
      DNSupplierNo: DEMO_TRANSFER.lampiranNo,
    });
    // A transferred part may have no stock row yet, so undefined is allowed here; such a part is
    // then expected to start from zero at the receiving rack.
    const before = DEMO_TRANSFER.lines.map((l) => stock(db, l.partNo));
    expect(post(db, no).Status).toBe('true');
    DEMO_TRANSFER.lines.forEach((l, i) => {
      const was = before[i] ?? {
        LocationCode: RECEIVING_RACK,
        OnHand: 0,
        OnOrder: 0,
      };
      // Only `OnHand` is replaced, so `OnOrder` has to equal its old value: a transfer was never
      // counted as on order, unlike the purchase receipts above.
      expect(stock(db, l.partNo)).toEqual({
        ...was,
        OnHand: was.OnHand + l.qty,
      });
    });
    const received = db
      .prepare('SELECT PartNo, ReceivedQty FROM stock_transfer_lines WHERE LampiranNo = ? ORDER BY rowid')
      .all(DEMO_TRANSFER.lampiranNo);
    expect(received).toEqual(
      DEMO_TRANSFER.lines.map((l) => ({
        PartNo: l.partNo,
        ReceivedQty: l.qty,
      })),
    );
  });
});
