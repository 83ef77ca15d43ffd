import { rnlog } from '../../app/rnlog';
import type { ReaderReply, ReaderRequest } from './readerMessages';

/** Where the web build serves the barcode reader's wasm (scripts/copy-wasm.mjs puts it there). */
export const READER_WASM_PATH = '/zxing/zxing_reader.wasm';

export type FrameRead = Extract<ReaderReply, { kind: 'read' }>;

let worker: Worker | undefined;
// A reader that could not load stays so for the page: said once, and no frame is sent to it.
let broken = false;
let waiting: ((reply: FrameRead | undefined) => void) | undefined;

function answer(reply: FrameRead | undefined) {
  const resolve = waiting;
  waiting = undefined;
  resolve?.(reply);
}

function fail(message: string, lasting: boolean) {
  if (!broken) rnlog(new Error(`barcode reader: ${message}`));
  broken ||= lasting;
  answer(undefined);
}

/** Whether the reader could not load (no frame is worth sending then). */
export const readerBroken = () => broken;

function post(request: ReaderRequest, transfer: Transferable[] = []) {
  worker?.postMessage(request, transfer);
}

/**
 * Starts the reader's worker, once for the page: it fetches and compiles the reader while the
 * camera starts, and stays for the next opening of the scanner. The wasm comes from our own build,
 * never a CDN: warehouses are often offline or firewalled.
 */
export function startReader(): void {
  if (worker) return;
  worker = new Worker(new URL('./readerWorker', import.meta.url));
  worker.onmessage = ({ data }: MessageEvent<ReaderReply>) => {
    if (data.kind === 'read') answer(data);
    if (data.kind === 'failed') fail(data.message, data.lasting);
  };
  worker.onerror = (event) => fail(event.message, true);
  const wasmUrl = new URL(`${process.env.EXPO_BASE_URL ?? ''}${READER_WASM_PATH}`, window.location.href).href;
  post({ kind: 'start', wasmUrl });
}

/**
 * Reads one frame; it moves to the worker and is closed there. The camera view sends the next
 * frame only once this one is answered (undefined when the reader failed).
 */
export function readFrame(frame: ImageBitmap | VideoFrame, budgetMs: number): Promise<FrameRead | undefined> {
  startReader();
  answer(undefined);
  if (broken) {
    frame.close();
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    waiting = resolve;
    post({ kind: 'frame', frame, budgetMs }, [frame]);
  });
}
