import type { BarcodeReading } from './types';

/**
 * To the reader's worker: load the reader from this address, or read this frame within so long
 * (a camera's frame as the page took it, which the worker turns into pixels itself).
 */
export type ReaderRequest = { kind: 'start'; wasmUrl: string } | { kind: 'frame'; frame: ImageBitmap | VideoFrame; budgetMs: number };

/**
 * From it: ready; failed (for good when the reader could not load); or what one frame gave, the
 * tries it took in order (with the ms each cost) and the ms of the whole frame.
 */
export type ReaderReply =
  | { kind: 'started' }
  | { kind: 'failed'; message: string; lasting: boolean }
  | { kind: 'read'; reading?: BarcodeReading; tried: { name: string; ms: number }[]; ms: number };
