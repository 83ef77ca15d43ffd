/*
 * Drives the one unit screen under both of its routes, receiving and delivery, with scans fed in
 * by hand and a fake gateway answering. Tests open the screen, read a VIN or driver through its
 * header field, then check the header, the detail box and the request sent. The look-up answers
 * with a known unit unless a test replaces it, so a test names just the procedures it cares about.
 * Header and detail values are read back as plain text, which makes the dashes and the empty box
 * directly comparable.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, statusRow, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import UnitScreen from './UnitScreen';
import { shownText } from '../../../testing/shownText';

/**
 * Exactly 17 characters without I, O or Q, so it passes the check; the refused reads further down
 * are each made from it by one change.
 */
const VIN = 'MHVAX15M6TJ100001';
/**
 * The property order matters: one test drops the first value, the VIN, and compares the rest with
 * the detail box from top to bottom.
 */
const unit = (vin = VIN, engine = 'K15B-00001A') => ({
  VIN: vin,
  Engine: engine,
  SalesModel: 'VELMOR ARTA 1.5 GL M/T',
  Color: 'PUTIH MUTIARA',
  Dealer: '6006406 - Velmor Sentosa Sunter',
  DONo: 'DO/6006406001/26/000001',
  SJNo: 'SJ/6006406001/26/000001',
});
const DASHES = '--------------------';

type Procedures = Record<string, FakeProcedure | GatewayResult>;

/**
 * Procedures given by a test are spread last and so override the default look-up. The flush
 * settles the opening before the first check.
 */
async function open(routeName: 'RCVUNITVIEW' | 'DLVUNITVIEW', procedures: Procedures = {}) {
  const h = renderScreen(UnitScreen, { routeName, serviceOptions: { procedures: { spUnitGetByVIN: ok([[unit()]]), ...procedures } } });
  await h.flush();
  return h;
}
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Lists the box contents in the same order as the values of `unit()` after its VIN, so whole
 * arrays can be compared and index 0 is the engine.
 */
const detail = () => ['Engine', 'SalesModel', 'Color', 'Dealer', 'DONo', 'SJNo'].map((f) => shownText(screen.getByTestId(`unit-${f}`)));
/**
 * Finds the value by position: it is the text drawn directly after its caption. Filtering on the
 * type 'Text' keeps the host nodes, so a text is not counted a second time through its wrapping
 * component. Children are flattened and joined because a text may hold several pieces.
 */
const header = (caption: 'Nomor VIN' | 'Driver') => {
  const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map((n) => [n.props.children].flat().join(''));
  return texts[texts.indexOf(caption) + 1];
};

/**
 * The field has to be pressed first, as that press opens the scanner with the mode and callback
 * that will receive the text.
 */
async function read(h: Harness, caption: 'Nomor VIN' | 'Driver', text: string) {
  fireEvent.press(screen.getByLabelText(caption));
  await h.scan(text);
}
/**
 * Goes through the whole path of a save: open the menu, choose Save, answer the question. The
 * flush matters for YES, where a request has to be answered before the screen changes.
 */
async function save(h: Harness, answer: 'YES' | 'NO' = 'YES') {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByLabelText('Save'));
  fireEvent.press(screen.getByText(answer));
  await h.flush();
}

// The flag tells whether the route is a delivery, the one kind that shows the Keterangan input.
describe.each([
  ['RCVUNITVIEW', false],
  ['DLVUNITVIEW', true],
] as const)('%s', (routeName, delivery) => {
  it('opens with dashes for the VIN and the driver and an empty unit detail box', async () => {
    const h = await open(routeName);
    expect([header('Nomor VIN'), header('Driver')]).toEqual([DASHES, DASHES]);
    expect(detail()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('.: UNIT DETAIL :.')).toBeTruthy();
    expect(!!screen.queryByText('Keterangan')).toBe(delivery);
    // Opening asks the gateway for nothing; the first request comes with a VIN read.
    expect(h.services.calls).toEqual([]);
  });
});

