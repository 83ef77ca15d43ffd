/*
 * Stands in for the recogniser: `speech` writes each request to `speechFake.calls` in order, and
 * the emit methods pass results or errors to whoever is subscribed at that moment.
 */
import type { SpeechListeners, SpeechRecognizer } from './types';

/** Records what the screen asked of the recogniser and lets a test speak. */
export const speechFake = {
  calls: [] as string[],
  listeners: new Set<SpeechListeners>(),
  /** When set, `start` rejects with it. */
  startError: undefined as unknown,
  // `calls` becomes a new array, so one taken before the reset keeps its entries.
  reset() {
    speechFake.calls = [];
    speechFake.listeners.clear();
    speechFake.startError = undefined;
  },
  // The arguments are alternatives of a single result, best first, not results one after another.
  emitPartial(...results: string[]) {
    for (const l of speechFake.listeners) l.onResult(results, false);
  },
  emitFinal(...results: string[]) {
    for (const l of speechFake.listeners) l.onResult(results, true);
  },
  emitError(error: unknown) {
    for (const l of speechFake.listeners) l.onError(error);
  },
};

export const speech: SpeechRecognizer = {
  async start(lang) {
    // Recorded before the failure, so a refused start is listed too.
    speechFake.calls.push(`start ${lang}`);
    if (speechFake.startError !== undefined) throw speechFake.startError;
  },
  async stop() {
    speechFake.calls.push('stop');
  },
  async destroy() {
    speechFake.calls.push('destroy');
  },
  addListeners(l) {
    speechFake.calls.push('addListeners');
    speechFake.listeners.add(l);
    return () => {
      speechFake.calls.push('removeListeners');
      speechFake.listeners.delete(l);
    };
  },
};
