/*
 * Checks case validation, part validation and BP case receipts by sending calls through the
 * gateway's `runCall`, so its checks and answer format are tested along with the procedures. Each
 * test takes a new seeded database from `fresh`, together with helpers that share that database
 * and a settable clock. The usual path is scan, save, read the outstanding figures, then post;
 * posting closes a delivery note to further changes. Three sessions show which data is kept per
 * branch and which is shared by a company.
 */
import { runCall, type GatewayAnswer } from '../gateway';
import { DEMO_BRANCH, DEMO_DN, DEMO_LOCKING_BY } from '../seed/fixtures';
import { DEMO_BP_DN, DEMO_CASE_DN, DEMO_PART_DN, seedValidation } from '../seed/validation';
import { claimsFor, openTestDb } from '../warehouse/testDb';
import { catalogueNo } from '../warehouse/validation/parts';
import { procedures } from './index';
import type { Claims, Row, Vars } from './types';

const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'gudang01');
/**
 * Same company as `demo` but another branch: what it validates counts towards the same delivery
 * note, while its own day list and deletions stay apart. `surabaya` belongs to another company
 * altogether.
 */
const cibubur = claimsFor(DEMO_BRANCH.companyCode, '6006406002', 'agus.wijaya');
const surabaya = claimsFor('6115204', '6115204001', 'budi.santoso');
const own = (claims: Claims) => ({ CompanyCode: claims['x-hasura-company'], BranchCode: claims['x-hasura-branch'] });

type Answer = { success: boolean; message: string; data: Record<string, Row[]>; Count: number };

function fresh() {
  const db = openTestDb();
  seedValidation(db);
  // The server's clock as the gateway hands it to the procedures; a test sets the instant.
  let instant: number | undefined;
  const setClock = (iso: string) => (instant = Date.parse(iso));
  // Until a test calls `setClock` the real time applies. The instant is read at every call, so a
  // test can move the clock between two saves.
  const now = () => instant ?? Date.now();
  const browse = (name: string, vars: Vars = {}, claims: Claims = demo, detailList?: Row[]): Answer => {
    // A `fieldkey` goes along only with a detail list, that is with a header save; its value names
    // the column in which `docOf` later finds the document number.
    const answer: GatewayAnswer = runCall(procedures, { name, vars, detailList, fieldkey: detailList ? 'msg' : undefined }, { db, claims, now });
    return answer as Answer;
  };
  const scanCase = (BoxNo: string, claims = demo) => browse('spCaseValDtl', { CompanyCode: claims['x-hasura-company'], BoxNo }, claims);
  // The `UserID` sent here must have no effect: the saved row is expected to name the session's
  // user in `CreatedBy`.
  const saveCase = (BoxNo: string, DNNo = DEMO_CASE_DN.dnNo, claims = demo, Remark = '') =>
    browse('spCaseValSaveDN', { ...own(claims), BoxNo, DNNo, DNDate: DEMO_CASE_DN.dnDate, Remark, UserID: 'ignored' }, claims);
  // `ReceivedQty` is typed unknown and cast below, so that a test can send values such as 'abc'
  // that the variables' type would allow but a quantity should not be.
  const savePart = (BoxNo: string, PartNo: string, ReceivedQty: unknown, DNNo = DEMO_PART_DN.dnNo, claims = demo) =>
    browse(
      'spPartValSave',
      { ...own(claims), BoxNo, PartNo, DNNo, DNDate: DEMO_PART_DN.dnDate, ReceivedQty: ReceivedQty as number, Remark: '', UserID: 'x' },
      claims,
    );
  const outstandingList = (procedure: string) => browse(procedure, { CompanyCode: demo['x-hasura-company'] }).data.Table;
  // Undefined when the note isn't in the list, which is how the tests see that a posted note has
  // left it. The list is read as `demo`, whichever session did the saving.
  const listed = (procedure: string, dnNo: string) => outstandingList(procedure).find((r) => r.DNNo === dnNo);
  return { db, browse, scanCase, saveCase, savePart, listed, setClock };
}

