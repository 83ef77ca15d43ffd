/*
 * Renders the case receipt screen over fake procedures and follows a receipt through its life:
 * opened new, filled by a DN read or a chosen case validation, cases checked, then saved and
 * posted. The helpers at the top build the server's answers, press through the menus and read
 * values off the screen by caption. Steps build on each other: cases exist only after a DN read,
 * and box scans and posting need a receipt that has been saved. Checks cover both the variables
 * sent and what is drawn afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ok, statusRow, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import { CurrentDate, StdDisplayDate } from '../pattern';
import BPStatusScreen from './BPStatusScreen';

// The card list batches its cell updates on a timer; a real one could fire outside act().
jest.useFakeTimers();

const CV = 'CVAL/6006406001/26/000001';
/**
 * One case per flag, numbered from K01: cases([true, false]) gives K01 checked and K02 unchecked.
 * The default is two unchecked cases.
 */
const cases = (checked: (boolean | number)[] = [false, false]) =>
  checked.map((StatusRcv, i) => ({ CompanyCode: '6006406', BranchCode: '6006406001', DocNo: CV, BoxNo: `K0${i + 1}`, StatusRcv }));
/**
 * Three tables in the order status, delivery note, cases. SupplierCode comes with the note and is
 * later sent along when the receipt is saved.
 */
const dnAnswer = ok([[{ Status: 'true' }], [{ DNNo: 'SJ-2612000203', DNDate: '2026-01-05T00:00:00', SupplierCode: 'VPDI01' }], cases()]);
/**
 * The answer to a case update: status, totals, then the full list of cases. The totals are set
 * apart from the flags, so a test can tell a server total from one counted on the screen.
 */
const updated = (checked: (boolean | number)[], totals = { TotItem: 2, TotChecked: 1 }) =>
  ok([[{ Status: 'true', msg: 'OK' }], [totals], cases(checked)]);
/**
 * What the load after a save returns. Its cases still carry the case validation number as DocNo,
 * while the header carries the receipt's own number.
 */
const savedReceipt = ok([
  [
    {
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      DocNo: 'BPR/6006406001/26/000001',
      DocDate: '2026-01-06T00:00:00',
      cvDocNo: CV,
      DNSupplierNo: 'SJ-2612000203',
      DNSupplierDate: '2026-01-05T00:00:00',
      TotItem: 2,
      TotChecked: 1,
    },
  ],
  cases([true, false]),
]);

type Procedures = Record<string, FakeProcedure | GatewayResult>;

/**
 * A test's procedures are spread last and replace the default DN answer. The flush lets whatever
 * the opening started settle before the first check.
 */
async function open(params?: object, procedures: Procedures = {}) {
  const h = renderScreen(BPStatusScreen, {
    routeName: 'SVSTATUSBP',
    params,
    serviceOptions: { procedures: { spGetCaseFromDNNo: dnAnswer, ...procedures } },
  });
  await h.flush();
  return h;
}
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Each call as its procedure and the names of its variables, in the order sent.
 */
const gateway = (h: Harness) => h.services.calls.map((c) => [c.query, c.keys]);
// The text drawn right after a caption: its value, tappable or not.
const valueOf = (caption: string) => {
  // Text children may be a single value or an array; flat and join turn both into one string, and
  // an undefined value into ''.
  const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map((n) => [n.props.children].flat().join(''));
  // The value is the next text drawn: in 'Total Box', '2', 'Total Checked', '1' the caption 'Total
  // Box' gives '2'. The first match counts, and a missing caption throws, since index -1 would
  // otherwise return the first text on the screen.
  const at = texts.indexOf(caption);
  if (at === -1) throw new Error(`no caption ${caption}`);
  return texts[at + 1];
};
const totals = () => [valueOf('Total Box'), valueOf('Total Checked')];

/**
 * Works on a new receipt alone: once saved, the field can no longer be pressed and is not found by
 * its label.
 */
async function readDn(h: Harness, dnNo: string) {
  fireEvent.press(screen.getByLabelText('Nomor DN'));
  await h.scan({ data: dnNo, type: 'code128' });
}
async function pressAction(h: Harness, label: string) {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByLabelText(label));
  await h.flush();
}
/**
 * Answers the question that pressAction has brought up; the request goes out only after this
 * press.
 */
async function answerYes(h: Harness) {
  fireEvent.press(screen.getByText('YES'));
  await h.flush();
}

