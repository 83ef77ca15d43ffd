/*
 * Tests the scanner screen through fakes of the camera, sounds, speech recogniser and hardware
 * scanner. All sources of a code share one way out: beep, close, then call the opener with the
 * code and its mode, at most once per opening. The tests feed a source, then check the opener's
 * mock, the navigation mock and the counters of the fakes. Refused cameras, failing speech and
 * closing midway are covered as well. Unlike the browser tests, nothing here waits for the
 * opener's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installRnlog } from '../../app/rnlog';
import { cameraFake } from '../../platform/camera/fake';
import { hardwareScannerFake } from '../../platform/hardwareScanner/fake';
import { soundFake } from '../../platform/sound/fake';
import { speechFake } from '../../platform/speech/fake';
import { renderScreen } from '../../testing/renderScreen';
import ScanBarcodeScreen from './ScanBarcodeScreen';

beforeEach(() => {
  cameraFake.reset();
  soundFake.reset();
  speechFake.reset();
});

/**
 * Flushes after rendering, so the asynchronous work of opening, such as the camera permission, has
 * settled before a test acts.
 */
async function openScanner(params: object = { onReadBarcode: jest.fn(), mode: '1' }) {
  const harness = renderScreen(ScanBarcodeScreen, { routeName: 'SCANBARCODE', params });
  await harness.flush();
  return harness;
}

const reading = { data: 'PN-0042', type: 'code128' };