describe('reading the VIN and the driver', () => {
  it('reads the VIN in mode 5, looks the unit up and fills the detail box; the driver in mode 6 sends nothing', async () => {
    const h = await open('RCVUNITVIEW');
    // Lower case and surrounding spaces are added on purpose: the request and the header must both
    // carry the trimmed, capital form.
    await read(h, 'Nomor VIN', ` ${VIN.toLowerCase()} `);
    expect(h.lastScanRequest()?.mode).toBe('5');
    const sent = h.services.lastCall('spUnitGetByVIN')!;
    expect([sent.keys, sent.variables]).toEqual([
      ['CompanyCode', 'BranchCode', 'VIN'],
      { CompanyCode: '6006406', BranchCode: '6006406001', VIN },
    ]);
    expect(header('Nomor VIN')).toBe(VIN);
    expect(detail()).toEqual(Object.values(unit()).slice(1));
    await read(h, 'Driver', 'Slamet Riyadi');
    expect(h.lastScanRequest()?.mode).toBe('6');
    expect([header('Nomor VIN'), header('Driver')]).toEqual([VIN, 'Slamet Riyadi']);
    // Still one call, the VIN look-up, after the driver was read: the driver is kept on the screen
    // and not checked with the server.
    expect(h.services.calls).toHaveLength(1);
  });

  // The first two cases break the length alone (16 and 18). The others keep 17 characters and swap
  // one: the last for O, the first for I, the ninth for Q or a dash.
  it.each([
    ['16 characters', VIN.slice(0, 16)],
    ['18 characters', `${VIN}1`],
    ['an O', `${VIN.slice(0, 16)}O`],
    ['an I', `I${VIN.slice(1)}`],
    ['a Q', `${VIN.slice(0, 8)}Q${VIN.slice(9)}`],
    ['a dash', `${VIN.slice(0, 8)}-${VIN.slice(9)}`],
  ])('refuses a read with %s before any look-up', async (_case, text) => {
    const h = await open('RCVUNITVIEW');
    await read(h, 'Nomor VIN', text);
    expect(screen.getByText(`Nomor VIN tidak valid: ${text}`)).toBeTruthy();
    expect(header('Nomor VIN')).toBe(DASHES);
    expect(h.services.calls).toEqual([]);
  });

  it('says an unknown VIN is unknown and leaves no VIN to save', async () => {
    const h = await open('RCVUNITVIEW');
    await read(h, 'Nomor VIN', VIN);
    // The answer is swapped after a successful read, so the header and the box are filled
    // beforehand and the checks below prove that the old unit is cleared.
    h.services.setProcedure('spUnitGetByVIN', ok([[]], { Count: 0 }));
    await read(h, 'Nomor VIN', 'MHVZZ99Z0TJ999999');
    expect(screen.getByText('Unit dengan VIN MHVZZ99Z0TJ999999 tidak ditemukan')).toBeTruthy();
    expect(header('Nomor VIN')).toBe(DASHES);
    expect(detail()).toEqual(['', '', '', '', '', '']);
  });

  it('fills the box from the latest read when an earlier answer comes late', async () => {
    const answers: ((r: GatewayResult) => void)[] = [];
    // Each look-up stays open until the test resolves it, which lets the answers come back in the
    // opposite order to the reads.
    const h = await open('RCVUNITVIEW', { spUnitGetByVIN: () => new Promise((resolve) => answers.push(resolve)) });
    const second = 'MHVAX15A0TJ100002';
    await read(h, 'Nomor VIN', VIN);
    await read(h, 'Nomor VIN', second);
    answers[1](ok([[unit(second, 'K15B-00002B')]]));
    await h.flush();
    // The first read is answered last. Its engine, K15B-00001A, must not replace K15B-00002B of
    // the second.
    answers[0](ok([[unit()]]));
    await h.flush();
    expect([header('Nomor VIN'), detail()[0]]).toEqual([second, 'K15B-00002B']);
  });
});

describe('saving', () => {
  it('"NO" sends nothing', async () => {
    const h = await open('RCVUNITVIEW');
    await save(h, 'NO');
    expect(h.services.calls).toEqual([]);
  });

  // Each row holds the route, the question, the procedure, its keys in sending order, the extra
  // variables and the success text. Keterangan belongs to the delivery alone and sits before
  // UserID.
  it.each([
    [
      'RCVUNITVIEW',
      'Save Receiving Unit???',
      'spUnitRcvSave',
      ['CompanyCode', 'BranchCode', 'VIN', 'Driver', 'UserID'],
      {},
      'Unit diterima',
    ],
    [
      'DLVUNITVIEW',
      'Save Delivery Unit???',
      'spUnitDlvSave',
      ['CompanyCode', 'BranchCode', 'VIN', 'Driver', 'Keterangan', 'UserID'],
      { Keterangan: 'Ke showroom' },
      'Unit dikirim',
    ],
  ] as const)(
    '%s asks "%s", sends the VIN and the driver to %s, then starts over',
    async (routeName, title, procedure, keys, extra, saved) => {
      const h = await open(routeName, { [procedure]: statusRow('true', 'URC/6006406001/26/000001') });
      await read(h, 'Nomor VIN', VIN);
      await read(h, 'Driver', 'Slamet');
      if (routeName === 'DLVUNITVIEW') fireEvent.changeText(screen.getByLabelText('Keterangan'), 'Ke showroom');
      fireEvent.press(screen.getByLabelText('Actions'));
      fireEvent.press(screen.getByLabelText('Save'));
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('YES'));
      await h.flush();
      const sent = h.services.lastCall(procedure)!;
      expect(sent.keys).toEqual(keys);
      expect(sent.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', VIN, Driver: 'Slamet', ...extra, UserID: 'demo' });
      expect(screen.getByText(saved)).toBeTruthy();
      // A finished save leaves nothing behind, so the next unit starts from dashes and an empty
      // box.
      expect([header('Nomor VIN'), header('Driver')]).toEqual([DASHES, DASHES]);
      expect(detail()).toEqual(['', '', '', '', '', '']);
    },
  );

  it('a refusal shows the server msg and keeps the unit on screen', async () => {
    const h = await open('DLVUNITVIEW', { spUnitDlvSave: statusRow('false', `Unit ${VIN} sudah dikirim (UDL/6006406001/26/000001)`) });
    await read(h, 'Nomor VIN', VIN);
    await save(h);
    // No driver was read and no remark typed, so the dashes themselves are sent as the values of
    // both fields.
    expect(h.services.lastCall('spUnitDlvSave')?.variables).toMatchObject({ Driver: DASHES, Keterangan: DASHES });
    expect(screen.getByText(`Unit ${VIN} sudah dikirim (UDL/6006406001/26/000001)`)).toBeTruthy();
    expect([header('Nomor VIN'), detail()[0]]).toEqual([VIN, 'K15B-00001A']);
  });
});