describe('opening', () => {
  // The second case asks for an existing receipt with isnew false, yet must look just like the
  // first, because the screen forces a new document.
  it.each([
    ['without parameters', undefined],
    ['from a link naming an existing receipt', { isnew: false, paramdata: { DocNo: 'BPR-9' } }],
  ])('%s shows a new receipt and loads nothing', async (_case, params) => {
    const h = await open(params);
    const today = StdDisplayDate(CurrentDate());
    expect([
      valueOf('Nomor Dokumen'),
      valueOf('Tanggal'),
      valueOf('Tanggal DN'),
      valueOf('Nomor DN'),
      valueOf('No Case Validation'),
    ]).toEqual(['AUTO NUMBER', today, today, '----------', '']);
    expect(totals()).toEqual(['', '']);
    expect(screen.queryByTestId('card-0')).toBeNull();
    expect(screen.queryByText('Scan No. Koli')).toBeNull();
    expect(h.services.calls).toEqual([]);
  });
});

describe('the DN read', () => {
  it('sends the read whole, dash included, and fills the date and cases; the totals stay blank', async () => {
    const h = await open();
    await readDn(h, 'SJ-2612000203');
    // The mode is the string '4' here but the number 2 for boxes further down; toBe tells the two
    // apart.
    expect(h.lastScanRequest()?.mode).toBe('4');
    expect(h.services.lastCall('spGetCaseFromDNNo')?.variables).toEqual({ DNNo: 'SJ-2612000203' });
    expect(valueOf('Nomor DN')).toBe('SJ-2612000203');
    expect(valueOf('Tanggal DN')).toBe('05-Jan-26');
    expect(screen.getByText('K01')).toBeTruthy();
    expect(screen.getByText('#002')).toBeTruthy();
    expect(totals()).toEqual(['', '']);
  });

  it('on a screen opened with mode 2 the first read is only shown, the next is looked up', async () => {
    // Mode 2 makes the screen start with scanPart false, which holds back the look-up for one
    // read.
    const h = await open({ mode: 2 });
    await readDn(h, 'DN-1');
    expect(valueOf('Nomor DN')).toBe('DN-1');
    expect(h.services.calls).toEqual([]);
    await readDn(h, 'DN-2');
    expect(gateway(h)).toEqual([['spGetCaseFromDNNo', ['DNNo']]]);
  });

  it('an unknown DN (Count 0) shows the read and changes nothing else', async () => {
    const h = await open(undefined, { spGetCaseFromDNNo: ok([[{ Status: 'false', msg: 'DN tidak ditemukan' }], [], []], { Count: 0 }) });
    await readDn(h, '2611000123');
    expect(valueOf('Nomor DN')).toBe('2611000123');
    // The date stays at today's, as on a fresh receipt, and the msg of the answer is not shown
    // either.
    expect(valueOf('Tanggal DN')).toBe(StdDisplayDate(CurrentDate()));
    expect(screen.queryByTestId('card-0')).toBeNull();
    expect(screen.queryByText('DN tidak ditemukan')).toBeNull();
  });

  it('a failed look-up shows the server message only when it says success false', async () => {
    const h = await open(undefined, {
      // A rejected call, not an answer with a false status: the message travels in the data of the
      // failure.
      spGetCaseFromDNNo: () => Promise.reject({ status: 500, data: { success: false, message: 'Server sibuk' } }),
    });
    await readDn(h, 'DN-1');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
  });
});

describe('choosing the case validation', () => {
  it('opens "Browse Case Validation No." over BPGetStatus and takes the number, DN and date of the row', async () => {
    // The number is taken from text, not from code; here code happens to equal the DN number.
    const h = await open(undefined, {
      BPGetStatus: ok([[{ code: '2612000203', text: CV, DNNo: '2612000203', DNDate: '2026-01-05T00:00:00' }]]),
    });
    fireEvent.press(screen.getByLabelText('No Case Validation'));
    await h.flush();
    expect(screen.getByText('Browse Case Validation No.')).toBeTruthy();
    expect(h.services.lastCall('BPGetStatus')?.variables).toEqual({ search: '' });
    fireEvent.press(screen.getByText(CV));
    await h.flush();
    expect([valueOf('No Case Validation'), valueOf('Nomor DN'), valueOf('Tanggal DN')]).toEqual([CV, '2612000203', '05-Jan-26']);
    // Choosing a validation fills the header but fetches no cases; that takes a DN read.
    expect(h.services.callsOf('spGetCaseFromDNNo')).toEqual([]);
  });
});

