/*
 * Opens a list screen and a part inquiry with null claims, then supplies claims and reports a
 * renewed session, as a login would. The claims hook hears that report and asks UserProfile again,
 * so the company and branch codes in the next procedure call show whether the screen took the new
 * claims.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { demoClaims, ok } from '../../../services/fake';
import { reportSessionRenewed } from '../../../services/session';
import { renderScreen } from '../../../testing/renderScreen';
import PartInquiryScreen from '../inquiry/PartInquiryScreen';
import ReceivingListScreen from '../receiving/ReceivingListScreen';
import { shownText } from '../../../testing/shownText';

// A screen opened without a session has no claims; a login from the session dialog, over it,
// renews the session and the screen asks for its claims again, keeping what it shows.
describe('a login over an open screen', () => {
  it('a list loads once its claims come', async () => {
    const h = renderScreen(ReceivingListScreen, {
      routeName: 'SPRCV',
      serviceOptions: { claims: null, procedures: { spBinnList: ok([[{ BinningNo: 'BIN/1', SupplierName: 'PT Velmor' }]]) } },
    });
    await h.flush();
    // The empty call log proves that the request checked below comes from the renewal, not from
    // opening.
    expect(h.services.callsOf('spBinnList')).toEqual([]);
    // Claims go in before the report, because the report is what makes the hook ask for them.
    h.services.setClaims(demoClaims);
    act(() => reportSessionRenewed());
    await h.flush();
    expect(h.services.lastCall('spBinnList')!.variables).toMatchObject({ CompanyCode: '6006406', BranchCode: '6006406001' });
    expect(screen.getByText('BIN/1')).toBeTruthy();
  });

  it('a document scans with the new claims', async () => {
    const part = { PartNo: '90915-VMZE1', PartName: 'FILTER OIL' };
    const h = renderScreen(PartInquiryScreen, { routeName: 'INQPART', serviceOptions: { claims: null, procedures: { spInqPart: ok([[part]]) } } });
    await h.flush();
    h.services.setClaims(demoClaims);
    act(() => reportSessionRenewed());
    await h.flush();
    // The scan starts after the flush, once the renewed claims have reached the screen.
    fireEvent.press(screen.getByText('Scan Part No'));
    await h.scan(part.PartNo);
    expect(h.services.lastCall('spInqPart')!.variables).toEqual({ CompanyCode: '6006406', BranchCode: '6006406001', PartNo: part.PartNo });
    expect(shownText(screen.getByTestId('part-PartName'))).toBe('FILTER OIL');
  });
});
