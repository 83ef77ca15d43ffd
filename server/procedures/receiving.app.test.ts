/*
 * Runs the receiving procedures through the real HTTP gateway, from sign-in token to posted stock.
 * One app and one demo token serve all the tests, and what a test writes stays for the next, so
 * stock is compared before and after instead of with fixed totals. The first two tests carry a
 * delivery and a purchase line through to posting; the last two check what other accounts are
 * refused.
 */
import type { FastifyInstance } from 'fastify';
import { testApp, tokenFor } from '../accounts/testApp';
import { DEMO_BRANCH, DEMO_DN, DEMO_PO_PART, DEMO_SUPPLIER } from '../seed/fixtures';

/**
 * Tables are named by position: Table, Table1, Table2. A call that fails as a whole carries only
 * `success` and `message`, so `data` can be read only after a successful one.
 */
type Answer = {
  success: boolean;
  message: string;
  data: Record<string, Record<string, unknown>[]>;
  Count: number;
};

let app: FastifyInstance;
let token: string;
const own = {
  CompanyCode: DEMO_BRANCH.companyCode,
  BranchCode: DEMO_BRANCH.branchCode,
};

// Both are made once, so the tests depend on this app's data as earlier tests left it.
beforeAll(async () => {
  app = await testApp();
  token = await tokenFor(app);
});
afterAll(() => app.close());

/** One gateway call as the app sends it: variables and the detail list as JSON texts. */
async function browse(query: string, variables?: Record<string, unknown>, datalist?: unknown[], as = token): Promise<Answer> {
  const payload: Record<string, string> = { query };
  if (variables) payload.variables = JSON.stringify(variables);
  // An empty array is truthy, so passing [] still sends a detail list, the text "[]". Leaving the
  // argument out sends neither `fieldkey` nor `datalist`.
  if (datalist)
    Object.assign(payload, {
      fieldkey: 'msg',
      datalist: JSON.stringify(datalist),
    });
  const response = await app.inject({
    method: 'POST',
    url: '/api/coresystem/function',
    headers: { 'x-token': as },
    payload,
  });
  // Failed calls are expected to answer 200 as well; the outcome is read from the body, not from
  // the HTTP status.
  expect(response.statusCode).toBe(200);
  return response.json() as Answer;
}

/**
 * Reads stock through the part inquiry, the same way a screen would see it, and throws when the
 * inquiry returns no row.
 */
const onHand = async (PartNo: string) => (await browse('spInqPart', { ...own, PartNo })).data.Table[0].OnHand as number;

// Follows the order the steps need: locking company, delivery note, save, post. Each call uses
// values answered by an earlier one.
it('receives a parts-invoice delivery from its scanned DN code to posted stock', async () => {
  // The DN number is the second piece of the scanned text when it is split at the dashes.
  const dnNo = DEMO_DN.scanText.split('-')[1];
  const { LockingBy } = (await browse('spBinnLockingBy', own)).data.Table[0];
  const dn = await browse('spGetDNNo', { CompanyCode: LockingBy, DNNo: dnNo });
  expect(dn.data.Table[0].Status).toBe('true');
  const found = dn.data.Table1[0];
  // Taken before anything is saved, so the later difference covers saving and posting together.
  const before = await onHand(DEMO_DN.lines[0].partNo);

  // Table2 of the look-up goes back unchanged as the detail list, which also proves that its rows
  // have the form the save accepts.
  const saved = await browse(
    'spBinnPINVSave',
    {
      ...own,
      BinningNo: 'AUTO NUMBER',
      ReceivingType: '2',
      DNSupplierNo: dnNo,
      SupplierCode: found.SupplierCode,
      TypeOfGoods: 0,
      UserID: 'demo',
      DNSupplierDate: found.DNDate,
      ReferenceDate: found.FPJDate,
      ReferenceNo: found.FPJNo,
      ListDocNo: '',
      BinningDate: null,
      TransType: '4',
    },
    dn.data.Table2,
  );
  // The "AUTO NUMBER" sent in must come back as a real number: BIN, the branch, two digits and six
  // digits, parted by slashes.
  expect(saved.data.Table[0]).toEqual({
    Status: 'true',
    msg: expect.stringMatching(/^BIN\/6006406001\/\d{2}\/\d{6}$/),
  });
  const binningNo = saved.data.Table[0].msg as string;

  const doc = await browse('spBinnGetData', { ...own, BinningNo: binningNo });
  expect(doc.data.Table[0]).toMatchObject({
    SupplierName: DEMO_SUPPLIER.name,
    ReferenceNo: DEMO_DN.fpjNo,
    TotItem: DEMO_DN.lines.length,
    CreatedBy: 'demo',
  });

  const posted = await browse('spBinnCloseToWrs', {
    ...own,
    BinningNo: binningNo,
    UserID: 'demo',
  });
  expect(posted.data.Table[0]).toEqual({
    Status: 'true',
    msg: `Binning ${binningNo} berhasil diposting`,
  });
  // Stock rises by the first line's quantity once. The second posting below must be refused,
  // because the document is already POSTED and would otherwise add the goods again.
  expect(await onHand(DEMO_DN.lines[0].partNo)).toBe(before + DEMO_DN.lines[0].qty);
  expect(
    (
      await browse('spBinnCloseToWrs', {
        ...own,
        BinningNo: binningNo,
        UserID: 'demo',
      })
    ).data.Table[0].Status,
  ).toBe('false');
});

