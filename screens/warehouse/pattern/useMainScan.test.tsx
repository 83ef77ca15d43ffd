/*
 * Drives real document screens with reads from a fake hardware scanner and compares the result
 * with the same code typed into the scanner screen. Each entry of `cases` is played twice by
 * `outcome`, on a fresh screen, and the two results must agree in requests, drawn tree and dialog.
 * Further tests cover reads that have to be dropped while a dialog or the line editor is open, and
 * refused reads that have to sound once. The fakes for scanner, dialogs and sound are module-wide,
 * so what one run leaves in them can reach the next unless they are reset.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { currentDialog, resetDialogs } from '../../../platform/dialog';
import { hardwareScannerFake } from '../../../platform/hardwareScanner/fake';
import { soundFake } from '../../../platform/sound/fake';
import { ok, statusRow, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen, type ScreenHarness } from '../../../testing/renderScreen';
import BPStatusScreen from '../bpStatus/BPStatusScreen';
import PickingDocumentScreen from '../picking/PickingDocumentScreen';
import PickingServiceScreen from '../picking/PickingServiceScreen';
import { asListLines, orderFound, orderLines, savedHeader, LIST_NO, own } from '../picking/pickingTestKit';
import UnitScreen from '../units/UnitScreen';
import CaseValidationScreen from '../validation/CaseValidationScreen';
import PartValidationScreen from '../validation/PartValidationScreen';

// A hardware scanner's read must do on each document screen what the same code typed into the
// scanner screen does, opened from that screen's main scan: same requests, same screen after.

jest.useFakeTimers();
// A table case mounts and drives a whole screen twice inside one test, so the limit is 30 seconds
// in place of Jest's default five.
jest.setTimeout(30_000);

type Procedures = Record<string, FakeProcedure | GatewayResult>;
/** Reads a code: typed into the scanner opened from `opener`, or from the hardware scanner. */
type Read = (code: string, opener: string) => Promise<void>;

/**
 * Three parts split by `|`; the picking list must send just the last one, so the expected `DocNo`
 * is 'SOR-2612-0001'.
 */
const ORDER_CODE = '6006406|6006406001|SOR-2612-0001';
const VIN = 'MHVAX15M6TJ100001';
const caseFound = ok([
  [{ Success: 'True', Msg: '' }],
  [{ CompanyCode: '6006406', BoxNo: 'K-2', DNNo: 'DN-9', DNDate: '2026-12-20T00:00:00' }],
]);
/**
 * The reads give '90915-VMZE1', while the request is expected to carry the longer
 * '90915-VMZE1-000', the form this row also holds.
 */
const partFound = ok([
  [{ Success: 'True', Msg: '' }],
  [{ BoxNo: 'K-1', PartNo: '90915-VMZE1-000', PartName: 'FILTER OIL', ReceivedQty: 6 }],
]);
/**
 * `Count` sits beside the tables in the answer, so it is added to what `ok` builds; the unknown DN
 * further down uses `Count: 0` with an empty table.
 */
const dnCases = { ...ok([[], [{ DNDate: '2026-01-05T00:00:00', SupplierCode: 'VPDI01' }], [{ BoxNo: 'K01', StatusRcv: 0 }]]), Count: 1 };
const boxChecked = { ...ok([[{ Status: 'true' }], [{ TotItem: 1, TotChecked: 1 }], [{ BoxNo: 'K01', StatusRcv: 1 }]]), Count: 1 };
const savedReceipt = ok([[{ ...own, DocNo: 'BPR/6006406001/26/000001', DNSupplierNo: 'DN-9' }], [{ BoxNo: 'K01', StatusRcv: 0 }]]);

const savedPicking = {
  Screen: PickingDocumentScreen,
  routeName: 'PLVIEW',
  params: { isnew: false, paramdata: { ...own, PickingSlipNo: LIST_NO } },
  procedures: { spPickingGetData: ok([[savedHeader()], asListLines(orderLines())]), spPickingListDetail: ok([[]]) },
};

