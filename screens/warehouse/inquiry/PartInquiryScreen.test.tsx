/*
 * Runs the part inquiry screen against fake services, a fake hardware scanner and a fake sound
 * player, and checks what it sends and what it then shows. `open` renders the screen with an
 * answer for spInqPart, and a flush lets the start-up work settle. A reading then comes in either
 * through the scan button or from the hardware scanner. After that the tests look at the recorded
 * calls, the values on the page and the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentDialog } from '../../../platform/dialog/store';
import { hardwareScannerFake } from '../../../platform/hardwareScanner/fake';
import { soundFake } from '../../../platform/sound/fake';
import { ok } from '../../../services/fake';
import type { Row } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import { PART_FIELDS } from './partFields';
import PartInquiryScreen from './PartInquiryScreen';
import { shownText } from '../../../testing/shownText';

/**
 * The zeros in TypeOfGoods and OnOrder must show as '0', so a value dropped by a truthiness check
 * would be noticed. The price must show as '55000.5', with no grouping or rounding.
 */
const filter = {
  PartNo: '15400-PLM-A02',
  PartName: 'FILTER OLI',
  TypeOfGoods: 0,
  SupplierName: 'PT Velmor Parts',
  LocationCode: 'A-01-03',
  MovingCode: 'F',
  ABCClass: 'A',
  OnHand: 12,
  OnOrder: 0,
  RetailPriceInclTax: 55000.5,
};
const catalogue: Record<string, Row> = { [filter.PartNo]: filter, 'BELT-01': { ...filter, PartNo: 'BELT-01', PartName: 'V BELT' } };

/**
 * Answers by PartNo: a row for a part in the catalogue, an empty table with Count 0 for one it
 * lacks. 'NOPE-1' is not a key there, so it leads the screen to its not-found alert.
 */
const inquiry = (vars: Row) => {
  const part = catalogue[vars.PartNo];
  return part ? ok([[part]]) : ok([[]], { Count: 0 });
};

/**
 * Leaving `claims` out keeps the harness's own claims; null means there are none. `answer` may
 * give a result, a rejected promise or one that a test resolves later.
 */
function open(answer: any = inquiry, claims?: any) {
  return renderScreen(PartInquiryScreen, {
    routeName: 'INQPART',
    serviceOptions: { claims, procedures: { spInqPart: answer } },
  });
}

const valueOf = (field: string) => shownText(screen.getByTestId(`part-${field}`));
const shownValues = () => PART_FIELDS.map(({ field }) => valueOf(field));

/**
 * The button is pressed first because that hands the scanner the handler which `h.scan` then
 * feeds. The reading may be plain text or a record with `data`.
 */
async function scan(h: ReturnType<typeof open>, reading: any) {
  fireEvent.press(screen.getByText('Scan Part No'));
  await h.scan(reading);
}