describe('updating a case', () => {
  // The DN read comes first because it brings the cards. Moving the switch changes the edited
  // item, and the request goes out on Update.
  async function editFirstCase(procedures: Procedures) {
    const h = await open(undefined, procedures);
    await readDn(h, 'SJ-2612000203');
    fireEvent.press(screen.getByTestId('card-0'));
    expect(screen.getByText('.: CASE NUMBER DETAIL :.')).toBeTruthy();
    fireEvent(screen.getByLabelText('Checked ?'), 'valueChange', true);
    fireEvent.press(screen.getByText('Update'));
    await h.flush();
    return h;
  }

  it('sends the case with its switch, then shows the server totals and the check mark', async () => {
    // 1234 checked out of 2 boxes cannot be a count of the cases, so '1,234' proves that the
    // server's total is shown, and shown with a thousands separator.
    const h = await editFirstCase({ spCaseValRcvSave: updated([true, false], { TotItem: 2, TotChecked: 1234 }) });
    const sent = h.services.lastCall('spCaseValRcvSave')!;
    expect(sent.keys).toEqual(['CompanyCode', 'BranchCode', 'DocNo', 'BoxNo', 'StatusRcv', 'UserID']);
    expect(sent.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      DocNo: CV,
      BoxNo: 'K01',
      StatusRcv: true,
      UserID: 'demo',
    });
    expect(screen.queryByText('.: CASE NUMBER DETAIL :.')).toBeNull();
    expect(totals()).toEqual(['2', '1,234']);
    expect(within(screen.getByTestId('card-0')).getByLabelText('Checked')).toBeTruthy();
    expect(within(screen.getByTestId('card-1')).queryByLabelText('Checked')).toBeNull();
  });

  it('a refusal is shown with its msg and the editor stays open with the switch as set', async () => {
    // A false status skips the success handler, which is what closes the editor, so the user can
    // try again with the switch as it was left.
    await editFirstCase({ spCaseValRcvSave: statusRow('false', 'Receipt sudah diposting') });
    expect(screen.getByText('Receipt sudah diposting')).toBeTruthy();
    expect(screen.getByText('.: CASE NUMBER DETAIL :.')).toBeTruthy();
    expect(screen.getByLabelText('Checked ?').props.value).toBe(true);
  });
});

