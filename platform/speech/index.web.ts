/*
 * Offers the browser's speech recognition as a `SpeechRecognizer`. Each `start` makes a new
 * recogniser and keeps it as `current`, which `stop` and `destroy` act on. Its events go to a
 * shared set of listeners, which is kept apart from the recogniser, so subscriptions outlast a
 * restart or `destroy`.
 */
import type { SpeechListeners, SpeechRecognizer } from './types';

// The browser's Web Speech API, where the browser has one (Chrome names it webkitSpeechRecognition).
type Alternative = { transcript: string };
type Result = { isFinal: boolean; length: number; [index: number]: Alternative };
type ResultEvent = { results: { length: number; [index: number]: Result } };
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  onresult: ((event: ResultEvent) => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
};

function recognitionClass(): (new () => BrowserRecognition) | undefined {
  const scope = globalThis as {
    SpeechRecognition?: new () => BrowserRecognition;
    webkitSpeechRecognition?: new () => BrowserRecognition;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

const listeners = new Set<SpeechListeners>();
let current: BrowserRecognition | undefined;

/**
 * Joins the best alternative of each result into one text, final only when every part is. "PN0042
 * " final and "oke" not yet final give ["PN0042 oke"] and false.
 */
function transcripts(event: ResultEvent): { results: string[]; isFinal: boolean } {
  let text = '';
  let isFinal = true;
  for (let i = 0; i < event.results.length; i++) {
    const result = event.results[i];
    text += result.length ? result[0].transcript : '';
    isFinal = isFinal && result.isFinal;
  }
  return { results: [text], isFinal };
}

export const speech: SpeechRecognizer = {
  async start(lang) {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('Speech recognition is not available on this device');
    // One recogniser at a time: the earlier one is aborted before it is replaced.
    current?.abort();
    const recognition = new Recognition();
    recognition.lang = lang;
    recognition.interimResults = true;
    recognition.onresult = (event) => {
      const { results, isFinal } = transcripts(event);
      for (const l of listeners) l.onResult(results, isFinal);
    };
    recognition.onerror = (event) => {
      // The error's short code, such as "no-speech", or the whole event when it has none.
      for (const l of listeners) l.onError(event.error ?? event);
    };
    recognition.onend = () => {
      // An aborted recogniser may report its end after the next has started; without this test it
      // would clear the new one.
      if (current === recognition) current = undefined;
    };
    current = recognition;
    recognition.start();
  },
  async stop() {
    // `current` stays until the recogniser reports its end, so `destroy` can still abort it.
    current?.stop();
  },
  async destroy() {
    const recognition = current;
    // Forgotten before the abort, so an end reported later matches nothing.
    current = undefined;
    recognition?.abort();
  },
  addListeners(l) {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
};
