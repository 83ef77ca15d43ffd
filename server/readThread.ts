// One read thread of the gateway: a read-only connection to the server's database (WAL lets it
// read beside the writer) running the calls the main thread hands it, answered as JSON text.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { answerText, runCall } from './gateway';
import { procedures } from './procedures';
import { COMPRESS_MIN_BYTES, compressNow } from './compression';
import type { ReadRequest, ReadReply } from './readPool';

const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');

// A long answer is packed here, as the client takes it: the main thread only sends it on.
parentPort?.on('message', ({ id, call, claims, now, coding }: ReadRequest) => {
  let reply: ReadReply;
  try {
    const text = answerText(runCall(procedures, call, { db, claims, now: () => now }));
    const body = coding && text.length >= COMPRESS_MIN_BYTES ? Buffer.from(text) : undefined;
    reply = body && coding && body.length >= COMPRESS_MIN_BYTES ? { id, packed: compressNow(coding, body), coding } : { id, text };
  } catch (error) {
    // SQLite's code goes along, so that a busy database is answered 503 as on the main thread.
    const code = (error as { code?: unknown } | null)?.code;
    reply = { id, error: error instanceof Error ? error.message : String(error), ...(typeof code === 'string' ? { code } : {}) };
  }
  parentPort?.postMessage(reply);
});
