/*
 * Checks the screen that lists picking lists: its first load, opening a saved list, and starting a
 * new one from the action menu. A scripted spPickingList answer supplies the single card, and
 * navigation is a mock, so the tests inspect the route and parameters instead of opening the next
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from '../../../services/fake';
import { renderScreen } from '../../../testing/renderScreen';
import PickingListsScreen from './PickingListsScreen';
import { LIST_NO, newParams, own } from './pickingTestKit';

// The card list batches its cell updates on a timer; a real one can fire after a test has
// ended and before its screen is unmounted, outside act().
jest.useFakeTimers();
// The first render of a file loads the whole screen; on a busy machine that alone can take seconds.
jest.setTimeout(20_000);

/**
 * SalesType 2 makes this a workshop list, the origin for which a new list goes to SSVIEW; opening
 * this saved one must still lead to PLVIEW.
 */
const rows = [
  {
    ...own,
    PickingSlipNo: LIST_NO,
    PickingSlipDate: '2026-12-20T00:00:00',
    CustomerCode: 'CST0031',
    CustomerName: 'BUDI SANTOSO',
    SalesType: 2,
  },
];

/**
 * Returns without flushing, so a test can still see the state before the first answer arrives.
 */
function openList(answer = ok([rows])) {
  return renderScreen(PickingListsScreen, { routeName: 'DELIVERY', serviceOptions: { procedures: { spPickingList: answer } } });
}

describe('the picking list list', () => {
  it('shows the overlay from the first moment until its first load ends, then the cards', async () => {
    const h = openList();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await h.flush();
    expect(screen.queryByText('Loading...')).toBeNull();
    const call = h.services.lastCall('spPickingList')!;
    expect(call.keys).toEqual(['CompanyCode', 'BranchCode', 'TypeOfGoods', 'IsBORelease']);
    expect(call.variables).toEqual({ ...own, TypeOfGoods: '0', IsBORelease: 0 });
    for (const shown of ['BUDI SANTOSO', LIST_NO, '20-Dec-26', 'CST0031']) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opens every saved picking list in PLVIEW by its key, a workshop one too, and reloads when asked', async () => {
    const h = openList();
    await h.flush();
    fireEvent.press(screen.getByText('BUDI SANTOSO'));
    // Takes the real parameters from the mock so that the test can call onUpdateList itself, as
    // the opened document does after a change.
    const [route, params] = h.navigation.navigate.mock.calls[0];
    expect([route, params]).toEqual([
      'PLVIEW',
      { isnew: false, paramdata: { ...own, PickingSlipNo: LIST_NO }, onUpdateList: expect.any(Function) },
    ]);
    await act(async () => params.onUpdateList());
    await h.flush();
    // The first load plus the one requested through the callback.
    expect(h.services.callsOf('spPickingList')).toHaveLength(2);
  });

  // The origin travels as a string in `mode`, and only SERVICE uses a different route.
  it.each([
    ['SP PENJUALAN', 'PLVIEW', '0'],
    ['SP NON PENJUALAN', 'PLVIEW', '1'],
    ['SERVICE', 'SSVIEW', '2'],
  ])('"%s" starts a new picking list in %s of origin %s', async (label, route, mode) => {
    const h = openList();
    await h.flush();
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByText(label));
    expect(h.navigation.navigate).toHaveBeenCalledWith(route, {
      isnew: true,
      mode,
      paramdata: newParams,
      onUpdateList: expect.any(Function),
    });
  });
});
