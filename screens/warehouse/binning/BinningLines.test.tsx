/*
 * Tests the life of a binning line: scanning a part into a saved document, editing or deleting an
 * existing line, and the failures of those requests. Each test opens the screen through the kit
 * with canned answers keyed by procedure name, then presses and scans as a user would. `h.flush()`
 * is awaited after an action that sends a request, before its outcome is read. The outcome is
 * checked both on screen and in the calls recorded by the fake services, including the order of
 * the keys sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, statusRow } from '../../../services/fake';
import type { GatewayResult, Row } from '../../../services/types';
import { keyOf, openSaved, savedHeader, savedLines } from './binningTestKit';

// The card list batches its cell updates on a timer; a real one can fire after a test has
// ended and before its screen is unmounted, outside act().
jest.useFakeTimers();

/**
 * The dialog title serves as the sign that the editor is open: found means open, absent means
 * closed.
 */
const EDITOR = '.: BINNING DETAIL :.';

/**
 * One row as the part scan procedure answers it. The case number is empty, so a case number seen
 * later in the editor must come from somewhere else, and the quantity of 1 is the base for the
 * stepper results below.
 */
const candidate = (DocNo: string): Row => ({
  ...keyOf,
  PartNo: 'P-500',
  PartName: 'Spark Plug',
  DocNo,
  BoxNo: '',
  LocationCode: 'D-04',
  Remark: 'Sisa PO 10',
  ReceivedQty: 1,
  PurchasePrice: 25000,
  CostPrice: 24000,
  DiscPct: 5,
  Status: 'true',
  msg: '',
});
/**
 * The outer array is the list of tables and the inner one the rows, so this is one table with two
 * candidates that differ in their purchase order alone.
 */
const partScan = ok([[candidate('PO-7'), candidate('PO-8')]]);

type Fail = GatewayResult | (() => never);

/**
 * Stops with the editor open if the scan answer allows it. `procedures` is spread last, so a test
 * can replace the default `partScan` answer with its own.
 */
async function scanPartOf(header: Row, procedures: Record<string, GatewayResult | Fail> = {}) {
  const h = await openSaved(header, savedLines(), { spBinnPartNoScan: partScan, ...procedures });
  fireEvent.press(screen.getByText('Scan Part No'));
  await h.scan('P-500');
  return h;
}

/**
 * `getByText` throws when the label is missing or appears more than once, so each press also
 * checks that the label is on screen exactly once.
 */
function press(label: string) {
  fireEvent.press(screen.getByText(label));
}

/**
 * A function rather than a constant, because the field must be looked up again after each render
 * to read its current value.
 */
const boxInput = () => screen.getByPlaceholderText('Input Manual');

