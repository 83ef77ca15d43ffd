/*
 * Tests the binning screen around its header: opening new and saved documents, choosing supplier
 * and dates, scanning delivery notes and tax invoices, and saving, deleting or posting. The
 * receiving type given to `openNew` ('1' purchase, '2' parts invoice, '3' stock transfer) decides
 * which lookup and which save procedure run. Header actions go through the action menu and then a
 * question that `confirm` answers. Assertions compare the field texts with the requests recorded
 * by the fake services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { datePickerFake } from '../../../platform/datePicker/fake';
import { ok, statusRow } from '../../../services/fake';
import { CurrentDate, StdDisplayDate } from '../pattern';
import { chooseAction, fieldText, keyOf, openNew, openSaved, savedHeader, savedLines } from './binningTestKit';

// The card list batches its cell updates on a timer; a real one can fire after a test has
// ended and before its screen is unmounted, outside act().
jest.useFakeTimers();

/**
 * Keys of a header save in the order they must be sent. Tests without a supplier filter
 * `SupplierCode` out of this list, as an unset supplier is left out of the request instead of
 * being sent empty.
 */
const NEW_SAVE_ORDER = [
  'CompanyCode',
  'BranchCode',
  'BinningNo',
  'ReceivingType',
  'DNSupplierNo',
  'SupplierCode',
  'TypeOfGoods',
  'UserID',
  'DNSupplierDate',
  'ReferenceDate',
  'ReferenceNo',
  'ListDocNo',
  'BinningDate',
  'TransType',
];

/**
 * Header row of a successful lookup. Its number 'DN-555' differs on purpose from the scanned
 * 'DN555' used below, so a test can tell whether the field shows the scan or the server's value.
 */
const deliveryNote = { DNNo: 'DN-555', DNDate: '2024-02-01', FPJNo: 'FP-01-99', FPJDate: '2024-02-02', SupplierCode: 'SUP9' };
/**
 * Lines of the same lookup. A lookup answer holds three tables in a fixed order: status, header,
 * lines.
 */
const noteLines = [
  { PartNo: 'P-300', PartName: 'Brake Pad', DocNo: 'PO-3', BoxNo: 'K-3', LocationCode: 'C-03', ReceivedQty: 4 },
];

/**
 * Answers the question that Save, Delete and Posting raise first; pressing it before
 * `chooseAction` would fail because no 'YES' is on screen.
 */
function confirm() {
  fireEvent.press(screen.getByText('YES'));
}

