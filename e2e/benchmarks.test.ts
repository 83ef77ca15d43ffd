// Every benchmark in bench/, run once at small sizes (bench/smoke.ts): it measures and prints, and
// asserts no time. A benchmark that no longer runs (a page policy refusing it, a renamed screen, a
// build step that changed) fails here rather than on the next person who runs `npm run bench`.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');

const benches = readdirSync(join(repoRoot, 'bench')).filter((f) => /\.bench\.tsx?$/.test(f));

function runSmall(file: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', join('bench', file)], {
      cwd: repoRoot,
      env: { ...process.env, DARVI_BENCH_SMOKE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the benchmarks, once each at small sizes', () => {
  it.each(benches)('%s runs to its end', async (file) => {
    const { code, output } = await runSmall(file);
    if (code !== 0) throw new Error(`${file} exited with ${code}:\n${output.slice(-4000)}`);
    expect(output).toMatch(/\S/);
  }, 300000);
});

describe('a benchmark left waiting on something that never comes', () => {
  it('fails, rather than ending as though it had run', () => {
    const script = `require(${JSON.stringify(join(repoRoot, 'bench', 'smoke'))}).runBenchmark(() => new Promise(() => {}));`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: repoRoot, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('stopped before its end');
  });
});
