import fs from 'node:fs';

// The data folder holds password hashes, the token key and login codes: every file the server
// writes there is for its own user only, whatever the folder's mode or the umask.
const PRIVATE = 0o600;

/**
 * The data folder, made when missing and private to the server's user: tightened to 0700 when that
 * user owns it; one the server cannot tighten that others may write to (who could then replace the
 * database or the token key) stops the start.
 */
export function privateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stat = fs.statSync(dir);
  if (!stat.isDirectory()) throw new Error(`The data folder ${dir} is not a folder`);
  const mode = stat.mode & 0o777;
  if (stat.uid === process.getuid?.()) {
    if (mode !== 0o700) fs.chmodSync(dir, 0o700);
    return;
  }
  if (mode & 0o022) {
    throw new Error(
      `The data folder ${dir} belongs to another user and others may write to it (mode ${mode.toString(8)}): make it the server user's own with mode 700, or set DARVI_DATA_DIR to another folder`,
    );
  }
}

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
