/*
 * Drives the service picking screen through its rendered controls against fake gateway procedures,
 * and checks both what it shows and what it sends. Each test opens a new list of mode 2 and scans
 * the workshop order so that its lines load. Line edits are sent only once the list is saved, so
 * the tests that need them go through saveNew first. Answers arrive asynchronously, which is why a
 * flush stands between a request and the assertions on its result.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ok, statusRow } from '../../../services/fake';
import type { Row } from '../../../services/types';
import PickingServiceScreen from './PickingServiceScreen';
import {
  asListLines,
  asPickedLines,
  chooseAction,
  confirmYes,
  LIST_NO,
  newParams,
  openNew,
  orderFound,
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
 * PickingSlipNo "-" is the mark that onOrderLoaded reads as "on no list yet". The overrides are
 * spread last so that they win, for example to put LIST_NO there instead.
 */
const workshopLines = (over: Row = {}): Row[] => [
  {
    Seq: 1,
    PartNo: '90915-VMZE1',
    PartName: 'FILTER OIL',
    TypeOfGoods: '0',
    LocationCode: 'A01-02-03',
    QtyOrder: 5,
    QtyPicked: 0,
    BoxNo: null,
    DocNo: 'SPK-2612-0001',
    DocDate: '2026-12-17T00:00:00',
    CustomerCode: 'CST0031',
    CustomerName: 'BUDI SANTOSO',
    PickingSlipNo: '-',
    SupplySlipNo: 'SSS-2612-0001',
    LmpNo: 'LMP-2612-0001',
    ...over,
  },
];
/**
 * One table serves as status and as lines: the save handler wants Status "true" on the row, then
 * takes the same rows as the document's lines. The service flag of asListLines keeps
 * PickingSlipNo, which markSaved needs.
 */
const savedLines = () => asListLines(workshopLines({ PickingSlipNo: LIST_NO }), true).map((line) => ({ Status: 'true', msg: LIST_NO, ...line }));

/**
 * The caller's procedures come last, so a test can replace the default order answer.
 */
function openService(procedures = {}) {
  return openNew('2', { spPickingOrderDetail: orderFound(workshopLines()), ...procedures }, PickingServiceScreen);
}

/**
 * The code has 13 characters, within the limit of 20, so documentCode takes it whole without
 * comparing company and branch. The last flush lets the save's answer arrive.
 */
async function saveNew(h: ReturnType<typeof openService>) {
  await h.flush();
  await scanDocument(h, 'SPK-2612-0001');
  chooseAction('Save');
  confirmYes();
  await h.flush();
}

/**
 * The search for Save is confined to the line editor, so a menu entry of the same name cannot
 * match. Nothing is flushed here: the caller must do it before looking at the calls.
 */
async function editFirstLine(qtyPicked: string) {
  fireEvent.press(screen.getByText('FILTER OIL'));
  fireEvent.changeText(screen.getByLabelText('Qty Picked value'), qtyPicked);
  fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Save'));
}

