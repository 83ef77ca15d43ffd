/*
 * Checks the outstanding delivery notes for cases and for parts, from the lists to the posting.
 * Each test renders a screen over faked procedures, flushes the pending load, then looks at the
 * texts shown, the calls recorded by the services and the navigation mock. The case and part
 * variants share tables and helpers because they differ mainly in procedure names, routes and
 * figures. openOut renders a detail screen, and post walks through the menu and the confirmation
 * once the load has been flushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import CaseValidationListScreen from './CaseValidationListScreen';
import OutstandingCaseScreen from './OutstandingCaseScreen';
import OutstandingPartScreen from './OutstandingPartScreen';
import PartValidationListScreen from './PartValidationListScreen';

jest.useFakeTimers();

const key = { CompanyCode: '6006406', DNNo: 'DN-9' };
/**
 * The two figures of each pair differ (3 and 2 boxes, 5 and 4 parts, 30 and 27 received) because
 * getByText throws when several elements match: with equal box counts, "Box : 2" would be found
 * twice on the part card.
 */
const listRow = { ...key, DNDate: '2026-12-16T00:00:00', BoxNoDN: 3, BoxNo: 2, PartNoDN: 5, PartNo: 4, ReceivedQtyDN: 30, ReceivedQty: 27 };

describe('outstanding delivery notes', () => {
  it.each([
    ['CVLIST', CaseValidationListScreen, 'spCaseValOutstandingList', 'CVVIEW', 'CVOUT', ['PINVS Data : 3', 'Checked Data: 2']],
    [
      'PVLIST',
      PartValidationListScreen,
      'spPartValOutstandingList',
      'PVVIEW',
      'PVOUT',
      ['Box : 2', 'Part : 4', 'Qty : 27', 'Box : 3', 'Part : 5', 'Qty : 30'],
    ],
  ])(
    '%s loads by company alone and opens the document or the outstanding lines',
    async (_, List, procedure, documentRoute, outRoute, figures) => {
      // The computed key fakes just the procedure named in the table row, the one this list is
      // expected to load.
      const h = renderScreen(List as any, { params: { database: 'db' }, serviceOptions: { procedures: { [procedure]: ok([[listRow]]) } } });
      await h.flush();
      // The keys are the names of the variables sent, so this fails if the branch is ever added to
      // the list query.
      expect(h.services.lastCall(procedure)!.keys).toEqual(['CompanyCode']);
      expect(screen.getByText('DNNo : DN-9')).toBeTruthy();
      for (const shown of figures) expect(screen.getByText(shown)).toBeTruthy();

      // Opening a note hands on the two key fields alone; the date and the figures of the list row
      // are not in paramdata.
      fireEvent.press(screen.getByText('DNNo : DN-9'));
      expect(h.navigation.navigate).toHaveBeenLastCalledWith(outRoute, {
        database: 'db',
        isnew: false,
        paramdata: key,
        onUpdateList: expect.any(Function),
      });
      // A new document has no note key yet, so paramdata holds the company and the branch instead,
      // with isnew true and mode '1'.
      fireEvent.press(screen.getByLabelText('Actions'));
      fireEvent.press(screen.getByText('NEW'));
      expect(h.navigation.navigate).toHaveBeenLastCalledWith(documentRoute, {
        database: 'db',
        paramdata: { CompanyCode: '6006406', BranchCode: '6006406001' },
        isnew: true,
        mode: '1',
        onUpdateList: expect.any(Function),
      });
    },
  );
});

/**
 * The detail answer has two result sets: one header row with the outstanding figures, then the
 * outstanding lines.
 */
const caseDetail = ok([[{ ...key, DNDate: '2026-12-16T00:00:00', OutBox: 1 }], [{ BoxNo: 'K-3' }]]);
/**
 * The quantities 6 and 8 stay clear of the figures 1, 2 and 3, so that each number searched for by
 * its text matches one element.
 */
const partDetail = ok([
  [{ ...key, DNDate: '2026-12-16T00:00:00', OutBox: 1, OutPart: 2, OutQty: 3 }],
  [{ BoxNo: 'K-1', PartNo: '90915-VMZE1', PartName: 'FILTER OIL', PINVQty: 6, BinnQty: 8 }],
]);

/**
 * The default params open an existing note. A params argument replaces them as a whole, which is
 * how a test passes its own callback or leaves the note key out.
 */
function openOut(
  Screen: any,
  procedures: Record<string, FakeProcedure | GatewayResult>,
  params: object = { isnew: false, paramdata: key, onUpdateList: jest.fn() },
) {
  return renderScreen(Screen, { params, serviceOptions: { procedures } });
}