describe('case validation', () => {
  it('looks a case up, validates it once, and a second read says when and by whom', () => {
    const { scanCase, saveCase, setClock } = fresh();
    // 03:04 UTC is 10:04 in WIB (UTC+7), the time the refusal below must show.
    setClock('2026-12-23T03:04:00.000Z');
    const [box] = DEMO_CASE_DN.cases;
    expect(scanCase(box).data).toEqual({
      Table: [{ Success: 'True', Msg: '' }],
      Table1: [{ CompanyCode: '6006406', BoxNo: box, DNNo: DEMO_CASE_DN.dnNo, DNDate: `${DEMO_CASE_DN.dnDate}T00:00:00`, Remark: '' }],
    });
    const saved = saveCase(box, DEMO_CASE_DN.dnNo, demo, 'segel utuh');
    expect(saved.success).toBe(true);
    expect(saved.data.Table).toEqual([
      expect.objectContaining({ BoxNo: box, DNNo: DEMO_CASE_DN.dnNo, Remark: 'segel utuh', CreatedBy: 'gudang01' }),
    ]);

    const again = `No Box ${box} sudah divalidasi pada 23-12-2026 10:04 oleh gudang01`;
    expect(scanCase(box).data.Table).toEqual([{ Success: 'False', Msg: again }]);
    // Another branch of the company gets the same refusal: a case is validated once for the
    // company, not once per branch.
    expect(scanCase(box, cibubur).data.Table[0].Msg).toBe(again);
    // A refused save still carries its table, so a screen can read either the message or the
    // status row.
    const second = saveCase(box);
    expect(second).toMatchObject({ success: false, message: again, data: { Table: [{ Status: 'false', msg: again }] } });
  });

  it.each([
    ['an unknown case', 'K000000000000', demo, 'No Box K000000000000 tidak ditemukan'],
    ['a case of another company', DEMO_CASE_DN.cases[0], surabaya, `No Box ${DEMO_CASE_DN.cases[0]} bukan milik perusahaan Anda`],
  ])('refuses %s with a clear Msg', (_, box, claims, msg) => {
    expect(fresh().scanCase(box, claims).data).toEqual({ Table: [{ Success: 'False', Msg: msg }], Table1: [] });
  });

  it('refuses a case of a delivery note already completed, and a save naming a case not on the note', () => {
    const { browse, scanCase, saveCase } = fresh();
    // Posts the note with no case validated at all; being incomplete doesn't stop a posting.
    browse('spCaseValPosting', { CompanyCode: '6006406', DNNo: DEMO_CASE_DN.dnNo, UserID: 'x' });
    expect(scanCase(DEMO_CASE_DN.cases[1]).data.Table[0].Msg).toBe(
      `DN ${DEMO_CASE_DN.dnNo} sudah selesai divalidasi; No Box ${DEMO_CASE_DN.cases[1]} tidak dapat divalidasi lagi`,
    );
    // The note is already posted here, yet the answer is that the case isn't on it: that message
    // takes precedence over the one about completion.
    expect(saveCase(DEMO_PART_DN.cases[0]).message).toBe(`No Box ${DEMO_PART_DN.cases[0]} tidak ada pada DN ${DEMO_CASE_DN.dnNo}`);
  });

  it("lists today's cases of the branch by the branch's clock", () => {
    const { db, browse, saveCase, setClock } = fresh();
    // 23:30 UTC on the 22nd is already the 23rd in WIB.
    setClock('2026-12-22T23:30:00.000Z');
    saveCase(DEMO_CASE_DN.cases[0]);
    // 16:59 UTC is 23:59 in WIB, the last minute of the 23rd, so the first case still counts as
    // today's. The second case is saved by the other branch on the same day and must not appear in
    // this branch's list.
    setClock('2026-12-23T16:59:00.000Z');
    saveCase(DEMO_CASE_DN.cases[1], DEMO_CASE_DN.dnNo, cibubur);
    const today = () => browse('spCaseValCurrDate').data.Table.map((r) => r.BoxNo);
    expect(today()).toEqual([DEMO_CASE_DN.cases[0]]);
    // One minute later it is midnight in WIB and the 24th has begun, so the list is empty.
    setClock('2026-12-23T17:00:00.000Z');
    expect(today()).toEqual([]);
    // A branch in WITA (UTC+8) has moved on an hour earlier.
    db.prepare('UPDATE branch_settings SET UtcOffsetMinutes = 480 WHERE BranchCode = ?').run(DEMO_BRANCH.branchCode);
    // 16:30 UTC on the 22nd is 00:30 on the 23rd in UTC+8, but would still be 23:30 on the 22nd in
    // UTC+7. The case saved at 23:30 UTC falls at 07:30 on the 23rd by the new offset, so it is
    // listed only if the branch's setting is used on both sides.
    setClock('2026-12-22T16:30:00.000Z');
    expect(today()).toEqual([DEMO_CASE_DN.cases[0]]);
  });

  it('updates the remark only, deletes, and refuses both once the note is posted', () => {
    const { browse, saveCase } = fresh();
    const [box] = DEMO_CASE_DN.cases;
    saveCase(box);
    const update = () => browse('spCaseValUpdate', { ...own(demo), BoxNo: box, DNNo: DEMO_CASE_DN.dnNo, Remark: 'penyok', UserID: 'x' });
    expect(update().data.Table).toEqual([expect.objectContaining({ BoxNo: box, Remark: 'penyok' })]);
    // The case was validated by `demo`, so for the other branch there is nothing to delete,
    // although both belong to one company.
    expect(browse('spCaseValDelete', { ...own(cibubur), BoxNo: box, UserID: 'x' }, cibubur).data.Table[0]).toEqual({
      Status: 'false',
      msg: `No Box ${box} belum divalidasi di cabang ini`,
    });
    expect(browse('spCaseValDelete', { ...own(demo), BoxNo: box, UserID: 'x' }).data.Table[0].Status).toBe('true');
    // Saving again works because the deletion made the case free to validate; the posting then
    // needs a validated case to show that update and delete are refused.
    saveCase(box);
    browse('spCaseValPosting', { CompanyCode: '6006406', DNNo: DEMO_CASE_DN.dnNo, UserID: 'x' });
    expect(update().success).toBe(false);
    expect(browse('spCaseValDelete', { ...own(demo), BoxNo: box, UserID: 'x' }).data.Table[0].Status).toBe('false');
  });

  it('counts the outstanding cases from what was validated; posting completes once and keeps what was short', () => {
    const { db, browse, saveCase, listed } = fresh();
    // `BoxNoDN` is the number of cases on the note and `BoxNo` the number validated so far.
    expect(listed('spCaseValOutstandingList', DEMO_CASE_DN.dnNo)).toEqual({
      CompanyCode: '6006406',
      DNNo: DEMO_CASE_DN.dnNo,
      DNDate: `${DEMO_CASE_DN.dnDate}T00:00:00`,
      BoxNoDN: 3,
      BoxNo: 0,
    });
    saveCase(DEMO_CASE_DN.cases[0]);
    // Validated by the other branch, yet counted in the company's figure: 2 of 3, which leaves
    // `OutBox` 1 and only the middle case in the detail.
    saveCase(DEMO_CASE_DN.cases[2], DEMO_CASE_DN.dnNo, cibubur);
    expect(listed('spCaseValOutstandingList', DEMO_CASE_DN.dnNo)).toMatchObject({ BoxNoDN: 3, BoxNo: 2 });
    const detail = browse('spCaseValOutstandingDtl', { CompanyCode: '6006406', DNNo: DEMO_CASE_DN.dnNo });
    expect(detail.data.Table[0]).toMatchObject({ DNNo: DEMO_CASE_DN.dnNo, OutBox: 1 });
    expect(detail.data.Table1).toEqual([{ BoxNo: DEMO_CASE_DN.cases[1] }]);

    const post = () => browse('spCaseValPosting', { CompanyCode: '6006406', DNNo: DEMO_CASE_DN.dnNo, UserID: 'x' });
    const first = post();
    expect(first).toMatchObject({ success: true, data: { Table: [{ Status: 'true' }] } });
    expect(first.message).toMatch(/^DN 2612000201 \(CVAL\/6006406001\/26\/000002\) berhasil diposting; 1 box tidak divalidasi$/);
    expect(post()).toMatchObject({ success: false, message: `DN ${DEMO_CASE_DN.dnNo} sudah diposting` });
    expect(listed('spCaseValOutstandingList', DEMO_CASE_DN.dnNo)).toBeUndefined();
    // Only the case left out gets a discrepancy row, as 1 invoiced and 0 validated; the two
    // validated cases leave none.
    expect(db.prepare("SELECT BoxNo, InvoiceQty, ValidatedQty FROM validation_discrepancies WHERE Kind = 'CASE'").all()).toEqual([
      { BoxNo: DEMO_CASE_DN.cases[1], InvoiceQty: 1, ValidatedQty: 0 },
    ]);
  });

  it("refuses another company's delivery note in the outstanding detail", () => {
    // The answer is "not found" and doesn't reveal that the note exists, whereas scanning a case
    // of another company says that it belongs elsewhere.
    const answer = fresh().browse('spCaseValOutstandingDtl', { CompanyCode: '6115204', DNNo: DEMO_CASE_DN.dnNo }, surabaya);
    expect(answer).toEqual({ success: false, message: `DN ${DEMO_CASE_DN.dnNo} tidak ditemukan` });
  });
});

