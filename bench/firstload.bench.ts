// First load in chromium on loopback: our web app's first page, as a user gets it at `/` (the real
// Home screen, its news from the seeded server), against a bare Expo web app of the same
// navigation stack and five placeholder tabs (bench/firstload-bare, bench/standInBuild.ts), sent by the
// same server in one run.
// - bytes: everything received from the request for the page until the first screen is whole (the
//   four tiles, the first slide's picture, the news and the pictures of the cards in view) and
//   nothing has moved on the network for half a second. What the page fetches later, for the next slide
//   before the carousel moves on, is listed beside it.
// - first render: ms until the first screen can be used (the four tiles on screen; the slide and
//   the news may follow), against the bare app's text.
// Our frame with the Home screen's placeholder (the home benchmark's stand-in) is measured too,
// to show what the frame costs and what the Home screen adds.
// Run: npx tsx bench/firstload.bench.ts
import { join } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, startStack, type Stack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { median } from './median';
import { goalMissed, runBenchmark, sized } from './smoke';
import { bareWeb, placeholderWeb } from './standInBuild';

const ROUNDS = sized(7, 1);
const GOALS = { bytes: 1.3, render: 1.5, screen: 1.5 };
// A phone's screen in CSS pixels; at 1 pixel a point, and at a common phone's density.
const VIEWPORT = { width: 412, height: 860 };
const PHONE_DENSITY = 2.625;
// Long enough to see the next slide fetched before the carousel first moves on (at 4 s).
const LATER_MS = 4500;
const QUIET_MS = 500;
const root = join(__dirname, '..');

type Page = 'bare' | 'frame' | 'real';
type Site = Page | 'login' | 'inquiry';
// Later screens opened cold by their address, as a bookmark or a reload does: the Login screen,
// and part inquiry with a signed-in session (each measured against the bare app's first page).
const screens = { login: '/any/Login', inquiry: '/any/INQPART' } as const;
type Load = { bytes: number; render: number; files: Map<string, number>; later: Map<string, number> };

// In the page from its first script: when the screen is usable, and when it is whole. A text, not
// a function: the TypeScript runner would add helpers the page does not have.
function watcher(site: Site): string {
  const usable = {
    bare: ['Home screen'],
    frame: ['Schedule'],
    real: ['AUTOMOBILE', 'MOTORCYCLE', 'MARINE', 'SERVICE'],
    login: ['Login'],
    inquiry: ['.: PART DETAIL :.'],
  }[site];
  return `{
    const usable = ${JSON.stringify(usable)};
    const real = ${site === 'real'};
    const shown = (t) => Array.from(document.querySelectorAll('div[dir="auto"]')).some((el) => {
      const r = el.getBoundingClientRect();
      return el.textContent === t && r.width > 0 && r.height > 0;
    });
    const loaded = (img) => img.complete && img.naturalWidth > 0;
    // Whole: the first slide's picture, and a news card with every picture in view loaded.
    const whole = () => {
      // A later screen is whole once its faces (the icons' included) are in.
      if (${site === 'login' || site === 'inquiry'}) return document.fonts.status === 'loaded';
      if (!real) return true;
      const slide = document.querySelector('[data-testid="home-slides"] img');
      const news = Array.from(document.querySelectorAll('[data-testid="home-news"]'));
      const inView = Array.from(document.querySelectorAll('img')).filter((img) => {
        const r = img.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      });
      return !!slide && loaded(slide) && news.length > 0 && inView.every(loaded);
    };
    const check = () => {
      if (window.__usableAt === undefined && usable.every(shown)) window.__usableAt = performance.now();
      if (window.__usableAt !== undefined && window.__wholeAt === undefined && whole()) window.__wholeAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('load', check, true);
    // A font that arrives after the page's last change is noticed too.
    document.fonts.addEventListener('loadingdone', check);
  }`;
}

/** A cold page load in a fresh context, every cache off. */
async function load(
  browser: Browser,
  baseUrl: string,
  site: Site,
  options: { density?: number; later?: boolean; session?: BrowserContextOptions['storageState'] } = {},
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: options.density ?? 1, storageState: options.session });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const urls = new Map<string, string>();
  const files = new Map<string, number>();
  const later = new Map<string, number>();
  let settled = false;
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
    urls.set(e.requestId, e.request.url);
    inFlight += 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const url = (urls.get(e.requestId) ?? '?').replace(baseUrl, '');
    const into = settled ? later : files;
    into.set(url, (into.get(url) ?? 0) + e.encodedDataLength);
    inFlight -= 1;
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', () => {
    inFlight -= 1;
    lastActivity = Date.now();
  });
  await page.addInitScript(watcher(site));
  await page.goto(site === 'login' || site === 'inquiry' ? baseUrl + screens[site] : baseUrl);
  await page
    .waitForFunction(() => (window as any).__wholeAt !== undefined, null, { timeout: 20000 })
    .catch(async (error) => {
      throw new Error(`${baseUrl} never showed its first screen: ${(await page.locator('body').innerText()).slice(0, 200)}`, {
        cause: error,
      });
    });
  // The first screen is whole; once nothing has moved on the network for QUIET_MS, the rest comes later.
  while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await new Promise((r) => setTimeout(r, 25));
  settled = true;
  const render = await page.evaluate(() => (window as any).__usableAt as number);
  if (options.later) await page.waitForTimeout(LATER_MS);
  await context.close();
  const bytes = [...files.values()].reduce((a, b) => a + b, 0);
  return { bytes, render, files, later };
}