/**
 * The title and the question are checked before the answer is pressed; the flush then lets a
 * posting and its follow-up finish.
 */
async function post(h: ReturnType<typeof openOut>, answer: 'YES' | 'NO') {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByText('Posting'));
  expect(screen.getByText('Posting Outstanding DN???')).toBeTruthy();
  expect(screen.getByText('Apakah Anda yakin akan menyelesaikan DN ini?')).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await h.flush();
}

describe('outstanding lines', () => {
  it('shows the outstanding cases and their footer', async () => {
    const h = openOut(OutstandingCaseScreen, { spCaseValOutstandingDtl: caseDetail });
    await h.flush();
    expect(h.services.lastCall('spCaseValOutstandingDtl')!.variables).toEqual(key);
    for (const shown of ['#001', 'K-3', 'DNNO - DN-9', '16-Dec-26', 'Outstanding Box', '1']) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the outstanding parts with invoice over counted quantity and three figures', async () => {
    const h = openOut(OutstandingPartScreen, { spPartValOutstandingDtl: partDetail });
    await h.flush();
    // The card renders quantities through text(), so the number 6 of the row is expected as the
    // string '6'.
    expect(screen.getByTestId('pinv-qty').props.children).toBe('6');
    expect(screen.getByTestId('binn-qty').props.children).toBe('8');
    for (const [caption, value] of [
      ['Outstanding Box', '1'],
      ['Outstanding Part', '2'],
      ['Outstanding Qty', '3'],
    ]) {
      expect(screen.getByText(caption)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('an empty answer shows the footer with blank figures', async () => {
    // Neither a header row nor a line comes back: the captions stay, the note number is blank, and
    // no card numbered #001 appears.
    const h = openOut(OutstandingCaseScreen, { spCaseValOutstandingDtl: ok([[], []]) });
    await h.flush();
    expect(screen.getByText('DNNO - ')).toBeTruthy();
    expect(screen.getByText('Outstanding Box')).toBeTruthy();
    expect(screen.queryByText('#001')).toBeNull();
  });

  it('opened without its parameters loads nothing', async () => {
    // The empty params lack CompanyCode and DNNo, which OutstandingView requires before it loads.
    const h = openOut(OutstandingCaseScreen, {}, {});
    await h.flush();
    expect(h.services.calls).toEqual([]);
  });

  it('"NO" on posting sends nothing', async () => {
    const h = openOut(OutstandingCaseScreen, { spCaseValOutstandingDtl: caseDetail });
    await h.flush();
    await post(h, 'NO');
    expect(h.services.callsOf('spCaseValPosting')).toEqual([]);
  });

  it.each([
    ['CVOUT', OutstandingCaseScreen, 'spCaseValOutstandingDtl', caseDetail, 'spCaseValPosting'],
    ['PVOUT', OutstandingPartScreen, 'spPartValOutstandingDtl', partDetail, 'spPartValPosting'],
  ])('%s: "YES" posts the note; success goes back and reloads the list', async (_, Screen, load, detail, procedure) => {
    const onUpdateList = jest.fn();
    const h = openOut(
      Screen,
      { [load]: detail, [procedure]: ok([[{ Status: 'true', msg: 'ok' }]]) },
      { isnew: false, paramdata: key, onUpdateList },
    );
    await h.flush();
    await post(h, 'YES');
    // The whole header is handed to the request builder, yet only the note key and the user go
    // out; the date and the outstanding figures must not appear among the keys.
    const posting = h.services.lastCall(procedure)!;
    expect(posting.keys).toEqual(['CompanyCode', 'DNNo', 'UserID']);
    expect(posting.variables).toEqual({ CompanyCode: '6006406', DNNo: 'DN-9', UserID: 'demo' });
    expect(h.navigation.goBack).toHaveBeenCalled();
    expect(onUpdateList).toHaveBeenCalled();
  });

  it('a refused posting says "failed" and stays', async () => {
    // The answer carries its own message, but the dialog is expected to show the fixed text
    // "failed".
    const h = openOut(OutstandingCaseScreen, {
      spCaseValOutstandingDtl: caseDetail,
      spCaseValPosting: ok([[{ Status: 'false', msg: 'DN DN-9 sudah diposting' }]], { success: false, message: 'DN DN-9 sudah diposting' }),
    });
    await h.flush();
    await post(h, 'YES');
    expect(screen.getByText('failed')).toBeTruthy();
    // Closing the dialog runs inside act so that its effects settle before goBack is checked.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});
