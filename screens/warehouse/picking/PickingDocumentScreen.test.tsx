/*
 * Drives the picking document screen as a user would, with scripted service answers, and checks
 * both what is shown and which calls go out. Each test opens the screen through openNew or
 * openSaved, acts by tapping and scanning, and reads the recorded calls from the returned handle.
 * A new list is followed by a flush before the first check, while openSaved is awaited. Checks on
 * `keys` pin the order of the variables sent, and checks on `variables` pin their values and
 * types. The first group covers a list up to its first save, the second one that already has a
 * number.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ok, statusRow } from '../../../services/fake';
import { CurrentDate, StdDisplayDate } from '../pattern';
import {
  asPickedLines,
  chooseAction,
  confirmYes,
  fieldText,
  LIST_NO,
  openNew,
  openSaved,
  orderFound,
  orderLines,
  own,
  SAVE_KEYS,
  saved,
  scanDocument,
} from './pickingTestKit';

// The card list batches its cell updates on a timer; a real one can fire after a test has
// ended and before its screen is unmounted, outside act().
jest.useFakeTimers();
// The first render of a file loads the whole screen; on a busy machine that alone can take seconds.
jest.setTimeout(20_000);

/**
 * Compared as an array, so the order counts as well as the names; comparing the variables as an
 * object would not notice a changed order.
 */
const ORDER_KEYS = ['CompanyCode', 'BranchCode', 'DocNo', 'TypeOfGoods', 'SalesType', 'TransType'];
/**
 * Seq is the one optional name here: a line without it must send the other eight in this same
 * order.
 */
const LINE_SAVE_KEYS = ['CompanyCode', 'BranchCode', 'PickingSlipNo', 'Seq', 'PartNo', 'DocNo', 'QtyPicked', 'BoxNo', 'UserID'];

/**
 * Keeps call order and repeats, so an empty result proves that nothing was sent, and the tail
 * shows what a reload fetched.
 */
const queries = (h: { services: { calls: { query: string }[] } }) => h.services.calls.map((c) => c.query);

/**
 * Needs a list that is already saved: the header draws the scan button only when isNew is false,
 * and getByText throws if it is absent.
 */
async function scanPart(h: Awaited<ReturnType<typeof openSaved>>, partNo: string) {
  fireEvent.press(screen.getByText('Scan Part No'));
  await h.scan(partNo);
}