describe('part validation', () => {
  const [box1, box2] = DEMO_PART_DN.cases;
  const scanPart = (t: ReturnType<typeof fresh>, BoxNo: string, PartNo: string, claims = demo) =>
    t.browse('spPartValDtl', { CompanyCode: claims['x-hasura-company'], BoxNo, PartNo }, claims).data;

  // The row of dashes stands for a case not yet scanned and must ask for the scan, even though the
  // part number is a good one. The third row uses a part that exists, but in the other case.
  it.each([
    ['no case read yet', '------------------', '90915-VMZE1', 'Silakan scan No Box terlebih dahulu'],
    ['an unknown part', box1, '99999-ZZZ99-000', 'Part 99999-ZZZ99-000 tidak ditemukan'],
    ['a part not in that case', box2, '90915-VMZE1', `Part 90915-VMZE1 tidak ada pada No Box ${box2}`],
    ['an unknown case', 'K0', '90915-VMZE1', 'No Box K0 tidak ditemukan'],
  ])('refuses %s', (_, box, part, msg) => {
    expect(scanPart(fresh(), box, part)).toEqual({ Table: [{ Success: 'False', Msg: msg }], Table1: [] });
  });

  // A read may be filled up to 15 characters: the 11 of 90915-VMZE1 gain "-000", and the 14 of
  // VM-04152-37010 gain a single "-". Both must lead back to the catalogued number.
  it.each([
    ['as catalogued', '90915-VMZE1', '90915-VMZE1'],
    ['padded to 15 characters', '90915-VMZE1-000', '90915-VMZE1'],
    ['padded from 14 characters', 'VM-04152-37010-', 'VM-04152-37010'],
  ])('finds a part read %s', (_, read, partNo) => {
    expect(scanPart(fresh(), box1, read).Table1[0]).toMatchObject({ PartNo: partNo });
  });

  it('finds the longer catalogue number a 15-character read was cut from, the first of those that start with it', () => {
    const { db } = fresh();
    // Copies an existing part under a new number, so that just the number matters to the search.
    const add = db.prepare(
      `INSERT INTO parts SELECT ?, PartName, TypeOfGoods, SupplierCode, MovingCode, ABCClass, PurchasePrice, RetailPriceInclTax
       FROM parts WHERE PartNo = '90915-VMZE1'`,
    );
    // B2 goes in before A1, so finding A1 proves that the choice follows the number and not the
    // order of insertion. The 13-character number is shorter than the read and must not be taken
    // as its match, which the undefined result for 00003 confirms.
    for (const partNo of ['VM-88888-00001-B2', 'VM-88888-00001-A1', 'VM-88888-00002-Z9', 'VM-88888-0000']) add.run(partNo);
    expect(catalogueNo(db, 'VM-88888-00001-')).toBe('VM-88888-00001-A1');
    expect(catalogueNo(db, 'VM-88888-00002-')).toBe('VM-88888-00002-Z9');
    expect(catalogueNo(db, 'VM-88888-00003-')).toBeUndefined();
  });

  it('offers the invoice quantity first and the counted one after a save', () => {
    const t = fresh();
    expect(scanPart(t, box1, '90915-VMZE1').Table1[0]).toMatchObject({
      BoxNo: box1,
      PartNo: '90915-VMZE1',
      PartName: 'FILTER OIL',
      ReceivedQty: 6,
      DNNo: DEMO_PART_DN.dnNo,
    });
    // Saved under the padded number but looked up by the catalogued one: both must reach the same
    // row, where the counted 5 replaces the invoiced 6 as the offer.
    t.savePart(box1, '90915-VMZE1-000', 5);
    expect(scanPart(t, box1, '90915-VMZE1').Table1[0]).toMatchObject({ ReceivedQty: 5 });
  });

  // Zero, negative, fractional and non-numeric input all get the same message, and the empty day
  // list afterwards shows that nothing was stored.
  it.each([0, -2, 1.5, 'abc'])('refuses a quantity of %p', (qty) => {
    const t = fresh();
    expect(t.savePart(box1, '90915-VMZE1', qty)).toMatchObject({
      success: false,
      data: { Table: [{ Status: 'false', msg: 'Qty part 90915-VMZE1 harus lebih dari 0' }] },
    });
    expect(t.browse('spPartValCurrDate').data.Table).toEqual([]);
  });

  it('computes checked and outstanding figures, an excess shown as such, and posts once', () => {
    const t = fresh();
    const figures = () => t.browse('spPartValOutstandingDtl', { CompanyCode: '6006406', DNNo: DEMO_PART_DN.dnNo }).data;
    expect(t.listed('spPartValOutstandingList', DEMO_PART_DN.dnNo)).toMatchObject({
      BoxNo: 0,
      PartNo: 0,
      ReceivedQty: 0,
      BoxNoDN: 2,
      PartNoDN: 3,
      ReceivedQtyDN: 12,
    });

    // The note holds 6 and 4 in the first case and 2 in the second, 12 in all. The saves count 8,
    // 3 and 2, so one part is over, one is short and one is exact.
    expect(t.savePart(box1, '90915-VMZE1', 8).data.Table.map((r) => [r.PartNo, r.ReceivedQty])).toEqual([['90915-VMZE1', 8]]);
    t.savePart(box1, 'VM-04152-37010', 3);
    t.savePart(box2, '85222-VM010', 2, DEMO_PART_DN.dnNo, cibubur);
    // A part counts as checked once its quantity is reached, so 8 of 6 and 2 of 2 give 2 parts.
    // The first case still has a short part, so only the second case counts. The quantity is the
    // plain sum, 8 + 3 + 2 = 13.
    expect(t.listed('spPartValOutstandingList', DEMO_PART_DN.dnNo)).toMatchObject({
      BoxNo: 1,
      PartNo: 2,
      ReceivedQty: 13,
      BoxNoDN: 2,
      PartNoDN: 3,
      ReceivedQtyDN: 12,
    });
    const { Table, Table1 } = figures();
    // Shortage and excess are kept apart: 1 missing of one part and 2 too many of another. Netting
    // them would give 1 too many and hide the missing piece.
    expect(Table[0]).toMatchObject({ OutBox: 1, OutPart: 1, OutQty: 1, ExcessQty: 2 });
    // Only parts whose count differs from the invoice are listed; the exact one is left out, here
    // and in the discrepancies stored by the posting.
    expect(Table1).toEqual([
      { BoxNo: box1, PartNo: '90915-VMZE1', PartName: 'FILTER OIL', PINVQty: 6, BinnQty: 8 },
      { BoxNo: box1, PartNo: 'VM-04152-37010', PartName: 'ELEMENT KIT OIL FILTER', PINVQty: 4, BinnQty: 3 },
    ]);

    const post = () => t.browse('spPartValPosting', { CompanyCode: '6006406', DNNo: DEMO_PART_DN.dnNo, UserID: 'x' });
    expect(post()).toMatchObject({ success: true, message: `DN ${DEMO_PART_DN.dnNo} berhasil diposting (qty kurang 1, lebih 2)` });
    expect(post()).toMatchObject({ success: false, message: `DN ${DEMO_PART_DN.dnNo} sudah diposting` });
    expect(t.listed('spPartValOutstandingList', DEMO_PART_DN.dnNo)).toBeUndefined();
    // A posted note takes no further counts, even for a part it contains.
    expect(t.savePart(box2, '85222-VM010', 1).success).toBe(false);
    expect(
      t.db.prepare("SELECT PartNo, InvoiceQty, ValidatedQty FROM validation_discrepancies WHERE Kind = 'PART' ORDER BY PartNo").all(),
    ).toEqual([
      { PartNo: '90915-VMZE1', InvoiceQty: 6, ValidatedQty: 8 },
      { PartNo: 'VM-04152-37010', InvoiceQty: 4, ValidatedQty: 3 },
    ]);
  });

  it('deletes a counted part of the own branch only', () => {
    const t = fresh();
    t.savePart(box1, '90915-VMZE1', 6);
    const del = (claims: Claims) =>
      t.browse('spPartValDelete', { ...own(claims), BoxNo: box1, PartNo: '90915-VMZE1', UserID: 'x' }, claims).data.Table[0];
    // The other branch is refused first, and the owner's deletion after it must still find the
    // row.
    expect(del(cibubur).Status).toBe('false');
    expect(del(demo)).toEqual({ Status: 'true', msg: 'Validasi part 90915-VMZE1 berhasil dihapus' });
    expect(t.browse('spPartValCurrDate').data.Table).toEqual([]);
  });
});