async function press(h: ScreenHarness, label: string) {
  // The accessibility label is tried first, then the visible text. `getByText` throws when neither
  // exists, so a missing button fails here and not at a later expectation.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  await h.flush();
}

/**
 * `run` gets a `read` whose second argument names the control that opens the scanner; the hardware
 * way ignores it. That lets one script serve both ways.
 */
type Case = {
  name: string;
  Screen: ComponentType<any>;
  routeName: string;
  params?: object;
  procedures: Procedures;
  run(h: ScreenHarness, read: Read): Promise<void>;
  /** What the reads must have reached: the last request, or a text on screen. */
  reached: [query: string, variables: object] | string;
};

const cases: Case[] = [
  {
    name: 'a new picking list: the order code fills the order',
    Screen: PickingDocumentScreen,
    routeName: 'PLVIEW',
    params: { isnew: true, mode: '0', paramdata: { ...own } },
    procedures: { spPickingOrderDetail: orderFound() },
    run: (_h, read) => read(ORDER_CODE, 'Nomor Doc'),
    reached: ['spPickingOrderDetail', { DocNo: 'SOR-2612-0001', SalesType: '0', TransType: '00' }],
  },
  {
    name: 'a saved picking list: the part opens its order line',
    ...savedPicking,
    run: (_h, read) => read('85222-VM010', 'Scan Part No'),
    reached: '.: PICKING LIST DETAIL :.',
  },
  {
    name: 'a saved picking list: a part not on the order is refused',
    ...savedPicking,
    run: (_h, read) => read('99999-XX000', 'Scan Part No'),
    reached: 'Part Tidak Terdaftar di No Order Yang Dipilih',
  },
  {
    name: 'a new service picking list: the order code fills the order',
    Screen: PickingServiceScreen,
    routeName: 'SSVIEW',
    params: { isnew: true, mode: '2', paramdata: { ...own } },
    procedures: { spPickingOrderDetail: orderFound() },
    // This code has no `|` and goes out whole as `DocNo`. The route's mode '2' shows up as
    // `SalesType` '2' and `TransType` '20', against '0' and '00' for mode '0' above.
    run: (_h, read) => read('SPK-2612-0001', 'Nomor Doc'),
    reached: ['spPickingOrderDetail', { DocNo: 'SPK-2612-0001', SalesType: '2', TransType: '20' }],
  },
  {
    name: 'case validation: the case is looked up',
    Screen: CaseValidationScreen,
    routeName: 'CVVIEW',
    params: { isnew: true, mode: '1' },
    procedures: { spCaseValCurrDate: ok([[]]), spCaseValDtl: caseFound },
    run: (_h, read) => read('K-2', 'Case No.'),
    reached: ['spCaseValDtl', { BoxNo: 'K-2' }],
  },
  {
    name: 'part validation: the case first, confirmed, then its parts',
    Screen: PartValidationScreen,
    routeName: 'PVVIEW',
    params: { isnew: true, mode: '1' },
    procedures: { spPartValCurrDate: ok([[]]), spPartValDtl: partFound },
    // The confirmation must be answered between the two reads: while its dialog is open,
    // `useMainScan` drops whatever the scanner sends, and the part would be lost.
    run: async (h, read) => {
      await read('K-1', 'Case No.');
      await press(h, 'YES');
      await read('90915-VMZE1', 'Part No.');
    },
    reached: ['spPartValDtl', { BoxNo: 'K-1', PartNo: '90915-VMZE1-000' }],
  },
  {
    name: 'BP status, a new receipt: the DN loads its cases',
    Screen: BPStatusScreen,
    routeName: 'SVSTATUSBP',
    procedures: { spGetCaseFromDNNo: dnCases },
    run: (_h, read) => read('SJ-2612000203', 'Nomor DN'),
    reached: ['spGetCaseFromDNNo', { DNNo: 'SJ-2612000203' }],
  },
  {
    name: 'BP status, a saved receipt: a box is confirmed and checked',
    Screen: BPStatusScreen,
    routeName: 'SVSTATUSBP',
    procedures: {
      spGetCaseFromDNNo: dnCases,
      spCaseValSave: statusRow('true', 'BPR/6006406001/26/000001'),
      spCaseValRcvGetData: savedReceipt,
      spCaseValRcvSave: boxChecked,
    },
    // The same scanner changes its meaning along the way. 'DN-9' is read as a DN; after the save
    // gives the receipt its number, 'K01' is read as a box, and the last request must carry both
    // that number and the box.
    run: async (h, read) => {
      await read('DN-9', 'Nomor DN');
      await press(h, 'Actions');
      await press(h, 'Save');
      await press(h, 'YES');
      await read('K01', 'Scan No. Koli');
      await press(h, 'YES');
    },
    reached: ['spCaseValRcvSave', { DocNo: 'BPR/6006406001/26/000001', BoxNo: 'K01', StatusRcv: true }],
  },
  ...(['RCVUNITVIEW', 'DLVUNITVIEW'] as const).map((routeName) => ({
    name: `${routeName}: the VIN is looked up`,
    Screen: UnitScreen,
    routeName,
    procedures: { spUnitGetByVIN: ok([[{ VIN, Engine: `ENGINE-${routeName}` }]]) },
    // The engine text contains the route name, so finding it on screen shows that the answer set
    // up for this very route was drawn.
    run: (_h: ScreenHarness, read: Read) => read(VIN, 'Nomor VIN'),
    reached: `ENGINE-${routeName}`,
  })),
];