describe('a new picking list', () => {
  // The '1' given to openNew comes back as SalesType in the lookup, and the label PEMINJAMAN must
  // arrive as TransType '11', not as its text.
  it('of a non-sales issue starts on "TRANS STOCK" and sends a changed type to the order lookup', async () => {
    const h = openNew('1');
    await h.flush();
    expect(screen.getByText('SP Non Penjualan')).toBeTruthy();
    expect(fieldText('Tipe Transaksi')).toBe('TRANS STOCK');
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
    expect(fieldText('Nomor Doc')).toBe('------------------');
    expect(screen.getByText(' - -------------------')).toBeTruthy();
    // Two matches are expected because the picking date and the document date both start as today.
    expect(screen.getAllByText(StdDisplayDate(CurrentDate()))).toHaveLength(2);
    expect(screen.queryByText('Scan Part No')).toBeNull();

    fireEvent.press(screen.getByLabelText('Tipe Transaksi'));
    // getAllByText throws on a missing label, so a failure names the type that is absent. It also
    // tolerates "TRANS STOCK" showing both in the header and among the choices.
    expect(['TRANS STOCK', 'PEMINJAMAN', 'PENGEMBALIAN', 'LAIN-LAIN', 'INTERNAL'].every((t) => screen.getAllByText(t).length > 0)).toBe(
      true,
    );
    fireEvent.press(screen.getByText('PEMINJAMAN'));
    await h.flush();
    expect(fieldText('Tipe Transaksi')).toBe('PEMINJAMAN');

    await scanDocument(h, 'NSI-2612-0002');
    const lookup = h.services.lastCall('spPickingOrderDetail')!;
    expect(lookup.keys).toEqual(ORDER_KEYS);
    expect(lookup.variables).toEqual({ ...own, DocNo: 'NSI-2612-0002', TypeOfGoods: '0', SalesType: '1', TransType: '11' });
  });

  // Length decides, not the presence of "|". The first code has exactly 20 characters and is kept
  // whole despite its two bars; the second has 7 + 1 + 10 + 1 + 2 = 21, so it is split and only
  // its last part, S1, is looked up.
  it.each([
    ['20 characters, taken whole', 'SOR|2612|0001-ABCDEF', 'SOR|2612|0001-ABCDEF'],
    ['21 characters, split at "|"', '6006406|6006406001|S1', 'S1'],
    ['a printed code of the own branch', '6006406|6006406001|SOR-2612-0001', 'SOR-2612-0001'],
  ])('a document code of %s is looked up by its number', async (_, code, docNo) => {
    const h = openNew('0', { spPickingOrderDetail: orderFound(orderLines({ DocNo: docNo })) });
    await h.flush();
    await scanDocument(h, code);
    expect(h.services.lastCall('spPickingOrderDetail')!.variables!.DocNo).toBe(docNo);
    expect(fieldText('Nomor Doc')).toBe(docNo);
  });

  // Both end in the same message for different reasons. The first names branch 6006406002 while
  // the user's own is 6006406001; the second has 22 characters but no "|", so it holds no company
  // and branch to match.
  it.each([
    ['of another branch', '6006406|6006406002|SOR-2612-0001'],
    ['over 20 characters without "|"', 'SOR-2612-0001-00000001'],
  ])('a document code %s is refused and changes nothing', async (_, code) => {
    const h = openNew('0');
    await h.flush();
    await scanDocument(h, code);
    expect(screen.getByText('Company dan Branch tidak sesuai dengan User Login Anda')).toBeTruthy();
    // The empty list shows that the code is checked before any request, and also that opening a
    // new picking list sends nothing by itself.
    expect(queries(h)).toEqual([]);
    expect(fieldText('Nomor Doc')).toBe('------------------');
  });

  it('takes the order lines and the customer from the order, and shows their totals', async () => {
    const h = openNew('0');
    await h.flush();
    await scanDocument(h, 'SOR-2612-0001');
    expect(screen.getByText('FILTER OIL')).toBeTruthy();
    expect(screen.getByText('A01-02-03')).toBeTruthy();
    expect(screen.getByText('CST0012 - BENGKEL MAJU JAYA')).toBeTruthy();
    expect(screen.getByText('14-Dec-26')).toBeTruthy();
    // Looked up inside the footer so that a quantity on a card cannot satisfy the check.
    expect(within(screen.getByTestId('totals-footer')).getByText('1,204')).toBeTruthy();
    expect(screen.getByText('Total Quantity Picked')).toBeTruthy();
  });

  it('a refused order lookup shows its msg and clears the lines and the customer', async () => {
    const h = openNew('0', { spPickingOrderDetail: orderFound() });
    await h.flush();
    await scanDocument(h, 'SOR-2612-0001');
    // Swaps the answer on the open screen. The first scan has to fill the lines and the customer,
    // otherwise their absence after the second would prove nothing.
    h.services.setProcedure('spPickingOrderDetail', statusRow('false', 'No Dokumen X tidak ditemukan'));
    await scanDocument(h, 'X');
    expect(screen.getByText('No Dokumen X tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('FILTER OIL')).toBeNull();
    // With the customer code and name both blank, the header's "code - name" template leaves just
    // the separator.
    expect(screen.getByText(' - ')).toBeTruthy();
    // Only the order's data is cleared; the refused number stays visible in the header.
    expect(fieldText('Nomor Doc')).toBe('X');
  });

  it('saves with the variables in order and shows the number at once, without a reload', async () => {
    // The msg of a successful save carries the new number: the screen's save handler passes
    // row.msg on as the PickingSlipNo.
    const h = openNew('0', { spPickingSave: statusRow('true', LIST_NO) });
    await h.flush();
    await scanDocument(h, 'SOR-2612-0001');
    chooseAction('Save');
    expect(screen.getByText('Save Picking List???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin data Picking List sudah benar?')).toBeTruthy();
    confirmYes();
    await h.flush();
    const save = h.services.lastCall('spPickingSave')!;
    expect(save.keys).toEqual(SAVE_KEYS);
    // The placeholder 'AUTO NUMBER' is really sent as the slip number. The types matter too:
    // TypeOfGoods is the number 0 here but the string '0' in the order lookup, and toEqual tells
    // them apart.
    expect(save.variables).toEqual({
      ...own,
      PickingSlipNo: 'AUTO NUMBER',
      PickingSlipDate: CurrentDate(),
      SalesType: '0',
      TransType: '00',
      TypeOfGoods: 0,
      DocNo: 'SOR-2612-0001',
      DocDate: '2026-12-14T00:00:00',
      CustomerCode: 'CST0012',
      UserID: 'demo',
    });
    expect(screen.getByText(LIST_NO)).toBeTruthy();
    // Part scanning appearing shows that the screen now treats the list as saved, not merely that
    // the number was replaced.
    expect(screen.getByText('Scan Part No')).toBeTruthy();
    // No spPickingGetData follows, which is the effect of `reload: false` in the save handler.
    expect(queries(h)).toEqual(['spPickingOrderDetail', 'spPickingSave']);
    fireEvent.press(screen.getByLabelText('Actions'));
    expect(['Posting', 'Set Box No', 'Show Picked / Order List'].every((t) => screen.getByText(t))).toBe(true);
  });

  // The text falls back in steps: the msg of the status row, then the message of an answer without
  // a table, then the fixed "Processing data failed" when there is neither.
  it.each([
    [
      'a refusal shows its msg',
      statusRow('false', 'No Dokumen SOR-2612-0001 sudah ada di picking list PLS/1'),
      'No Dokumen SOR-2612-0001 sudah ada di picking list PLS/1',
    ],
    ['an answer without Table shows its message', { success: false, message: 'Akun Anda belum terdaftar' }, 'Akun Anda belum terdaftar'],
    ['an answer without Table or message shows the fixed text', ok([]), 'Processing data failed'],
  ])('on save, %s and the picking list stays new', async (_, answer, shown) => {
    const h = openNew('0', { spPickingSave: answer });
    await h.flush();
    await scanDocument(h, 'SOR-2612-0001');
    chooseAction('Save');
    confirmYes();
    await h.flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // The placeholder number and the order line both survive, so the user still has the unsaved
    // list in front of them.
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
    expect(screen.getByText('FILTER OIL')).toBeTruthy();
  });

  // A rejected request is treated differently from a refusal: no text appears for it here, while a
  // failed line save further down does show its error.
  it('a save that fails shows nothing and hides the overlay', async () => {
    const h = openNew('0', { spPickingSave: () => Promise.reject(new Error('Network Error')) });
    await h.flush();
    chooseAction('Save');
    confirmYes();
    await h.flush();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // Follows from `orderCardsOpen: false` in the screen's variant; cards of the picked list do
  // open, as the delete test shows.
  it('does not open order cards in the editor', async () => {
    const h = openNew('0');
    await h.flush();
    await scanDocument(h, 'SOR-2612-0001');
    fireEvent.press(screen.getByText('FILTER OIL'));
    expect(screen.queryByText('.: PICKING LIST DETAIL :.')).toBeNull();
  });
});

describe('a saved picking list', () => {
  it('loads header and order lines, and the picked lines, together by its key', async () => {
    const h = await openSaved();
    // Compares the full call list, so a third request or a swapped order fails. Both requests
    // carry the same key: company, branch and slip number.
    expect(h.services.calls.map((c) => [c.query, c.variables])).toEqual([
      ['spPickingGetData', { ...own, PickingSlipNo: LIST_NO }],
      ['spPickingListDetail', { ...own, PickingSlipNo: LIST_NO }],
    ]);
    for (const shown of ['SP Penjualan', LIST_NO, '20-Dec-26', 'SOR-2612-0001', 'CST0012 - BENGKEL MAJU JAYA', 'FILTER OIL']) {
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    }
    expect(fieldText('Tipe Transaksi')).toBe('REGULAR');

    chooseAction('Show Picked / Order List');
    expect(screen.getByText('BOX-01')).toBeTruthy();
    // This part is among the order lines but not among the picked ones, which makes it the marker
    // for which of the two lists is showing.
    expect(screen.queryByText('BLADE WIPER FR RH')).toBeNull();
    // The totals stay those of the order lines.
    expect(within(screen.getByTestId('totals-footer')).getByText('1,204')).toBeTruthy();
    chooseAction('Show Picked / Order List');
    expect(screen.getByText('BLADE WIPER FR RH')).toBeTruthy();
  });

  it('a scanned part opens its order line in the editor; a part not on the order is refused', async () => {
    const h = await openSaved();
    await scanPart(h, '90915-VMZE1');
    const editor = within(screen.getByTestId('line-editor'));
    expect(editor.getByText('.: PICKING LIST DETAIL :.')).toBeTruthy();
    expect(editor.getByText('A01-02-03')).toBeTruthy();
    // The ordered quantity uses the same stepper as the picked one but read-only, so its buttons
    // must not react.
    expect(editor.getByLabelText('Qty Order plus')).toBeDisabled();
    // Closed first, so that the missing editor after the next scan means it was never opened for
    // the refused part.
    fireEvent.press(editor.getByLabelText('Close'));

    await scanPart(h, '17801-VM040');
    expect(screen.getByText('Part Tidak Terdaftar di No Order Yang Dipilih')).toBeTruthy();
    expect(screen.queryByTestId('line-editor')).toBeNull();
  });

  it('saves a picked line, above the ordered quantity too, then reloads both lists and the list screen', async () => {
    const h = await openSaved({ spPickingDtlSave: saved });
    await scanPart(h, '90915-VMZE1');
    // Typing 5 and pressing plus once gives 6. The field holds the text '6', but the save has to
    // send the number 6.
    fireEvent.changeText(screen.getByLabelText('Qty Picked value'), '5');
    fireEvent.press(screen.getByLabelText('Qty Picked plus'));
    fireEvent.press(screen.getByLabelText('Scan Nomor Box'));
    // The editor steps aside for the scanner and comes back as the user left it.
    expect(screen.queryByTestId('line-editor')).toBeNull();
    await h.scan({ data: 'BOX-07', type: 'qr' });
    expect(screen.getByLabelText('Qty Picked value').props.value).toBe('6');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    const save = h.services.lastCall('spPickingDtlSave')!;
    expect(save.keys).toEqual(LINE_SAVE_KEYS);
    expect(save.variables).toEqual({
      ...own,
      PickingSlipNo: LIST_NO,
      Seq: 1,
      PartNo: '90915-VMZE1',
      DocNo: 'SOR-2612-0001',
      QtyPicked: 6,
      BoxNo: 'BOX-07',
      UserID: 'demo',
    });
    // A successful line save fetches both parts again, in the same order as on opening, because
    // the save changes what they return.
    expect(queries(h).slice(-2)).toEqual(['spPickingGetData', 'spPickingListDetail']);
    expect(screen.queryByTestId('line-editor')).toBeNull();
    expect(h.onUpdateList).toHaveBeenCalledTimes(1);
  });

  // The default fills in only for a line that has no box value at all; an empty text counts as a
  // value and is sent as ''. The editor's link shows BOX-DEF in both cases, so what is displayed
  // does not tell what will be sent.
  it.each([
    ['a line without a box of its own', '90915-VMZE1', 'BOX-DEF'],
    ['a line whose box is empty text', '85222-VM010', ''],
  ])('with a default box number set, %s keeps to the rule (%s sends %p)', async (_, partNo, boxNo) => {
    const h = await openSaved({ spPickingDtlSave: saved });
    chooseAction('Set Box No');
    expect(screen.getByText('Set Default BoxNo')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dialog-prompt-input'), 'BOX-DEF');
    // The async act lets updates that follow the press through promises settle before the part is
    // scanned.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await scanPart(h, partNo);
    expect(within(screen.getByTestId('line-editor')).getByText('BOX-DEF')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(h.services.lastCall('spPickingDtlSave')!.variables!.BoxNo).toBe(boxNo);
  });

  it('a refused line save shows its msg and leaves the editor as the user left it', async () => {
    const h = await openSaved({ spPickingDtlSave: statusRow('false', 'Qty Picked tidak boleh kurang dari 0') });
    await scanPart(h, '90915-VMZE1');
    fireEvent.changeText(screen.getByLabelText('Qty Picked value'), '3');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(screen.getByText('Qty Picked tidak boleh kurang dari 0')).toBeTruthy();
    expect(screen.getByLabelText('Qty Picked value').props.value).toBe('3');
    // The single call is the one from opening the list, so a refusal does not trigger a reload
    // that could overwrite the user's entry.
    expect(h.services.callsOf('spPickingGetData')).toHaveLength(1);
  });

  it('a line save that fails shows the failure and keeps the editor', async () => {
    const h = await openSaved({ spPickingDtlSave: () => Promise.reject(new Error('Network Error')) });
    await scanPart(h, '90915-VMZE1');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(screen.getByText('Network Error')).toBeTruthy();
    // The editor stays after a failed request as it does after a refusal, so the save can be tried
    // again from there.
    expect(screen.getByTestId('line-editor')).toBeTruthy();
  });

  it('deletes a picked line tapped in the picked list', async () => {
    const h = await openSaved({ spPickingDtlDelete: saved });
    chooseAction('Show Picked / Order List');
    fireEvent.press(screen.getByText('BOX-01'));
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Delete'));
    await h.flush();
    const del = h.services.lastCall('spPickingDtlDelete')!;
    // A delete names the line just as a save does, but leaves out QtyPicked and BoxNo.
    expect(del.keys).toEqual(['CompanyCode', 'BranchCode', 'PickingSlipNo', 'Seq', 'PartNo', 'DocNo', 'UserID']);
    expect(del.variables).toEqual({ ...own, PickingSlipNo: LIST_NO, Seq: 1, PartNo: '90915-VMZE1', DocNo: 'SOR-2612-0001', UserID: 'demo' });
    // One call from opening plus one from the reload after the delete.
    expect(h.services.callsOf('spPickingListDetail')).toHaveLength(2);
  });

  it('names the line it saves by its Seq when the part is on two lines', async () => {
    const [first] = asPickedLines(orderLines());
    // Same part and same order as the first line, so a lookup by part number alone would find the
    // wrong one; Seq 3 is what identifies it.
    const second = { ...first, Seq: 3, QtyPicked: 1, BoxNo: 'BOX-02' };
    const h = await openSaved({
      spPickingListDetail: ok([[{ ...first, QtyPicked: 2, BoxNo: 'BOX-01' }, second]]),
      spPickingDtlSave: saved,
      spPickingDtlDelete: saved,
    });
    chooseAction('Show Picked / Order List');
    fireEvent.press(screen.getByText('BOX-02'));
    fireEvent.press(screen.getByLabelText('Qty Picked plus'));
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Save'));
    await h.flush();
    const save = h.services.lastCall('spPickingDtlSave')!;
    expect(save.keys).toEqual(LINE_SAVE_KEYS);
    // The second line starts at QtyPicked 1 and plus makes it 2, with its own box and Seq.
    expect(save.variables).toMatchObject({ PickingSlipNo: LIST_NO, Seq: 3, PartNo: '90915-VMZE1', QtyPicked: 2, BoxNo: 'BOX-02' });
    fireEvent.press(screen.getByText('BOX-01'));
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Delete'));
    await h.flush();
    // Deleting the other line must send Seq 1, so nothing may be left over from the line saved
    // just before.
    expect(h.services.lastCall('spPickingDtlDelete')!.variables).toMatchObject({ Seq: 1, PartNo: '90915-VMZE1' });
  });

  it('sends no Seq for a line that has none', async () => {
    const [first] = asPickedLines(orderLines());
    // Removes the property altogether instead of setting it to undefined.
    const { Seq: _seq, ...withoutSeq } = first;
    const h = await openSaved({ spPickingListDetail: ok([[{ ...withoutSeq, QtyPicked: 2, BoxNo: 'BOX-01' }]]), spPickingDtlSave: saved });
    chooseAction('Show Picked / Order List');
    fireEvent.press(screen.getByText('BOX-01'));
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Save'));
    await h.flush();
    // Checked through the keys because toEqual on the variables would let a Seq of undefined pass.
    expect(h.services.lastCall('spPickingDtlSave')!.keys).toEqual(LINE_SAVE_KEYS.filter((key) => key !== 'Seq'));
  });

  it('generates after "YES": closes and refreshes the list; a refusal shows its msg', async () => {
    const h = await openSaved({ spPickingGenerate: statusRow('false', 'Qty Picked part X melebihi stok on hand') });
    chooseAction('Posting');
    expect(screen.getByText('Generate Picking List???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin akan generate data Picking List?')).toBeTruthy();
    confirmYes();
    await h.flush();
    expect(screen.getByText('Qty Picked part X melebihi stok on hand')).toBeTruthy();
    expect(h.navigation.goBack).not.toHaveBeenCalled();

    h.services.setProcedure('spPickingGenerate', saved);
    // The refusal's dialog has to be dismissed before the action menu is used again.
    fireEvent.press(screen.getByText('OK'));
    chooseAction('Posting');
    confirmYes();
    await h.flush();
    const generate = h.services.lastCall('spPickingGenerate')!;
    expect(generate.keys).toEqual(['CompanyCode', 'BranchCode', 'PickingSlipNo', 'SalesType', 'CustomerCode', 'DocNo', 'UserID']);
    // SalesType goes out as the number 0 here, whereas saving a new list sends the string '0'.
    expect(generate.variables).toEqual({
      ...own,
      PickingSlipNo: LIST_NO,
      SalesType: 0,
      CustomerCode: 'CST0012',
      DocNo: 'SOR-2612-0001',
      UserID: 'demo',
    });
    // Two attempts but one call to each: only the accepted one leaves the screen and refreshes the
    // list behind it.
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.onUpdateList).toHaveBeenCalledTimes(1);
  });
});
