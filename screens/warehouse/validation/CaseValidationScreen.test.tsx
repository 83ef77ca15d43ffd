/*
 * Exercises the case validation document from opening to saving, updating and deleting, with a
 * fake gateway in place of the server. A case enters the editor in two ways, by reading its
 * number, which triggers a look-up, or by tapping a case in today's list. Most checks then concern
 * what happens to the editor: it closes after a success and stays open, with the user's input,
 * after a refusal or a failure. The header number and the list are followed separately, as they
 * change at different moments.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, statusRow, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen } from '../../../testing/renderScreen';
import CaseValidationScreen from './CaseValidationScreen';

jest.useFakeTimers();

/**
 * One case already validated today. It is the list at opening and the base for the changed lists
 * that later answers return.
 */
const today = [
  {
    CompanyCode: '6006406',
    BranchCode: '6006406001',
    DNNo: 'DN-9',
    DNDate: '2026-12-20T00:00:00',
    BoxNo: 'K-1',
    Remark: 'ok',
    CreatedBy: 'demo',
  },
];
/**
 * The look-up answers with two result sets: a status row first, then the case itself. The refusal
 * tests below vary the first set.
 */
const found = (boxNo: string): GatewayResult =>
  ok([[{ Success: 'True', Msg: '' }], [{ CompanyCode: '6006406', BoxNo: boxNo, DNNo: 'DN-9', DNDate: '2026-12-20T00:00:00', Remark: '' }]]);
/**
 * Save and update answer with the new list itself, in one result set, so no second list request is
 * needed after them.
 */
const saved = (rows = today) => ok([rows]);

/**
 * The defaults describe a new document of mode '1'. A test's own procedures are spread last and
 * replace the default answers, while `params` is replaced as a whole.
 */
async function open(
  procedures: Record<string, FakeProcedure | GatewayResult> = {},
  params: object = { isnew: true, mode: '1', onUpdateList: jest.fn() },
) {
  const h = renderScreen(CaseValidationScreen, {
    routeName: 'CVVIEW',
    params,
    serviceOptions: { procedures: { spCaseValCurrDate: ok([today]), spCaseValDtl: found('K-2'), ...procedures } },
  });
  await h.flush();
  return h;
}

/**
 * Pressing the field opens the scanner that then receives the reading, here an object with a
 * barcode type instead of plain text.
 */
async function readCase(h: Awaited<ReturnType<typeof open>>, boxNo: string) {
  fireEvent.press(screen.getByLabelText('Case No.'));
  await h.scan({ data: boxNo, type: 'code128' });
}