async function outcome(c: Case, way: 'typed' | 'hardware') {
  // A refused read can leave a dialog open, and an open dialog blocks hardware reads. Without
  // these resets the typed run could make the hardware run after it fail.
  hardwareScannerFake.reset();
  resetDialogs();
  const h = renderScreen(c.Screen, { routeName: c.routeName, params: c.params, serviceOptions: { procedures: c.procedures } });
  await h.flush();
  const read: Read =
    way === 'typed'
      ? async (code, opener) => {
          await press(h, opener);
          await h.scan(code);
        }
      : async (code) => {
          await act(async () => void hardwareScannerFake.read(code));
          await h.flush();
        };
  await c.run(h, read);
  // Timers still waiting are fired before the tree is captured, so a delayed change cannot make
  // the two drawings differ. Timers that these callbacks start in turn are left alone.
  await act(async () => void jest.runOnlyPendingTimers());
  // Taken before the unmount, while the screen is still drawn. For a text in `reached` the result
  // says whether it is on screen; for a request, `last` holds the variables last sent to that
  // procedure.
  const result = {
    sent: h.services.calls.map((call) => [call.query, call.variables]),
    drawn: JSON.stringify(screen.toJSON()),
    dialog: currentDialog() && [currentDialog()!.title, currentDialog()!.message],
    reached: typeof c.reached === 'string' ? screen.queryAllByText(c.reached).length > 0 : c.reached,
    last: typeof c.reached === 'string' ? undefined : h.services.lastCall(c.reached[0])?.variables,
    scannerOpened: h.lastScanRequest() !== undefined,
  };
  // Unmounting runs the cleanup in `useMainScan`, which ends the subscription, so this screen does
  // not hear reads meant for the next run.
  h.unmount();
  return result;
}

describe('a hardware read goes the way the same code typed into the scanner goes', () => {
  it.each(cases.map((c) => [c.name, c]))('%s', async (_name, c) => {
    const typed = await outcome(c, 'typed');
    const hardware = await outcome(c, 'hardware');
    // The typed run is first held against `reached`: two runs that both did nothing would be equal
    // too, and the comparison below would prove nothing.
    if (typeof c.reached === 'string') expect(typed.reached).toBe(true);
    else expect(typed.last).toMatchObject(c.reached[1]);
    // The hardware way must do its work without navigating to the scanner screen.
    expect(hardware.scannerOpened).toBe(false);
    expect(hardware.sent).toEqual(typed.sent);
    expect(hardware.drawn).toEqual(typed.drawn);
    expect(hardware.dialog).toEqual(typed.dialog);
  });
});

