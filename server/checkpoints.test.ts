/*
 * Watches the size of the database file to tell who copies the write-ahead log into it. While the
 * log alone is written the file keeps its size, and a checkpoint makes it grow. Each test gets its
 * own folder and database; a last one runs a child process, because whether a process stays alive
 * can't be seen from inside the test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Checkpoints } from './checkpoints';
import { openDatabase, type Db } from './db';

let dir: string;
let file: string;
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'darvi-checkpoints-'));
  file = path.join(dir, 'x.db');
  db = openDatabase(file, { durable: false });
  db.exec('CREATE TABLE notes (body TEXT)');
});
const threads: Checkpoints[] = [];
const checkpointing = (...args: ConstructorParameters<typeof Checkpoints>) => {
  const checkpoints = new Checkpoints(...args);
  threads.push(checkpoints);
  return checkpoints;
};
afterEach(async () => {
  // The threads go first: they hold their own connection to the file that is closed and deleted
  // next. Closing one a second time, as after a test that closed it itself, does no harm.
  await Promise.all(threads.splice(0).map((t) => t.close()));
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Well past the thousand pages at which a commit would copy the log itself.
const writeLots = () => {
  const add = db.prepare('INSERT INTO notes VALUES (?)');
  db.transaction(() => {
    // About 6 MB in a single transaction, so there is just one commit that could trigger a
    // checkpoint.
    for (let i = 0; i < 3000; i++) add.run(`${i}`.padEnd(2000, 'x'));
  })();
};
const fileSize = () => fs.statSync(file).size;

async function until(check: () => boolean, ms = 5000) {
  for (const end = Date.now() + ms; !check(); ) {
    if (Date.now() > end) throw new Error('not within the time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('checkpoints on a thread of their own', () => {
  it('leave the commit to write the log alone, and copy it into the database soon after', async () => {
    // With a minute between copies none falls due during the test, so growth here could only come
    // from the commit.
    const slow = checkpointing(file, [db], 60_000);
    const before = fileSize();
    writeLots();
    expect(fileSize()).toBe(before);
    await slow.close();

    const checkpoints = checkpointing(file, [db], 20);
    // 3000 rows of 2000 characters: the file can't be this large until the rows themselves have
    // been copied.
    await until(() => fileSize() > before + 3000 * 2000);
    await checkpoints.close();
    expect(db.prepare('SELECT count(*) FROM notes').pluck().get()).toBe(3000);
  });

  it('hand the log back to the connections when the thread cannot run', async () => {
    // The thread opens its file with fileMustExist, so a missing one ends it at once, and its exit
    // handler sets the connections back to 1000 pages.
    const checkpoints = checkpointing(path.join(dir, 'missing.db'), [db], 20);
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    await until(() => db.pragma('wal_autocheckpoint', { simple: true }) === 1000);
    await checkpoints.close();
    const before = fileSize();
    writeLots();
    expect(fileSize()).toBeGreaterThan(before);
  });
});

describe('closing the checkpoint thread', () => {
  it('lets a process with nothing else to wait for go on after the close', () => {
    const script = `
      const { openDatabase } = require(${JSON.stringify(path.join(__dirname, 'db'))});
      const { Checkpoints } = require(${JSON.stringify(path.join(__dirname, 'checkpoints'))});
      const db = openDatabase(${JSON.stringify(path.join(dir, 'child.db'))});
      new Checkpoints(db.name, [db]).close().then(() => {
        db.close();
        console.log('after the close');
      });`;
    // If close() didn't hold the thread again, the child would exit with its promise pending and
    // print nothing.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8', timeout: 30_000 });
    expect(run.stdout).toContain('after the close');
  });
});
