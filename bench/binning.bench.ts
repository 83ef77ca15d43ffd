// Opening a binning document of 5,000 lines against one of 50, in the browser, through the real
// server: from the load request that filterList sends (spBinnGetData) to the document's first line
// card on screen. Both documents are written into the seeded data folder before the server starts,
// and each is opened from the receiving list as a user would. The server's share is timed apart:
// the same call from Node on loopback, as the browser asks for it (compressed), until it arrives.
// Run: npx tsx bench/binning.bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage } from '../e2e/harness';
import { buildApp } from '../server/app';
import { DEMO_BRANCH } from '../server/seed/fixtures';
import { distDir, ensureWebBuild } from '../scripts/webBuild.mjs';
import { addBinningDocument, benchBinningNo, benchDnNo, benchPartNo, seedDataFolder } from './benchDocuments';
import { median } from './median';
import { goalMissed, runBenchmark, sized } from './smoke';

const SIZES = sized([50, 5000] as const, [5, 50] as const);
const RUNS = sized(7, 1);
const GOAL = 2;
const SERVER_RUNS = sized(21, 1);
const DEMO_PASSWORD = 'bench-password-1';

// Recorded in the page: when the load request leaves, when its answer is in, when the card shows.
// Plain text, so that nothing the bundler adds to functions ends up in the page.
const INSTRUMENT = `
(() => {
  const bench = { sent: 0, answered: 0, parsed: 0, shown: 0, wanted: '' };
  window.__bench = bench;
  const isLoad = (body) => typeof body === 'string' && body.includes('"spBinnGetData"');
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (isLoad(body)) {
      window.__bench.sent = performance.now();
      this.addEventListener('load', () => { window.__bench.answered = performance.now(); });
    }
    return send.call(this, body);
  };
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(JSON, text, reviver);
    if (typeof text === 'string' && text.includes('"Table1"') && text.includes('BIN/BENCH/')) window.__bench.parsed = performance.now();
    return value;
  };
  const fetchFn = window.fetch;
  window.fetch = async (input, init) => {
    const load = isLoad(init && init.body);
    if (load) window.__bench.sent = performance.now();
    const res = await fetchFn(input, init);
    if (load) window.__bench.answered = performance.now();
    return res;
  };
  new MutationObserver(() => {
    const b = window.__bench;
    if (!b.wanted || b.shown) return;
    for (const card of document.querySelectorAll('[data-testid="card-0"]')) {
      if (card.textContent && card.textContent.includes(b.wanted)) {
        b.shown = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

type Timing = { total: number; answer: number; decode: number; render: number };

async function openOnce(page: Page, size: number): Promise<Timing> {
  await page.goto('/any/SPRCV');
  await page.getByText(benchDnNo(size), { exact: true }).waitFor();
  await page.evaluate(
    `Object.assign(window.__bench, { sent: 0, answered: 0, parsed: 0, shown: 0, wanted: ${JSON.stringify(benchPartNo(size, 0))} })`,
  );
  await page.getByText(benchDnNo(size), { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0, undefined, { timeout: 60000 });
  const b = (await page.evaluate('window.__bench')) as { sent: number; answered: number; parsed: number; shown: number };
  if (!b.sent) throw new Error('the document was never loaded');
  return { total: b.shown - b.sent, answer: b.answered - b.sent, decode: b.parsed - b.answered, render: b.shown - b.parsed };
}

/**
 * The server's answer to the document's load, as the browser asks for it (compressed): ms until the
 * answer starts to arrive (it is built and packed whole before it is sent), and its bytes on the wire.
 */
async function serverShare(baseUrl: string, token: string, size: number): Promise<{ ms: number; bytes: number }> {
  const times: number[] = [];
  let bytes = 0;
  for (let run = 0; run < SERVER_RUNS + 1; run++) {
    const t0 = performance.now();
    const answer = await fetch(`${baseUrl}/api/coresystem/function`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': token, 'accept-encoding': 'gzip, deflate, br' },
      body: JSON.stringify({
        query: 'spBinnGetData',
        variables: JSON.stringify({
          CompanyCode: DEMO_BRANCH.companyCode,
          BranchCode: DEMO_BRANCH.branchCode,
          BinningNo: benchBinningNo(size),
        }),
      }),
    });
    if (run > 0) times.push(performance.now() - t0);
    const body = await answer.text();
    if (!body.includes(benchPartNo(size, size - 1))) throw new Error(`the ${size}-line document did not load: ${body.slice(0, 200)}`);
    bytes = Number(answer.headers.get('content-length') ?? 0);
  }
  return { ms: median(times), bytes };
}

async function main(): Promise<void> {
  ensureWebBuild({ log: (m: string) => process.stderr.write(m + '\n') });
  const dataDir = mkdtempSync(path.join(tmpdir(), 'darvi-binning-bench-'));
  await seedDataFolder(dataDir, DEMO_PASSWORD);
  for (const size of SIZES) addBinningDocument(dataDir, size);
  const app = await buildApp({ dataDir, demoPassword: DEMO_PASSWORD, webRoot: distDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, baseUrl, '/');
    await page.addInitScript({ content: INSTRUMENT });
    await loginThroughUi(page, 'demo', DEMO_PASSWORD);

    const results = new Map<number, Timing[]>(SIZES.map((s) => [s, []]));
    for (const size of SIZES) await openOnce(page, size); // warm-up
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) results.get(size)!.push(await openOnce(page, size));
    }

    const summary = SIZES.map((size) => {
      const runs = results.get(size)!;
      return {
        size,
        total: median(runs.map((r) => r.total)),
        answer: median(runs.map((r) => r.answer)),
        decode: median(runs.map((r) => r.decode)),
        render: median(runs.map((r) => r.render)),
      };
    });
    for (const s of summary) {
      console.log(
        `${String(s.size).padStart(5)} lines: ${s.total.toFixed(1)} ms to the first card ` +
          `(answer in ${s.answer.toFixed(1)} ms, read and parsed in ${s.decode.toFixed(1)} ms, ` +
          `then ${s.render.toFixed(1)} ms for the screen to draw it), median of ${RUNS}`,
      );
    }
    const login = await fetch(`${baseUrl}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
    }).then((r) => r.json() as Promise<{ token: string }>);
    for (const [i, size] of SIZES.entries()) {
      const share = await serverShare(baseUrl, login.token, size);
      console.log(
        `${String(size).padStart(5)} lines: the server answers in ${share.ms.toFixed(1)} ms, ${(share.bytes / 1024).toFixed(1)} KB on the wire ` +
          `(${((share.ms / summary[i].total) * 100).toFixed(0)}% of the time to the first card)`,
      );
    }
    const [small, large] = summary;
    const ratio = large.total / small.total;
    if (ratio > GOAL) goalMissed();
    console.log(`ratio ${large.size} / ${small.size}: ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'MET' : 'NOT MET'}`);
    console.log(`ratio of the screen's own drawing: ${(large.render / small.render).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBenchmark(main);
