// First load in chromium on loopback, ours against a bare Expo web app of the same navigation stack
// (bench/firstload-bare): bytes on the wire for the first page, and the time to the first screen.
// Both are built here, compressed the same way and sent by the same server, in one run.
// Run: npx tsx bench/firstload.bench.ts
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startStack, type Stack } from '../e2e/harness';
import { compressWebBuild } from '../scripts/compress-web.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';

const ROUNDS = 7;
const GOALS = { bytes: 1.3, render: 1.5 };
const root = join(__dirname, '..');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function buildBare(): string {
  const dir = mkdtempSync(join(tmpdir(), 'darvi-bare-'));
  cpSync(join(__dirname, 'firstload-bare'), dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: dir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`the bare app did not build:\n${r.stdout}${r.stderr}`);
  compressWebBuild(join(dir, 'dist'));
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

async function main() {
  ensureWebBuild();
  const bareDir = buildBare();
  let ours: Stack | undefined;
  let bare: Stack | undefined;
  let browser: Browser | undefined;
  try {
    ours = await startStack();
    process.env.DARVI_WEB_ROOT = join(bareDir, 'dist');
    bare = await startStack();
    browser = await launchBrowser();
    const results = { ours: [] as Load[], bare: [] as Load[] };
    // One warm-up each, then rounds that alternate, so a busy moment of the machine hits both.
    await load(browser, ours.baseUrl, 'Velmor Indonesia');
    await load(browser, bare.baseUrl, 'Home screen');
    for (let i = 0; i < ROUNDS; i++) {
      results.ours.push(await load(browser, ours.baseUrl, 'Velmor Indonesia'));
      results.bare.push(await load(browser, bare.baseUrl, 'Home screen'));
    }
    const figure = (list: Load[], key: keyof Load) => median(list.map((l) => l[key]));
    const bytes = { ours: figure(results.ours, 'bytes'), bare: figure(results.bare, 'bytes') };
    const render = { ours: figure(results.ours, 'render'), bare: figure(results.bare, 'render') };
    const bytesRatio = bytes.ours / bytes.bare;
    const renderRatio = render.ours / render.bare;
    console.log(`first page on the wire: ours ${(bytes.ours / 1024).toFixed(0)} KB, bare ${(bytes.bare / 1024).toFixed(0)} KB, ratio ${bytesRatio.toFixed(2)} (goal <= ${GOALS.bytes})`);
    console.log(`first render: ours ${render.ours.toFixed(0)} ms, bare ${render.bare.toFixed(0)} ms, ratio ${renderRatio.toFixed(2)} (goal <= ${GOALS.render})`);
    if (bytesRatio > GOALS.bytes || renderRatio > GOALS.render) process.exitCode = 1;
  } finally {
    await browser?.close();
    await ours?.stop();
    await bare?.stop();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
