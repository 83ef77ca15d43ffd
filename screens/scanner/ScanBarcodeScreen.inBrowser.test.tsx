/*
 * Tests how the scanner hands a code back when it runs in a browser. There the opener is called
 * first, and beep, disappearance and closing follow its answer or, if that is slow, fixed time
 * limits. The tests play an opener whose request they answer themselves and move fake timers by
 * hand, so each stage can be looked at separately. A shared `order` list records what happened
 * before what.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cameraFake } from '../../platform/camera/fake';
import { hardwareScannerFake } from '../../platform/hardwareScanner/fake';
import { soundFake } from '../../platform/sound/fake';
import { countInFlight } from '../../services/inFlight';
import { renderScreen } from '../../testing/renderScreen';
import ScanBarcodeScreen, { BEEP_AT_MOST_MS, CLOSE_AT_MOST_MS, OUT_OF_SIGHT_AT_MOST_MS } from './ScanBarcodeScreen';

// Jest moves this call above the imports, so the screen already sees the browser's values when it
// loads.
jest.mock('../../platform/detection', () => ({ isAndroid: false, isWeb: true }));

beforeEach(() => {
  cameraFake.reset();
  soundFake.reset();
  hardwareScannerFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The opener's look-up for a code: its request, answered when the test says. */
function openerWithLookUp() {
  // Filled by the opener and by the tests alike, so one comparison covers the sequence across
  // both.
  const order: string[] = [];
  let answer!: () => void;
  const onReadBarcode = jest.fn((code: unknown) => {
    order.push(`asked for ${JSON.stringify(code)}`);
    // Counting the promise as in flight is how the scanner can know that the opener is waiting for
    // a server.
    countInFlight(new Promise<void>((resolve) => (answer = resolve))).then(() => order.push('answer drawn'));
  });
  // Wrapped in a function because `answer` is not assigned until a code has been asked for;
  // handing it over directly would pass on undefined.
  return { order, onReadBarcode, answer: () => answer() };
}

/**
 * The opening settles on real timers; the fake ones come in afterwards, so the tests control just
 * the time from the reading on.
 */
async function openScanner(onReadBarcode: jest.Mock) {
  const harness = renderScreen(ScanBarcodeScreen, { routeName: 'SCANBARCODE', params: { onReadBarcode, mode: 1 } });
  await harness.flush();
  jest.useFakeTimers();
  return harness;
}

/**
 * Once out of sight the scanner counts as hidden, and a plain query would fail to find the title
 * instead of reporting it as not visible.
 */
const title = () => screen.getByText('BARCODE SCANNER', { includeHiddenElements: true });

describe('handing a code back in a browser', () => {
  it('hands the code over first; the scanner goes out of sight with the answer, beeps once it is drawn and then closes', async () => {
    const opener = openerWithLookUp();
    const { navigation } = await openScanner(opener.onReadBarcode);
    navigation.goBack.mockImplementation(() => opener.order.push(`closed after ${soundFake.beeps} beep`));
    act(() => void cameraFake.emitBarcode({ data: 'PN-0042', type: 'code128' }));
    expect(soundFake.beeps).toBe(0);
    expect(opener.order).toEqual(['asked for {"data":"PN-0042","type":"code128"}']);
    // Its frames stop at once; it stays as it was until the answer.
    expect(cameraFake.previewCalls).toEqual(['stop reading']);
    expect(title()).toBeVisible();

    await act(async () => opener.answer());
    expect(title()).not.toBeVisible();
    expect(opener.order).toEqual(['asked for {"data":"PN-0042","type":"code128"}', 'answer drawn']);
    // Moves no time but runs what is due immediately: the beep is queued behind the answer, while
    // closing still waits.
    act(() => jest.advanceTimersByTime(0));
    expect(soundFake.beeps).toBe(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Once the page is drawn with the answer.
    act(() => jest.advanceTimersByTime(100));
    expect(opener.order.at(-1)).toBe('closed after 1 beep');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('on a slow answer beeps, goes out of sight and closes within moments, and takes no second code meanwhile', async () => {
    const opener = openerWithLookUp();
    const { navigation } = await openScanner(opener.onReadBarcode);
    fireEvent.changeText(screen.getByPlaceholderText('Input Manual'), 'CASE-77');
    fireEvent(screen.getByPlaceholderText('Input Manual'), 'submitEditing');
    // A second code from another source while the first is still being answered; the single call
    // expected below shows that it was ignored.
    act(() => void hardwareScannerFake.read('15400-PLM-A02'));
    // The beep and going out of sight wait for the answer a few moments, and no longer.
    const first = Math.min(BEEP_AT_MOST_MS, OUT_OF_SIGHT_AT_MOST_MS);
    const last = Math.max(BEEP_AT_MOST_MS, OUT_OF_SIGHT_AT_MOST_MS);
    // Stops one millisecond short of the earlier limit, where neither effect may have happened
    // yet.
    act(() => jest.advanceTimersByTime(first - 1));
    expect(soundFake.beeps).toBe(0);
    expect(title()).toBeVisible();
    // Brings the total to exactly the later limit: (first - 1) + (last - first + 1) = last.
    act(() => jest.advanceTimersByTime(last - first + 1));
    expect(soundFake.beeps).toBe(1);
    expect(title()).not.toBeVisible();
    // Reaches the closing limit counted from the reading; the next 100 ms leave room for the frame
    // that is awaited before closing.
    act(() => jest.advanceTimersByTime(CLOSE_AT_MOST_MS - last));
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(opener.onReadBarcode).toHaveBeenCalledTimes(1);
    expect(opener.onReadBarcode).toHaveBeenCalledWith('CASE-77', 1);
    // Answered at the end so that no request stays counted as in flight for the following test.
    await act(async () => opener.answer());
  });

  it('closes at once after the frame when the opener asks the server nothing', async () => {
    const onReadBarcode = jest.fn();
    const { navigation } = await openScanner(onReadBarcode);
    fireEvent(screen.getByPlaceholderText('Input Manual'), 'submitEditing');
    // No timer has moved yet: with no request in flight there is no answer to wait for.
    expect(title()).not.toBeVisible();
    act(() => jest.advanceTimersByTime(100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the field focused on submit, so the focus moves only as the scanner closes', async () => {
    await openScanner(jest.fn());
    expect(screen.getByPlaceholderText('Input Manual').props.blurOnSubmit).toBe(false);
  });
});
