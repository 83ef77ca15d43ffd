/*
 * Renders the receiving list against a fake gateway and checks what it asks for, what a card shows
 * and what it hands to navigation. The tests share one row of data and one helper that mounts the
 * screen and waits for the list answer. Taps on a card or a menu entry are then judged by the
 * arguments of the mocked `navigate`, since the document screen itself is not rendered here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from '../../../services/fake';
import { renderScreen } from '../../../testing/renderScreen';
import ReceivingListScreen from './ReceivingListScreen';

// The card list batches its cell updates on a timer; a real one can fire after a test has
// ended and before its screen is unmounted, outside act().
jest.useFakeTimers();

/**
 * `Extra` is a column that must stay out of the navigation parameters: the exact match on
 * `paramdata` below would fail if the screen passed the whole row on. The date is in ISO form
 * because the card is expected to reformat it, 2024-01-05 to 05-Jan-24.
 */
const rows = [
  {
    CompanyCode: '6006406',
    BranchCode: '6006406001',
    BinningNo: 'BIN/24/0001',
    BinningDate: '2024-01-05',
    SupplierName: 'PT Sumber Makmur',
    DNSupplierNo: 'DN-778',
    TotItem: 12,
    Extra: 'not a key',
  },
];

/**
 * The inner array is one result set, so `ok([rows])` answers with a single set holding one
 * document. The flush lets that answer arrive before a test looks for cards.
 */
async function openList() {
  const h = renderScreen(ReceivingListScreen, {
    routeName: 'SPRCV',
    serviceOptions: { procedures: { spBinnList: ok([rows]) } },
  });
  await h.flush();
  return h;
}

describe('receiving list', () => {
  it('loads the branch list for every part type and shows each document as a card', async () => {
    const h = await openList();
    const call = h.services.lastCall('spBinnList')!;
    expect(call.keys).toEqual(['CompanyCode', 'BranchCode', 'TypeOfGoods']);
    expect(call.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', TypeOfGoods: '0' });
    for (const shown of ['PT Sumber Makmur', 'BIN/24/0001', '05-Jan-24', 'DN-778', '12']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('opens a tapped document by its key fields, and reloads when the document asks', async () => {
    const h = await openList();
    fireEvent.press(screen.getByText('PT Sumber Makmur'));
    const [route, params] = h.navigation.navigate.mock.calls[0];
    expect(route).toBe('RCVVIEW');
    expect(params).toEqual({
      isnew: false,
      paramdata: { CompanyCode: '6006406', BranchCode: '6006406001', BinningNo: 'BIN/24/0001' },
      onUpdateList: expect.any(Function),
    });
    // The callback is called directly, not through a press, so it needs its own act(). Two list
    // calls are then expected: the one at opening and this reload.
    await act(async () => params.onUpdateList());
    await h.flush();
    expect(h.services.callsOf('spBinnList')).toHaveLength(2);
  });

  it.each([
    ['PEMBELIAN', '1'],
    ['PINVS', '2'],
    ['TRANSFER STOCK', '3'],
  ])('"%s" starts a new document of kind %s for the user\'s branch', async (label, mode) => {
    const h = await openList();
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByText(label));
    expect(h.navigation.navigate).toHaveBeenCalledWith('RCVVIEW', {
      isnew: true,
      mode,
      paramdata: { CompanyCode: '6006406', BranchCode: '6006406001' },
      onUpdateList: expect.any(Function),
    });
  });

  it('offers the kinds with PEMBELIAN nearest the button', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Actions'));
    // The menu draws upwards from its button: the entries follow the button, nearest first.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);
    // Taking four labels from the position of the button checks order and adjacency together,
    // while buttons elsewhere on the screen do not matter.
    const at = labels.indexOf('Actions');
    expect(labels.slice(at, at + 4)).toEqual(['Actions', 'PEMBELIAN', 'PINVS', 'TRANSFER STOCK']);
  });
});