describe('case validation document', () => {
  it("opens with the placeholder and today's cases, asked with the query alone", async () => {
    const h = await open();
    // Compares the complete call, so a `variables` entry added to this request would fail the
    // test.
    expect(h.services.lastCall('spCaseValCurrDate')!.call).toEqual({ query: 'spCaseValCurrDate' });
    expect(screen.getByText('------------------')).toBeTruthy();
    for (const shown of ['DN-9', '20-Dec-26', '#001', 'K-1']) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('opened without its parameters loads nothing', async () => {
    // The empty object takes the place of the default parameters; with `isnew` and `mode` absent,
    // not even today's list is requested.
    const h = await open({}, {});
    expect(h.services.calls.map((c) => c.query)).toEqual([]);
  });

  it('looks a read case up, and "Save" sends the case with the remark typed, then shows the answer\'s list', async () => {
    const onUpdateList = jest.fn();
    // The save answers with two rows while the list procedure still holds one, so seeing #002
    // proves that the list was taken from the save's answer.
    const h = await open({ spCaseValSaveDN: saved([...today, { ...today[0], BoxNo: 'K-2' }]) }, { isnew: true, mode: '1', onUpdateList });
    await readCase(h, 'K-2');
    expect(h.services.lastCall('spCaseValDtl')!.keys).toEqual(['CompanyCode', 'BoxNo']);
    expect(h.services.lastCall('spCaseValDtl')!.variables).toEqual({ CompanyCode: '6006406', BoxNo: 'K-2' });
    expect(screen.getByText('.: CASE DETAIL :.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Remark'), 'segel rusak');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    const save = h.services.lastCall('spCaseValSaveDN')!;
    // DNNo and DNDate were never typed: they come from the look-up's second result set. Company,
    // branch and user come from the claims, and the remark from the input.
    expect(save.keys).toEqual(['CompanyCode', 'BranchCode', 'BoxNo', 'DNNo', 'DNDate', 'Remark', 'UserID']);
    expect(save.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      BoxNo: 'K-2',
      DNNo: 'DN-9',
      DNDate: '2026-12-20T00:00:00',
      Remark: 'segel rusak',
      UserID: 'demo',
    });
    expect(screen.queryByText('.: CASE DETAIL :.')).toBeNull();
    expect(screen.getByText('#002')).toBeTruthy();
    expect(screen.getAllByText('K-2')).toHaveLength(2); // the header keeps the saved case
    expect(onUpdateList).toHaveBeenCalledTimes(1);
  });

  // In the second case the status set is empty, so reading `Success` of its missing first row
  // throws, and the text of that error is what the user sees as the reason.
  it.each([
    [
      'a refused case',
      ok([[{ Success: 'False', Msg: 'No Box K-2 sudah divalidasi pada 23-12-2026 10:04 oleh budi' }], []]),
      'No Box K-2 sudah divalidasi pada 23-12-2026 10:04 oleh budi',
    ],
    ['an answer without a status row', ok([[], []]), "Cannot read properties of undefined (reading 'Success')"],
  ])('%s shows "Error" with the reason and keeps the number read', async (_, answer, reason) => {
    const h = await open({ spCaseValDtl: answer });
    await readCase(h, 'K-2');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('.: CASE DETAIL :.')).toBeNull();
    // The number stays in the header after a failed look-up, so the user can see which case was
    // refused.
    expect(screen.getByText('K-2')).toBeTruthy();
  });

  // With a row present, its `msg` is shown. Without rows the fixed text 'Save data failed'
  // appears, not the `message` 'x' of the answer.
  it.each([
    [
      'a refusal',
      ok([[{ Status: 'false', msg: 'No Box K-2 tidak ada pada DN DN-9' }]], { success: false }),
      'No Box K-2 tidak ada pada DN DN-9',
    ],
    ['an answer without rows', { success: false, message: 'x' }, 'Save data failed'],
  ])('a save answered with %s keeps the editor open', async (_, answer, shown) => {
    const h = await open({ spCaseValSaveDN: answer as GatewayResult });
    await readCase(h, 'K-2');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // Closes the message first, then checks that the editor is still there underneath.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('.: CASE DETAIL :.')).toBeTruthy();
  });

  it('a down server shows the failure and leaves the editor as the user left it', async () => {
    // A rejected promise stands for a request that got no answer at all, as opposed to an answer
    // that refuses.
    const h = await open({ spCaseValSaveDN: () => Promise.reject(new Error('Network Error')) });
    await readCase(h, 'K-2');
    fireEvent.changeText(screen.getByLabelText('Remark'), 'basah');
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(screen.getByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The typed remark must survive the failure so that the user can save again without retyping
    // it.
    expect(screen.getByLabelText('Remark').props.value).toBe('basah');
  });

  it('"Update" of a listed case sends its remark through the case update, never a part line', async () => {
    const h = await open({ spCaseValUpdate: saved([{ ...today[0], Remark: 'penyok' }]) });
    // Tapping a listed case opens the editor with the remark stored in its row, 'ok', without a
    // read.
    fireEvent.press(screen.getByText('K-1'));
    expect(screen.getByLabelText('Remark').props.value).toBe('ok');
    fireEvent.changeText(screen.getByLabelText('Remark'), 'penyok');
    fireEvent.press(screen.getByText('Update'));
    await h.flush();
    const update = h.services.lastCall('spCaseValUpdate')!;
    // The update leaves out DNDate, which the first save of a case does send.
    expect(update.keys).toEqual(['CompanyCode', 'BranchCode', 'BoxNo', 'DNNo', 'Remark', 'UserID']);
    expect(update.variables).toMatchObject({ BoxNo: 'K-1', DNNo: 'DN-9', Remark: 'penyok' });
    expect(h.services.callsOf('spPartValSave')).toEqual([]);
    expect(screen.queryByText('.: CASE DETAIL :.')).toBeNull();
  });

  it('"Delete" reloads today\'s list and puts the placeholder back', async () => {
    const h = await open({ spCaseValDelete: statusRow('true', 'deleted') });
    // The read takes the placeholder off the header; without it the last check would pass even if
    // the delete never touched the header.
    await readCase(h, 'K-2');
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('K-1'));
    fireEvent.press(screen.getByText('Delete'));
    await h.flush();
    expect(h.services.lastCall('spCaseValDelete')!.variables).toEqual({
      CompanyCode: '6006406',
      BranchCode: '6006406001',
      BoxNo: 'K-1',
      UserID: 'demo',
    });
    // The delete answers with a status row and no list, so the screen has to ask again: one call
    // at opening and one after the delete.
    expect(h.services.callsOf('spCaseValCurrDate')).toHaveLength(2);
    expect(screen.getByText('------------------')).toBeTruthy();
  });
});
