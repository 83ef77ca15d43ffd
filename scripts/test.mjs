// Every test of the project in one run: the type check and lint, the Android export and prebuild
// checks, then jest's three projects (app, server, browser flows). Ends with one plain summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const passthrough = process.argv.slice(2);

const tsc = spawnSync('npx', ['tsc', '--noEmit', '-p', '.'], { cwd: root, stdio: 'inherit' });
if (tsc.status !== 0) {
  console.log('typecheck: 0 passed, 1 failed');
  process.exit(1);
}

const lint = spawnSync('npx', ['eslint', '.'], { cwd: root, stdio: 'inherit' });
if (lint.status !== 0) {
  console.log('lint: 0 passed, 1 failed');
  process.exit(1);
}

const android = spawnSync('node', ['scripts/android-check.mjs'], { cwd: root, stdio: 'inherit' });
if (android.status !== 0) process.exit(1);

const out = mkdtempSync(join(tmpdir(), 'darvi-jest-'));
const resultsFile = join(out, 'results.json');
const jest = spawnSync('npx', ['jest', '--json', `--outputFile=${resultsFile}`, ...passthrough], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI ?? 'true' },
});

let passed = 0;
let failed = 0;
let skipped = 0;
try {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
  skipped = results.numPendingTests + (results.numTodoTests ?? 0);
} catch {
  failed = Math.max(failed, 1);
}
rmSync(out, { recursive: true, force: true });
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(jest.status === 0 && failed === 0 ? 0 : 1);