describe('handing a code back', () => {
  // The mode belongs to the opener and the scanner must not interpret it: "1" may not become 1,
  // and a missing mode stays undefined. `toBe` on the object also rules out a copy.
  it.each([['1'], [1], [undefined], [{ x: 1 }]])('gives back the mode %p exactly as it was given', async (mode) => {
    const onReadBarcode = jest.fn();
    await openScanner({ onReadBarcode, mode });
    act(() => {
      cameraFake.emitBarcode(reading);
    });
    expect(onReadBarcode).toHaveBeenCalledTimes(1);
    expect(onReadBarcode.mock.calls[0][0]).toEqual(reading);
    expect(onReadBarcode.mock.calls[0][1]).toBe(mode);
  });

  it('beeps, closes the scanner, then calls back', async () => {
    const order: string[] = [];
    // Noting the beep count inside both mocks shows the place of the beep in the order, which a
    // check at the end could not.
    const onReadBarcode = jest.fn(() => order.push(`read after ${soundFake.beeps} beep`));
    const { navigation, unmount } = await openScanner({ onReadBarcode, mode: 4 });
    // Readied on opening, so the first code's beep costs nothing then.
    expect(soundFake.prepared).toBe(1);
    expect(soundFake.rested).toBe(0);
    navigation.goBack.mockImplementation(() => order.push(`back after ${soundFake.beeps} beep`));
    act(() => {
      cameraFake.emitBarcode(reading);
    });
    // Closing comes before the callback, so an opener that navigates on its own does so after the
    // scanner has been told to go.
    expect(order).toEqual(['back after 1 beep', 'read after 1 beep']);
    // Closed, it lets the sounds rest.
    unmount();
    expect(soundFake.rested).toBe(1);
  });

  // A camera keeps reporting a code for as long as it sees it, and may catch another beside it.
  // All three reports fall into one `act`, so the guard has to hold before a new render.
  it('passes on only the first camera report of one opening', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await openScanner({ onReadBarcode, mode: '2' });
    act(() => {
      cameraFake.emitBarcode(reading);
      cameraFake.emitBarcode(reading);
      cameraFake.emitBarcode({ data: 'OTHER', type: 'qr' });
    });
    expect(onReadBarcode).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(soundFake.beeps).toBe(1);
  });

  // An address can carry no function, so `onReadBarcode` is missing from the params; closing then
  // counts as done and the later reading must not close a second time.
  it('opened from an address, with no screen to hand a code to, it closes at once and takes no reading', async () => {
    const { navigation } = await openScanner({});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => {
      cameraFake.emitBarcode(reading);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(soundFake.beeps).toBe(0);
  });

  // The mocked `goBack` does not remove the screen, so the camera fake can still report, just as a
  // real one may during the closing animation.
  it('"Cancel" closes without calling back, and a code seen while closing is not passed on', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await openScanner({ onReadBarcode, mode: '1' });
    fireEvent.press(screen.getByText('Cancel'));
    act(() => {
      cameraFake.emitBarcode(reading);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onReadBarcode).not.toHaveBeenCalled();
    expect(soundFake.beeps).toBe(0);
  });

  it('passes nothing on once the back action has started closing the scanner', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await openScanner({ onReadBarcode, mode: '1' });
    // Navigation sends this event when a screen is about to be removed, here without the scanner
    // having asked for it.
    act(() => navigation.emit('beforeRemove'));
    act(() => {
      cameraFake.emitBarcode(reading);
    });
    expect(onReadBarcode).not.toHaveBeenCalled();
    // The removal is already under way; another `goBack` would close the screen beneath as well.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('manual field', () => {
  it('hands back what was typed, and mirrors it over the camera', async () => {
    const onReadBarcode = jest.fn();
    await openScanner({ onReadBarcode, mode: '5' });
    const field = screen.getByPlaceholderText('Input Manual');
    fireEvent.changeText(field, 'CASE-77');
    // `getByText` does not look at the value of an input, so this finds the copy drawn over the
    // camera.
    expect(screen.getByText('CASE-77')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    expect(onReadBarcode).toHaveBeenCalledWith('CASE-77', '5');
    expect(soundFake.beeps).toBe(1);
  });

  // An empty text is a valid answer and not a cancel: the opener is called and has to deal with
  // it.
  it('hands back the empty text when submitted empty', async () => {
    const onReadBarcode = jest.fn();
    await openScanner({ onReadBarcode, mode: 6 });
    fireEvent(screen.getByPlaceholderText('Input Manual'), 'submitEditing');
    expect(onReadBarcode).toHaveBeenCalledWith('', 6);
  });

  it('still works when the camera is refused, which then reads nothing', async () => {
    cameraFake.setPermission(false);
    const onReadBarcode = jest.fn();
    await openScanner({ onReadBarcode, mode: '1' });
    expect(screen.queryByTestId('camera')).toBeNull();
    // The fake returns false when nothing takes the reading, as no preview is mounted after a
    // refusal.
    expect(cameraFake.emitBarcode(reading)).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('Input Manual'), 'PN-1');
    fireEvent(screen.getByPlaceholderText('Input Manual'), 'submitEditing');
    expect(onReadBarcode).toHaveBeenCalledWith('PN-1', '1');
  });
});

describe('torch', () => {
  // The press is remembered rather than lost: the light stays off until the camera reports ready,
  // then follows the wish. The second press checks that it still obeys afterwards.
  it('switched on before the camera is ready, lights once it is ready', async () => {
    await openScanner();
    fireEvent.press(screen.getByLabelText('Torch'));
    expect(cameraFake.torchLit()).toBe(false);
    act(() => cameraFake.setReady());
    expect(cameraFake.torchLit()).toBe(true);
    fireEvent.press(screen.getByLabelText('Torch'));
    expect(cameraFake.torchLit()).toBe(false);
  });

  it('stays off while not asked for', async () => {
    await openScanner();
    act(() => cameraFake.setReady());
    expect(cameraFake.torchLit()).toBe(false);
  });
});

describe('speech', () => {
  // Flushes after the press because starting the recogniser is asynchronous; without that the
  // calls and the toggle would be checked too early.
  async function startRecording(params?: object) {
    const harness = await openScanner(params);
    fireEvent.press(screen.getByLabelText('Microphone'));
    await harness.flush();
    return harness;
  }

  it('the toggle starts listening in Indonesian, then stops', async () => {
    const harness = await startRecording();
    // Listeners come before the start, so that no early result or error is missed.
    expect(speechFake.calls).toEqual(['addListeners', 'start id-ID']);
    expect(screen.getByLabelText('Microphone')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByLabelText('Microphone'));
    await harness.flush();
    expect(speechFake.calls).toEqual(['addListeners', 'start id-ID', 'stop']);
    expect(screen.getByLabelText('Microphone')).toHaveProp('accessibilityState', { checked: false });
  });

  it('a code followed by "oke" is handed back', async () => {
    const onReadBarcode = jest.fn();
    await startRecording({ onReadBarcode, mode: '4' });
    // The recogniser offers several guesses for one utterance. The closing word is cut off, so
    // "PN0042 oke" hands back "PN0042".
    act(() => speechFake.emitPartial('PN0042 oke', 'PN0042 okay'));
    expect(onReadBarcode).toHaveBeenCalledWith('PN0042', '4');
    expect(screen.getByDisplayValue('PN0042')).toBeTruthy();
    expect(soundFake.beeps).toBe(1);
  });

  // Three ways to miss the pattern: a space inside the code, no closing word, and a different
  // closing word. The scanner stays open and keeps listening in all of them.
  it.each([['PN 0042 oke'], ['PN0042'], ['PN0042 nanti']])('"%s" hands back nothing', async (spoken) => {
    const onReadBarcode = jest.fn();
    const { navigation } = await startRecording({ onReadBarcode, mode: '4' });
    act(() => speechFake.emitPartial(spoken));
    expect(onReadBarcode).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The first guess is taken over whole, closing word included, and it is left to the user to
  // correct and submit it.
  it('a final result only fills the manual field', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await startRecording({ onReadBarcode, mode: '4' });
    act(() => speechFake.emitFinal('PN 0042 oke', 'other'));
    expect(screen.getByDisplayValue('PN 0042 oke')).toBeTruthy();
    expect(screen.getByText('PN 0042 oke')).toBeTruthy();
    expect(onReadBarcode).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Three presses in all, one of them in `startRecording`: on, off, on. The listeners are added
  // once and serve both recordings.
  it('turning on again starts afresh', async () => {
    const harness = await startRecording();
    fireEvent.press(screen.getByLabelText('Microphone'));
    fireEvent.press(screen.getByLabelText('Microphone'));
    await harness.flush();
    expect(speechFake.calls).toEqual(['addListeners', 'start id-ID', 'stop', 'start id-ID']);
  });

  it('errors go to the log only, and a recogniser that failed to start is not shown as recording', async () => {
    const log = jest.fn();
    // Sends the log to the mock for this test; the `finally` block restores the usual one even
    // when a check fails, so later tests are not affected.
    installRnlog(log);
    try {
      const failure = new Error('Speech recognition is not available on this device');
      // Makes the start itself fail, whereas the error emitted below arrives through the listener.
      // Both paths have to end in the log.
      speechFake.startError = failure;
      await startRecording();
      act(() => speechFake.emitError({ error: 'no-speech' }));
      expect(log).toHaveBeenCalledWith(failure);
      expect(log).toHaveBeenCalledWith({ error: 'no-speech' });
      // The toggle goes back to off although the user pressed it on, since nothing is listening.
      expect(screen.getByLabelText('Microphone')).toHaveProp('accessibilityState', { checked: false });
      expect(screen.queryByText(/not available/)).toBeNull();
    } finally {
      installRnlog();
    }
  });

  it('closing destroys the recogniser, then removes its listeners; a late result is not passed on', async () => {
    const onReadBarcode = jest.fn();
    const harness = await startRecording({ onReadBarcode, mode: '4' });
    harness.unmount();
    // Sent right after unmounting, while the listeners may still be attached because destroying is
    // asynchronous.
    speechFake.emitPartial('PN0042 oke');
    // Two turns of the promise queue: one for the destroy to settle, one for the removal that
    // follows it.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    // In this order the recogniser is gone before its listeners are, so nothing is left that could
    // emit without a receiver.
    expect(speechFake.calls.slice(-2)).toEqual(['destroy', 'removeListeners']);
    expect(speechFake.listeners.size).toBe(0);
    expect(onReadBarcode).not.toHaveBeenCalled();
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('without a camera, or with a refused one', () => {
  it('a device without a camera opens onto manual entry, says so and asks nothing', async () => {
    cameraFake.available = false;
    await openScanner();
    expect(screen.getByText('Kamera tidak tersedia — ketik atau pindai dengan scanner')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // Asking for permission makes no sense without a camera, so the user sees no prompt.
    expect(cameraFake.asked).toBe(0);
    expect(screen.getByPlaceholderText('Input Manual')).toBeTruthy();
  });

  it('a refusal is remembered at the next opening, and the screen can ask again', async () => {
    cameraFake.setPermission(false);
    const first = await openScanner();
    expect(cameraFake.asked).toBe(1);
    first.unmount();

    await openScanner();
    // Still 1: the refusal outlives the unmounted screen, and a second opening does not ask again
    // by itself.
    expect(cameraFake.asked).toBe(1);
    expect(screen.getByText('Kamera tidak diizinkan — ketik atau pindai dengan scanner')).toBeTruthy();
    // Changes just the answer the fake will give; the screen learns of it when the button asks
    // anew.
    cameraFake.setPermission(true);
    fireEvent.press(screen.getByText('Izinkan Kamera'));
    // An empty async `act` lets the permission answer arrive and the camera be drawn.
    await act(async () => undefined);
    expect(cameraFake.asked).toBe(2);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});

// The read comes through the scanner's own listener, without passing through the manual field, yet
// it is handed over as plain text like a typed code and not as a camera's data and type.
describe('a hardware scanner', () => {
  it('hands its read back at once, with the mode, as a typed code', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await openScanner({ onReadBarcode, mode: 2 });
    act(() => {
      hardwareScannerFake.read('KOLI-1');
    });
    expect(onReadBarcode).toHaveBeenCalledWith('KOLI-1', 2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(soundFake.beeps).toBe(1);
  });
});

describe('the manual field', () => {
  it('has the focus from the start, so a wedge scanner types straight in and Enter hands back', async () => {
    const onReadBarcode = jest.fn();
    await openScanner({ onReadBarcode, mode: 1 });
    const field = screen.getByPlaceholderText('Input Manual');
    // The opposite of Android, where the field is left unfocused. A wedge scanner acts as a
    // keyboard, so its characters go to whichever field has the focus.
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'BELT-01');
    fireEvent(field, 'submitEditing');
    expect(onReadBarcode).toHaveBeenCalledWith('BELT-01', 1);
  });
});