describe('scanning a part into a saved document', () => {
  it('opens the editor on the first candidate, offers its purchase orders and saves the new line', async () => {
    const h = await openSaved(savedHeader(), savedLines(), {
      spBinnPartNoScan: partScan,
      spBinnDtlSave: statusRow('true', ''),
    });
    press('Scan Part No');
    // `toBe` is strict about type: the part and case buttons ask for a scan with the numbers 1 and
    // 2, while the icon in the editor uses the string '6'.
    expect(h.lastScanRequest()!.mode).toBe(1);
    await h.scan('P-500');
    const scan = h.services.lastCall('spBinnPartNoScan')!;
    // Comparing arrays makes the order of the keys part of the check, which comparing `variables`
    // alone would not do.
    expect(scan.keys).toEqual(['CompanyCode', 'BranchCode', 'BinningNo', 'SupplierCode', 'PartNo']);
    expect(scan.variables).toEqual({ ...keyOf, SupplierCode: 'SUP1', PartNo: 'P-500' });

    expect(screen.getByText(EDITOR)).toBeTruthy();
    expect(screen.getByText('Spark Plug')).toBeTruthy();
    expect(screen.getByText('Sisa PO 10')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
    fireEvent.press(screen.getByLabelText('Choose POS No'));
    await h.flush();
    press('PO-8');
    await h.flush();
    expect(screen.getByText('PO-8')).toBeTruthy();
    // Absence of the first candidate's number shows two things at once: the choice list has
    // closed, and the editor's line now carries the chosen purchase order.
    expect(screen.queryByText('PO-7')).toBeNull();
    // Two presses take the quantity from the candidate's 1 to the 3 expected in the save request.
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.changeText(boxInput(), 'KX-1');

    press('Save');
    await h.flush();
    const save = h.services.lastCall('spBinnDtlSave')!;
    expect(save.keys).toEqual([
      'CompanyCode',
      'BranchCode',
      'BinningNo',
      'PartNo',
      'DocNo',
      'BoxNo',
      'UserID',
      'ReceivedQty',
      'PurchasePrice',
      'CostPrice',
      'DiscPct',
      'ReceivingType',
    ]);
    expect(save.variables).toEqual({
      ...keyOf,
      PartNo: 'P-500',
      DocNo: 'PO-8',
      BoxNo: 'KX-1',
      UserID: 'demo',
      ReceivedQty: 3,
      PurchasePrice: 25000,
      CostPrice: 24000,
      DiscPct: 5,
      ReceivingType: 1,
    });
    expect(screen.queryByText(EDITOR)).toBeNull();
    // One load came from opening the document and the second from the reload after the save.
    // Unlike a delete, saving a new line also tells the list to refresh.
    expect(h.services.callsOf('spBinnGetData')).toHaveLength(2);
    expect(h.onUpdateList).toHaveBeenCalledTimes(1);
  });

  it('a part the server does not know opens nothing', async () => {
    // The answer holds a table without rows, so there is no candidate to open and no message to
    // show; the missing 'OK' proves that no message box appeared.
    await scanPartOf(savedHeader(), { spBinnPartNoScan: ok([[]], { Count: 0 }) });
    expect(screen.queryByText(EDITOR)).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('a refused part shows the server\'s reason and opens nothing', async () => {
    await scanPartOf(savedHeader(), {
      spBinnPartNoScan: ok([[{ ...candidate('PO-7'), Status: 'false', msg: 'Part tidak ada di PO' }]]),
    });
    expect(screen.getByText('Part tidak ada di PO')).toBeTruthy();
    expect(screen.queryByText(EDITOR)).toBeNull();
  });

  it('the scan icon beside "No. Koli" reads the case number into the line', async () => {
    const h = await scanPartOf(savedHeader());
    fireEvent.press(screen.getByLabelText('Scan Box No'));
    expect(h.lastScanRequest()!.mode).toBe('6');
    await h.scan('K-99');
    expect(boxInput().props.value).toBe('K-99');
    expect(screen.getByText(EDITOR)).toBeTruthy();
  });
});

describe('parts-invoice receipts alternate case and part scans', () => {
  // With receiving type 2 the one scan button changes its meaning. Without a case number it scans
  // a case, and once 'KOLI-7' is held it scans parts and puts that number into each line it opens.
  it('the first scan sets the case number, the next part line carries it, and a reload asks for a case again', async () => {
    const h = await openSaved(savedHeader({ ReceivingType: 2 }), savedLines(), {
      spBinnPartNoScan: partScan,
      spBinnDtlSave: statusRow('true', ''),
    });
    press('Scan No. Koli');
    expect(h.lastScanRequest()!.mode).toBe(2);
    await h.scan('KOLI-7');
    // The first scan is taken as a case number, so it must not reach the part lookup.
    expect(h.services.callsOf('spBinnPartNoScan')).toEqual([]);
    expect(screen.getByText('Box No: KOLI-7')).toBeTruthy();

    press('Scan Part No');
    await h.scan('P-500');
    expect(boxInput().props.value).toBe('KOLI-7');
    press('Save');
    await h.flush();
    expect(h.services.lastCall('spBinnDtlSave')!.variables).toMatchObject({ BoxNo: 'KOLI-7', ReceivingType: 2 });
    // The reload after the save drops the held case number, which brings the button back to its
    // first state.
    expect(screen.getByText('Scan No. Koli')).toBeTruthy();
  });

  it('tapping "Box No: " scans the next case number', async () => {
    // The type is given as text here and as a number in the test above; both forms must lead to
    // the same case-first behaviour.
    const h = await openSaved(savedHeader({ ReceivingType: '2' }), savedLines(), { spBinnPartNoScan: partScan });
    press('Scan No. Koli');
    await h.scan('KOLI-7');
    press('Box No: KOLI-7');
    // The held number is cleared as soon as the label is tapped, before the new scan arrives, so
    // the button already asks for a case again at this point.
    expect(screen.getByText('Scan No. Koli')).toBeTruthy();
    expect(h.lastScanRequest()!.mode).toBe(2);
    await h.scan('KOLI-8');
    expect(screen.getByText('Box No: KOLI-8')).toBeTruthy();
    expect(screen.getByText('Scan Part No')).toBeTruthy();
    expect(h.services.callsOf('spBinnPartNoScan')).toEqual([]);
  });

  // Here no case was scanned beforehand, so the number in the server's row goes into the editor
  // unchanged.
  it('a purchase receipt keeps the case number the server offers', async () => {
    await scanPartOf(savedHeader(), { spBinnPartNoScan: ok([[{ ...candidate('PO-7'), BoxNo: 'SRV-1' }]]) });
    expect(boxInput().props.value).toBe('SRV-1');
  });
});

describe('a line of the document', () => {
  async function openLine(procedures: Record<string, GatewayResult | Fail> = {}) {
    const h = await openSaved(savedHeader(), savedLines(), procedures);
    press('Oil Filter');
    return h;
  }

  it('shows its case number as text and offers Delete and Update', async () => {
    await openLine();
    expect(screen.getByText(EDITOR)).toBeTruthy();
    // One match is the text in the editor, the other belongs to the document still rendered behind
    // the dialog.
    expect(screen.getAllByText('K-1').length).toBe(2);
    expect(screen.queryByPlaceholderText('Input Manual')).toBeNull();
    expect(screen.queryByText('Remark')).toBeNull();
    expect(screen.queryByLabelText('Choose POS No')).toBeNull();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  // The line starts with quantity 3, so one press of plus sends 4. The key list differs from that
  // of a new line: `CostPrice` and `DiscPct` are not in it, and `UserID` comes after the price.
  it('"Update" shows the edit at once and sends the whole line but its name, location and remark', async () => {
    const h = await openLine({ spBinnDtlSave: statusRow('true', '') });
    fireEvent.press(screen.getByLabelText('plus'));
    press('Update');
    await h.flush();
    const sent = h.services.lastCall('spBinnDtlSave')!;
    expect(sent.keys).toEqual([
      'CompanyCode',
      'BranchCode',
      'BinningNo',
      'PartNo',
      'DocNo',
      'BoxNo',
      'ReceivedQty',
      'PurchasePrice',
      'UserID',
      'ReceivingType',
    ]);
    expect(sent.variables).toMatchObject({ CompanyCode: '6006406', UserID: 'demo', ReceivingType: 1, ReceivedQty: 4 });
    expect(screen.queryByText(EDITOR)).toBeNull();
    // The new quantity reaches the card from the edited line itself, because no second load takes
    // place.
    expect(screen.getByText('4')).toBeTruthy();
    // Not reloaded: the totals keep the last load's values.
    expect(h.services.callsOf('spBinnGetData')).toHaveLength(1);
    expect(screen.getByText('2 / 5')).toBeTruthy();
  });

  it('"Delete" sends the line key, reloads the document and leaves the list alone', async () => {
    const h = await openLine({ spBinnDtlDelete: statusRow('true', '') });
    press('Delete');
    await h.flush();
    const sent = h.services.lastCall('spBinnDtlDelete')!;
    expect(sent.keys).toEqual(['CompanyCode', 'BranchCode', 'BinningNo', 'PartNo', 'DocNo', 'BoxNo', 'UserID']);
    // `toEqual` allows no extra values, so a delete carries the key of the line and the user but
    // neither quantity nor prices.
    expect(sent.variables).toEqual({ ...keyOf, PartNo: 'P-100', DocNo: 'PO-1', BoxNo: 'K-1', UserID: 'demo' });
    expect(screen.queryByText(EDITOR)).toBeNull();
    expect(h.services.callsOf('spBinnGetData')).toHaveLength(2);
    expect(h.onUpdateList).not.toHaveBeenCalled();
  });

  it('the close icon closes the editor and sends nothing', async () => {
    const h = await openLine();
    // Supplier requests are left out of both counts, so that a supplier load happening in between
    // cannot change the result.
    const before = h.services.calls.filter((c) => c.query !== 'suppliers').length;
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(EDITOR)).toBeNull();
    expect(h.services.calls.filter((c) => c.query !== 'suppliers').length).toBe(before);
  });
});

describe('line requests that fail', () => {
  // Reports success yet contains no table, so there is no status row to judge by; the screen must
  // treat that as a failure.
  const noTable: GatewayResult = { success: true, message: '', data: {} };
  // Throws a bare string instead of an `Error`, and that string is the text the user is expected
  // to see.
  const down = () => {
    throw 'Network Error';
  };

  // Opens the editor in the form that has the wanted button. 'Save' needs a scanned part, whereas
  // 'Update' and 'Delete' need an existing line. 'Save' and 'Update' share one procedure, so the
  // same canned answer serves both.
  async function editorFor(button: string, answer: GatewayResult | Fail) {
    const procedure = button === 'Delete' ? 'spBinnDtlDelete' : 'spBinnDtlSave';
    if (button === 'Save') return scanPartOf(savedHeader(), { [procedure]: answer });
    const h = await openSaved(savedHeader(), savedLines(), { [procedure]: answer });
    press('Oil Filter');
    return h;
  }

  // Without a message from the server the text depends on the button pressed, although 'Save' and
  // 'Update' call the same procedure.
  it.each([
    ['Save', 'Save data failed'],
    ['Update', 'Update data failed'],
    ['Delete', 'Delete data failed'],
  ])('"%s" answered without a table shows "%s" and keeps the editor', async (button, shown) => {
    const h = await editorFor(button, noTable);
    press(button);
    await h.flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(EDITOR)).toBeTruthy();
  });

  // A status row of 'false' is a refusal with a reason, so the server's own text takes the place
  // of the fixed one, and the editor stays open for a correction.
  it.each(['Save', 'Update', 'Delete'])('"%s" refused shows the server\'s message', async (button) => {
    const h = await editorFor(button, statusRow('false', 'Qty melebihi PO'));
    press(button);
    await h.flush();
    expect(screen.getByText('Qty melebihi PO')).toBeTruthy();
    expect(screen.getByText(EDITOR)).toBeTruthy();
  });

  it.each(['Save', 'Update', 'Delete'])('"%s" to a server that is down shows the failure and keeps the edit', async (button) => {
    const h = await editorFor(button, down);
    fireEvent.press(screen.getByLabelText('plus'));
    press(button);
    await h.flush();
    expect(screen.getByText('Network Error')).toBeTruthy();
    press('OK');
    expect(screen.getByText(EDITOR)).toBeTruthy();
    // The expected value depends on the starting quantity: a scanned candidate goes from 1 to 2,
    // an existing line from 3 to 4. The stepper renders text, hence the strings.
    expect(screen.getByTestId('stepper-value').props.children).toBe(button === 'Save' ? '2' : '4');
    // Just the opening load is counted; a failed request must not reload the document, which could
    // replace the user's edit.
    expect(h.services.callsOf('spBinnGetData')).toHaveLength(1);
  });
});
