/*
 * Calls the picking procedures directly on seeded test databases and follows a list through its
 * life: an order is looked up, a list is started from it, its lines are picked, and generating it
 * lowers the stock and closes it. The lookup tests share one database; the tests that start from a
 * list or change one open a new database each, so numbers and stock do not carry over. Refusals
 * are mostly checked by their full message together with Status 'false', while a caller without
 * access gets a thrown error instead.
 */
import {
  DEMO_EMERGENCY_ORDER,
  DEMO_ISSUED_ORDER,
  DEMO_ISSUES,
  DEMO_LISTED_ORDER,
  DEMO_LISTED_WORKSHOP_ORDER,
  DEMO_SALES_ORDER,
  DEMO_WORKSHOP_ORDER,
} from '../seed/picking';
import { demo, generate, own, pick, pickingDb, saveVars, startList } from '../warehouse/picking/pickingTestKit';
import { call, claimsFor, statusOf, stockOf } from '../warehouse/testDb';
import { pickingProcedures as p } from './picking';

/**
 * The first table of the answer is the status row and the second holds the order lines; on a
 * refusal there is no second table.
 */
const orderDetail = (db: ReturnType<typeof pickingDb>, DocNo: string, SalesType: number | string, TransType: string) =>
  call(p.spPickingOrderDetail, db, demo, { ...own, DocNo, TypeOfGoods: '0', SalesType, TransType });
/**
 * The part must have a stock row in the demo branch; without one this throws.
 */
const onHand = (db: ReturnType<typeof pickingDb>, partNo: string) => stockOf(db, own.CompanyCode, own.BranchCode, partNo)!.OnHand;
/**
 * Builds the number expected for a serial, padded to six digits: 4 gives a number ending in
 * /26/000004.
 */
const listNo = (serial: number) => `PLS/${own.BranchCode}/26/${String(serial).padStart(6, '0')}`;
// The demo branch's seed starts three lists; each other kind of seeded order adds one.
const seededLists = (db: ReturnType<typeof pickingDb>) =>
  (db.prepare("SELECT LastNo FROM doc_sequences WHERE DocType = 'PLS' AND BranchCode = ?").get(own.BranchCode) as { LastNo: number })
    .LastNo;

