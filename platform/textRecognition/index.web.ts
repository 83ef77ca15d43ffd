import type { Worker } from 'tesseract.js';
import type { TextRecognizer, TextSource } from './types';

/** Where the web build serves the recognizer (scripts/copy-tesseract.mjs puts the files there). */
export const TESSERACT_BASE = '/tesseract';

let worker: Promise<Worker> | undefined;

// Loaded on the first recognition only: the library, its worker, core wasm and English data are
// several megabytes, and come from our own origin, never from a CDN.
function recognizerWorker(): Promise<Worker> {
  if (!worker) {
    worker = import('tesseract.js')
      .then(({ createWorker }) =>
        createWorker('eng', 1, {
          workerPath: `${TESSERACT_BASE}/worker.min.js`,
          corePath: `${TESSERACT_BASE}/core`,
          langPath: `${TESSERACT_BASE}/lang`,
          workerBlobURL: false,
          gzip: true,
          cacheMethod: 'none',
        }),
      )
      .catch((error) => {
        worker = undefined;
        throw error;
      });
  }
  return worker;
}

function imageOf(source: TextSource): string {
  if ('uri' in source) return source.uri;
  return `data:${source.mimeType ?? 'image/png'};base64,${source.base64}`;
}

export const textRecognizer: TextRecognizer = {
  async recognize(source) {
    const w = await recognizerWorker();
    const { data } = await w.recognize(imageOf(source));
    return { text: data.text };
  },
};
