/*
 * Passes the app's speech requests to the expo-speech-recognition module and turns its events into
 * transcripts and errors for the subscriber.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { SpeechRecognizer } from './types';

export const speech: SpeechRecognizer = {
  async start(lang) {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    // Thrown before the module starts, so the caller sees a rejected `start` and nothing listens.
    if (!permission.granted) throw new Error('Speech recognition permission not granted');
    ExpoSpeechRecognitionModule.start({ lang, interimResults: true });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
  addListeners({ onResult, onError }) {
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('result', (event) =>
        onResult(
          event.results.map((r) => r.transcript),
          event.isFinal,
        ),
      ),
      ExpoSpeechRecognitionModule.addListener('error', (event) => onError(event)),
    ];
    // Ends both of this caller's subscriptions; the recognition itself goes on.
    return () => subscriptions.forEach((s) => s.remove());
  },
};
