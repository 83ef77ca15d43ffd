// Builds the web export into dist/ when it is missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
// DARVI_WEB_ROOT lets a second build live beside the usual one (the server reads it too).
export const distDir = process.env.DARVI_WEB_ROOT ? resolve(process.env.DARVI_WEB_ROOT) : join(repoRoot, 'dist');

const sourceDirs = ['app', 'screens', 'services', 'platform', 'srcdb', 'assets', 'public'];
const sourceFiles = ['app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'scripts/copy-wasm.mjs', 'scripts/compress-web.mjs', 'scripts/defer-common-chunk.mjs'];

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

/** Whether the export in `dir` is missing or older than the app's sources (and `extra`, repo paths). */
export function webBuildIsStale(dir = distDir, extra = []) {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const newest = Math.max(...[...sourceDirs, ...sourceFiles, ...extra].map((p) => newestIn(join(repoRoot, p))));
  return newest > built;
}

export function ensureWebBuild({ log = console.log } = {}) {
  if (!webBuildIsStale()) return false;
  log(`Building the web app into ${distDir} ...`);
  // The exporter lists every file it writes; keep only its last line unless it fails.
  const run = (cmd, args) => {
    const r = spawnSync(cmd, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'], env: process.env, encoding: 'utf8' });
    if (r.status !== 0) {
      process.stderr.write(r.stdout + r.stderr);
      throw new Error(`${cmd} ${args.join(' ')} failed with ${r.status}`);
    }
    const lines = r.stdout.trim().split('\n');
    log(lines[lines.length - 1]);
  };
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir]);
  run('node', ['scripts/copy-wasm.mjs', distDir]);
  run('node', ['scripts/copy-tesseract.mjs', distDir]);
  run('node', ['scripts/defer-common-chunk.mjs', distDir]);
  run('node', ['scripts/compress-web.mjs', distDir]);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureWebBuild();
}
