import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Coding } from './compression';
import type { GatewayCall } from './gateway';
import type { Claims } from './procedures/types';

export type ReadRequest = { id: number; call: GatewayCall; claims: Claims | undefined; now: number; coding?: Coding };
/** The answer as JSON text, or packed in the coding asked for; or why there is none. */
export type ReadReply = { id: number; text?: string; packed?: Uint8Array; coding?: Coding; error?: string; code?: string };
export type ReadAnswer = { text: string } | { packed: Buffer; coding: Coding };

/** Two read threads, or one on a machine of two cores or fewer (the main thread keeps a core). */
export const defaultReadThreads = () => (os.availableParallelism() > 2 ? 2 : 1);

type Pending = { resolve: (answer: ReadAnswer) => void; reject: (error: Error) => void };

/** A thread, its calls in flight, and the id of the next call. */
type Reader = { worker: Worker; pending: Map<number, Pending> };

// The thread runs our TypeScript as the server does, through tsx, whatever started the server.
const threadSource = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'readThread.ts'))});`;

/**
 * Read procedures run here, off the main thread, so that a long read holds up no other user:
 * each call goes to the thread with the fewest calls in flight. Writes stay on the main
 * thread's connection, one at a time; a read that starts after a write was answered sees it.
 */
export class ReadPool {
  private readers: Reader[] = [];
  private nextId = 1;
  private closing = false;

  constructor(
    private readonly file: string,
    size: number,
  ) {
    for (let i = 0; i < size; i++) this.readers.push(this.start());
  }

  private start(): Reader {
    const reader: Reader = {
      worker: new Worker(threadSource, { eval: true, workerData: { file: this.file }, execArgv: [] }),
      pending: new Map(),
    };
    reader.worker.on('message', ({ id, text, packed, coding, error, code }: ReadReply) => {
      const call = reader.pending.get(id);
      reader.pending.delete(id);
      if (text !== undefined) call?.resolve({ text });
      else if (packed && coding) call?.resolve({ packed: Buffer.from(packed.buffer, packed.byteOffset, packed.byteLength), coding });
      else call?.reject(Object.assign(new Error(error ?? 'the read thread answered nothing'), code ? { code } : {}));
    });
    // A thread that dies fails its calls in flight and is replaced; the others go on.
    reader.worker.on('error', (error) => this.replace(reader, error));
    reader.worker.on('exit', (code) => this.replace(reader, new Error(`the read thread stopped with ${code}`)));
    return reader;
  }

  private replace(reader: Reader, error: Error): void {
    for (const call of reader.pending.values()) call.reject(error);
    reader.pending.clear();
    const at = this.readers.indexOf(reader);
    if (at < 0) return;
    if (this.closing) this.readers.splice(at, 1);
    else this.readers[at] = this.start();
  }

  /** The gateway answer of a read call as it goes on the wire: JSON text, or packed in `coding` when it is long. */
  run(call: GatewayCall, claims: Claims | undefined, now: number, coding?: Coding): Promise<ReadAnswer> {
    const reader = this.readers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      reader.pending.set(id, { resolve, reject });
      reader.worker.postMessage({ id, call, claims, now, coding } satisfies ReadRequest);
    });
  }

  async close(): Promise<void> {
    this.closing = true;
    await Promise.all(this.readers.map((r) => r.worker.terminate()));
  }
}