it('receives a purchase line by part scan, refusing what the screen would send untouched or wrong', async () => {
  const supplier = (await browse('suppliers', { search: 'parts distribusi' })).data.Table[0];
  expect(supplier).toMatchObject({
    text: DEMO_SUPPLIER.name,
    code: DEMO_SUPPLIER.code,
  });
  // SupplierCode is left out on purpose; the first save sends the header like this and the second
  // one adds the code.
  const header = {
    ...own,
    BinningNo: 'AUTO NUMBER',
    ReceivingType: '1',
    DNSupplierNo: '----------',
    TypeOfGoods: 0,
    UserID: 'demo',
    DNSupplierDate: '2026-12-20',
    ReferenceDate: '2026-12-20T17:00:00.000Z',
    ReferenceNo: '----------',
    ListDocNo: '',
    BinningDate: null,
    TransType: '4',
  };
  // This is a refusal and not a failed call: the gateway succeeds and the reason stands in a
  // Status "false" row.
  const untouched = await browse('spBinnHdrSave', header, []);
  expect(untouched.data.Table[0]).toEqual({
    Status: 'false',
    msg: 'Silakan pilih pemasok terlebih dahulu',
  });

  const binningNo = (await browse('spBinnHdrSave', { ...header, SupplierCode: supplier.code }, [])).data.Table[0].msg as string;
  const scan = await browse('spBinnPartNoScan', {
    ...own,
    BinningNo: binningNo,
    SupplierCode: supplier.code,
    PartNo: DEMO_PO_PART.partNo,
  });
  // The part has one open order line with this supplier, so the scan offers one candidate, with
  // the full outstanding quantity because the new document holds none of it yet.
  expect(scan.Count).toBe(1);
  const candidate = scan.data.Table[0];
  expect(candidate).toMatchObject({
    Status: 'true',
    DocNo: DEMO_PO_PART.poNo,
    ReceivedQty: DEMO_PO_PART.outstandingQty,
  });

  // Builds the same line for any quantity, so the refused and the accepted save differ in that
  // number alone.
  const line = (ReceivedQty: number) => ({
    ...own,
    BinningNo: binningNo,
    PartNo: candidate.PartNo,
    DocNo: candidate.DocNo,
    BoxNo: 'K01',
    UserID: 'demo',
    ReceivedQty,
    PurchasePrice: candidate.PurchasePrice,
    CostPrice: candidate.CostPrice,
    DiscPct: candidate.DiscPct,
    ReceivingType: 1,
  });
  expect((await browse('spBinnDtlSave', line(0))).data.Table[0]).toEqual({
    Status: 'false',
    msg: expect.stringContaining('harus lebih dari 0'),
  });
  // Five are received whatever the scan offered, and posting must add exactly those five. The line
  // with quantity 0 must leave nothing behind.
  expect((await browse('spBinnDtlSave', line(5))).data.Table[0].Status).toBe('true');

  const before = await onHand(DEMO_PO_PART.partNo);
  expect(
    (
      await browse('spBinnCloseToWrs', {
        ...own,
        BinningNo: binningNo,
        UserID: 'demo',
      })
    ).data.Table[0].Status,
  ).toBe('true');
  expect(await onHand(DEMO_PO_PART.partNo)).toBe(before + 5);
});

it('keeps each branch to its own documents and its own locking company', async () => {
  const list = (await browse('spBinnList', { ...own, TypeOfGoods: '0' })).data.Table;
  // Needs a binning that is still open; those of the tests above are posted and no longer listed.
  const binningNo = list[0].BinningNo as string;
  const surabaya = await tokenFor(app, 'eko.prasetyo');

  // Two ways to reach the same document from another branch. Naming the owner's branch fails
  // outright. Naming one's own branch with the foreign number gets the usual not-found message,
  // which does not reveal that the document exists elsewhere.
  const named = await browse('spBinnGetData', { ...own, BinningNo: binningNo }, undefined, surabaya);
  expect(named).toMatchObject({ success: false });
  const asTheirs = await browse(
    'spBinnGetData',
    { CompanyCode: '6115204', BranchCode: '6115204001', BinningNo: binningNo },
    undefined,
    surabaya,
  );
  expect(asTheirs).toEqual({
    success: false,
    message: `Binning ${binningNo} tidak ditemukan`,
  });
  // The delivery note is real, but it is held under a locking company that is not the one of this
  // account's branch.
  const lockedElsewhere = await browse('spGetDNNo', { CompanyCode: DEMO_DN.lockingBy, DNNo: DEMO_DN.dnNo }, undefined, surabaya);
  expect(lockedElsewhere).toMatchObject({ success: false });
});

// A freshly registered account has a valid token but no branch. The header names no company or
// branch either, so nothing in the call can supply one.
it('lets an account that belongs to no branch yet neither read nor write warehouse documents', async () => {
  await app.inject({ method: 'POST', url: '/api/account/register', payload: { username: 'wati.baru', password: 'kata-sandi-1' } });
  const newcomer = await tokenFor(app, 'wati.baru', 'kata-sandi-1');
  const header = {
    BinningNo: 'AUTO NUMBER',
    ReceivingType: '1',
    DNSupplierNo: '----------',
    SupplierCode: DEMO_SUPPLIER.code,
    TypeOfGoods: 0,
    UserID: 'wati.baru',
    DNSupplierDate: '2026-12-20',
    ReferenceDate: '2026-12-20',
    ReferenceNo: '----------',
    ListDocNo: '',
    BinningDate: null,
    TransType: '4',
  };
  const saved = await browse('spBinnHdrSave', header, [], newcomer);
  // The wording is left open; what matters is that the call fails as a whole and that no data
  // comes with it.
  expect(saved).toEqual({ success: false, message: expect.any(String) });
  expect(await browse('spBinnList', { TypeOfGoods: '0' }, undefined, newcomer)).toMatchObject({ success: false });
  expect(await browse('spInqPart', { PartNo: DEMO_PO_PART.partNo }, undefined, newcomer)).toMatchObject({ success: false });
});
