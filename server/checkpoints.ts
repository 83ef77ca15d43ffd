import { Worker } from 'node:worker_threads';
import type { Db } from './db';

/** How often the thread copies the log into the database. */
const EVERY_MS = 200;
/** SQLite's own default, for when the thread is gone. */
const AUTOCHECKPOINT_PAGES = 1000;

// Plain JavaScript: the thread needs better-sqlite3 and nothing of ours. A passive checkpoint takes
// no lock that a reader or the writer waits for.
const threadSource = `const { parentPort, workerData } = require('node:worker_threads');
const Database = require(${JSON.stringify(require.resolve('better-sqlite3'))});
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
}, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});`;

/**
 * The write-ahead log is copied into the database on a thread of its own. SQLite does it in the
 * commit that fills the log past a thousand pages, and waits for the disk there: during a login
 * flood that was one of the counts' commits every second or so, holding the one thread every
 * request needs for 5 to 10 ms. While the thread runs, the connections given here leave the log
 * to it; should it stop on its own, they take it back.
 */
export class Checkpoints {
  private readonly worker: Worker;
  private readonly exited: Promise<unknown>;
  private closing = false;

  constructor(file: string, connections: Db[], everyMs = EVERY_MS) {
    for (const db of connections) db.pragma('wal_autocheckpoint = 0');
    this.worker = new Worker(threadSource, { eval: true, workerData: { file, everyMs }, execArgv: [] });
    // A server that is not closed is not kept running by it.
    this.worker.unref();
    this.worker.on('error', () => {});
    this.exited = new Promise((resolve) => this.worker.once('exit', resolve));
    this.worker.on('exit', () => {
      if (this.closing) return;
      for (const db of connections) if (db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
    });
  }

  async close(): Promise<void> {
    this.closing = true;
    // Held again until it has gone: with nothing else to wait for, the process would end here.
    this.worker.ref();
    this.worker.postMessage('close');
    await this.exited;
  }
}