describe('saving the receipt', () => {
  it('"NO" sends nothing; an untouched receipt sends its placeholders and an empty list', async () => {
    const h = await open(undefined, { spCaseValSave: statusRow('false', 'Nomor DN belum diisi') });
    await pressAction(h, 'Save');
    expect(screen.getByText('Save Case Validation???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin data No DN sudah benar?')).toBeTruthy();
    fireEvent.press(screen.getByText('NO'));
    await h.flush();
    expect(h.services.calls).toEqual([]);
    await pressAction(h, 'Save');
    await answerYes(h);
    const sent = h.services.lastCall('spCaseValSave')!;
    // Nothing was read or chosen, so SupplierCode and cvDocNo are absent from the keys. The array
    // comparison also fixes their order.
    expect(sent.keys).toEqual(['CompanyCode', 'BranchCode', 'DocNo', 'DNSupplierNo', 'UserID', 'DNSupplierDate', 'DocDate', 'StatusRcv']);
    expect(sent.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      DocNo: 'AUTO NUMBER',
      DNSupplierNo: '----------',
      UserID: 'demo',
      DNSupplierDate: CurrentDate(),
      DocDate: null,
      StatusRcv: false,
    });
    // The cases travel beside the variables as JSON text, so an empty list is the string '[]'.
    expect(sent.call.fieldkey).toBe('msg');
    expect(sent.call.dataList).toBe('[]');
    expect(screen.getByText('Nomor DN belum diisi')).toBeTruthy();
    expect(valueOf('Nomor Dokumen')).toBe('AUTO NUMBER');
  });

  // Takes a receipt all the way to its saved state. The save answers with the new number in msg,
  // and the load that follows returns savedReceipt.
  async function saveReceipt(procedures: Procedures = {}, onUpdateList = jest.fn()) {
    const h = await open(
      { onUpdateList },
      {
        BPGetStatus: ok([[{ code: '2612000203', text: CV, DNNo: 'SJ-2612000203', DNDate: '2026-01-05T00:00:00' }]]),
        spCaseValSave: statusRow('true', 'BPR/6006406001/26/000001'),
        spCaseValRcvGetData: savedReceipt,
        ...procedures,
      },
    );
    fireEvent.press(screen.getByLabelText('No Case Validation'));
    await h.flush();
    fireEvent.press(screen.getByText(CV));
    // Needed after the choice as well: this read brings the cases and the SupplierCode, which the
    // chosen row does not have.
    await readDn(h, 'SJ-2612000203');
    await pressAction(h, 'Save');
    await answerYes(h);
    return h;
  }

  it('carries the chosen case validation and the cases, then shows the saved receipt under its number', async () => {
    const h = await saveReceipt();
    const sent = h.services.lastCall('spCaseValSave')!;
    expect(sent.variables).toMatchObject({
      DNSupplierNo: 'SJ-2612000203',
      SupplierCode: 'VPDI01',
      cvDocNo: CV,
      DNSupplierDate: '2026-01-05T00:00:00',
    });
    expect(JSON.parse(sent.call.dataList!)).toEqual(cases());
    expect(h.services.lastCall('spCaseValRcvGetData')?.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      DocNo: 'BPR/6006406001/26/000001',
    });
    expect([valueOf('Nomor Dokumen'), valueOf('No Case Validation'), valueOf('Nomor DN')]).toEqual([
      'BPR/6006406001/26/000001',
      CV,
      'SJ-2612000203',
    ]);
    expect(totals()).toEqual(['2', '1']);
    // The DN can no longer be changed: the saved receipt gives the field no press handler, and its
    // label is gone with it.
    expect(screen.queryByLabelText('Nomor DN')).toBeNull();
    expect(screen.getByText('Scan No. Koli')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Actions'));
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.getByLabelText('Posting')).toBeTruthy();
  });

  it('a box read into the saved receipt is confirmed, then checked under the receipt', async () => {
    const h = await saveReceipt({ spCaseValRcvSave: updated([true, true], { TotItem: 2, TotChecked: 2 }) });
    fireEvent.press(screen.getByText('Scan No. Koli'));
    expect(h.lastScanRequest()?.mode).toBe(2);
    await h.scan('K02');
    expect(screen.getByText('No Box K02')).toBeTruthy();
    expect(screen.getByText('sudah benar?')).toBeTruthy();
    await answerYes(h);
    // DocNo is the receipt's number although the loaded case rows carry the validation's, so a box
    // read takes it from the header. An update from the editor before saving sent the validation
    // number.
    expect(h.services.lastCall('spCaseValRcvSave')?.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      DocNo: 'BPR/6006406001/26/000001',
      BoxNo: 'K02',
      StatusRcv: true,
      UserID: 'demo',
    });
    expect(totals()).toEqual(['2', '2']);
  });

  it('posting asks first, then shows msg, closes the screen and refreshes the caller', async () => {
    const onUpdateList = jest.fn();
    const h = await saveReceipt({ spCaseValPosting: statusRow('true', 'Case Validation BPR berhasil diposting') }, onUpdateList);
    await pressAction(h, 'Posting');
    expect(screen.getByText('Posting Case Validation???')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin akan POSTING data ini?')).toBeTruthy();
    await answerYes(h);
    expect(h.services.lastCall('spCaseValPosting')?.keys).toEqual(['CompanyCode', 'BranchCode', 'DocNo', 'UserID']);
    expect(screen.getByText('Case Validation BPR berhasil diposting')).toBeTruthy();
    // Leaving the screen and telling the caller both follow a successful posting; the msg has to
    // survive as a dialog.
    expect(h.navigation.goBack).toHaveBeenCalled();
    expect(onUpdateList).toHaveBeenCalled();
  });
});

it('works on without claims, leaving their fields out', async () => {
  const h = renderScreen(BPStatusScreen, {
    routeName: 'SVSTATUSBP',
    serviceOptions: { claims: null, procedures: { spCaseValSave: statusRow('false', 'x') } },
  });
  await h.flush();
  await pressAction(h, 'Save');
  await answerYes(h);
  // Of the eight keys an untouched receipt sends with claims, CompanyCode, BranchCode and UserID
  // drop out and five remain. The false status keeps the test from going on to the load.
  expect(h.services.lastCall('spCaseValSave')?.keys).toEqual(['DocNo', 'DNSupplierNo', 'DNSupplierDate', 'DocDate', 'StatusRcv']);
});
