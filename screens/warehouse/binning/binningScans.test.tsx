/*
 * Drives the binning screen with codes from the fake hardware scanner and checks the effect in two
 * places: the procedures called on the fake services and the texts on screen. What a read means
 * depends on the document opened first: a line scan on a saved one, the delivery note on a new
 * one.
 */
import { act, screen } from '@testing-library/react-native';
import { hardwareScannerFake } from '../../../platform/hardwareScanner/fake';
import { soundFake } from '../../../platform/sound/fake';
import { ok } from '../../../services/fake';
import { fieldText, keyOf, openNew, openSaved, savedHeader, savedLines } from './binningTestKit';

// The card list batches its cell updates on a timer.
jest.useFakeTimers();

const candidate = { ...keyOf, PartNo: 'P-500', PartName: 'Spark Plug', DocNo: 'PO-7', BoxNo: '', ReceivedQty: 6, Status: 'true', msg: '' };

/**
 * The read runs inside act so that the state it sets is applied, and the flush then lets pending
 * answers arrive before anything is checked.
 */
async function read(h: { flush(): Promise<void> }, code: string) {
  await act(async () => void hardwareScannerFake.read(code));
  await h.flush();
}

describe('reads from a hardware scanner', () => {
  it('on a saved purchase receipt a read is a part scan that opens the editor; reads meanwhile are not taken', async () => {
    const h = await openSaved(savedHeader(), savedLines(), { spBinnPartNoScan: ok([[candidate]]) });
    await read(h, 'P-500');
    expect(h.services.lastCall('spBinnPartNoScan')!.variables).toEqual({ ...keyOf, SupplierCode: 'SUP1', PartNo: 'P-500' });
    expect(screen.getByText('.: BINNING DETAIL :.')).toBeTruthy();
    expect(screen.getByText('Spark Plug')).toBeTruthy();
    // The editor is open now, so this read must not reach the services: the call count stays at 1.
    await read(h, 'P-600');
    expect(h.services.callsOf('spBinnPartNoScan')).toHaveLength(1);
  });

  it('on a parts-invoice receipt the reads alternate case and part, as the scan button does', async () => {
    const h = await openSaved(savedHeader({ ReceivingType: 2 }), savedLines(), { spBinnPartNoScan: ok([[candidate]]) });
    await read(h, 'KOLI-9');
    expect(screen.getByText('Box No: KOLI-9')).toBeTruthy();
    expect(h.services.callsOf('spBinnPartNoScan')).toHaveLength(0);
    await read(h, 'P-500');
    expect(h.services.lastCall('spBinnPartNoScan')!.variables!.PartNo).toBe('P-500');
    // The candidate row has an empty BoxNo, so this value comes from the case read before the
    // part.
    expect(screen.getByDisplayValue('KOLI-9')).toBeTruthy();
  });

  it('a part that matches nothing is silent on screen and sounds the refusal', async () => {
    const h = await openSaved(savedHeader(), savedLines(), { spBinnPartNoScan: ok([[]], { Count: 0 }) });
    // The fake is shared by the tests, so its count has to start from zero here.
    soundFake.reset();
    await read(h, 'NOPE');
    expect(screen.queryByText('.: BINNING DETAIL :.')).toBeNull();
    expect(soundFake.refusals).toBe(1);
  });

  it('on a new receipt a read is its delivery note', async () => {
    const h = openNew('1');
    await h.flush();
    await read(h, 'AB-DN77-X');
    expect(fieldText('Nomor DN')).toBe('DN77');
  });
});
