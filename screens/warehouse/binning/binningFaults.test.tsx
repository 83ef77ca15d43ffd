/*
 * Drives the binning screen through its rendered controls, with gateway answers, scans and the
 * date picker faked. Each test opens a new or saved document, acts as a user would, then checks
 * both the screen and the variables that reached the gateway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { datePickerFake } from '../../../platform/datePicker/fake';
import { ok, statusRow } from '../../../services/fake';
import type { GatewayResult } from '../../../services/types';
import { keyOf, openNew, openSaved, savedHeader, savedLines, chooseAction, fieldText } from './binningTestKit';

// The card list batches its cell updates on a timer.
jest.useFakeTimers();

/**
 * Plays the part scan's answer. BoxNo is blank, so the test types a case number before saving.
 */
const candidate = { ...keyOf, PartNo: 'P-500', PartName: 'Spark Plug', DocNo: 'PO-7', BoxNo: '', ReceivedQty: 6, Status: 'true', msg: '' };

describe('a line saved from a scan', () => {
  it('a double tap on Save sends one request', async () => {
    // Holds the promise's resolve function, which keeps the save unanswered until the test calls
    // it.
    let answer!: (r: GatewayResult) => void;
    const h = await openSaved(savedHeader(), savedLines(), {
      spBinnPartNoScan: ok([[candidate]]),
      spBinnDtlSave: () => new Promise<GatewayResult>((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByText('Scan Part No'));
    await h.scan('P-500');
    fireEvent.changeText(screen.getByPlaceholderText('Input Manual'), 'K-9');
    fireEvent.press(screen.getByText('Save'));
    // The second tap lands while the first request is still pending, the moment when a duplicate
    // could be sent.
    fireEvent.press(screen.getByText('Save'));
    await h.flush();
    expect(h.services.callsOf('spBinnDtlSave')).toHaveLength(1);
    await act(async () => answer(statusRow('true', '')));
    await h.flush();
    expect(screen.queryByText('.: BINNING DETAIL :.')).toBeNull();
    // One call is the load on opening, the other the reload after the save.
    expect(h.services.callsOf('spBinnGetData')).toHaveLength(2);
  });
});

describe('a picked date', () => {
  it('travels as UTC midnight of the picked calendar day', async () => {
    // A refused save is enough here, because only the variables sent are checked.
    const h = openNew('1', { spBinnHdrSave: statusRow('false', 'no') });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Tanggal DN'));
    // Months count from zero, so 11 is December.
    await act(async () => datePickerFake.pick(new Date(2026, 11, 20)));
    expect(fieldText('Tanggal DN')).toBe('20-Dec-26');
    chooseAction('Save');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    // Converting local midnight directly would give 19 December in zones east of UTC.
    expect(h.services.lastCall('spBinnHdrSave')!.variables!.DNSupplierDate).toBe('2026-12-20T00:00:00.000Z');
  });
});

describe('a stock-transfer receipt', () => {
  it('keeps an attachment number with dashes whole, shown and saved', async () => {
    const h = openNew('3', {
      SpLoadDetailTranStock: ok([[{ Status: 'true' }], [{ DNDate: '2026-12-01', SupplierCode: 'SUP9' }], []], { Count: 1 }),
      spBinnHdrSave: statusRow('false', 'no'),
    });
    await h.flush();
    fireEvent.press(screen.getByLabelText('Nomor DN'));
    await h.scan('LMP-2026-001');
    await h.flush();
    fireEvent.press(screen.getByText('OK'));
    expect(fieldText('Nomor DN')).toBe('LMP-2026-001');
    chooseAction('Save');
    fireEvent.press(screen.getByText('YES'));
    await h.flush();
    // Cut like an ordinary DN code, the scan would have become '2026'.
    expect(h.services.lastCall('SpLoadDetailTranStock')!.variables!.LampiranNo).toBe('LMP-2026-001');
    expect(h.services.lastCall('spBinnHdrSave')!.variables!.DNSupplierNo).toBe('LMP-2026-001');
  });
});
