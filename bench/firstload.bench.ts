// First load in chromium on loopback, ours against a bare Expo web app of the same navigation stack
// and five placeholder tabs (bench/firstload-bare): bytes on the wire for the first page, and the
// time to the first screen. The goals hold for our frame with the Home screen's placeholder in its
// place (the home benchmark's stand-in), so both sides draw the same nothing; the real first page,
// with the Home screen's pictures and news, is reported beside them. All three are built here,
// compressed the same way and sent by the same server, in one run.
// Run: npx tsx bench/firstload.bench.ts
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startStack, type Stack } from '../e2e/harness';
import { compressWebBuild } from '../scripts/compress-web.mjs';
import { deferCommonChunk } from '../scripts/defer-common-chunk.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { median } from './median';

const ROUNDS = 7;
const GOALS = { bytes: 1.3, render: 1.5 };
const root = join(__dirname, '..');

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`the web export in ${cwd} failed:\n${r.stdout}${r.stderr}`);
  deferCommonChunk(outDir);
  compressWebBuild(outDir);
}

function buildBare(): string {
  const dir = mkdtempSync(join(tmpdir(), 'darvi-bare-'));
  cpSync(join(__dirname, 'firstload-bare'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}

function buildFrame(): string {
  const dir = mkdtempSync(join(tmpdir(), 'darvi-frame-'));
  exportWeb(root, dir, { ...process.env, DARVI_BENCH_HOME_STAND_IN: join(__dirname, 'PlaceholderHome.tsx') });
  return dir;
}

type Load = { bytes: number; render: number };

/** A cold page load: every byte received until the network is quiet, and ms to the first screen's text. */
async function load(browser: Browser, baseUrl: string, firstText: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
  });
  // A string, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript(`{
    const text = ${JSON.stringify(firstText)};
    const observer = new MutationObserver(() => {
      if ((document.body?.textContent ?? '').includes(text)) {
        window.__firstRender = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }`);
  await page.goto(baseUrl, { waitUntil: 'networkidle' });
  await page.waitForFunction(() => (window as any).__firstRender !== undefined, null, { timeout: 20000 }).catch(async (error) => {
    throw new Error(`${baseUrl} never showed ${JSON.stringify(firstText)}: ${(await page.locator('body').innerText()).slice(0, 200)}`, { cause: error });
  });
  const render = await page.evaluate(() => (window as any).__firstRender as number);
  await context.close();
  return { bytes, render };
}

async function serve(webRoot: string): Promise<Stack> {
  process.env.DARVI_WEB_ROOT = webRoot;
  return startStack();
}

async function main() {
  ensureWebBuild();
  const realRoot = process.env.DARVI_WEB_ROOT ?? join(root, 'dist');
  const bareRoot = buildBare();
  const frameRoot = buildFrame();
  const stacks: Stack[] = [];
  let browser: Browser | undefined;
  try {
    const sites = {
      bare: { stack: await serve(bareRoot), text: 'Home screen' },
      frame: { stack: await serve(frameRoot), text: 'Schedule' },
      real: { stack: await serve(realRoot), text: 'Velmor Indonesia' },
    };
    stacks.push(...Object.values(sites).map((s) => s.stack));
    browser = await launchBrowser();
    const results = { bare: [] as Load[], frame: [] as Load[], real: [] as Load[] };
    const names = Object.keys(sites) as (keyof typeof sites)[];
    // One warm-up each, then rounds that take turns, so a busy moment of the machine hits all alike.
    for (const name of names) await load(browser, sites[name].stack.baseUrl, sites[name].text);
    for (let i = 0; i < ROUNDS; i++) {
      for (const name of names) results[name].push(await load(browser, sites[name].stack.baseUrl, sites[name].text));
    }
    const figure = (name: keyof typeof results, key: keyof Load) => median(results[name].map((l) => l[key]));
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const bytesRatio = figure('frame', 'bytes') / figure('bare', 'bytes');
    const renderRatio = figure('frame', 'render') / figure('bare', 'render');
    console.log(
      `first page on the wire: ours ${kb(figure('frame', 'bytes'))}, bare ${kb(figure('bare', 'bytes'))}, ratio ${bytesRatio.toFixed(2)} (goal <= ${GOALS.bytes})`,
    );
    console.log(
      `first render: ours ${figure('frame', 'render').toFixed(0)} ms, bare ${figure('bare', 'render').toFixed(0)} ms, ratio ${renderRatio.toFixed(2)} (goal <= ${GOALS.render})`,
    );
    console.log(
      `with the real Home screen (its pictures and news included): ${kb(figure('real', 'bytes'))}, ratio ${(figure('real', 'bytes') / figure('bare', 'bytes')).toFixed(2)}; first render ${figure('real', 'render').toFixed(0)} ms, ratio ${(figure('real', 'render') / figure('bare', 'render')).toFixed(2)}`,
    );
    if (bytesRatio > GOALS.bytes || renderRatio > GOALS.render) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const stack of stacks) await stack.stop();
    rmSync(dirname(bareRoot), { recursive: true, force: true });
    rmSync(frameRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
