/*
 * Drives the VIN photo screen through fakes for the image picker and the text recognizer, with
 * Jest's fake timers in place of the real clock. Each test opens the screen, answers the sample
 * picture's recognition as request 0, and then may choose a picture, advance the clock and answer
 * the later requests. The recognizer fake keeps its sources in call order, so an index names a
 * request and answers can be given late or out of order. What the user sees is compared through
 * one snapshot of result, VIN and picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { imagePickerFake } from '../../../platform/imagePicker/fake';
import { textRecognitionFake } from '../../../platform/textRecognition/fake';
import { renderScreen } from '../../../testing/renderScreen';
import ReadPictureScreen from './ReadPictureScreen';

/**
 * The line break and the space test the extraction: without spaces the text is "NO.RANGKA", a
 * break and "MHVAX15A5TJ300518", and its first capital M starts the 17-character VIN.
 */
const PLATE = 'NO. RANGKA\nMHV AX15A5TJ300518';
const picture = (base64: string) => ({ uri: `file:///cache/${base64}.jpg`, mimeType: 'image/jpeg', base64 });

/**
 * Uses queryByLabelText for the picture because it may be absent: the query then gives null and
 * picture becomes undefined, where getBy would throw.
 */
const shown = () => ({
  result: screen.getByTestId('vin-result').props.children,
  vin: screen.getByTestId('vin-value').props.children,
  picture: screen.queryByLabelText('VIN picture')?.props.source?.uri,
});

/**
 * The flush lets the sample picture's promise settle, so recognition request 0 is already waiting
 * when a test goes on.
 */
async function open() {
  const harness = renderScreen(ReadPictureScreen, { routeName: 'readpicture' });
  await harness.flush();
  return harness;
}

async function choose(label: 'Camera Capture' | 'Browse File', harness: Awaited<ReturnType<typeof open>>) {
  fireEvent.press(screen.getByLabelText('Actions'));
  fireEvent.press(screen.getByLabelText(label));
  await harness.flush();
}

/**
 * Wrapped in act so the state changes that follow the answer are rendered before the next
 * expectation. An Error stands for a failed recognition.
 */
async function answer(at: number, text: { text?: string } | Error) {
  await act(async () => textRecognitionFake.answer(at, text));
}

beforeEach(() => {
  jest.useFakeTimers();
  textRecognitionFake.reset();
  imagePickerFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('readpicture', () => {
  it('reads the sample picture at opening and shows the text and the VIN picked from it', async () => {
    await open();
    const sample = shown().picture;
    expect(sample).toEqual(expect.any(String));
    expect(textRecognitionFake.sources).toEqual([{ uri: sample }]);
    await answer(0, { text: PLATE });
    expect(shown()).toEqual({ result: PLATE, vin: 'MHVAX15A5TJ300518', picture: sample });
  });

  it.each([
    ['Camera Capture', 'capture'],
    ['Browse File', 'browse'],
  ] as const)('%s crops 400x300 with base64, shows the picture at once and reads its bare base64 500 ms later', async (label, kind) => {
    const harness = await open();
    await answer(0, { text: PLATE });
    imagePickerFake.next.push(picture('QUJD'));
    await choose(label, harness);
    expect(imagePickerFake.calls).toEqual([{ kind, options: { width: 400, height: 300, cropping: true, includeBase64: true } }]);
    expect(shown().picture).toBe('data:image/jpeg;base64,QUJD');
    // Checks the delay at its edge: at 499 ms only the sample has been sent, and one more
    // millisecond sends the second source.
    await act(async () => jest.advanceTimersByTime(499));
    expect(textRecognitionFake.sources).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(textRecognitionFake.sources[1]).toEqual({ base64: 'QUJD', mimeType: 'image/jpeg', file: 'file:///cache/QUJD.jpg' });
    await answer(1, { text: 'xx M1234' });
    expect(shown()).toMatchObject({ result: 'xx M1234', vin: 'M1234' });
  });

  it('leaves everything as it was when the capture is cancelled', async () => {
    const harness = await open();
    await answer(0, { text: PLATE });
    const before = shown();
    // Nothing was pushed to imagePickerFake.next, so this capture ends without a picture.
    await choose('Camera Capture', harness);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(before);
    expect(textRecognitionFake.sources).toHaveLength(1);
  });

  it.each([
    ['an empty text clears the VIN, the result and the picture', { text: '' }, { result: '', vin: '', picture: undefined }],
    [
      'an answer without text clears the VIN and the result, the picture stays',
      {},
      { result: '', vin: '', picture: 'data:image/jpeg;base64,QUJD' },
    ],
    ['only spaces: an empty VIN and the spaces shown', { text: '   ' }, { result: '   ', vin: '', picture: 'data:image/jpeg;base64,QUJD' }],
    [
      'a failed recognition changes nothing',
      new Error('no model'),
      { result: PLATE, vin: 'MHVAX15A5TJ300518', picture: 'data:image/jpeg;base64,QUJD' },
    ],
  ])('%s', async (_case, reply, after) => {
    const harness = await open();
    await answer(0, { text: PLATE });
    imagePickerFake.next.push(picture('QUJD'));
    await choose('Browse File', harness);
    await act(async () => jest.advanceTimersByTime(500));
    await answer(1, reply);
    expect(shown()).toEqual(after);
  });

  it('shows the last answer to arrive, whichever picture it read', async () => {
    const harness = await open();
    await answer(0, { text: PLATE });
    imagePickerFake.next.push(picture('T05F'), picture('VFdP'));
    await choose('Camera Capture', harness);
    await act(async () => jest.advanceTimersByTime(500));
    await choose('Camera Capture', harness);
    await act(async () => jest.advanceTimersByTime(500));
    // Request 2 is answered before request 1, so the older picture's M1111 replaces M2222 while
    // the newer picture stays on screen.
    await answer(2, { text: 'M2222' });
    await answer(1, { text: 'M1111' });
    expect(shown()).toMatchObject({ vin: 'M1111', picture: 'data:image/jpeg;base64,VFdP' });
  });
});