describe('reads the screen does not take', () => {
  it('a read while the part validation asks about a case goes nowhere', async () => {
    const h = renderScreen(PartValidationScreen, {
      routeName: 'PVVIEW',
      params: { isnew: true, mode: '1' },
      serviceOptions: { procedures: { spPartValCurrDate: ok([[]]), spPartValDtl: partFound } },
    });
    await h.flush();
    await act(async () => void hardwareScannerFake.read('K-1'));
    expect(screen.getByText('No Box K-1')).toBeTruthy();
    // 'K-1' has opened its confirmation by now, so this second read stops at the `currentDialog()`
    // check.
    await act(async () => void hardwareScannerFake.read('90915-VMZE1'));
    await press(h, 'YES');
    expect(screen.getByText('K-1')).toBeTruthy();
    expect(screen.queryByText('No Box 90915-VMZE1')).toBeNull();
    // The one request is the screen's own at opening. The dropped part code is not kept and sent
    // once YES closes the dialog.
    expect(h.services.calls.map((c) => c.query)).toEqual(['spPartValCurrDate']);
  });

  it('a read while the picking line editor is open leaves the line in the editor', async () => {
    const { Screen, routeName, params, procedures } = savedPicking;
    const h = renderScreen(Screen, { routeName, params, serviceOptions: { procedures } });
    await h.flush();
    await act(async () => void hardwareScannerFake.read('85222-VM010'));
    // The first read opened the editor, and `editorVisible` in the store now turns this one away.
    await act(async () => void hardwareScannerFake.read('90915-VMZE1'));
    // The search stays inside the editor, because the list behind it can show the names of other
    // parts.
    const editor = within(screen.getByTestId('line-editor'));
    expect(editor.getByText('BLADE WIPER FR RH')).toBeTruthy();
    expect(editor.queryByText('FILTER OIL')).toBeNull();
  });
});

describe('a read the server refuses or that matches nothing sounds the refusal', () => {
  // `Success` is the text 'False', not a boolean, and a plain truth test would take it for a yes.
  const refused = ok([[{ Success: 'False', Msg: 'sudah divalidasi' }]]);
  // The refusals come from different places: a part missing from the loaded lines, a `Success` of
  // 'False', and a `Count` of 0. The 'ABC' row sets up no procedure at all.
  const table: [string, Pick<Case, 'Screen' | 'routeName' | 'params' | 'procedures'>, string][] = [
    ['a part not on the picking order', savedPicking, '99999-XX000'],
    [
      'a case the server refuses',
      {
        Screen: CaseValidationScreen,
        routeName: 'CVVIEW',
        params: { isnew: true, mode: '1' },
        procedures: { spCaseValCurrDate: ok([[]]), spCaseValDtl: refused },
      },
      'K-2',
    ],
    [
      'a DN the server does not know',
      { Screen: BPStatusScreen, routeName: 'SVSTATUSBP', procedures: { spGetCaseFromDNNo: { ...ok([[]]), Count: 0 } } },
      'SJ-0000',
    ],
    ['a VIN of no unit', { Screen: UnitScreen, routeName: 'RCVUNITVIEW', procedures: { spUnitGetByVIN: { ...ok([[]]), Count: 0 } } }, VIN],
    ['a text that is no VIN', { Screen: UnitScreen, routeName: 'RCVUNITVIEW', procedures: {} }, 'ABC'],
  ];
  it.each(table)('%s', async (_name, c, code) => {
    
    hardwareScannerFake.reset();
    resetDialogs();
    soundFake.reset();
    const h = renderScreen(c.Screen, { routeName: c.routeName, params: c.params, serviceOptions: { procedures: c.procedures } });
    await h.flush();
    await act(async () => void hardwareScannerFake.read(code));
    await h.flush();
    // Exactly one sound: a silent refusal fails, and so does one signalled twice.
    expect(soundFake.refusals).toBe(1);
    h.unmount();
  });
});