describe('looking up an order for a new picking list', () => {
  const db = pickingDb();

  // Each row holds a label, the document number, the sales type, the transaction type and the
  // expected message. Where the order exists under another type, the message names its real type
  // first and the requested one second.
  it.each([
    ['an unknown number', 'SOR-2699-9999', 0, '00', `No Dokumen SOR-2699-9999 tidak ditemukan di cabang ${own.BranchCode}`],
    [
      'a sale asked as a non-sales issue',
      DEMO_SALES_ORDER.docNo,
      1,
      '10',
      `No Dokumen ${DEMO_SALES_ORDER.docNo} adalah SP Penjualan - REGULAR, bukan SP Non Penjualan - TRANS STOCK`,
    ],
    [
      'an emergency sale asked as regular',
      DEMO_EMERGENCY_ORDER.docNo,
      0,
      '00',
      `No Dokumen ${DEMO_EMERGENCY_ORDER.docNo} adalah SP Penjualan - EMERGENCY, bukan SP Penjualan - REGULAR`,
    ],
    ['a type outside the origin', DEMO_SALES_ORDER.docNo, 0, '10', 'Tipe transaksi 10 tidak ada pada SP Penjualan'],
    ['an order taken in full', DEMO_ISSUED_ORDER.docNo, 0, '00', `Semua part pada No Dokumen ${DEMO_ISSUED_ORDER.docNo} sudah dipicking`],
    ['no number yet', '------------------', 0, '00', 'Silakan scan Nomor Doc terlebih dahulu'],
  ])('refuses %s with a msg and no lines', (_, docNo, salesType, transType, msg) => {
    const answer = orderDetail(db, docNo, salesType, transType);
    // Compares the whole table, so the refusal is exactly one row with no further columns.
    expect(answer.tables[0]).toEqual([{ Status: 'false', msg }]);
    expect(answer.tables[1]).toBeUndefined();
  });

  it('answers the order lines with part, location, ordered quantity and customer; "-" while no list holds them', () => {
    // The sales type is sent as text here and as a number in other tests; the lookup accepts both.
    const answer = orderDetail(db, DEMO_WORKSHOP_ORDER.docNo, '2', '20');
    expect(answer.tables[0]).toEqual([{ Status: 'true', msg: '' }]);
    // Seq counts from 1 in the order of the seeded lines. The document date is stored as a plain
    // date and answered with T00:00:00 added. The location is not part of the order: it is
    // compared with the branch's stock row for the part.
    expect(answer.tables[1]).toEqual(
      DEMO_WORKSHOP_ORDER.lines.map((line, i) =>
        expect.objectContaining({
          Seq: i + 1,
          PartNo: line.partNo,
          LocationCode: stockOf(db, own.CompanyCode, own.BranchCode, line.partNo)!.LocationCode,
          QtyOrder: line.qty,
          QtyPicked: 0,
          PickingSlipNo: '-',
          SupplySlipNo: line.supplySlipNo,
          LmpNo: line.lmpNo,
          DocNo: DEMO_WORKSHOP_ORDER.docNo,
          DocDate: `${DEMO_WORKSHOP_ORDER.docDate}T00:00:00`,
          CustomerCode: DEMO_WORKSHOP_ORDER.customer[0],
          CustomerName: DEMO_WORKSHOP_ORDER.customer[1],
        }),
      ),
    );
  });

  // The transaction type stands first in each row so that it fills the %s of the title.
  it.each(DEMO_ISSUES.map((o) => [o.transType, o]))('finds the non-sales issue of type %s', (transType, order) => {
    expect(orderDetail(db, order.docNo, 1, transType).tables[1]).toHaveLength(order.lines.length);
  });

  it('names the open list that already holds an order, on every line', () => {
    const answer = orderDetail(db, DEMO_LISTED_WORKSHOP_ORDER.docNo, 2, '21');
    const holder = answer.tables[1][0].PickingSlipNo as string;
    expect(holder).toMatch(/^PLS\//);
    // An order that a list already holds is still found: Status stays 'true' and the message only
    // points to the list. The refusal comes when a second list is started for it.
    expect(answer.tables[0][0]).toEqual({
      Status: 'true',
      msg: `No Dokumen ${DEMO_LISTED_WORKSHOP_ORDER.docNo} sudah ada di picking list ${holder}`,
    });
  });
});

describe('starting a picking list', () => {
  it('numbers it next in the branch, answers its lines with the number, and lists it', () => {
    const db = pickingDb();
    const answer = call(p.spPickingSave, db, demo, saveVars(DEMO_SALES_ORDER));
    // Read after the save, so the counter already stands at the number this list received.
    const no = listNo(seededLists(db));
    // The save answers one row for each order line, and every row repeats the status and the
    // number. The first row can therefore be read as the status of the whole call.
    expect(answer.tables[0]).toEqual(
      DEMO_SALES_ORDER.lines.map((line) =>
        expect.objectContaining({
          Status: 'true',
          msg: no,
          PickingSlipNo: no,
          PartNo: line.partNo,
          QtyOrder: line.qty,
          QtyPicked: 0,
          // No box yet: the screen's default box number applies to such a line.
          BoxNo: null,
        }),
      ),
    );
    const list = call(p.spPickingList, db, demo, { ...own, TypeOfGoods: '0', IsBORelease: 0 }).tables[0];
    // The new list must come first, ahead of the seeded ones.
    expect(list[0]).toMatchObject({
      PickingSlipNo: no,
      CustomerCode: DEMO_SALES_ORDER.customer[0],
      CustomerName: DEMO_SALES_ORDER.customer[1],
    });
    expect(call(p.spPickingGetData, db, demo, { ...own, PickingSlipNo: no }).tables[0][0]).toMatchObject({
      PickingSlipNo: no,
      SalesType: 0,
      TransType: '00',
      DocNo: DEMO_SALES_ORDER.docNo,
      DocDate: `${DEMO_SALES_ORDER.docDate}T00:00:00`,
      CustomerName: DEMO_SALES_ORDER.customer[1],
    });
  });

  it('refuses a second start of an order with the list that has it, and a refusal uses no number', () => {
    const db = pickingDb();
    const first = startList(db, DEMO_SALES_ORDER);
    expect(statusOf(call(p.spPickingSave, db, demo, saveVars(DEMO_SALES_ORDER)))).toEqual({
      Status: 'false',
      msg: `No Dokumen ${DEMO_SALES_ORDER.docNo} sudah ada di picking list ${first}`,
    });
    // The next order receives the number directly after the first list. If the first was 5 and the
    // refused start had used up 6, this list would be 7 and the check below, which expects 5 + 1,
    // would fail.
    expect(startList(db, DEMO_EMERGENCY_ORDER)).toBe(listNo(seededLists(db)));
    expect(seededLists(db)).toBe(Number(first.slice(-6)) + 1);
  });

  // The middle value of each row replaces single variables of an otherwise valid save, so that one
  // difference is the reason for the refusal.
  it.each([
    [
      'another customer',
      { CustomerCode: 'CST0099' },
      `Konsumen CST0099 tidak sesuai dengan No Dokumen ${DEMO_SALES_ORDER.docNo} (CST0012)`,
    ],
    ['a saved list', { PickingSlipNo: 'PLS/6006406001/26/000001' }, 'Picking list PLS/6006406001/26/000001 sudah tersimpan'],
    [
      'another type',
      { TransType: '01' },
      `No Dokumen ${DEMO_SALES_ORDER.docNo} adalah SP Penjualan - REGULAR, bukan SP Penjualan - EMERGENCY`,
    ],
  ])('refuses %s', (_, over, msg) => {
    const db = pickingDb();
    expect(statusOf(call(p.spPickingSave, db, demo, saveVars(DEMO_SALES_ORDER, over)))).toEqual({ Status: 'false', msg });
  });

  it("keeps another branch's lists and orders out of reach", () => {
    const db = pickingDb();
    const cibubur = claimsFor(own.CompanyCode, '6006406002');
    // The variables name the demo branch while the claims belong to another one. This is stopped
    // as an access error and not answered as a status row.
    expect(() => call(p.spPickingSave, db, cibubur, saveVars(DEMO_SALES_ORDER))).toThrow('No access to this company or branch');
    // Without a branch in the variables the caller's own branch applies. The order is then looked
    // for there and not found, which gives an ordinary refusal.
    const { BranchCode: _, ...vars } = saveVars(DEMO_SALES_ORDER);
    expect(statusOf(call(p.spPickingSave, db, cibubur, vars)).msg).toBe(
      `No Dokumen ${DEMO_SALES_ORDER.docNo} tidak ditemukan di cabang 6006406002`,
    );
  });
});

describe('picking a line', () => {
  const [oil, wiper] = DEMO_SALES_ORDER.lines;

  it('records quantity and box, shows it among the picked lines, and a delete puts it back', () => {
    const db = pickingDb();
    const no = startList(db, DEMO_SALES_ORDER);
    expect(pick(db, no, oil.partNo, 3, { DocNo: DEMO_SALES_ORDER.docNo })).toEqual({
      Status: 'true',
      msg: 'Detail picking list berhasil disimpan',
    });
    // A function, because the picked lines are read again after the delete.
    const picked = () => call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: no }).tables[0];
    // The exact array also shows that the other order line, which was not picked, is left out. The
    // box is not passed in this test; it comes from the defaults of pick.
    expect(picked()).toEqual([expect.objectContaining({ PartNo: oil.partNo, QtyOrder: oil.qty, QtyPicked: 3, BoxNo: 'BOX-07' })]);
    expect(
      statusOf(
        call(p.spPickingDtlDelete, db, demo, { ...own, PickingSlipNo: no, PartNo: oil.partNo, DocNo: DEMO_SALES_ORDER.docNo, UserID: 'x' }),
      ),
    ).toEqual({
      Status: 'true',
      msg: 'Detail picking list berhasil dihapus',
    });
    expect(picked()).toEqual([]);
  });

  // The list number is not known until the test has started a list, so the messages carry {no} in
  // its place. One more than the ordered quantity tests the upper limit right at its edge.
  it.each([
    ['a quantity below 0', oil.partNo, -1, {}, 'Qty Picked tidak boleh kurang dari 0'],
    [
      'more than ordered',
      oil.partNo,
      oil.qty + 1,
      {},
      `Qty Picked ${oil.qty + 1} part ${oil.partNo} tidak boleh lebih besar dari Qty Order ${oil.qty}`,
    ],
    ['a quantity that is no number', oil.partNo, '2x', {}, 'Qty Picked 2x tidak valid'],
    ['a part not on the list', '17801-VM040', 1, {}, 'Part 17801-VM040 tidak ada di picking list {no}'],
    [
      'another document',
      wiper.partNo,
      1,
      { DocNo: 'SOR-2612-0002' },
      `No Dokumen SOR-2612-0002 bukan dokumen picking list {no} (${DEMO_SALES_ORDER.docNo})`,
    ],
    ['a list not saved yet', wiper.partNo, 1, { PickingSlipNo: 'AUTO NUMBER' }, 'Simpan picking list terlebih dahulu'],
  ])('refuses %s with a msg and keeps the line', (_, partNo, qty, over, msg) => {
    const db = pickingDb();
    const no = startList(db, DEMO_SALES_ORDER);
    expect(pick(db, no, partNo, qty, over)).toEqual({ Status: 'false', msg: msg.replace('{no}', no) });
    // After the refusal the line still counts as not picked, so no part of the bad input was
    // stored.
    expect(call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: no }).tables[0]).toEqual([]);
  });

  it('tells apart two lines of one part by Seq', () => {
    const db = pickingDb();
    // Adds a second line for a part that the order already has, with Seq 9 and 5 ordered. It must
    // be there before the list is started, since the list takes its lines from the order.
    db.prepare(
      "INSERT INTO picking_order_lines (CompanyCode, BranchCode, DocNo, Seq, PartNo, QtyOrder) VALUES (?, ?, ?, 9, '90915-VMZE1', 5)",
    ).run(own.CompanyCode, own.BranchCode, DEMO_WORKSHOP_ORDER.docNo);
    const no = startList(db, DEMO_WORKSHOP_ORDER);
    expect(pick(db, no, '90915-VMZE1', 4, { Seq: 9 }).Status).toBe('true');
    // The same quantity of 4 is accepted for Seq 9, where 5 are ordered, and refused for Seq 1, so
    // Seq decides which line is checked.
    expect(pick(db, no, '90915-VMZE1', 4, { Seq: 1 }).Status).toBe('false');
    const picked = call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: no }).tables[0];
    expect(picked.map((l) => [l.Seq, l.QtyPicked])).toEqual([[9, 4]]);
    // Without its Seq a save or delete could land on either line: refused, and nothing changes.
    expect(pick(db, no, '90915-VMZE1', 2)).toEqual({
      Status: 'false',
      msg: `Part 90915-VMZE1 ada di lebih dari satu baris picking list ${no}: pilih barisnya (Seq) lalu simpan lagi`,
    });
    // The delete names part and document but no Seq, which fits both lines.
    const unpick = call(p.spPickingDtlDelete, db, demo, { ...own, PickingSlipNo: no, PartNo: '90915-VMZE1', DocNo: DEMO_WORKSHOP_ORDER.docNo });
    expect(unpick.tables[0][0]).toMatchObject({ Status: 'false' });
    // Still 4 at Seq 9: neither the save of 2 nor the delete has touched it.
    expect(call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: no }).tables[0].map((l) => [l.Seq, l.QtyPicked])).toEqual([[9, 4]]);
  });
});

