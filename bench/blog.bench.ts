// The sample blog's generator in the browser, in one run of chromium:
// 1. generate10k into the web database (LokiJS on IndexedDB) against a raw batch of the same
//    number of records through the same adapter (goal: at most 1.3 times as long);
// 2. on the real web build, how long after the generator's alert is dismissed the list of its
//    20 blogs shows, against one frame of the same page (goal: within a frame).
// Run: npx tsx bench/blog.bench.ts
import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { launchBrowser, newPage, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { judged, runBenchmark, sized } from './smoke';

const RUNS = sized(5, 1);
const GOAL_GENERATE = 1.3;
const GOAL_FRAMES = 1;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// The models use the legacy decorators the app's own build (babel) compiles; esbuild's differ.
const modelsThroughBabel: Plugin = {
  name: 'models-through-babel',
  setup(b) {
    b.onLoad({ filter: /srcdb[\\/]models[\\/].*\.ts$/ }, async (args) => {
      const source = await readFile(args.path, 'utf8');
      const out = await transformAsync(source, { filename: args.path, presets: ['babel-preset-expo'], babelrc: false, configFile: false });
      return { contents: out?.code ?? '', loader: 'js' };
    });
  },
};

async function servePage(): Promise<{ url: string; server: Server }> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'blogPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    // As the web build resolves them: the browser's variant of a module first.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', global: 'window' },
    logLevel: 'error',
    plugins: [modelsThroughBabel],
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><html><body><script src="/bench.js"></script></body></html>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

type Shape = { blogs: number; posts: number; comments: number };

async function main(): Promise<void> {
  ensureWebBuild({ log: (m: string) => process.stderr.write(m + '\n') });
  const page1 = await servePage();
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    // 1. The generator against a raw batch, alternating, after one warm-up of each.
    const page = await browser.newPage();
    page.on('pageerror', (e) => console.error(`page: ${e.message}`));
    await page.goto(page1.url);
    await page.waitForFunction('window.benchReady === true');
    const generated: number[] = [];
    const raw: number[] = [];
    let records = 0;
    for (let run = 0; run <= RUNS; run++) {
      const g = (await page.evaluate('window.bench.generate()')) as { ms: number; written: number; shape: Shape };
      const r = (await page.evaluate(`window.bench.raw(${JSON.stringify(g.shape)})`)) as { ms: number; written: number };
      if (r.written !== g.written) throw new Error(`raw batch wrote ${r.written}, the generator ${g.written}`);
      records = g.written;
      if (run === 0) continue;
      generated.push(g.ms);
      raw.push(r.ms);
    }
    const genMs = median(generated);
    const rawMs = median(raw);
    const ratio = genMs / rawMs;
    console.log(
      `generate10k: ${genMs.toFixed(0)} ms for ${records} records; raw batch of as many: ${rawMs.toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `ratio generate10k / raw batch: ${ratio.toFixed(2)} (goal <= ${GOAL_GENERATE}) ${judged(ratio <= GOAL_GENERATE) ? 'MET' : 'NOT MET'}`,
    );

    // 2. The list after the alert, on the app itself.
    const app = await newPage(browser, stack.baseUrl, '/any/Root');
    const lags: number[] = [];
    let frame = 0;
    for (let run = 0; run < RUNS; run++) {
      await app.goto('/any/Root');
      await app.getByText('10,000 records', { exact: true }).click();
      await app.getByText(/^Generated \d+ records!$/).waitFor({ timeout: 120000 });
      const ok = app.getByText('OK', { exact: true });
      await ok.waitFor();
      // Recorded in the page: when the press lands, and the first frame after it with the 20 rows and no alert.
      await app.evaluate(`(() => {
        const b = { pressed: 0, shown: 0, frames: [] };
        window.__list = b;
        document.addEventListener('click', () => {
          b.pressed = performance.now();
          const check = () => {
            const rows = document.querySelectorAll('[data-testid^="count-"]').length;
            const alertGone = ![...document.querySelectorAll('div')].some((d) => d.textContent && /^Generated \\d+ records!$/.test(d.textContent));
            if (rows >= 20 && alertGone) b.shown = performance.now();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, { capture: true, once: true });
        let last = performance.now();
        const tick = (t) => { b.frames.push(t - last); last = t; if (b.frames.length < 30) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      })()`);
      await app.waitForFunction(() => (window as unknown as { __list: { frames: number[] } }).__list.frames.length >= 30);
      await ok.click();
      await app.waitForFunction(() => (window as unknown as { __list: { shown: number } }).__list.shown > 0, undefined, { timeout: 30000 });
      const b = (await app.evaluate('window.__list')) as { pressed: number; shown: number; frames: number[] };
      lags.push(b.shown - b.pressed);
      frame = median(b.frames.slice(1));
    }
    const lag = median(lags);
    const frames = lag / frame;
    console.log(
      `20 blogs shown ${lag.toFixed(1)} ms after the alert's OK; a frame of the page: ${frame.toFixed(1)} ms (median of ${RUNS})`,
    );
    console.log(
      `ratio list shown / one frame: ${frames.toFixed(2)} (goal <= ${GOAL_FRAMES}) ${judged(frames <= GOAL_FRAMES) ? 'MET' : 'NOT MET'}`,
    );
  } finally {
    await browser.close();
    page1.server.close();
    await stack.stop();
  }
}

runBenchmark(main);
