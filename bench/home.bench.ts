// The Home tab's first render in chromium against the placeholder it replaced, side by side in
// one run: from the start of the page load until the slides and the four tiles are on screen
// (the news may follow), and, for the placeholder build, until its text is. Each load is a fresh
// browser context, so both builds pay for the bundle, the fonts and the pictures alike.
// Run: npx tsx bench/home.bench.ts
import type { Browser } from 'playwright-core';
import { launchBrowser, startStack, type Stack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { judged, runBenchmark, sized } from './smoke';
import { placeholderWeb } from './standInBuild';

const RUNS = sized(15, 1);
const WARMUP = sized(2, 0);
const GOAL = 1.5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Run in the page from its first script: the moment (after the next frame) the condition holds.
// A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
function watchFor(kind: 'home' | 'placeholder'): string {
  const wanted = kind === 'home' ? ['AUTOMOBILE', 'MOTORCYCLE', 'MARINE', 'SERVICE'] : ['Schedule'];
  // The slide on show; the others' pictures come later, by design.
  const slides = kind === 'home' ? 1 : 0;
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const shown = (t) => Array.from(document.querySelectorAll('div[dir="auto"]')).some((el) => {
      const r = el.getBoundingClientRect();
      return el.textContent === t && r.width > 0 && r.height > 0;
    });
    const ready = () => document.querySelectorAll('[data-testid="home-slides"] img').length >= ${slides} && wanted.every(shown);
    const observer = new MutationObserver(() => {
      if (window.__shownAt !== undefined || !ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

async function firstRender(browser: Browser, stack: Stack, kind: 'home' | 'placeholder'): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: stack.baseUrl });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor(kind));
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
    return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

async function main() {
  ensureWebBuild({ log: (m: string) => process.stderr.write(`${m}\n`) });
  const placeholderDir = placeholderWeb();
  const previous = process.env.DARVI_WEB_ROOT;
  const home = await startStack();
  process.env.DARVI_WEB_ROOT = placeholderDir;
  const placeholder = await startStack();
  if (previous === undefined) delete process.env.DARVI_WEB_ROOT;
  else process.env.DARVI_WEB_ROOT = previous;
  const browser = await launchBrowser();
  try {
    const times = { home: [] as number[], placeholder: [] as number[] };
    for (let i = 0; i < WARMUP + RUNS; i++) {
      // In turn, so that whatever else the machine does weighs on both alike.
      const h = await firstRender(browser, home, 'home');
      const p = await firstRender(browser, placeholder, 'placeholder');
      if (i >= WARMUP) {
        times.home.push(h);
        times.placeholder.push(p);
      }
    }
    const h = median(times.home);
    const p = median(times.placeholder);
    const ratio = h / p;
    console.log(`loads: ${RUNS} of each (after ${WARMUP} warm-up)`);
    console.log(`Home, slides and tiles on screen, median:  ${h.toFixed(1)} ms`);
    console.log(`placeholder Home on screen, median:        ${p.toFixed(1)} ms`);
    console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${GOAL}: ${judged(ratio <= GOAL) ? 'met' : 'NOT met'})`);
  } finally {
    await browser.close();
    await home.stop();
    await placeholder.stop();
  }
}

runBenchmark(main);
