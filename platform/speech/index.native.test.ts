/*
 * Checks how the device's `speech` passes requests to the expo-speech-recognition module and
 * events back. The mocked module grants the permission by default and keeps its listeners in a
 * map, which the tests use to raise events themselves.
 */
import { speech } from './index.native';

jest.mock('expo-speech-recognition', () => {
  // One listener for each event name: a second subscription to the same event would replace the
  // first.
  const listeners = new Map<string, Function>();
  return {
    ExpoSpeechRecognitionModule: {
      requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      listeners,
      addListener(name: string, listener: Function) {
        listeners.set(name, listener);
        return { remove: () => listeners.delete(name) };
      },
    },
  };
});

const mockModule = jest.requireMock('expo-speech-recognition').ExpoSpeechRecognitionModule;

describe('speech on the device', () => {
  it('starts with partial results in the language asked, once allowed', async () => {
    await speech.start('id-ID');
    expect(mockModule.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'id-ID', interimResults: true }));
  });

  it('does not start without the permission', async () => {
    // The test before this one has started the module, and that call would fail the last
    // expectation here.
    mockModule.start.mockClear();
    // Refused for one request only; the next is granted again.
    mockModule.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(speech.start('id-ID')).rejects.toThrow('permission');
    expect(mockModule.start).not.toHaveBeenCalled();
  });

  it('hands on transcripts, best first, and errors; until unsubscribed', () => {
    const onResult = jest.fn();
    const onError = jest.fn();
    const remove = speech.addListeners({ onResult, onError });
    // The order is kept as it came; confidence and segments are dropped.
    mockModule.listeners.get('result')!({
      isFinal: false,
      results: [
        { transcript: 'PN0042 oke', confidence: 0.9, segments: [] },
        { transcript: 'PN 0042 oke', confidence: 0.5, segments: [] },
      ],
    });
    mockModule.listeners.get('error')!({ error: 'no-speech', message: 'No speech' });
    expect(onResult).toHaveBeenCalledWith(['PN0042 oke', 'PN 0042 oke'], false);
    expect(onError).toHaveBeenCalledWith({ error: 'no-speech', message: 'No speech' });
    remove();
    // Zero shows that both subscriptions, results and errors, are gone.
    expect(mockModule.listeners.size).toBe(0);
  });

  it('destroying aborts the recognition', async () => {
    await speech.destroy();
    expect(mockModule.abort).toHaveBeenCalled();
  });
});
