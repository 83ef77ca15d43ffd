// The second and third web exports the first-page benchmarks load beside ours: the app with its
// Home screen swapped for the placeholder (the frame), and a bare Expo app of the same navigation
// stack. Each is kept under node_modules/.cache (out of the linter's and the type check's way) and
// built again only when its sources are newer.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { compressWebBuild } from '../scripts/compress-web.mjs';
import { deferCommonChunk } from '../scripts/defer-common-chunk.mjs';
import { repoRoot, webBuildIsStale } from '../scripts/webBuild.mjs';

const cacheDir = join(repoRoot, 'node_modules', '.cache', 'darvi-bench');
const log = (m: string) => process.stderr.write(`${m}\n`);

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`the web export in ${cwd} failed:\n${r.stdout}${r.stderr}`);
  const wasm = spawnSync('node', ['scripts/copy-wasm.mjs', outDir], { cwd: repoRoot, encoding: 'utf8' });
  if (wasm.status !== 0) throw new Error(`copy-wasm failed:\n${wasm.stdout}${wasm.stderr}`);
  deferCommonChunk(outDir);
  compressWebBuild(outDir);
}

/** Our app with bench/PlaceholderHome.tsx in place of the Home screen. */
export function placeholderWeb(): string {
  const out = join(cacheDir, 'placeholder-web');
  const config = join(repoRoot, 'bench', 'metro.standIn.js');
  if (!webBuildIsStale(out, ['bench/PlaceholderHome.tsx', 'bench/metro.standIn.js'])) return out;
  log(`Building the placeholder Home into ${out} ...`);
  // Expo's export takes a Metro config other than the project's own from this variable only.
  exportWeb(repoRoot, out, { ...process.env, EXPO_OVERRIDE_METRO_CONFIG: config });
  const bundles = spawnSync('grep', ['-rl', 'home-slides', join(out, '_expo')], { encoding: 'utf8' });
  if (bundles.stdout.trim() !== '') {
    rmSync(out, { recursive: true, force: true });
    throw new Error(
      'the placeholder build still holds the Home screen: expo export no longer reads EXPO_OVERRIDE_METRO_CONFIG ' +
        '(bench/metro.standIn.js); find how this Expo takes a second Metro config',
    );
  }
  return out;
}

/** bench/firstload-bare, exported on its own. */
export function bareWeb(): string {
  const dir = join(cacheDir, 'bare-app');
  const out = join(dir, 'dist');
  if (!webBuildIsStale(out, ['bench/firstload-bare', 'bench/standInBuild.ts'])) return out;
  log(`Building the bare app into ${out} ...`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(repoRoot, 'bench', 'firstload-bare'), dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules'))) symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  exportWeb(dir, out);
  return out;
}
