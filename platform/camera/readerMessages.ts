import type { BarcodeReading } from './types';

/** To the reader's worker: load the reader from this address, or read this frame within so long. */
export type ReaderRequest = { kind: 'start'; wasmUrl: string } | { kind: 'frame'; frame: ImageBitmap; budgetMs: number };

/** From it: ready, broken, or what one frame gave and the tries it took (their names, in order). */
export type ReaderReply =
  | { kind: 'started' }
  | { kind: 'failed'; message: string }
  | { kind: 'read'; reading?: BarcodeReading; tried: string[]; ms: number };
