/*
 * Drives the job screen against fake services in two groups: a job opened with its record, and one
 * opened from an address with a work order number at most. The tests flush pending answers and
 * then read the header, the history or the recorded calls. The picker is not rendered: the pick
 * helper takes the onAction function out of the recorded navigation and calls it as the picker
 * would. Failure cases check that the header returns to its former stage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { demoClaims, ok } from '../../../services/fake';
import { onSessionRefused, reportSessionRefusal } from '../../../services/session';
import { renderScreen } from '../../../testing/renderScreen';
import { history, jobs, stages, summaryAnswer } from './bdrFixtures';
import type { OnStageAction } from './DialogBDRStatusScreen';
import UpdateBDRScreen from './UpdateBDRScreen';

jest.useFakeTimers();

/**
 * The record as the list passes it on. Its ServiceNo makes the screen open the job at once,
 * without a lookup.
 */
const job = { ...jobs[0], dataStatus: stages, profile: demoClaims };
/**
 * What the server answers after an update: the whole history with the new entry added, not that
 * entry alone.
 */
const after = [...history, { no: 3, status: 'Dempul', repeat: 0, remark: 'Bumper depan', datestart: '12-Dec-2026 10:00', dateend: '-' }];

/**
 * update stands in for the answer to a stage change; by default it succeeds with the longer
 * history.
 */
function open(update: any = () => ok([after])) {
  return renderScreen(UpdateBDRScreen, {
    routeName: 'UpdateBDR',
    params: { paramdata: job },
    serviceOptions: { procedures: { bdrHistory: ok([history]), bdrUpdateStatus: update } },
  });
}

/**
 * Reads the header's status row as caption, value, caption, value. The pattern needs at least one
 * character, so an empty value would be missing from the array.
 */
const current = () => within(screen.getByTestId('bdr-current')).getAllByText(/./).map((t) => t.props.children);

async function pick(h: ReturnType<typeof open>, accepted: boolean, choice: any) {
  fireEvent.press(screen.getByText('Update Status'));
  // Takes the latest navigation, the one the press above has just caused.
  const [route, params] = h.navigation.navigate.mock.calls.at(-1)!;
  expect(route).toBe('DialogBDRStatus');
  expect(params.dataStatus).toEqual(stages);
  // Runs the callback inside act, so its state updates are applied before a test reads the header.
  await act(async () => (params.onAction as OnStageAction)(accepted, choice));
}