describe('part inquiry', () => {
  it('opens with the ten labels and blank values, and scans in mode 1', async () => {
    const h = open();
    await h.flush();
    expect(screen.getByText('.: PART DETAIL :.')).toBeTruthy();
    for (const { label } of PART_FIELDS) expect(screen.getByText(label)).toBeTruthy();
    expect(shownValues().every((v) => v === '')).toBe(true);
    // Opening looks nothing up; the first call waits for a reading.
    expect(h.services.calls).toHaveLength(0);
    fireEvent.press(screen.getByText('Scan Part No'));
    expect(h.navigation.navigate).toHaveBeenCalledWith('SCANBARCODE', expect.objectContaining({ mode: 1 }));
    expect(typeof h.lastScanRequest()?.onReadBarcode).toBe('function');
  });

  it('shows a found part exactly as the server sends it, with variables in order', async () => {
    const h = open();
    await h.flush();
    await scan(h, { data: filter.PartNo, type: 'code128' });
    const call = h.services.lastCall('spInqPart')!;
    // `toEqual` on the variables ignores the order of keys, so the order is checked on its own
    // through `keys`.
    expect(call.keys).toEqual(['CompanyCode', 'BranchCode', 'PartNo']);
    expect(call.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', PartNo: filter.PartNo });
    expect(call.call.fieldkey).toBeUndefined();
    expect(call.detailList).toBeUndefined();
    expect(shownValues()).toEqual(PART_FIELDS.map(({ field }) => String((filter as Row)[field])));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('an unknown part shows the alert and keeps the values on show', async () => {
    const h = open();
    await h.flush();
    await scan(h, 'NOPE-1');
    expect(screen.getByText('Detail PartNo tidak ditemukan,..!!!')).toBeTruthy();
    expect(shownValues().every((v) => v === '')).toBe(true);
    // With the first alert dismissed, the one expected after 'NOPE-2' has to come from that second
    // miss.
    fireEvent.press(screen.getByText('OK'));

    await scan(h, filter.PartNo);
    await scan(h, 'NOPE-2');
    expect(screen.getByText('Detail PartNo tidak ditemukan,..!!!')).toBeTruthy();
    // A miss does not reach `setItem`, so the part found before it stays on show.
    expect(valueOf('PartName')).toBe('FILTER OLI');
  });

  it('treats a missing Count as not found', async () => {
    // The row is present and Count is not, which pins that the count decides and not the presence
    // of a row.
    const h = open(() => ({ success: true, data: { Table: [filter] } }));
    await h.flush();
    await scan(h, filter.PartNo);
    expect(screen.getByText('Detail PartNo tidak ditemukan,..!!!')).toBeTruthy();
    expect(valueOf('PartNo')).toBe('');
  });

  it('looks the same part up again on every scan', async () => {
    const h = open();
    await h.flush();
    await scan(h, filter.PartNo);
    await scan(h, filter.PartNo);
    // No number is remembered between scans, so reading a part again is how its figures are
    // refreshed.
    expect(h.services.callsOf('spInqPart')).toHaveLength(2);
    expect(valueOf('PartNo')).toBe(filter.PartNo);
  });

  it('a known part after an unknown one replaces the blanks', async () => {
    const h = open();
    await h.flush();
    await scan(h, 'NOPE');
    fireEvent.press(screen.getByText('OK'));
    await scan(h, 'BELT-01');
    expect(valueOf('PartName')).toBe('V BELT');
  });

  // Neither reading holds any text, so the handler leaves before it goes busy or builds a call. An
  // empty read is not a miss either, hence no alert.
  it.each([
    ['empty text', ''],
    ['a record with empty data', { data: '', type: 'qr' }],
  ])('%s sends nothing and changes nothing', async (_what, reading) => {
    const h = open();
    await h.flush();
    await scan(h, reading);
    expect(h.services.calls).toHaveLength(0);
    expect(screen.queryByText('Detail PartNo tidak ditemukan,..!!!')).toBeNull();
  });

  it.each([
    ['quotes', `15400"PLM'A02`],
    ['a percent sign and backslash', '100%\\_x'],
    ['non-ASCII', 'SÜßE-部品-№7'],
    ['surrounding spaces', '  15400-PLM  '],
    ['a very long text', 'X'.repeat(5000)],
  ])('sends text with %s exactly as read', async (_what, text) => {
    const h = open();
    await h.flush();
    await scan(h, text);
    // The number must not be trimmed or escaped on its way: '  15400-PLM  ' has to arrive with the
    // spaces on both sides.
    expect(h.services.lastCall('spInqPart')!.variables!.PartNo).toBe(text);
  });

  it('a failed call hides the overlay and shows nothing', async () => {
    // A rejection clears the busy state and is logged. The server's message is not shown, and the
    // failure is not taken for an unknown part.
    const h = open(() => Promise.reject({ status: 500, data: { success: false, message: 'Server error' } }));
    await h.flush();
    await scan(h, filter.PartNo);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Server error')).toBeNull();
    expect(screen.queryByText('Detail PartNo tidak ditemukan,..!!!')).toBeNull();
  });

  it('without claims, looks up without company and branch', async () => {
    const h = open(inquiry, null);
    await h.flush();
    await scan(h, filter.PartNo);
    // Company and branch have no value here and are absent from the recorded keys, yet the look-up
    // still goes out.
    expect(h.services.lastCall('spInqPart')!.keys).toEqual(['PartNo']);
  });

  it('uses the claims that arrived after the scanner was opened', async () => {
    const h = open();
    // Here the press comes before the flush, so the scanner holds a handler from before the claims
    // were in. The handler passes only if it reads them when the reading arrives.
    fireEvent.press(screen.getByText('Scan Part No'));
    await h.flush();
    await h.scan(filter.PartNo);
    expect(h.services.lastCall('spInqPart')!.variables!.CompanyCode).toBe('6006406');
  });

  it('an answer that arrives after the screen has closed shows nothing', async () => {
    let answer: (r: any) => void = () => {};
    const h = open(() => new Promise((resolve) => (answer = resolve)));
    await h.flush();
    await scan(h, 'NOPE-1');
    h.unmount();
    // A miss would raise an alert if it were still handled, which makes it the telling answer
    // here. The dialog store is asked because the screen's own tree is already gone.
    answer(ok([[]], { Count: 0 }));
    await h.flush();
    expect(h.services.callsOf('spInqPart')).toHaveLength(1);
    expect(currentDialog()).toBeUndefined();
  });

  it('shows the overlay while the look-up is on its way', async () => {
    let answer: (r: any) => void = () => {};
    const h = open(() => new Promise((resolve) => (answer = resolve)));
    await h.flush();
    await scan(h, filter.PartNo);
    expect(screen.getByText('Loading...')).toBeTruthy();
    answer(ok([[filter]]));
    await h.flush();
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('reads from a hardware scanner', () => {
  const read = async (h: ReturnType<typeof open>, code: string) => {
    await act(async () => void hardwareScannerFake.read(code));
    await h.flush();
  };

  it('looks a read part up without the scanner screen, as a typed scan would be', async () => {
    const h = open();
    await h.flush();
    await read(h, filter.PartNo);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.services.lastCall('spInqPart')!.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', PartNo: filter.PartNo });
    expect(valueOf('PartName')).toBe('FILTER OLI');
  });

  it('a part that matches nothing sounds the refusal; a read while its alert is open is not taken', async () => {
    const h = open();
    await h.flush();
    // The refusal count is kept in a shared fake, so it is cleared to make the count of 1 below
    // belong to this read alone.
    soundFake.reset();
    await read(h, 'NOPE-1');
    expect(screen.getByText('Detail PartNo tidak ditemukan,..!!!')).toBeTruthy();
    expect(soundFake.refusals).toBe(1);
    await read(h, filter.PartNo);
    // Still one call: the second read came while the alert was open and was dropped, although its
    // part exists.
    expect(h.services.callsOf('spInqPart')).toHaveLength(1);
  });

  it('a screen that is not in front takes no reads', async () => {
    const h = open();
    await h.flush();
    act(() => h.navigation.emit('blur'));
    // `read` returns false when no screen takes the code. The single call counted at the end also
    // shows that this read was not kept and replayed on focus.
    expect(hardwareScannerFake.read(filter.PartNo)).toBe(false);
    act(() => h.navigation.emit('focus'));
    await read(h, filter.PartNo);
    expect(h.services.callsOf('spInqPart')).toHaveLength(1);
  });
});
