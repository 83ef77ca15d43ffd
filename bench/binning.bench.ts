// Opening a binning document of 5,000 lines against one of 50, in the browser: from the load
// request that filterList sends (spBinnGetData) to the document's first line card on screen.
// The document is opened from the receiving list as a user would. The page talks to a stand-in
// on loopback that answers the list and the document from texts it holds ready (so the server's
// own query time does not count) and passes everything else on to the real server.
// Run: npx tsx bench/binning.bench.ts
import type { Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { median } from './median';
import { sized } from './smoke';
import { startStandIn } from './standIn';

const SIZES = sized([50, 5000] as const, [5, 50] as const);
const RUNS = sized(7, 1);
const GOAL = 2;

const KEY = { CompanyCode: '6006406', BranchCode: '6006406001' };
const binningNo = (size: number) => `BIN/BENCH/${size}`;
const firstPart = (size: number) => `BENCH-${size}-00001`;

function documentAnswer(size: number) {
  const header = {
    ...KEY,
    BinningNo: binningNo(size),
    BinningDate: '2026-12-01',
    ReceivingType: 1,
    TypeOfGoods: 0,
    SupplierCode: 'VPDI01',
    SupplierName: 'PT Velmor Parts Distribusi Indonesia',
    DNSupplierNo: 'DN-BENCH',
    DNSupplierDate: '2026-12-01',
    ReferenceNo: 'REF-BENCH',
    ReferenceDate: '2026-12-01',
    TotItem: size,
    TotBinningAmt: size * 48100,
  };
  const lines = Array.from({ length: size }, (_, i) => ({
    ...KEY,
    BinningNo: binningNo(size),
    PartNo: `BENCH-${size}-${String(i + 1).padStart(5, '0')}`,
    PartName: `BENCH PART ${i + 1}`,
    DocNo: `POS/6006406001/26/${String(100 + (i % 40)).padStart(6, '0')}`,
    BoxNo: `K2612${String(i % 300).padStart(6, '0')}`,
    LocationCode: `A${String(i % 20).padStart(2, '0')}-01-01`,
    ReceivedQty: 1 + (i % 9),
    PurchasePrice: 48100,
    CostPrice: 48100,
    DiscPct: 0,
    CreatedBy: 'demo',
    CreatedDate: '2026-12-01T08:00:00.000Z',
  }));
  return { success: true, message: '', data: { Table: [header], Table1: lines }, Count: 1 };
}

const listAnswer = (size: number) => ({
  success: true,
  message: '',
  data: {
    Table: [
      {
        ...KEY,
        BinningNo: binningNo(size),
        BinningDate: '2026-12-01',
        SupplierName: `BENCH ${size}`,
        DNSupplierNo: 'DN-BENCH',
        TotItem: size,
      },
    ],
  },
  Count: 1,
});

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

// Which made-up document the list and the load answer with; the bench sets it before each run.
let current: number = SIZES[0];

const bodies = new Map<string, string>();
for (const size of SIZES) {
  bodies.set(`spBinnList/${size}`, JSON.stringify(listAnswer(size)));
  bodies.set(`spBinnGetData/${size}`, JSON.stringify(documentAnswer(size)));
}

type Timing = { total: number; answer: number; decode: number; render: number };

async function openOnce(page: Page, size: number): Promise<Timing> {
  current = size;
  await page.goto('/any/SPRCV');
  await page.getByText(`BENCH ${size}`, { exact: true }).waitFor();
  await page.evaluate(`Object.assign(window.__bench, { sent: 0, answered: 0, parsed: 0, shown: 0, wanted: ${JSON.stringify(firstPart(size))} })`);
  await page.getByText(`BENCH ${size}`, { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0, undefined, { timeout: 60000 });
  const b = (await page.evaluate('window.__bench')) as { sent: number; answered: number; parsed: number; shown: number };
  if (!b.sent) throw new Error('the document was never loaded');
  return { total: b.shown - b.sent, answer: b.answered - b.sent, decode: b.parsed - b.answered, render: b.shown - b.parsed };
}

async function main(): Promise<void> {
  ensureWebBuild({ log: (m: string) => process.stderr.write(m + '\n') });
  const stack = await startStack();
  const standIn = await startStandIn(stack.baseUrl, (query) => bodies.get(`${query}/${current}`));
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, standIn.url, '/');
    await page.addInitScript({ content: INSTRUMENT });
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);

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
    const [small, large] = summary;
    const ratio = large.total / small.total;
    console.log(`ratio 5,000 / 50: ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'MET' : 'NOT MET'}`);
    console.log(`ratio of the screen's own drawing: ${(large.render / small.render).toFixed(2)}`);
  } finally {
    await browser.close();
    standIn.server.close();
    await stack.stop();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
