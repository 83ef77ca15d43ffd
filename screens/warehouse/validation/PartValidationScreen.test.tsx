/*
 * Drives the part validation document through its scans: a case is confirmed, a part is looked up,
 * and the line is saved, updated in the editor or deleted. Each test opens the screen over faked
 * procedures, then reads codes through the harness as if scanned. The helpers build on each other,
 * with readCase using read and answering "YES". The header's reads are followed by counting the
 * placeholders on the screen: two when nothing is read, one when just the case is.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok, statusRow, type FakeProcedure } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { renderScreen, type ScreenHarness } from '../../../testing/renderScreen';
import PartValidationScreen from './PartValidationScreen';

jest.useFakeTimers();

/**
 * Written out here instead of imported, so the tests pin the exact text that is shown and sent for
 * a missing read.
 */
const PLACEHOLDER = '------------------';
const line = {
  CompanyCode: '6006406',
  BoxNo: 'K-1',
  PartNo: '90915-VMZE1',
  PartName: 'FILTER OIL',
  DNNo: 'DN-9',
  DNDate: '2026-12-20T00:00:00',
  ReceivedQty: 6,
  Remark: '',
};
/**
 * A lookup answers with a verdict row first and the line found second.
 */
const found: GatewayResult = ok([[{ Success: 'True', Msg: '' }], [line]]);

/**
 * The given procedures are spread last, so a test overrides just the answers it cares about and
 * keeps the defaults for the rest.
 */
async function open(procedures: Record<string, FakeProcedure | GatewayResult> = {}) {
  const h = renderScreen(PartValidationScreen, {
    routeName: 'PVVIEW',
    params: { isnew: true, mode: '1', onUpdateList: jest.fn() },
    serviceOptions: { procedures: { spPartValCurrDate: ok([[]]), spPartValDtl: found, spPartValSave: ok([[line]]), ...procedures } },
  });
  await h.flush();
  return h;
}

async function read(h: ScreenHarness, caption: 'Case No.' | 'Part No.', text: string) {
  fireEvent.press(screen.getByLabelText(caption));
  await h.scan(text);
}

/**
 * Checks that the question names the box just read before accepting it.
 */
async function readCase(h: ScreenHarness, boxNo: string) {
  await read(h, 'Case No.', boxNo);
  expect(screen.getByText(`No Box ${boxNo}`)).toBeTruthy();
  expect(screen.getByText('sudah benar?')).toBeTruthy();
  fireEvent.press(screen.getByText('YES'));
}

describe('part validation document', () => {
  it('opens with the placeholder under both reads, asking with the query alone', async () => {
    const h = await open();
    // toEqual on the whole call proves that no variables go with the query.
    expect(h.services.lastCall('spPartValCurrDate')!.call).toEqual({ query: 'spPartValCurrDate' });
    expect(screen.getAllByText(PLACEHOLDER)).toHaveLength(2);
  });

  it('a case read asks first; "NO" keeps the case read before', async () => {
    const h = await open();
    await readCase(h, 'K-1');
    await read(h, 'Case No.', 'K-7');
    fireEvent.press(screen.getByText('NO'));
    expect(screen.getByText('K-1')).toBeTruthy();
    expect(screen.queryByText('K-7')).toBeNull();
    // The opening load is the one call recorded, so neither the accepted nor the declined case
    // read triggered a lookup.
    expect(h.services.calls.map((c) => c.query)).toEqual(['spPartValCurrDate']);
  });

  it('a part read before any case sends the placeholder as the case, with the padded part', async () => {
    const h = await open();
    await read(h, 'Part No.', '90915-VMZE1');
    const lookup = h.services.lastCall('spPartValDtl')!;
    expect(lookup.keys).toEqual(['CompanyCode', 'BoxNo', 'PartNo']);
    // The part read as 90915-VMZE1 goes out with -000 added, and the header shows the same padded
    // form.
    expect(lookup.variables).toEqual({ CompanyCode: '6006406', BoxNo: PLACEHOLDER, PartNo: '90915-VMZE1-000' });
    expect(screen.getByText('90915-VMZE1-000')).toBeTruthy();
  });

  it('a saved line keeps the case and puts the part back to the placeholder; the stepper sets the quantity', async () => {
    const h = await open();
    await readCase(h, 'K-1');
    await read(h, 'Part No.', '90915-VMZE1');
    expect(screen.getByTestId('stepper-value').props.children).toBe('6');
    // The lookup brought a quantity of 6, so one step down must send 5.
    fireEvent.press(screen.getByLabelText('minus'));
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    const save = h.services.lastCall('spPartValSave')!;
    expect(save.keys).toEqual(['CompanyCode', 'BranchCode', 'BoxNo', 'PartNo', 'DNNo', 'DNDate', 'ReceivedQty', 'Remark', 'UserID']);
    // PartNo comes from the line found, without the padding that the lookup used.
    expect(save.variables).toMatchObject({ BoxNo: 'K-1', PartNo: '90915-VMZE1', ReceivedQty: 5, UserID: 'demo' });
    expect(screen.queryByText('.: CASE DETAIL :.')).toBeNull();
    // K-1 now stands in the header and again on the card of the saved line.
    expect(screen.getAllByText('K-1').length).toBeGreaterThan(1);
    expect(screen.getAllByText(PLACEHOLDER)).toHaveLength(1);
    expect(h.services.lastCall('spPartValDtl')!.variables!.BoxNo).toBe('K-1');
  });

  it('a refused part puts the part back to the placeholder and keeps the case', async () => {
    // A refusal has Success 'False', a message to show and no line.
    const h = await open({ spPartValDtl: ok([[{ Success: 'False', Msg: 'Part 11111-22222-000 tidak ditemukan' }], []]) });
    await readCase(h, 'K-1');
    await read(h, 'Part No.', '11111-22222');
    expect(screen.getByText('Part 11111-22222-000 tidak ditemukan')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('K-1')).toBeTruthy();
    expect(screen.getAllByText(PLACEHOLDER)).toHaveLength(1);
  });

  it('a refused save keeps the editor and the stepper as set', async () => {
    const h = await open({
      spPartValSave: ok([[{ Status: 'false', msg: 'Qty part 90915-VMZE1 harus lebih dari 0' }]], { success: false }),
    });
    await readCase(h, 'K-1');
    await read(h, 'Part No.', '90915-VMZE1');
    // One step up from 6 gives 7, which must still be there after the refusal is dismissed.
    fireEvent.press(screen.getByLabelText('plus'));
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('stepper-value').props.children).toBe('7');
    expect(screen.getByText('.: CASE DETAIL :.')).toBeTruthy();
  });

  it('deleting a listed line reloads and resets both reads', async () => {
    const h = await open({ spPartValCurrDate: ok([[line]]), spPartValDelete: statusRow('true', 'ok') });
    // A case is confirmed first, so the two placeholders at the end prove a reset and not just an
    // untouched header.
    await readCase(h, 'K-9');
    fireEvent.press(screen.getByText('FILTER OIL'));
    fireEvent.press(screen.getByText('Delete'));
    await h.flush();
    expect(h.services.lastCall('spPartValDelete')!.keys).toEqual(['CompanyCode', 'BranchCode', 'BoxNo', 'PartNo', 'UserID']);
    // One call is the opening load, the other the reload after the delete.
    expect(h.services.callsOf('spPartValCurrDate')).toHaveLength(2);
    expect(screen.getAllByText(PLACEHOLDER)).toHaveLength(2);
  });
});
