import fs from 'node:fs';

// The data folder holds password hashes, the token key and login codes: every file the server
// writes there is for its own user only, whatever the folder's mode or the umask.
const PRIVATE = 0o600;

/** Makes the file (empty when missing) and leaves it readable by the server's user alone. */
export function makePrivate(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', PRIVATE));
  fs.chmodSync(file, PRIVATE);
}

/** Writes a private file; with `onlyNew`, a file already there is kept as it is (but still made private). */
export function writePrivateFile(file: string, content: string, options: { onlyNew?: boolean } = {}): void {
  try {
    fs.writeFileSync(file, content, { mode: PRIVATE, flag: options.onlyNew ? 'wx' : 'w' });
  } catch (error) {
    if (!options.onlyNew || (error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  fs.chmodSync(file, PRIVATE);
}

export function appendPrivateFile(file: string, line: string): void {
  fs.appendFileSync(file, line, { mode: PRIVATE });
  fs.chmodSync(file, PRIVATE);
}
