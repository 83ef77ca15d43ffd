/*
 * Checks the browser's `speech` against a fake recogniser put in the globals under Chrome's name.
 * The fake records its instances, and the tests fire its handlers as a browser would. The module
 * keeps its current recogniser between tests, so each test ends by destroying it.
 */
import { speech } from './index.web';

class MockRecognition {
  static made: MockRecognition[] = [];
  lang = '';
  interimResults = false;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  start = jest.fn();
  stop = jest.fn();
  abort = jest.fn();
  constructor() {
    MockRecognition.made.push(this);
  }
}

/**
 * Shaped as the browser's own result: a list of alternatives that also carries `isFinal`.
 */
const result = (isFinal: boolean, ...transcripts: string[]) =>
  Object.assign(
    transcripts.map((transcript) => ({ transcript })),
    { isFinal },
  );

const scope = globalThis as { webkitSpeechRecognition?: unknown };

afterEach(async () => {
  await speech.destroy();
  delete scope.webkitSpeechRecognition;
  MockRecognition.made = [];
});

describe('speech in the browser', () => {
  it('is honestly not available where the browser has no recogniser', async () => {
    await expect(speech.start('id-ID')).rejects.toThrow('not available');
    // With nothing started, stopping is no error.
    await expect(speech.stop()).resolves.toBeUndefined();
  });

  it('listens in the language asked, with results while the user speaks', async () => {
    scope.webkitSpeechRecognition = MockRecognition;
    const onResult = jest.fn();
    const onError = jest.fn();
    const remove = speech.addListeners({ onResult, onError });
    await speech.start('id-ID');
    const [recognition] = MockRecognition.made;
    expect(recognition).toMatchObject({ lang: 'id-ID', interimResults: true });
    expect(recognition.start).toHaveBeenCalled();

    // Two alternatives for one stretch of speech; only the first is handed on.
    recognition.onresult!({ results: [result(false, 'PN0042 o', 'PN0042 oh')] });
    recognition.onresult!({ results: [result(true, 'PN0042 oke')] });
    recognition.onerror!({ error: 'no-speech' });
    expect(onResult.mock.calls).toEqual([
      [['PN0042 o'], false],
      [['PN0042 oke'], true],
    ]);
    expect(onError).toHaveBeenCalledWith('no-speech');

    remove();
    // The recogniser still has its handler, but the handler finds no listener left.
    recognition.onresult!({ results: [result(true, 'later')] });
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it('stops and destroys the recogniser it started', async () => {
    scope.webkitSpeechRecognition = MockRecognition;
    await speech.start('id-ID');
    const [recognition] = MockRecognition.made;
    await speech.stop();
    expect(recognition.stop).toHaveBeenCalled();
    // The fake never reports its end, so the stopped recogniser is still the current one and is
    // aborted here.
    await speech.destroy();
    expect(recognition.abort).toHaveBeenCalled();
  });
});