describe('opening', () => {
  it('a new document shows its placeholders, today and the save action alone', async () => {
    const h = openNew('2');
    await h.flush();
    expect(screen.getByText('Melalui PINV')).toBeTruthy();
    expect(screen.getByText('QVK')).toBeTruthy();
    // The three placeholders stand for the supplier, the delivery note number and the reference
    // number.
    expect(screen.getAllByText('----------')).toHaveLength(3);
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
    expect(screen.getAllByText(StdDisplayDate(CurrentDate()))).toHaveLength(3);
    // The item count before the slash is still blank while the quantity is already 0.
    expect(screen.getByText(' / 0')).toBeTruthy();
    expect(screen.queryByText('Scan Part No')).toBeNull();
    expect(screen.queryByText('Scan No. Koli')).toBeNull();
    fireEvent.press(screen.getByLabelText('Actions'));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('Posting')).toBeNull();
    // Even the supplier list is not requested on opening; this comparison filters nothing out.
    expect(h.services.calls.map((c) => c.query)).toEqual([]);
  });

  it('a saved document loads by its key and shows its header, lines and totals', async () => {
    const h = await openSaved();
    const load = h.services.lastCall('spBinnGetData')!;
    expect(load.keys).toEqual(['CompanyCode', 'BranchCode', 'BinningNo']);
    expect(load.variables).toEqual(keyOf);
    // Some of these texts may appear more than once, so the check asks for at least one match
    // instead of `getByText`, which throws on several.
    for (const shown of ['Pembelian/BPS', 'PT Sumber Makmur', 'BIN-1', '05-Jan-24', 'DN-1', 'REF-1', '06-Jan-24']) {
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Oil Filter')).toBeTruthy();
    expect(screen.getByText('#001')).toBeTruthy();
    expect(screen.getByText('#002')).toBeTruthy();
    expect(screen.getByText('2 / 5')).toBeTruthy();
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('Scan Part No')).toBeTruthy();
  });

  // The codes come as text or as numbers, and the label must be found for both, as the mixed rows
  // show.
  it.each([
    ['S', 'QVTX'],
    [3, 'NON QVK'],
    ['9', 'QVR ACCESSORIES'],
  ])('part type %p shows "%s"', async (code, label) => {
    await openSaved(savedHeader({ TypeOfGoods: code }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A code with no label must leave the field empty and must not fall back to another type's
  // label, so all the known labels are checked for absence.
  it('part type 11 shows empty text', async () => {
    await openSaved(savedHeader({ TypeOfGoods: 11 }));
    const labels = ['QVK', 'QVM', 'QVR SOUVENIR', 'NON QVK', 'OTHERS', 'NON QVR', 'QVTX', 'QVR CHEMICAL', 'QVR ACCESSORIES'];
    for (const label of labels) expect(screen.queryByText(label)).toBeNull();
  });

  // The delivery note number and the receiving type belong to the part that stays visible, so the
  // last two checks guard against hiding too much.
  it('collapsing hides the secondary rows, the scan button and the totals', async () => {
    await openSaved();
    fireEvent.press(screen.getByLabelText('Collapse'));
    expect(screen.queryByText('Nama Pemasok')).toBeNull();
    expect(screen.queryByText('Scan Part No')).toBeNull();
    expect(screen.queryByText('Total Item / Qty')).toBeNull();
    expect(screen.getByText('Nomor DN')).toBeTruthy();
    expect(screen.getByText('Jenis Penerimaan')).toBeTruthy();
  });

  it('a load refused by the server shows its message', async () => {
    await openSaved(savedHeader(), [], { spBinnGetData: { success: false, message: 'Binning tidak ada' } });
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Binning tidak ada')).toBeTruthy();
  });
});

describe('supplier and dates of a new document', () => {
  it('the supplier lookup browses suppliers and its choice fills the header', async () => {
    const h = openNew('1');
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nama Pemasok'));
    await h.flush();
    expect(screen.getByText('Browse Suppliers')).toBeTruthy();
    // The lookup opens with an empty search text, before the user has typed anything.
    expect(h.services.lastCall('suppliers')!.variables).toEqual({ search: '' });
    fireEvent.press(screen.getByText('PT Velmor Parts'));
    await h.flush();
    expect(fieldText('Nama Pemasok')).toBe('PT Velmor Parts');
  });

  it('a picked date shows and is sent as UTC date-time text; an untouched one as it was made', async () => {
    // The save is refused on purpose: the request is still recorded, but the screen does not go on
    // to load a saved document.
    const h = openNew('1', { spBinnHdrSave: statusRow('false', 'no') });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Tanggal Referensi'));
    // Months count from 0, so this is local midnight on 6 May 2024. In UTC+7 the text sent would
    // be 2024-05-05T17:00:00.000Z: the day before as text, yet the same moment. The field shows
    // the local day.
    const picked = new Date(2024, 4, 6);
    await h.flush();
    // The pick changes state from outside a fired event, so it needs `act`. The flush before it
    // gives the picker time to open.
    act(() => datePickerFake.pick(picked));
    await h.flush();
    expect(fieldText('Tanggal Referensi')).toBe('06-May-24');
    chooseAction('Save');
    confirm();
    await h.flush();
    const sent = h.services.lastCall('spBinnHdrSave')!.variables!;
    expect(sent.ReferenceDate).toBe(picked.toISOString());
    expect(sent.DNSupplierDate).toBe(CurrentDate());
  });
});

describe('delivery note and tax invoice scans', () => {
  // The text is split at the dashes and the second piece is the number: 'AB-CD-EF' gives 'CD', and
  // 'AB-' gives an empty piece that is still shown. Without a dash the whole scan is kept.
  it.each([
    ['AB-CD-EF', 'CD'],
    ['ABCD', 'ABCD'],
    ['AB-', ''],
  ])('a DN scan of %p shows %p as "Nomor DN"', async (scanned, shown) => {
    const h = openNew('1');
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    expect(h.lastScanRequest()!.mode).toBe('4');
    await h.scan(scanned);
    expect(fieldText('Nomor DN')).toBe(shown);
    // A purchase receipt takes the scanned number as it is, with no lookup on the server.
    expect(h.services.calls.filter((c) => c.query !== 'suppliers')).toEqual([]);
  });

  it('an FP scan keeps its dashes', async () => {
    const h = openNew('1');
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor Referensi / FP'));
    expect(h.lastScanRequest()!.mode).toBe('5');
    // A scan may also be passed as an object with its code type; the plain strings used elsewhere
    // are the short form.
    await h.scan({ data: 'FP-01-2024', type: 'code128' });
    expect(fieldText('Nomor Referensi / FP')).toBe('FP-01-2024');
  });

  // Two requests run in sequence. The first asks with the user's own company 6006406 and returns
  // 6006400, and the second must use that returned code for the delivery note.
  it('a parts-invoice DN is looked up under the locking company and fills header and lines', async () => {
    const h = openNew('2', {
      spBinnLockingBy: ok([[{ LockingBy: '6006400' }]]),
      spGetDNNo: ok([[{ Status: 'true', msg: '' }], [deliveryNote], noteLines]),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('X-DN555-Y');
    await h.flush();
    const locking = h.services.lastCall('spBinnLockingBy')!;
    expect(locking.keys).toEqual(['CompanyCode', 'BranchCode']);
    expect(locking.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001' });
    const lookup = h.services.lastCall('spGetDNNo')!;
    expect(lookup.keys).toEqual(['CompanyCode', 'DNNo']);
    expect(lookup.variables).toEqual({ CompanyCode: '6006400', DNNo: 'DN555' });
    // The field keeps the number cut from 'X-DN555-Y' and is not replaced by the 'DN-555' of the
    // returned header.
    expect(fieldText('Nomor DN')).toBe('DN555');
    // The returned header has a supplier code but no name, so the code is what the field shows.
    expect(fieldText('Nama Pemasok')).toBe('SUP9');
    expect(fieldText('Nomor Referensi / FP')).toBe('FP-01-99');
    expect(fieldText('Tanggal DN')).toBe('01-Feb-24');
    expect(fieldText('Tanggal Referensi')).toBe('02-Feb-24');
    expect(screen.getByText('Brake Pad')).toBeTruthy();
  });

  // The invoice scan first fills the document, so that there is something to clear. The refused
  // delivery note then empties header and lines but keeps the receiving type. The server's own
  // text 'x' gives way to the fixed message.
  it('"No DN tidak ditemukan" starts a fresh parts-invoice document', async () => {
    const h = openNew('2', {
      spBinnLockingBy: ok([[{ LockingBy: '6006400' }]]),
      spGetDNNoByFp: ok([[{ Status: 'true' }], [deliveryNote], noteLines], { Count: 1 }),
      spGetDNNo: ok([[{ Status: 'false', msg: 'x' }]]),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor Referensi / FP'));
    await h.scan('FP-01-99');
    await h.flush();
    expect(screen.getByText('Brake Pad')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('A-UNKNOWN-B');
    await h.flush();
    expect(screen.getByText('No DN tidak ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Brake Pad')).toBeNull();
    expect(screen.getByText('Melalui PINV')).toBeTruthy();
    expect(fieldText('Nomor DN')).toBe('----------');
    expect(fieldText('Nama Pemasok')).toBe('----------');
    expect(fieldText('Nomor Referensi / FP')).toBe('----------');
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
  });

  // Unlike a delivery note scan, nothing is cut at the dashes here. The delivery note number was
  // not scanned, so it is taken from the returned header.
  it('a parts-invoice FP lookup sends the whole scan and fills the DN number', async () => {
    const h = openNew('2', {
      spBinnLockingBy: ok([[{ LockingBy: '6006400' }]]),
      spGetDNNoByFp: ok([[{ Status: 'true' }], [deliveryNote], noteLines], { Count: 1 }),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor Referensi / FP'));
    await h.scan('FP-01-99');
    await h.flush();
    const lookup = h.services.lastCall('spGetDNNoByFp')!;
    expect(lookup.keys).toEqual(['CompanyCode', 'FPJNo']);
    expect(lookup.variables).toEqual({ CompanyCode: '6006400', FPJNo: 'FP-01-99' });
    expect(fieldText('Nomor DN')).toBe('DN-555');
    expect(fieldText('Nama Pemasok')).toBe('SUP9');
  });

  // A count of 0 is no error: the scanned text stays in its field, the delivery note keeps its
  // placeholder and no message appears.
  it('an FP lookup that finds nothing changes nothing else and shows nothing', async () => {
    const h = openNew('2', {
      spBinnLockingBy: ok([[{ LockingBy: '6006400' }]]),
      spGetDNNoByFp: ok([[]], { Count: 0 }),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor Referensi / FP'));
    await h.scan('FP-404');
    await h.flush();
    expect(fieldText('Nomor Referensi / FP')).toBe('FP-404');
    expect(fieldText('Nomor DN')).toBe('----------');
    expect(screen.queryByText('OK')).toBeNull();
  });

  // The warning does not stop the request. `DealerCode` is simply missing from the keys, and the
  // answer then fills in the supplier. For a transfer the field and the request both use the uncut
  // 'AB-CD-EF', where other receiving types would take 'CD'.
  it('a transfer without a supplier warns and is still looked up by the whole scan', async () => {
    const h = openNew('3', {
      SpLoadDetailTranStock: ok([[{ x: 1 }], [deliveryNote], noteLines], { Count: 1 }),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('AB-CD-EF');
    await h.flush();
    expect(screen.getByText('Silahkan isi nama pemasok terlebih dahulu')).toBeTruthy();
    const lookup = h.services.lastCall('SpLoadDetailTranStock')!;
    expect(lookup.keys).toEqual(['CompanyCode', 'BranchCode', 'LampiranNo']);
    expect(lookup.variables!.LampiranNo).toBe('AB-CD-EF');
    fireEvent.press(screen.getByText('OK'));
    expect(fieldText('Nomor DN')).toBe('AB-CD-EF');
    expect(fieldText('Nama Pemasok')).toBe('SUP9');
    expect(screen.getByText('Brake Pad')).toBeTruthy();
  });

  // With a supplier chosen, its code travels as `DealerCode` between the branch and the scanned
  // number. The empty answer keeps the test to the request itself.
  it('a transfer of a chosen supplier is looked up for that dealer, without a warning', async () => {
    const h = openNew('3', { SpLoadDetailTranStock: ok([[]], { Count: 0 }) });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nama Pemasok'));
    await h.flush();
    fireEvent.press(screen.getByText('CV Maju'));
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('L-77');
    await h.flush();
    expect(screen.queryByText('Silahkan isi nama pemasok terlebih dahulu')).toBeNull();
    const lookup = h.services.lastCall('SpLoadDetailTranStock')!;
    expect(lookup.keys).toEqual(['CompanyCode', 'BranchCode', 'DealerCode', 'LampiranNo']);
    expect(lookup.variables!.DealerCode).toBe('SUP8');
  });

  // The form of the thrown value decides: an object with a message is shown in an error box, while
  // a bare string passes without any message. This differs from saving, where the bare string is
  // shown.
  it.each([
    ['a refusal carried by the failure', 'DN dikunci', { success: false, message: 'DN dikunci' }],
    ['a lost connection', null, 'Network Error'],
  ])('a lookup failing with %s shows %p', async (_name, shown, failure) => {
    const h = openNew('2', {
      spBinnLockingBy: () => {
        throw failure;
      },
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('A-B-C');
    await h.flush();
    // The number is set before the lookup answers, so it remains in the field even though the
    // first request failed.
    expect(fieldText('Nomor DN')).toBe('B');
    if (shown) {
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      expect(screen.queryByText('OK')).toBeNull();
    }
  });

  // Compare the scan 'AB-', which does blank the field: here the scanned data itself is empty, so
  // the placeholder must survive.
  it('an empty scan changes nothing', async () => {
    const h = openNew('1');
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan({ data: '' });
    expect(fieldText('Nomor DN')).toBe('----------');
  });
});

describe('saving the header', () => {
  it('asks first; "NO" sends nothing', async () => {
    const h = openNew('1', { spBinnHdrSave: statusRow('true', 'BIN-9') });
    await h.flush();
    chooseAction('Save');
    expect(screen.getByText('Save Binning???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin data Binning sudah benar?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    await h.flush();
    expect(h.services.callsOf('spBinnHdrSave')).toEqual([]);
  });

  // Placeholders are sent as real values, down to the dashes and 'AUTO NUMBER'. A null
  // `BinningDate` still counts as a key, whereas the missing supplier code does not.
  it('an untouched purchase receipt sends its placeholders, no supplier code and an empty list', async () => {
    const h = openNew('1', { spBinnHdrSave: statusRow('false', 'Supplier wajib diisi') });
    await h.flush();
    chooseAction('Save');
    confirm();
    await h.flush();
    const save = h.services.lastCall('spBinnHdrSave')!;
    expect(save.keys).toEqual(NEW_SAVE_ORDER.filter((k) => k !== 'SupplierCode'));
    expect(save.variables).toMatchObject({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      BinningNo: 'AUTO NUMBER',
      ReceivingType: '1',
      DNSupplierNo: '----------',
      ReferenceNo: '----------',
      TypeOfGoods: 0,
      UserID: 'demo',
      ListDocNo: '',
      BinningDate: null,
      TransType: '4',
    });
    // The answer is read from the `msg` field, which carries the new document number on success
    // and the reason on refusal. The line list goes out as JSON text, '[]' when there are no
    // lines.
    expect(save.call.fieldkey).toBe('msg');
    expect(save.call.datalist).toBe('[]');
    expect(screen.getByText('Supplier wajib diisi')).toBeTruthy();
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
  });

  // The number 'BIN-9' from the save answer becomes the key of the load that follows, and the
  // loaded header then switches the screen to its saved form.
  it('a saved number shows under "Nomor Binning" while the title stays empty and the list is left alone', async () => {
    const h = openNew('1', {
      spBinnHdrSave: statusRow('true', 'BIN-9'),
      spBinnGetData: ok([[savedHeader({ BinningNo: 'BIN-9', TotItem: 0 })], []]),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nama Pemasok'));
    await h.flush();
    fireEvent.press(screen.getByText('PT Velmor Parts'));
    await h.flush();
    chooseAction('Save');
    confirm();
    await h.flush();
    expect(h.services.lastCall('spBinnHdrSave')!.keys).toEqual(NEW_SAVE_ORDER);
    expect(h.services.lastCall('spBinnHdrSave')!.variables!.SupplierCode).toBe('SUP7');
    expect(h.services.lastCall('spBinnGetData')!.variables).toEqual({ ...keyOf, BinningNo: 'BIN-9' });
    expect(screen.getByText('BIN-9')).toBeTruthy();
    expect(h.navigation.setOptions).not.toHaveBeenCalled();
    // The address may name the saved binning; the route's title reads `paramdata`, which stays.
    expect(h.navigation.setParams).not.toHaveBeenCalledWith(expect.objectContaining({ paramdata: expect.anything() }));
    expect(h.onUpdateList).not.toHaveBeenCalled();
    expect(screen.getByText('Scan Part No')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Actions'));
    // The menu follows the state of the document: once a number exists, 'Posting' takes the place
    // of 'Save'.
    expect(screen.getByText('Posting')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // The lookup has set the supplier, so the full key order applies without filtering. The lines
  // are sent along as the lookup returned them.
  it('a parts-invoice receipt is saved with its own procedure and the lines it was filled with', async () => {
    const h = openNew('2', {
      spBinnLockingBy: ok([[{ LockingBy: '6006400' }]]),
      spGetDNNo: ok([[{ Status: 'true' }], [deliveryNote], noteLines]),
      spBinnPINVSave: statusRow('false', 'no'),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('X-DN555-Y');
    await h.flush();
    chooseAction('Save');
    confirm();
    await h.flush();
    const save = h.services.lastCall('spBinnPINVSave')!;
    expect(save.keys).toEqual(NEW_SAVE_ORDER);
    expect(save.variables).toMatchObject({ DNSupplierNo: 'DN555', SupplierCode: 'SUP9', ReferenceNo: 'FP-01-99', TransType: '4' });
    expect(save.detailList).toEqual(noteLines);
  });

  // Transfers share the save procedure of purchase receipts; the trans type is what sets them
  // apart, '0' here against '4' for the other two receiving types.
  it('a stock-transfer receipt is saved too, as trans type "0"', async () => {
    const h = openNew('3', { spBinnHdrSave: statusRow('true', 'BIN-T1'), spBinnGetData: ok([[savedHeader({ BinningNo: 'BIN-T1', ReceivingType: 3 })], []]) });
    await h.flush();
    chooseAction('Save');
    confirm();
    await h.flush();
    const save = h.services.lastCall('spBinnHdrSave')!;
    expect(save.keys).toEqual(NEW_SAVE_ORDER.filter((k) => k !== 'SupplierCode'));
    expect(save.variables).toMatchObject({ ReceivingType: '3', TransType: '0' });
    expect(screen.getByText('BIN-T1')).toBeTruthy();
  });

  // Neither answer has a status row. If the answer carries a message, that is shown; otherwise a
  // fixed text is used, even when the answer claims success.
  it.each([
    ['answered without a result row', 'Sesi habis', { success: false, message: 'Sesi habis' }],
    ['answered without anything', 'Processing data failed', { success: true }],
  ])('a save %s shows %p', async (_name, shown, answer) => {
    const h = openNew('1', { spBinnHdrSave: answer });
    await h.flush();
    chooseAction('Save');
    confirm();
    await h.flush();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Supplier and delivery note are filled in first so that a loss would be noticed. The scan
  // 'DN-77' is cut to '77' as usual, and both values must still be there after the message is
  // closed.
  it('a server that is down shows the failure and leaves the document as the user left it', async () => {
    const h = openNew('1', {
      spBinnHdrSave: () => {
        throw 'Network Error';
      },
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nama Pemasok'));
    await h.flush();
    fireEvent.press(screen.getByText('CV Maju'));
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('DN-77');
    chooseAction('Save');
    confirm();
    await h.flush();
    expect(screen.getByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(fieldText('Nama Pemasok')).toBe('CV Maju');
    expect(fieldText('Nomor DN')).toBe('77');
    expect(screen.getByText('AUTO NUMBER')).toBeTruthy();
    // The scan button belongs to saved documents, so its absence shows that the failed save was
    // not taken for a successful one.
    expect(screen.queryByText('Scan Part No')).toBeNull();
  });
});

describe('deleting and posting the document', () => {
  // Deleting sends more than the bare key: the receiving type, delivery note number, supplier and
  // type of goods go along, in this order.
  it('"Delete" asks, sends the header key and closes back to a refreshed list', async () => {
    const h = await openSaved(savedHeader(), savedLines(), { spBinnHdrDelete: statusRow('true', '') });
    chooseAction('Delete');
    expect(screen.getByText('Delete Binning???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin akan menghapus data Binning?')).toBeTruthy();
    confirm();
    await h.flush();
    const sent = h.services.lastCall('spBinnHdrDelete')!;
    expect(sent.keys).toEqual(['CompanyCode', 'BranchCode', 'BinningNo', 'ReceivingType', 'DNSupplierNo', 'SupplierCode', 'TypeOfGoods', 'UserID']);
    expect(sent.variables).toMatchObject({ BinningNo: 'BIN-1', SupplierCode: 'SUP1', UserID: 'demo' });
    expect(h.navigation.goBack).toHaveBeenCalled();
    expect(h.onUpdateList).toHaveBeenCalled();
  });

  // Posting needs just the document key and the user. The screen goes back without waiting for the
  // message to be closed, as no 'OK' is pressed before the last two checks.
  it('"Posting" asks, sends the header key, shows the server\'s message and closes back to a refreshed list', async () => {
    const h = await openSaved(savedHeader(), savedLines(), { spBinnCloseToWrs: statusRow('true', 'BIN-1 berhasil diposting') });
    chooseAction('Posting');
    expect(screen.getByText('Posting Binning???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin akan POSTING data Binning?')).toBeTruthy();
    confirm();
    await h.flush();
    const sent = h.services.lastCall('spBinnCloseToWrs')!;
    expect(sent.keys).toEqual(['CompanyCode', 'BranchCode', 'BinningNo', 'UserID']);
    expect(screen.getByText('BIN-1 berhasil diposting')).toBeTruthy();
    expect(h.navigation.goBack).toHaveBeenCalled();
    expect(h.onUpdateList).toHaveBeenCalled();
  });

  // The refusal must skip both steps that follow a successful posting, leaving the screen and
  // refreshing the list; otherwise the user would lose sight of a document that is still open.
  it('a refused posting shows the server\'s message and keeps the document open', async () => {
    const h = await openSaved(savedHeader(), savedLines(), { spBinnCloseToWrs: statusRow('false', 'Masih ada koli terbuka') });
    chooseAction('Posting');
    confirm();
    await h.flush();
    expect(screen.getByText('Masih ada koli terbuka')).toBeTruthy();
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(h.onUpdateList).not.toHaveBeenCalled();
  });

  // The menu offers the entry, but choosing it must neither send a request nor raise a question.
  // The count is taken after opening, so the load of the document is already in it.
  it('"Edit" does nothing', async () => {
    const h = await openSaved();
    const before = h.services.calls.length;
    chooseAction('Edit');
    await h.flush();
    expect(h.services.calls.length).toBe(before);
    expect(screen.queryByText('YES')).toBeNull();
  });
});
