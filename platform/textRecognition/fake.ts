import type { RecognizedText, TextRecognizer, TextSource } from './types';

type Pending = { source: TextSource; resolve(answer: RecognizedText): void; reject(error: unknown): void };

/**
 * Each recognition waits until the test answers it, in any order, so late answers can be shown.
 * `answerNext` queues answers given before the screen asks.
 */
export const textRecognitionFake = {
  pending: [] as Pending[],
  sources: [] as TextSource[],
  queued: [] as (RecognizedText | Error)[],
  reset() {
    textRecognitionFake.pending = [];
    textRecognitionFake.sources = [];
    textRecognitionFake.queued = [];
  },
  answerNext(...answers: (RecognizedText | Error)[]) {
    textRecognitionFake.queued.push(...answers);
  },
  /** Answers the recognition started `at` (0 the first); an Error fails it. */
  answer(at: number, answer: RecognizedText | Error) {
    const p = textRecognitionFake.pending[at];
    if (!p) throw new Error(`no recognition #${at} was started`);
    if (answer instanceof Error) p.reject(answer);
    else p.resolve(answer);
  },
};

export const textRecognizer: TextRecognizer = {
  recognize(source) {
    textRecognitionFake.sources.push(source);
    const queued = textRecognitionFake.queued.shift();
    if (queued) return queued instanceof Error ? Promise.reject(queued) : Promise.resolve(queued);
    return new Promise((resolve, reject) => textRecognitionFake.pending.push({ source, resolve, reject }));
  },
};
