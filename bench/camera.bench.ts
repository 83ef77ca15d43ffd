// The browser camera's reader in chromium, against the real server on loopback:
// - scan pressed to the part on screen in part inquiry, chromium's fake camera showing a hard label
//   (a Code 128 held at 30° and smeared) against a clean one, median of several scans each;
// - one empty 1280x720 frame through every try the reader has, in its worker, against the plain
//   try alone, beside one frame's time at ten frames a second; and how late the page's own timers
//   ran meanwhile.
// Run: npx tsx bench/camera.bench.ts
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, startStack, wedgeScan, type Stack } from '../e2e/harness';
import { makeBarcodeVideo, type Shot } from '../e2e/support/barcodeVideo';
import { distDir, ensureWebBuild } from '../scripts/webBuild.mjs';
import { EXTRA_ROUNDS } from '../platform/camera/readingTries';
import { DEMO_INQUIRY_PART, FIXTURE_PARTS } from '../server/seed/fixtures';
import { median } from './median';
import { shownAfter } from './shownAfter';
import { goalMissed, runBenchmark, sized } from './smoke';

const SCANS = sized(7, 2);
const WARMUP = sized(1, 0);
// A whole number of rounds: the rounds of tries take turns frame by frame.
const FRAMES = EXTRA_ROUNDS.length * sized(6, 1);
const HARD_GOAL = 2;
const FRAME_GOAL_MS = 100;
const HARD: Shot = { angle: 30, blur: 2, moduleWidth: 2, barHeight: 0.25 };
const OTHER_PART = FIXTURE_PARTS.find((p) => p.PartNo !== DEMO_INQUIRY_PART.PartNo)!.PartNo;

/** ms from pressing "Scan Part No" until the part the camera shows is the one on screen. */
async function timeCameraScan(page: Page, partNo: string): Promise<number> {
  const done = await shownAfter(page, { testId: 'part-PartNo', text: partNo, event: 'pointerdown' });
  await page.getByText('Scan Part No', { exact: true }).click();
  return done();
}

/** Scans with the camera showing `shot` (a clean label when not given); the page is kept for more. */
async function scansOf(stack: Stack, videoDir: string, name: string, shot?: Shot) {
  const video = join(videoDir, `${name}.y4m`);
  await makeBarcodeVideo(DEMO_INQUIRY_PART.PartNo, video, shot);
  const browser = await launchBrowser({ args: [`--use-file-for-fake-video-capture=${video}`] });
  const page = await newPage(browser, stack.baseUrl, '/');
  await loginThroughUi(page, stack.demoUser, stack.demoPassword);
  await page.goto('/any/INQPART');
  await page.getByText('.: PART DETAIL :.').waitFor();
  const times: number[] = [];
  for (let i = 0; i < WARMUP + SCANS; i++) {
    // Another part on show first (from the wedge, no camera), so the camera's part is a change.
    await wedgeScan(page, OTHER_PART);
    await page.getByTestId('part-PartNo').getByText(OTHER_PART).waitFor();
    const ms = await timeCameraScan(page, DEMO_INQUIRY_PART.PartNo);
    if (i >= WARMUP) times.push(ms);
  }
  return { browser, page, times };
}

type FrameReply = { kind: string; reading?: unknown; tried: { name: string; ms: number }[]; ms: number };

/**
 * Sends the reader's worker `frames` empty 1280x720 frames, each to be tried through (no time
 * limit), and times the page's 10 ms timers meanwhile: the largest delay past their time.
 */
