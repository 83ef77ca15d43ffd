/*
 * Runs the NFC screen against a fake reader that records calls and written records and can show a
 * tag on demand. The screen starts NFC as it mounts, so the fake is set up before rendering and
 * the tests flush before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { nfcFake } from '../../../platform/nfc/fake';
import { renderScreen } from '../../../testing/renderScreen';
import EntryKdpScreen from './EntryKdpScreen';

beforeEach(() => nfcFake.reset());

const textRecord = { tnf: 1, type: [0x54], payload: [0x02, 0x65, 0x6e, 0x68, 0x69] };

describe('EntryKDP', () => {
  // A failed start reads the same as missing support, because the screen sets supported only after
  // start succeeds.
  it.each([
    ['unsupported', { supported: false }, 'Is NFC supported ? false'],
    ['failing to start', { startFails: true }, 'Is NFC supported ? false'],
    ['supported', {}, 'Is NFC supported ? true'],
  ])('when %s says so', async (_case, setup, text) => {
    Object.assign(nfcFake, setup);
    const view = renderScreen(EntryKdpScreen);
    await view.flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Current tag JSON: null')).toBeTruthy();
  });

  it('keeps a detected tag with its parsed records until "Clear"', async () => {
    const view = renderScreen(EntryKdpScreen);
    await view.flush();
    fireEvent.press(screen.getByText('Start Tag Detection'));
    await view.flush();
    // The tag arrives from outside a press, so act is needed to get the update rendered.
    act(() => void nfcFake.showTag({ id: '04A2', ndefMessage: [textRecord, { tnf: 4, type: [1], payload: [] }] }));
    expect(screen.getByText('Parsed: [["text","hi"],["unknown","---"]]')).toBeTruthy();
    expect(screen.getByText(/^Current tag JSON: \{"id":"04A2"/)).toBeTruthy();

    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('Current tag JSON: null')).toBeTruthy();
    expect(screen.queryByText(/^Parsed:/)).toBeNull();
    fireEvent.press(screen.getByText('Stop Tag Detection'));
    await view.flush();
    // Mounting gives 'start'. "Clear" adds no call, so it empties the display without stopping
    // detection.
    expect(nfcFake.calls).toEqual(['start', 'detect', 'stop detect']);
  });

  it('writes the two records and offers to cancel while it waits', async () => {
    const view = renderScreen(EntryKdpScreen);
    await view.flush();
    fireEvent.press(screen.getByText('(android) Write NDEF'));
    await view.flush();
    expect(nfcFake.written).toEqual([
      { kind: 'text', text: 'hello, world' },
      { kind: 'uri', uri: 'https://www.velmor.co.id' },
    ]);
    // The press does not reset the title itself; that happens once the waiting write settles.
    fireEvent.press(screen.getByText('(android) Cancel'));
    await view.flush();
    expect(screen.getByText('(android) Write NDEF')).toBeTruthy();
  });
});