describe('body repair job', () => {
  it('loads the history of the job and numbers it with two digits', async () => {
    const h = open();
    await h.flush();
    const call = h.services.lastCall('bdrHistory')!;
    // The keys are compared as an array, which also fixes their order; comparing the variables as
    // an object would not.
    expect(call.keys).toEqual(['BranchCode', 'ServiceNo']);
    expect(call.variables).toEqual({ BranchCode: '6006406001', ServiceNo: 'SV-1' });
    // The first entry has the number 1 and is padded to 01.
    expect(within(screen.getByTestId('bdr-history')).getByText('01')).toBeTruthy();
    expect(screen.getByText('Pintu kiri')).toBeTruthy();
    expect(current()).toEqual(['Status', 'Bongkar', 'Tgl Update', '12-Dec-2026 09:30']);
  });

  it('the toggle hides and shows the customer and vehicle lines', async () => {
    const h = open();
    await h.flush();
    fireEvent.press(screen.getByLabelText('Hide details'));
    expect(screen.queryByText('Nama Konsumen')).toBeNull();
    expect(screen.queryByText('Nopol')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show details'));
    expect(screen.getByText('B 1234 KJT')).toBeTruthy();
  });

  it('a confirmed stage shows at once, is sent with its note, and the answer becomes the history', async () => {
    // Months count from 0 here, so 2 is March and the header's stamp becomes 05-Mar-2020 14:07.
    jest.setSystemTime(new Date(2020, 2, 5, 14, 7));
    const h = open();
    await h.flush();
    await pick(h, true, { title: 'Dempul', id: 50, remark: 'Bumper depan' });
    const call = h.services.lastCall('bdrUpdateStatus')!;
    expect(call.keys).toEqual(['CompanyCode', 'BranchCode', 'ServiceNo', 'ProcessID', 'Remark', 'UserName']);
    expect(call.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      ServiceNo: 'SV-1',
      ProcessID: 50,
      Remark: 'Bumper depan',
      UserName: 'demo',
    });
    // The title comes from the choice and the time from the local clock. The server's answer
    // replaces the history alone, so it does not overwrite either.
    expect(current()).toEqual(['Status', 'Dempul', 'Tgl Update', '05-Mar-2020 14:07']);
    await h.flush();
    // The third entry exists only in the update's answer, so seeing it shows that the answer
    // became the list.
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('Bumper depan')).toBeTruthy();
  });

  it('a cancelled choice sends nothing and changes nothing', async () => {
    const h = open();
    await h.flush();
    await pick(h, false, null);
    expect(h.services.callsOf('bdrUpdateStatus')).toHaveLength(0);
    expect(current()).toEqual(['Status', 'Bongkar', 'Tgl Update', '12-Dec-2026 09:30']);
  });

  // A failure comes in two forms: a rejected request, which has no text for the user, and a
  // resolved answer with success false, whose message is shown under the alert's title.
  it.each([
    ['the request fails', () => Promise.reject('Network Error'), undefined],
    ['the server refuses', () => ({ success: false, message: 'SPK tidak ditemukan di cabang Anda' }), 'SPK tidak ditemukan di cabang Anda'],
  ])('when %s the header goes back to the stage the server holds and the user is told', async (_what, update, said) => {
    const h = open(update);
    await h.flush();
    await pick(h, true, { title: 'Dempul', id: 50, remark: '' });
    // A choice without a note still sends Remark, as an empty string.
    expect(h.services.lastCall('bdrUpdateStatus')!.variables!.Remark).toBe('');
    await h.flush();
    expect(current()).toEqual(['Status', 'Bongkar', 'Tgl Update', '12-Dec-2026 09:30']);
    expect(screen.getByText('Update data failed')).toBeTruthy();
    if (said) expect(screen.getByText(said)).toBeTruthy();
    // The second entry is still there: a failed update leaves the loaded history alone.
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('after an ended session, said by the session dialog, the header goes back and no second alert stands over it', async () => {
    // Registers a listener for the session refusal. The returned function removes it in the
    // finally block, so it does not linger for later tests even if an assertion throws.
    const stop = onSessionRefused(() => {});
    try {
      const h = open(() => {
        const refusal = { status: 401, data: { success: false, message: 'Unauthorized' } };
        // The refusal is reported before the request rejects with the same object, so the screen's
        // failure handler meets one that has already been announced.
        reportSessionRefusal(refusal);
        return Promise.reject(refusal);
      });
      await h.flush();
      await pick(h, true, { title: 'Dempul', id: 50, remark: '' });
      await h.flush();
      expect(current()).toEqual(['Status', 'Bongkar', 'Tgl Update', '12-Dec-2026 09:30']);
      expect(screen.queryByText('Update data failed')).toBeNull();
      expect(screen.queryByText('Loading...')).toBeNull();
    } finally {
      stop();
    }
  });
});

describe('a body repair job opened from an address', () => {
  // Renders without paramdata, which sends the screen down its lookup path. A claims value of null
  // plays the missing session.
  const reopen = (params: object | undefined, options: { claims?: any; summary?: any } = {}) =>
    renderScreen(UpdateBDRScreen, {
      routeName: 'UpdateBDR',
      params,
      serviceOptions: { claims: options.claims, procedures: { bdrSummary: options.summary ?? summaryAnswer, bdrHistory: ok([history]) } },
    });

  it("finds the job by its work order number in the branch's list and opens it as the list would", async () => {
    const h = reopen({ id: 'SPK/001/0002' });
    // Before the answers arrive there is only the busy page, with no button to press.
    expect(screen.queryByText('Update Status')).toBeNull();
    await h.flush();
    // The order matters: the claims supply the branch that the list request is made for.
    expect(h.services.operations.slice(0, 2)).toEqual(['UserProfile', 'BrowseData']);
    expect(h.services.lastCall('bdrSummary')!.variables).toEqual({ BranchCode: '6006406001' });
    // The found job goes into the route params, with the stages and claims a press in the list
    // would have given it.
    expect(h.navigation.setParams).toHaveBeenCalledWith({ paramdata: { ...jobs[1], dataStatus: stages, profile: expect.objectContaining(demoClaims) } });
    expect(h.navigation.replace).not.toHaveBeenCalled();
  });

  // Four different causes share one outcome. In the second no request is needed, as there is
  // nothing to look up.
  it.each([
    ['a number the list does not hold', { id: 'SPK/001/9999' }, {}],
    ['no number at all', undefined, {}],
    ['no session', { id: 'SPK/001/0002' }, { claims: null }],
    ['a failed list', { id: 'SPK/001/0002' }, { summary: () => Promise.reject(new Error('Connection failed')) }],
  ])('with %s goes back to the list and sends no update', async (_name, params, options) => {
    const h = reopen(params, options);
    await h.flush();
    expect(h.navigation.replace).toHaveBeenCalledWith('BodyRepair');
    expect(h.navigation.setParams).not.toHaveBeenCalled();
    expect(screen.queryByText('Update Status')).toBeNull();
    expect(h.services.callsOf('bdrUpdateStatus')).toEqual([]);
  });
});