function readEmptyFrames(page: Page, workerUrl: string, frames: number) {
  return page.evaluate(
    async ({ url, count }) => {
      // Plain loops only (no named helpers, which the bench's build would wrap in one the page has
      // not): a warehouse shelf of boxes and labels in grey, with sensor noise, and no code.
      const width = 1280;
      const height = 720;
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const ground = g.createLinearGradient(0, 0, width, height);
      ground.addColorStop(0, '#8a8478');
      ground.addColorStop(1, '#4a4640');
      g.fillStyle = ground;
      g.fillRect(0, 0, width, height);
      const random = new Float64Array(width * height + 400);
      for (let i = 0, seed = 7; i < random.length; i++) {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        random[i] = seed / 2147483648;
      }
      let r = 0;
      for (let i = 0; i < 40; i++, r += 4) {
        const grey = Math.floor(60 + random[r] * 160);
        g.fillStyle = `rgb(${grey},${grey - 8},${grey - 16})`;
        g.fillRect(random[r + 1] * width, random[r + 2] * height, 40 + random[r + 3] * 300, 30 + random[r] * 200);
      }
      g.fillStyle = '#202020';
      g.font = '28px sans-serif';
      for (let i = 0; i < 12; i++, r += 2) g.fillText('VELMOR PARTS 90915 FILTER', random[r] * width, random[r + 1] * height);
      const pixels = g.getImageData(0, 0, width, height);
      for (let i = 0; i < pixels.data.length; i += 4, r++) {
        const n = (random[r] - 0.5) * 12;
        pixels.data[i] += n;
        pixels.data[i + 1] += n;
        pixels.data[i + 2] += n;
      }
      g.putImageData(pixels, 0, 0);

      const worker = new Worker(url);
      const started = new Promise<any>((resolve) => (worker.onmessage = (e) => resolve(e.data)));
      worker.postMessage({ kind: 'start', wasmUrl: new URL('/zxing/zxing_reader.wasm', location.href).href });
      if ((await started).kind !== 'started') throw new Error('the reader did not start');

      let lateness = 0;
      let expected = performance.now() + 10;
      const probe = setInterval(() => {
        lateness = Math.max(lateness, performance.now() - expected);
        expected = performance.now() + 10;
      }, 10);
      const replies: any[] = [];
      for (let i = 0; i < count; i++) {
        const frame = await createImageBitmap(canvas);
        const reply = new Promise<any>((resolve) => (worker.onmessage = (e) => resolve(e.data)));
        worker.postMessage({ kind: 'frame', frame, budgetMs: Infinity }, [frame]);
        replies.push(await reply);
      }
      clearInterval(probe);
      worker.terminate();
      return { replies, lateness };
    },
    { url: workerUrl, count: frames },
  ) as Promise<{ replies: FrameReply[]; lateness: number }>;
}

async function main() {
  ensureWebBuild({ log: (m: string) => process.stderr.write(`${m}\n`) });
  const webDir = join(distDir, '_expo', 'static', 'js', 'web');
  const workerFile = readdirSync(webDir).find((f) => /^readerWorker-.*\.js$/.test(f));
  if (!workerFile) throw new Error(`no reader worker in ${webDir}`);
  const videoDir = mkdtempSync(join(tmpdir(), 'darvi-bench-video-'));
  const stack = await startStack();
  try {
    const clean = await scansOf(stack, videoDir, 'clean');
    const { replies, lateness } = await readEmptyFrames(clean.page, `/_expo/static/js/web/${workerFile}`, FRAMES);
    await clean.browser.close();
    const hard = await scansOf(stack, videoDir, 'hard', HARD);
    await hard.browser.close();

    const cleanMedian = median(clean.times);
    const hardMedian = median(hard.times);
    const ratio = hardMedian / cleanMedian;
    console.log(`camera scans: ${SCANS} of each label (after ${WARMUP} warm-up)`);
    console.log(`scan pressed -> part on screen, clean Code 128, median:          ${cleanMedian.toFixed(0)} ms`);
    console.log(`scan pressed -> part on screen, Code 128 at 30° and smeared:      ${hardMedian.toFixed(0)} ms`);
    console.log(`ratio hard / clean: ${ratio.toFixed(2)} (goal <= ${HARD_GOAL}: ${ratio <= HARD_GOAL ? 'met' : 'NOT met'})`);

    if (replies.some((r) => r.kind !== 'read' || r.reading)) throw new Error(`an empty frame was misread: ${JSON.stringify(replies)}`);
    // The rounds take turns: the first frame holds the ±30°/±60° steps, the next ones the steps between.
    const rounds = EXTRA_ROUNDS.map((_, turn) => replies.filter((_, i) => i % EXTRA_ROUNDS.length === turn));
    const roundMedians = rounds.map((round) => median(round.map((r) => r.ms)));
    const plain = median(replies.map((r) => r.tried[0].ms));
    const byTry = new Map<string, number[]>();
    for (const r of replies) for (const t of r.tried) byTry.set(t.name, [...(byTry.get(t.name) ?? []), t.ms]);
    const everyMet = roundMedians.every((ms) => ms <= FRAME_GOAL_MS);
    console.log(`empty 1280x720 frame, ${FRAMES} frames through the reader's worker, median:`);
    console.log(`  the plain try alone:  ${plain.toFixed(1)} ms`);
    rounds.forEach((round, i) =>
      console.log(
        `  every try (${round[0].tried.length}: ${round[0].tried.map((t) => t.name).join(', ')}): ${roundMedians[i].toFixed(1)} ms`,
      ),
    );
    console.log(`  against one frame at 10 a second (${FRAME_GOAL_MS} ms): ${everyMet ? 'met' : 'NOT met'}`);
    console.log(`  each try: ${[...byTry].map(([name, ms]) => `${name} ${median(ms).toFixed(1)}`).join(', ')}`);
    console.log(`  the page's 10 ms timers ran at most ${lateness.toFixed(1)} ms late meanwhile`);
    if (ratio > HARD_GOAL || !everyMet) goalMissed();
  } finally {
    await stack.stop();
    rmSync(videoDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