async function serve(webRoot: string): Promise<Stack> {
  process.env.DARVI_WEB_ROOT = webRoot;
  return startStack();
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const shortName = (url: string) =>
  url.startsWith('data:') ? 'data: URI' : url.replace(/\.[0-9a-f]{16,}\./, '.').replace(/^\/_expo\/static\/js\/web\//, '');

function listFiles(files: Map<string, number>): string {
  return [...files.entries()]
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([url, n]) => `    ${kb(n).padStart(7)}  ${shortName(url)}`)
    .join('\n');
}

async function main() {
  ensureWebBuild();
  const realRoot = process.env.DARVI_WEB_ROOT ?? join(root, 'dist');
  const bareRoot = bareWeb();
  const frameRoot = placeholderWeb();
  const stacks: Stack[] = [];
  let browser: Browser | undefined;
  try {
    const sites: Record<Page, Stack> = { bare: await serve(bareRoot), frame: await serve(frameRoot), real: await serve(realRoot) };
    stacks.push(...Object.values(sites));
    browser = await launchBrowser();
    const results: Record<Page, Load[]> = { bare: [], frame: [], real: [] };
    const names = Object.keys(sites) as Page[];
    // One warm-up each, then rounds that take turns, so a busy moment of the machine hits all alike.
    for (const name of names) await load(browser, sites[name].baseUrl, name);
    for (let i = 0; i < ROUNDS; i++) {
      for (const name of names) results[name].push(await load(browser, sites[name].baseUrl, name));
    }
    const figure = (name: Page, key: 'bytes' | 'render') => median(results[name].map((l) => l[key]));
    const bytesRatio = figure('real', 'bytes') / figure('bare', 'bytes');
    const renderRatio = figure('real', 'render') / figure('bare', 'render');
    console.log(
      `first page on the wire: ours ${kb(figure('real', 'bytes'))}, bare ${kb(figure('bare', 'bytes'))}, ratio ${bytesRatio.toFixed(2)} (goal <= ${GOALS.bytes})`,
    );
    console.log(
      `first render: ours ${figure('real', 'render').toFixed(0)} ms, bare ${figure('bare', 'render').toFixed(0)} ms, ratio ${renderRatio.toFixed(2)} (goal <= ${GOALS.render})`,
    );
    console.log(
      `the frame alone (Home's placeholder): ${kb(figure('frame', 'bytes'))}, ratio ${(figure('frame', 'bytes') / figure('bare', 'bytes')).toFixed(2)}; first render ratio ${(figure('frame', 'render') / figure('bare', 'render')).toFixed(2)}`,
    );

    // Later screens, cold: each against the bare app's first page.
    const signedIn = await newPage(browser, sites.real.baseUrl, '/');
    await loginThroughUi(signedIn, sites.real.demoUser, sites.real.demoPassword);
    const session = await signedIn.context().storageState();
    await signedIn.context().close();
    const later: Record<'login' | 'inquiry', Load[]> = { login: [], inquiry: [] };
    for (let i = 0; i < ROUNDS; i++) {
      later.login.push(await load(browser, sites.real.baseUrl, 'login'));
      later.inquiry.push(await load(browser, sites.real.baseUrl, 'inquiry', { session }));
    }
    for (const name of ['login', 'inquiry'] as const) {
      const bytes = median(later[name].map((l) => l.bytes));
      const ratio = bytes / figure('bare', 'bytes');
      console.log(
        `${name === 'login' ? 'Login' : 'part inquiry'}, cold at ${screens[name]}: ${kb(bytes)}, ratio to the bare first page ${ratio.toFixed(2)} (goal <= ${GOALS.screen}) ${ratio <= GOALS.screen ? 'MET' : 'NOT MET'}`,
      );
      console.log(listFiles(later[name][later[name].length - 1].files));
    }

    // Where the bytes go, and what the page fetches once the first screen is whole.
    const sample = await load(browser, sites.real.baseUrl, 'real', { later: true });
    console.log(`our first page, file by file (one load, ${kb(sample.bytes)}):\n${listFiles(sample.files)}`);
    const laterBytes = [...sample.later.values()].reduce((a, b) => a + b, 0);
    console.log(`fetched later, within ${LATER_MS / 1000} s (${kb(laterBytes)}):\n${listFiles(sample.later) || '    nothing'}`);

    // The same page on a phone of common pixel density fetches larger pictures.
    const dense = { bare: [] as number[], real: [] as number[] };
    for (let i = 0; i < sized(3, 1); i++) {
      dense.bare.push((await load(browser, sites.bare.baseUrl, 'bare', { density: PHONE_DENSITY })).bytes);
      dense.real.push((await load(browser, sites.real.baseUrl, 'real', { density: PHONE_DENSITY })).bytes);
    }
    console.log(
      `at ${PHONE_DENSITY} pixels a point: ours ${kb(median(dense.real))}, bare ${kb(median(dense.bare))}, ratio ${(median(dense.real) / median(dense.bare)).toFixed(2)}`,
    );
    if (bytesRatio > GOALS.bytes || renderRatio > GOALS.render) goalMissed();
  } finally {
    await browser?.close();
    for (const stack of stacks) await stack.stop();
  }
}

runBenchmark(main);
