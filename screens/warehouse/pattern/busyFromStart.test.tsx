/*
 * Checks that the "Loading..." overlay covers each wait of a screen without a gap and goes away
 * afterwards. Every test renders a real screen over fake services, reads the overlay's text
 * through `busy`, and uses `flush` to let pending answers arrive. Where a wait has to be observed
 * midway, `later` holds back one procedure's answer until the test gives it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import PartInquiryScreen from '../inquiry/PartInquiryScreen';
import ReceivingListScreen from '../receiving/ReceivingListScreen';
import UnitScreen from '../units/UnitScreen';

// On a device the overlay's picture shows at once; a browser waits 100 ms for it (BusyOverlay).
const busy = () => screen.queryByText('Loading...') !== null;

function later() {
  // The promise runs its callback at once, so `answer` is set before `later` returns; the `!`
  // tells the compiler so.
  let answer!: (result: GatewayResult) => void;
  const promise = new Promise<GatewayResult>((resolve) => (answer = resolve));
  return { procedure: () => promise, answer: (result: GatewayResult) => answer(result) };
}

describe('a screen is busy from its first request', () => {
  it('a document, while its claims are asked for', async () => {
    const h = renderScreen(PartInquiryScreen, { routeName: 'INQPART' });
    expect(busy()).toBe(true);
    await h.flush();
    expect(busy()).toBe(false);
  });

  // The first flush settles the claims but not the rows. The call count proves the list request is
  // already out, so the second busy check is about the rows and not the claims.
  it('a list, from its claims until its rows come', async () => {
    const rows = later();
    const h = renderScreen(ReceivingListScreen, { routeName: 'SPRCV', serviceOptions: { procedures: { spBinnList: rows.procedure } } });
    expect(busy()).toBe(true);
    await h.flush();
    expect(h.services.callsOf('spBinnList')).toHaveLength(1);
    expect(busy()).toBe(true);
    rows.answer(ok([[{ BinningNo: 'BIN/1' }]]));
    await h.flush();
    expect(busy()).toBe(false);
    expect(screen.getByText('BIN/1')).toBeTruthy();
  });

  // With null claims the opening wait must still end, or the overlay would stay up for good.
  it('a list without a session is not left busy', async () => {
    const h = renderScreen(ReceivingListScreen, { routeName: 'SPRCV', serviceOptions: { claims: null } });
    await h.flush();
    expect(busy()).toBe(false);
  });

  it("a scan's look-up, until the server answers", async () => {
    const lookup = later();
    const h = renderScreen(UnitScreen, { routeName: 'RCVUNITVIEW', serviceOptions: { procedures: { spUnitGetByVIN: lookup.procedure } } });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor VIN'));
    await h.scan('MHVAX15M6TJ100001');
    expect(h.services.callsOf('spUnitGetByVIN')).toHaveLength(1);
    expect(busy()).toBe(true);
    lookup.answer(ok([[{ VIN: 'MHVAX15M6TJ100001', SalesModel: 'VELMOR ARTA 1.5 GL M/T' }]]));
    await h.flush();
    expect(busy()).toBe(false);
    expect(screen.getByText('VELMOR ARTA 1.5 GL M/T')).toBeTruthy();
  });
});