describe('generating a picking list', () => {
  const [oil, wiper] = DEMO_SALES_ORDER.lines;

  it('lowers on hand at each picked part exactly once and closes the list', () => {
    const db = pickingDb();
    const no = startList(db, DEMO_SALES_ORDER);
    // Taken before the pick, so the later comparison covers picking and generating together. The
    // second part is never picked and serves as the control that must stay the same.
    const before = [onHand(db, oil.partNo), onHand(db, wiper.partNo)];
    pick(db, no, oil.partNo, 3);
    expect(generate(db, no, { DocNo: DEMO_SALES_ORDER.docNo, SalesType: 0, CustomerCode: 'CST0012' })).toEqual({
      Status: 'true',
      msg: `Picking list ${no} berhasil di-generate`,
    });
    expect([onHand(db, oil.partNo), onHand(db, wiper.partNo)]).toEqual([before[0] - 3, before[1]]);
    // A generated list disappears from the list of picking lists.
    expect(call(p.spPickingList, db, demo, { ...own, TypeOfGoods: '0' }).tables[0].map((r) => r.PickingSlipNo)).not.toContain(no);

    expect(generate(db, no)).toEqual({ Status: 'false', msg: `Picking list ${no} sudah di-generate` });
    expect(pick(db, no, wiper.partNo, 1)).toEqual({ Status: 'false', msg: `Picking list ${no} sudah di-generate dan tidak dapat diubah` });
    // The second generation was refused, so on hand is down by 3 and not by 6.
    expect(onHand(db, oil.partNo)).toBe(before[0] - 3);
  });

  it('lets a new list take what the generated one left of the order', () => {
    const db = pickingDb();
    const no = startList(db, DEMO_SALES_ORDER);
    pick(db, no, oil.partNo, 3);
    generate(db, no);
    // The order is looked up again after 3 of its first part have left the stock. QtyOrder now
    // means what is still to be picked, so it is 3 lower, and '-' shows that the generated list no
    // longer holds the order.
    const left = call(p.spPickingOrderDetail, db, demo, { ...own, DocNo: DEMO_SALES_ORDER.docNo, SalesType: 0, TransType: '00' }).tables[1];
    expect(left.map((l) => [l.PartNo, l.QtyOrder, l.PickingSlipNo])).toEqual([
      [oil.partNo, oil.qty - 3, '-'],
      [wiper.partNo, wiper.qty, '-'],
    ]);
  });

  // The function in each row brings the list into the state that generation must refuse; the first
  // does nothing, so the list has no picked line.
  it.each([
    ['a list with nothing picked', () => {}, 'Picking list {no} belum memiliki part yang dipicking'],
    [
      'more than is on hand at the location',
      (db: ReturnType<typeof pickingDb>, no: string) => {
        pick(db, no, wiper.partNo, 2);
        // The stock is lowered only after the pick of 2 has been made, so the shortage exists only
        // by the time the list is generated: 2 picked against 1 on hand.
        db.prepare('UPDATE part_stock SET OnHand = 1 WHERE CompanyCode = ? AND BranchCode = ? AND PartNo = ?').run(
          own.CompanyCode,
          own.BranchCode,
          wiper.partNo,
        );
      },
      `Qty Picked part ${wiper.partNo} (2) melebihi stok on hand di lokasi C04-03-01 (1)`,
    ],
  ])('refuses %s and changes no stock', (_, prepare, msg) => {
    const db = pickingDb();
    const no = startList(db, DEMO_SALES_ORDER);
    prepare(db, no);
    // Read after the preparation, so the stock set there directly is the starting point and does
    // not count as a change.
    const before = [onHand(db, oil.partNo), onHand(db, wiper.partNo)];
    expect(generate(db, no)).toEqual({ Status: 'false', msg: msg.replace('{no}', no) });
    expect([onHand(db, oil.partNo), onHand(db, wiper.partNo)]).toEqual(before);
    // A refused generation leaves the list open.
    expect(call(p.spPickingGetData, db, demo, { ...own, PickingSlipNo: no }).tables[0][0].DocStatus).toBe('OPEN');
  });

  it('finds the seeded list of an order and its picked line', () => {
    const db = pickingDb();
    // The list number is not fixed in the test but taken from the first line of the order lookup,
    // which names the list that holds the order.
    const no = call(p.spPickingOrderDetail, db, demo, { ...own, DocNo: DEMO_LISTED_ORDER.docNo, SalesType: 0, TransType: '00' })
      .tables[1][0].PickingSlipNo as string;
    expect(call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: no }).tables[0]).toEqual([
      expect.objectContaining({ PartNo: DEMO_LISTED_ORDER.lines[0].partNo, QtyPicked: 3, BoxNo: 'BOX-01' }),
    ]);
  });
});