describe('BP case receipts', () => {
  const docOf = (answer: Answer) => answer.data.Table[0].msg as string;
  // 'AUTO NUMBER' is sent in place of a document number, and the save answers with the one it
  // assigned. `over` is spread last, so a test can replace any variable or add one such as
  // `cvDocNo`.
  const receiptVars = (over: Vars = {}): Vars => ({
    ...own(demo),
    DocNo: 'AUTO NUMBER',
    DNSupplierNo: DEMO_BP_DN.dnNo,
    SupplierCode: 'VPDI01',
    UserID: 'x',
    DNSupplierDate: '2026-12-23',
    DocDate: null,
    StatusRcv: false,
    ...over,
  });
  const cases = (checked: boolean[] = [false, false, false]) => DEMO_BP_DN.cases.map((BoxNo, i) => ({ BoxNo, StatusRcv: checked[i] }));

  // The sheet's barcode wraps the note's number in a prefix and a suffix; both reads must find the
  // same note.
  it.each([
    ['the whole number', DEMO_BP_DN.dnNo],
    ['the DN sheet barcode', `SJ-${DEMO_BP_DN.dnNo}-01`],
  ])('finds the cases of a case-validated note by %s', (_, read) => {
    const { data, Count } = fresh().browse('spGetCaseFromDNNo', { DNNo: read });
    expect(Count).toBe(1);
    expect(data.Table1).toEqual([
      { DNNo: DEMO_BP_DN.dnNo, DNDate: `${DEMO_BP_DN.dnDate}T00:00:00`, SupplierCode: 'VPDI01', cvDocNo: DEMO_BP_DN.cvDocNo },
    ]);
    // No receipt exists yet, so the cases carry the number of the case validation and none is
    // checked.
    expect(data.Table2).toEqual(DEMO_BP_DN.cases.map((BoxNo) => ({ ...own(demo), DocNo: DEMO_BP_DN.cvDocNo, BoxNo, StatusRcv: false })));
  });

  // The call itself succeeds; only `Count` 0 and the status row tell the screen that the note
  // can't be used.
  it.each([
    ['unknown', '9999999999', 'No DN 9999999999 tidak ditemukan'],
    ['not case-validated', DEMO_DN.dnNo, `DN ${DEMO_DN.dnNo} belum memiliki case validation`],
  ])('answers Count 0 for a note %s', (_, read, msg) => {
    expect(fresh().browse('spGetCaseFromDNNo', { DNNo: read })).toMatchObject({
      success: true,
      Count: 0,
      data: { Table: [{ Status: 'false', msg }] },
    });
  });

  it('writes a checked case at once and answers the totals', () => {
    const t = fresh();
    // By default the check is written against the case validation's number, so cases can be ticked
    // before any receipt is saved.
    const update = (BoxNo: string, StatusRcv: unknown, DocNo = DEMO_BP_DN.cvDocNo) =>
      t.browse('spCaseValRcvSave', { ...own(demo), DocNo, BoxNo, StatusRcv: StatusRcv as boolean, UserID: 'x' });
    const answer = update(DEMO_BP_DN.cases[1], true);
    expect(answer.data.Table1).toEqual([{ TotItem: 3, TotChecked: 1 }]);
    expect(answer.data.Table2.map((r) => r.StatusRcv)).toEqual([false, true, false]);
    // 0 clears the tick that true had set, bringing the total back from 1 to 0. Numbers and
    // booleans are both accepted, while a word such as 'maybe' is refused.
    expect(update(DEMO_BP_DN.cases[1], 0).data.Table1).toEqual([{ TotItem: 3, TotChecked: 0 }]);
    expect(update('K0', 1)).toMatchObject({
      Count: 0,
      data: { Table: [{ Status: 'false', msg: `No. Koli K0 tidak ada pada ${DEMO_BP_DN.cvDocNo}` }] },
    });
    expect(update(DEMO_BP_DN.cases[0], 'maybe').data.Table[0].Status).toBe('false');
  });

  it('numbers receipts without gaps: a refused save takes no number, a second receipt for the note is refused', () => {
    const t = fresh();
    const save = (over: Vars = {}, list: Row[] = cases()) => t.browse('spCaseValSave', receiptVars(over), demo, list);
    // Three refusals come first: no note number, a case validation that isn't the note's, and a
    // case that isn't on the note. The good save after them must still get 000001.
    expect(save({ DNSupplierNo: '----------' }, []).data.Table[0]).toEqual({ Status: 'false', msg: 'Nomor DN belum diisi' });
    expect(save({ cvDocNo: 'CVAL/6006406001/26/999999' }).data.Table[0].msg).toBe(
      `No Case Validation CVAL/6006406001/26/999999 bukan milik DN ${DEMO_BP_DN.dnNo}`,
    );
    expect(save({}, [{ BoxNo: DEMO_CASE_DN.cases[0], StatusRcv: true }]).data.Table[0].Status).toBe('false');

    // The ticks come from the detail list: first and third of three, hence `TotChecked` 2.
    const saved = save({ cvDocNo: DEMO_BP_DN.cvDocNo }, cases([true, false, true]));
    expect(docOf(saved)).toBe('BPR/6006406001/26/000001');
    expect(saved.data.Table1[0]).toMatchObject({
      DocNo: 'BPR/6006406001/26/000001',
      cvDocNo: DEMO_BP_DN.cvDocNo,
      DNSupplierNo: DEMO_BP_DN.dnNo,
      TotItem: 3,
      TotChecked: 2,
    });
    expect(save().data.Table[0].msg).toBe(`DN ${DEMO_BP_DN.dnNo} sudah memiliki receipt BPR/6006406001/26/000001`);
  });

  it('posts a saved receipt once; the case-posting variables still post cases', () => {
    const t = fresh();
    const docNo = docOf(t.browse('spCaseValSave', receiptVars(), demo, cases([true, true, false])));
    // Here the tick is addressed by the receipt's number instead of the case validation's, and it
    // completes the two ticks saved with the header.
    const rcv = t.browse('spCaseValRcvSave', { ...own(demo), DocNo: docNo, BoxNo: DEMO_BP_DN.cases[2], StatusRcv: true, UserID: 'x' });
    expect(rcv.data.Table1).toEqual([{ TotItem: 3, TotChecked: 3 }]);
    // The same procedure posts a case note when it gets `DNNo`; with `DocNo` it posts the receipt
    // of that number.
    const post = () => t.browse('spCaseValPosting', { ...own(demo), DocNo: docNo, UserID: 'x' });
    expect(post()).toMatchObject({
      success: true,
      data: { Table: [{ Status: 'true', msg: `Case Validation ${docNo} berhasil diposting (3 dari 3 koli dicek)` }] },
    });
    expect(post()).toMatchObject({
      success: false,
      data: { Table: [{ Status: 'false', msg: `Case Validation ${docNo} sudah diposting` }] },
    });
    expect(t.browse('spCaseValRcvGetData', { ...own(demo), DocNo: docNo }).data.Table[0]).toMatchObject({
      DocStatus: 'POSTED',
      TotChecked: 3,
    });
  });

  it('offers the company’s case validations in the lookup, by number or DN', () => {
    const t = fresh();
    expect(t.browse('BPGetStatus', { search: '' }).data.Table).toEqual([
      { text: DEMO_BP_DN.cvDocNo, code: DEMO_BP_DN.dnNo, DNNo: DEMO_BP_DN.dnNo, DNDate: `${DEMO_BP_DN.dnDate}T00:00:00`, ReceiptNo: '' },
    ]);
    // A fragment of a number is enough to match. The '%' in the next search is taken literally;
    // read as a LIKE wildcard it would list everything.
    expect(t.browse('BPGetStatus', { search: '0203' }).data.Table).toHaveLength(1);
    expect(t.browse('BPGetStatus', { search: '%' }).data.Table).toEqual([]);
    expect(t.browse('BPGetStatus', { search: '' }, surabaya).data.Table).toEqual([]);
  });

  it('lists the validations still waiting for a receipt first, then the received ones, newest number first each', () => {
    const t = fresh();
    const cv = (n: number) => `CVAL/${DEMO_BRANCH.branchCode}/26/00000${n}`;
    // Rows are inserted directly, so that the test can pick the numbers and leave one validation
    // without a receipt.
    const validate = t.db.prepare(
      `INSERT INTO dn_validations (HoldingCompany, DNNo, CompanyCode, BranchCode, CVDocNo, CreatedBy, CreatedDate) VALUES (?, ?, ?, ?, ?, 'x', 'x')`,
    );
    validate.run(DEMO_LOCKING_BY, DEMO_CASE_DN.dnNo, DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, cv(5));
    validate.run(DEMO_LOCKING_BY, DEMO_PART_DN.dnNo, DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, cv(3));
    const receive = t.db.prepare(
      `INSERT INTO bp_receipts (CompanyCode, BranchCode, DocNo, DocDate, HoldingCompany, DNNo, SupplierCode, CVDocNo, CreatedBy, CreatedDate, LastUpdateBy, LastUpdateDate)
       VALUES (?, ?, ?, '2026-12-20', ?, ?, 'VPDI01', ?, 'x', 'x', 'x', 'x')`,
    );
    receive.run(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'BPR-1', DEMO_LOCKING_BY, DEMO_BP_DN.dnNo, DEMO_BP_DN.cvDocNo);
    receive.run(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, 'BPR-2', DEMO_LOCKING_BY, DEMO_CASE_DN.dnNo, cv(5));
    // 3 is still waiting and so precedes 5, though 5 is newer. Among the received ones the higher
    // number comes first, whatever their receipt numbers are.
    const order = [
      [cv(3), ''],
      [cv(5), 'BPR-2'],
      [DEMO_BP_DN.cvDocNo, 'BPR-1'],
    ];
    // The order must be the same with an empty search and with a text that matches every number.
    for (const search of ['', 'CVAL']) {
      expect(t.browse('BPGetStatus', { search }).data.Table.map((r) => [r.text, r.ReceiptNo])).toEqual(order);
    }
    // Without its receipt number 5 is waiting again, and being newer than 3 it moves to the top.
    t.db.prepare("DELETE FROM bp_receipts WHERE DocNo = 'BPR-2'").run();
    expect(t.browse('BPGetStatus', { search: '' }).data.Table.map((r) => r.text)).toEqual([cv(5), cv(3), DEMO_BP_DN.cvDocNo]);
  });
});

// The second seeding must add nothing: three notes share the prefix, and a repeat must neither
// fail nor double them.
it('seeds an older data folder once', () => {
  const db = openTestDb();
  seedValidation(db);
  seedValidation(db);
  expect(
    db.prepare('SELECT COUNT(*) AS n FROM delivery_notes WHERE CompanyCode = ? AND DNNo LIKE ?').get(DEMO_LOCKING_BY, '26120002%'),
  ).toEqual({ n: 3 });
});
