// One read thread of the gateway: a read-only connection to the server's database (WAL lets it
// read beside the writer) running the calls the main thread hands it, answered as JSON text.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { runCall } from './gateway';
import { procedures } from './procedures';
import type { ReadRequest, ReadReply } from './readPool';

const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');

parentPort?.on('message', ({ id, call, claims, now }: ReadRequest) => {
  let reply: ReadReply;
  try {
    reply = { id, text: JSON.stringify(runCall(procedures, call, { db, claims, now: () => now })) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(reply);
});