describe('what each line answer carries', () => {
  // What the cards, the line editor and the line requests read; the header has the list's keys,
  // its document and customer, and lines do not repeat them.
  const LINE = ['Seq', 'PartNo', 'PartName', 'TypeOfGoods', 'LocationCode', 'QtyOrder', 'QtyPicked', 'BoxNo'];
  // The single list's data carries these columns for a workshop list only; the order lookup and
  // the save carry them for a sale as well.
  const SERVICE = ['PickingSlipNo', 'SupplySlipNo', 'LmpNo'];
  // Only the order lookup repeats these on its lines, as its first table holds nothing but status
  // and message.
  const ORDER = ['DocNo', 'DocDate', 'CustomerCode', 'CustomerName'];
  // The columns of LINE without TypeOfGoods.
  const PICKED = ['Seq', 'PartNo', 'PartName', 'LocationCode', 'QtyOrder', 'QtyPicked', 'BoxNo'];

  type Db = ReturnType<typeof pickingDb>;
  // Finds the list through the order lookup. The order must be held by an open list, otherwise the
  // result is '-' and not a number.
  const heldBy = (db: Db, order: typeof DEMO_LISTED_ORDER) =>
    orderDetail(db, order.docNo, order.salesType, order.transType).tables[1][0].PickingSlipNo as string;
  // The first table of spPickingGetData is the header, so the lines are taken from the second.
  const listLines = (db: Db, order: typeof DEMO_LISTED_ORDER) =>
    call(p.spPickingGetData, db, demo, { ...own, PickingSlipNo: heldBy(db, order) }).tables[1];

  // Each row gives a title, a function that fetches the lines from a new database, and the exact
  // columns they must have. The fetching is put off until the test runs, because the database does
  // not exist while the table is built.
  it.each([
    ["a sales list's order lines (spPickingGetData)", (db: Db) => listLines(db, DEMO_LISTED_ORDER), LINE],
    ["a workshop list's order lines (spPickingGetData)", (db: Db) => listLines(db, DEMO_LISTED_WORKSHOP_ORDER), [...LINE, ...SERVICE]],
    [
      'the picked lines (spPickingListDetail)',
      (db: Db) => call(p.spPickingListDetail, db, demo, { ...own, PickingSlipNo: heldBy(db, DEMO_LISTED_ORDER) }).tables[0],
      PICKED,
    ],
    [
      "a workshop order's lines (spPickingOrderDetail)",
      (db: Db) => orderDetail(db, DEMO_WORKSHOP_ORDER.docNo, 2, '20').tables[1],
      [...LINE, ...ORDER, ...SERVICE],
    ],
    [
      "the lines of a sale a list holds (spPickingOrderDetail)",
      (db: Db) => orderDetail(db, DEMO_LISTED_ORDER.docNo, 0, '00').tables[1],
      [...LINE, ...ORDER, ...SERVICE],
    ],
    [
      "a new sales list's lines (spPickingSave)",
      (db: Db) => call(p.spPickingSave, db, demo, saveVars(DEMO_SALES_ORDER)).tables[0],
      ['Status', 'msg', ...LINE, ...SERVICE],
    ],
  ])('%s', (_, answer, columns) => {
    const rows = answer(pickingDb());
    // Without this check an empty answer would pass, as the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of the columns does not matter but a missing or an extra
    // one fails. The expected names are copied first, because sort works in place and would
    // reorder the array held by the table.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...columns].sort());
  });
});
