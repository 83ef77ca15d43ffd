// VIN capture in chromium: from a browsed 400x300 picture to the VIN on screen, against the bare
// tesseract.js recognition of the same pictures in the same page; the web build's size with and
// without the recognizer; and that the first page loads none of the recognizer's files.
// Run: npx tsx bench/vin.bench.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { drawVinPlate } from '../e2e/support/vinPlate';
import { launchBrowser, loginThroughUi, newPage, startStack } from '../e2e/harness';
import { distDir, ensureWebBuild } from '../scripts/webBuild.mjs';
import { DEMO_UNITS } from '../server/seed/units';
import { median } from './median';
import { shownAfter } from './shownAfter';
import { judged, runBenchmark, sized } from './smoke';

const PICTURES = sized(8, 1);
const WARMUP = sized(2, 0);
// The screen waits this long after showing a new picture before it reads it.
const READ_DELAY_MS = 500;
const GOAL = 1.3;

function sizeOf(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.size;
  return readdirSync(path).reduce((total, name) => total + sizeOf(join(path, name)), 0);
}

/** The web build's script chunks that hold tesseract.js, loaded only by the recognizer. */
function recognizerChunks(): string[] {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter((name) => {
    const text = readFileSync(join(dir, name), 'utf8');
    return text.includes('tesseract.js-core') && text.length < 500_000;
  });
}

async function plate(page: Page, vin: string): Promise<Buffer> {
  const uri = await page.evaluate(drawVinPlate, { vin, width: 400, height: 300 });
  return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
}

/** ms, as the page counts it, from the file input's change until the picture's VIN is on screen. */
async function timeScreen(page: Page, picture: Buffer, vin: string): Promise<number> {
  const done = await shownAfter(page, { testId: 'vin-value', text: vin, event: 'change' });
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Actions').click();
  await page.getByLabel('Browse File').click();
  await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: picture });
  return done();
}

async function main() {
  ensureWebBuild({ log: (m: string) => process.stderr.write(`${m}\n`) });
  const chunks = recognizerChunks();
  const recognizerFiles =
    sizeOf(join(distDir, 'tesseract')) + chunks.reduce((t, c) => t + sizeOf(join(distDir, '_expo', 'static', 'js', 'web', c)), 0);
  const whole = sizeOf(distDir);

  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, stack.baseUrl, '/');
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    await page.waitForLoadState('networkidle');
    const early = requested.filter((url) => url.includes('/tesseract/') || chunks.some((c) => url.endsWith(c)));

    await page.goto('/any/readpicture');
    await page.getByTestId('vin-value').getByText(/^M/).waitFor({ timeout: 60000 });

    const vins = DEMO_UNITS.slice(0, 4).map((u) => u.VIN);
    const pictures = await Promise.all(vins.map((vin) => plate(page, vin)));

    // The floor: tesseract.js's own browser build, with the same files from the same origin.
    // Evaluated through the devtools protocol: the page's policy refuses inline scripts, as it should.
    await page.evaluate(readFileSync(require.resolve('tesseract.js/dist/tesseract.min.js'), 'utf8'));
    await page.evaluate(async () => {
      const T = (window as any).Tesseract;
      (window as any).__bare = await T.createWorker('eng', 1, {
        workerPath: '/tesseract/worker.min.js',
        corePath: '/tesseract/core',
        langPath: '/tesseract/lang',
        workerBlobURL: false,
        gzip: true,
        cacheMethod: 'none',
      });
    });
    const timeBare = (picture: Buffer) =>
      page.evaluate(
        async (uri) => {
          const t0 = performance.now();
          const { data } = await (window as any).__bare.recognize(uri);
          if (!data.text) throw new Error('the bare recognizer read nothing');
          return performance.now() - t0;
        },
        `data:image/png;base64,${picture.toString('base64')}`,
      );

    const screen: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARMUP + PICTURES; i++) {
      const at = i % pictures.length;
      const b = await timeBare(pictures[at]);
      const s = await timeScreen(page, pictures[at], vins[at]);
      if (i >= WARMUP) {
        bare.push(b);
        screen.push(s);
      }
    }

    const screenMedian = median(screen);
    const bareMedian = median(bare);
    const ratio = (screenMedian - READ_DELAY_MS) / bareMedian;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(`pictures: ${PICTURES} of 400x300 (after ${WARMUP} warm-up)`);
    console.log(`picture -> VIN on screen, median:     ${screenMedian.toFixed(0)} ms (of which ${READ_DELAY_MS} ms the screen's wait)`);
    console.log(`bare tesseract.js recognize, median:  ${bareMedian.toFixed(0)} ms`);
    console.log(`ratio (screen less its wait / bare): ${ratio.toFixed(2)} (goal <= ${GOAL}: ${judged(ratio <= GOAL) ? 'met' : 'NOT met'})`);
    console.log(
      `web build: ${mb(whole)} with the recognizer, ${mb(whole - recognizerFiles)} without (recognizer ${mb(recognizerFiles)}: /tesseract and ${chunks.length} chunk)`,
    );
    console.log(`recognizer files loaded by the first page: ${early.length === 0 ? 'none' : early.join(', ')}`);
    if (early.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runBenchmark(main);