describe('the service picking list', () => {
  it('starts on "EXTERNAL" with no picking list number row, shows the supply slip line and its own totals', async () => {
    const h = openService();
    await h.flush();
    expect(screen.getByText('Service')).toBeTruthy();
    // A new record starts on the first transaction type of its origin: for mode "2" that is "20",
    // labelled EXTERNAL.
    expect(screen.getByText('EXTERNAL')).toBeTruthy();
    expect(screen.queryByText('Nomor Picking List')).toBeNull();
    await scanDocument(h, 'SPK-2612-0001');
    for (const shown of ['SSS-2612-0001', 'LMP-2612-0001', 'Total Qty Order', 'Total Qty Picked'])
      expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('FILTER OIL'));
    const editor = within(screen.getByTestId('line-editor'));
    expect(editor.queryByText('Nomor Box')).toBeNull();
    // Still new: the order line shows, but nothing can be saved yet.
    expect(editor.getByText('Save')).toBeDisabled();
    expect(editor.getByText('Delete')).toBeDisabled();
    fireEvent.press(editor.getByText('Save'));
    await h.flush();
    expect(h.services.callsOf('spPickingDtlSave')).toHaveLength(0);
  });

  it('an order that already has a picking list shows its actions at once, on a screen still new', async () => {
    // The order line names a list instead of "-", so onOrderLoaded puts that number into the
    // header, swaps the actions and loads the picked lines.
    const h = openService({
      spPickingOrderDetail: orderFound(workshopLines({ PickingSlipNo: LIST_NO })),
      spPickingListDetail: ok([asPickedLines(workshopLines({ QtyPicked: 2, BoxNo: 'BOX-77' }))]),
    });
    await h.flush();
    await scanDocument(h, 'SPK-2612-0001');
    fireEvent.press(screen.getByLabelText('Actions'));
    expect(screen.getByText('Posting')).toBeTruthy();
    expect(screen.getByText('Show Picked / Order List')).toBeTruthy();
    // Save went with the new-list actions, while "Scan Part No" is absent because the document was
    // never marked saved.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('Set Box No')).toBeNull();
    expect(screen.queryByText('Scan Part No')).toBeNull();

    expect(h.services.lastCall('spPickingListDetail')!.variables).toEqual({ ...newParams, PickingSlipNo: LIST_NO });
    fireEvent.press(screen.getByText('Show Picked / Order List'));
    // The order line has no box number, so BOX-77 can only come from the loaded picked lines.
    expect(screen.getByText('BOX-77')).toBeTruthy();

    chooseAction('Posting');
    confirmYes();
    await h.flush();
    // "Posting" generates the list that holds the order.
    expect(h.services.lastCall('spPickingGenerate')!.variables!.PickingSlipNo).toBe(LIST_NO);
  });

  it('a save takes the lines from its answer and keeps the new number, by which lines save and the list reloads', async () => {
    const h = openService({ spPickingSave: ok([savedLines()]), spPickingDtlSave: saved });
    await saveNew(h);
    expect(h.services.lastCall('spPickingSave')!.keys).toEqual(SAVE_KEYS);
    expect(screen.getByText(LIST_NO)).toBeTruthy();
    expect(screen.getByText('Scan Part No')).toBeTruthy();
    // The handler marks the list saved with reload: false, so its lines must come from the save's
    // own answer.
    expect(h.services.callsOf('spPickingGetData')).toHaveLength(0);

    await editFirstLine('5');
    await h.flush();
    const line = h.services.lastCall('spPickingDtlSave')!;
    // Keys are checked apart from the variables because toEqual ignores key order in an object,
    // and the procedures depend on that order.
    expect(line.keys).toEqual(['CompanyCode', 'BranchCode', 'PickingSlipNo', 'Seq', 'PartNo', 'DocNo', 'QtyPicked', 'BoxNo', 'UserID']);
    // QtyPicked goes out as the number 5 although the editor was given text. The line's own BoxNo
    // is null, so boxNoToSend falls back to the default that serviceLineSaveRequest passes.
    expect(line.variables).toEqual({
      ...own,
      PickingSlipNo: LIST_NO,
      Seq: 1,
      PartNo: '90915-VMZE1',
      DocNo: 'SPK-2612-0001',
      QtyPicked: 5,
      BoxNo: '',
      UserID: 'demo',
    });
    expect(h.services.lastCall('spPickingGetData')!.variables).toEqual({ ...newParams, PickingSlipNo: LIST_NO });
    expect(h.services.lastCall('spPickingListDetail')!.variables).toEqual({ ...newParams, PickingSlipNo: LIST_NO });
  });

  // lineRefusal tests ordered < picked: 5 < 6 refuses the line, 5 < 5 is false and lets it
  // through.
  it('refuses a picked quantity above the ordered one before sending it: 6 of 5 stays, 5 of 5 goes', async () => {
    const h = openService({ spPickingSave: ok([savedLines()]), spPickingDtlSave: saved });
    await saveNew(h);
    await editFirstLine('6');
    await h.flush();
    expect(screen.getByText('Qty Picked tidak boleh lebih besar dari Qty Order')).toBeTruthy();
    expect(h.services.callsOf('spPickingDtlSave')).toHaveLength(0);
    // The refused text is still in the open editor, ready to be corrected.
    expect(screen.getByLabelText('Qty Picked value').props.value).toBe('6');

    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByLabelText('Qty Picked value'), '5');
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Save'));
    await h.flush();
    expect(h.services.lastCall('spPickingDtlSave')!.variables!.QtyPicked).toBe(5);
  });

  // The first answer reaches onSuccess, which shows msg and returns before setLines. The second
  // fails the flag check, so the lines are not replaced and the list is not marked saved.
  it.each([
    [
      'a refusal row shows its msg and keeps the order lines',
      statusRow('false', 'No Dokumen SPK-2612-0001 sudah ada di picking list X'),
      'No Dokumen SPK-2612-0001 sudah ada di picking list X',
    ],
    [
      'a failed flag with its message shows nothing but keeps the lines',
      { success: false, message: 'Akun Anda belum terdaftar' },
      undefined,
    ],
  ])('on save, %s; the screen stays new', async (_, answer, shown) => {
    const h = openService({ spPickingSave: answer });
    await saveNew(h);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('FILTER OIL')).toBeTruthy();
    expect(screen.queryByText('Scan Part No')).toBeNull();
  });

  it('deletes and generates with the service variables', async () => {
    const h = openService({ spPickingSave: ok([savedLines()]), spPickingDtlDelete: saved, spPickingGenerate: saved });
    await saveNew(h);
    fireEvent.press(screen.getByText('FILTER OIL'));
    fireEvent.press(within(screen.getByTestId('line-editor')).getByText('Delete'));
    await h.flush();
    const del = h.services.lastCall('spPickingDtlDelete')!;
    expect(del.keys).toEqual(['CompanyCode', 'BranchCode', 'PickingSlipNo', 'Seq', 'PartNo', 'DocNo', 'UserID']);
    expect(del.variables).toMatchObject({ PickingSlipNo: LIST_NO, Seq: 1 });

    chooseAction('Posting');
    confirmYes();
    await h.flush();
    const generate = h.services.lastCall('spPickingGenerate')!;
    // Nine keys, against seven in generateRequest: the service request adds TransType and
    // TypeOfGoods.
    expect(generate.keys).toEqual([
      'CompanyCode',
      'BranchCode',
      'PickingSlipNo',
      'SalesType',
      'TransType',
      'CustomerCode',
      'TypeOfGoods',
      'DocNo',
      'UserID',
    ]);
    // Exactly one call for the whole test: posting leaves the screen, deleting a line does not.
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
