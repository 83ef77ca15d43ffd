// A picking list of 2,000 order lines against one of 20, in the browser, in three steps a user
// takes: opening it from the picking list list (tap to its first order card), switching to the
// picked lines ("Show Picked / Order List" to the first picked card showing) and opening the editor of a
// scanned part (the scanner's submit to the editor showing the part; the last line is scanned, so
// the search goes through the whole order). The list and the document come from the stand-in.
// Run: npx tsx bench/picking.bench.ts
import type { Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { median } from './median';
import { judged, runBenchmark, sized } from './smoke';
import { startStandIn } from './standIn';

const SIZES = sized([20, 2000] as const, [2, 20] as const);
const RUNS = sized(7, 1);
const GOAL = 2;
const STEPS = ['open', 'reopen', 'stage', 'editor'] as const;
type Step = (typeof STEPS)[number];
// The first open of the document screen in a page load fetches its code; the second does not.
const GOAL_FIRST_OPEN = 1.5;

const KEY = { CompanyCode: '6006406', BranchCode: '6006406001' };
const slipNo = (size: number) => `PLS/BENCH/${size}`;
const partNo = (size: number, i: number) => `BENCH-${size}-${String(i + 1).padStart(5, '0')}`;

// A parts sale's list lines as the server answers them: the list's keys, document and customer
// are in the header only.
function lines(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    Seq: i + 1,
    PartNo: partNo(size, i),
    PartName: `BENCH PART ${i + 1}`,
    TypeOfGoods: '0',
    LocationCode: `A${String(i % 20).padStart(2, '0')}-01-01`,
    QtyOrder: 1 + (i % 9),
    QtyPicked: i % 2,
    BoxNo: i % 2 ? `BOX-${size}-${String(i % 50).padStart(3, '0')}` : null,
  }));
}

const answer = (tables: unknown[][]) =>
  JSON.stringify({
    success: true,
    message: '',
    data: Object.fromEntries(tables.map((rows, i) => [i === 0 ? 'Table' : `Table${i}`, rows])),
    Count: tables[0].length,
  });

const bodies = new Map<string, string>();
for (const size of SIZES) {
  const all = lines(size);
  const header = {
    ...KEY,
    PickingSlipNo: slipNo(size),
    PickingSlipDate: '2026-12-01T00:00:00',
    SalesType: 0,
    TransType: '00',
    TypeOfGoods: '0',
    DocNo: 'SOR-BENCH',
    DocDate: '2026-12-01T00:00:00',
    CustomerCode: 'CST0012',
    CustomerName: `BENCH ${size}`,
  };
  bodies.set(
    `spPickingList/${size}`,
    answer([
      [
        {
          ...KEY,
          PickingSlipNo: slipNo(size),
          PickingSlipDate: '2026-12-01T00:00:00',
          CustomerCode: 'CST0012',
          CustomerName: `BENCH ${size}`,
        },
      ],
    ]),
  );
  bodies.set(`spPickingGetData/${size}`, answer([[header], all]));
  bodies.set(`spPickingListDetail/${size}`, answer([all.filter((l) => l.QtyPicked > 0).map(({ TypeOfGoods: _, ...picked }) => picked)]));
}
let current: number = SIZES[0];

// In the page: the moment of the user's press or submit, the moment the wanted element is first
// drawn (the screen is up, its lines may follow), and the moment the wanted text shows inside it.
// Plain text, so that nothing the bundler adds ends up in the page.
const INSTRUMENT = `
(() => {
  const bench = { start: 0, drawn: 0, shown: 0, selector: '', wanted: '' };
  window.__bench = bench;
  const stamp = () => { if (window.__bench.wanted && !window.__bench.start) window.__bench.start = performance.now(); };
  document.addEventListener('pointerdown', stamp, true);
  document.addEventListener('keydown', (e) => { if (e.key === 'Enter') stamp(); }, true);
  new MutationObserver(() => {
    const b = window.__bench;
    if (!b.wanted || !b.start || b.shown) return;
    const found = document.querySelectorAll(b.selector);
    if (found.length && !b.drawn) b.drawn = performance.now();
    for (const el of found) {
      if (el.textContent && el.textContent.includes(b.wanted)) {
        b.shown = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

async function expect(page: Page, selector: string, wanted: string): Promise<void> {
  await page.evaluate(
    `Object.assign(window.__bench, { start: 0, drawn: 0, shown: 0, selector: ${JSON.stringify(selector)}, wanted: ${JSON.stringify(wanted)} })`,
  );
}

/** ms from the press to the wanted text, and of them the ms until its element was drawn at all. */
async function elapsed(page: Page): Promise<{ total: number; drawn: number }> {
  await page.waitForFunction(() => (window as unknown as { __bench: { shown: number } }).__bench.shown > 0, undefined, { timeout: 60000 });
  const b = (await page.evaluate('window.__bench')) as { start: number; drawn: number; shown: number };
  await page.evaluate('window.__bench.wanted = ""');
  return { total: b.shown - b.start, drawn: b.drawn - b.start };
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

type Run = Record<Step, number> & { drawn: number };

async function runOnce(page: Page, size: number): Promise<Run> {
  current = size;
  await page.goto('/any/DELIVERY');
  await visible(page, `BENCH ${size}`).waitFor();

  await expect(page, '[data-testid="order-lines"]', partNo(size, 0));
  await visible(page, `BENCH ${size}`).click();
  const first = await elapsed(page);
  await page.goBack();
  await visible(page, `BENCH ${size}`).waitFor();
  await expect(page, '[data-testid="order-lines"]', partNo(size, 0));
  await visible(page, `BENCH ${size}`).click();
  const second = await elapsed(page);

  await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
  await expect(page, '[data-testid="picked-lines"]', partNo(size, 1));
  await visible(page, 'Show Picked / Order List').click();
  const stage = await elapsed(page);

  await visible(page, 'Scan Part No').click();
  const manual = page.getByPlaceholder('Input Manual');
  await manual.fill(partNo(size, size - 1));
  await expect(page, '[data-testid="line-editor"]', partNo(size, size - 1));
  await manual.press('Enter');
  const editor = await elapsed(page);
  return { open: first.total, drawn: first.drawn, reopen: second.total, stage: stage.total, editor: editor.total };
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

    const results = new Map<number, Run[]>(SIZES.map((s) => [s, []]));
    for (const size of SIZES) await runOnce(page, size); // warm-up
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) results.get(size)!.push(await runOnce(page, size));
    }

    const [small, large] = SIZES.map((size) => {
      const runs = results.get(size)!;
      return Object.fromEntries([...STEPS, 'drawn'].map((step) => [step, median(runs.map((r) => r[step as keyof Run]))])) as Run;
    });
    for (const step of STEPS) {
      const ratio = large[step] / small[step];
      console.log(
        `${step.padEnd(6)}: ${SIZES[0]} lines ${small[step].toFixed(1)} ms, ${SIZES[1]} lines ${large[step].toFixed(1)} ms, ` +
          `ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${judged(ratio <= GOAL) ? 'MET' : 'NOT MET'}; median of ${RUNS}`,
      );
    }
    // From the press: the screen drawn (its code fetched, if it was not yet), then its first line.
    for (const [size, figures] of [
      [SIZES[0], small],
      [SIZES[1], large],
    ] as const) {
      const ratio = figures.open / figures.reopen;
      console.log(
        `first open of ${size} lines: ${figures.open.toFixed(1)} ms, of which ${figures.drawn.toFixed(1)} ms until the screen was drawn; ` +
          `second open ${figures.reopen.toFixed(1)} ms; first / second ${ratio.toFixed(2)} (goal <= ${GOAL_FIRST_OPEN}) ${judged(ratio <= GOAL_FIRST_OPEN) ? 'MET' : 'NOT MET'}`,
      );
    }
  } finally {
    await browser.close();
    standIn.server.close();
    await stack.stop();
  }
}

runBenchmark(main);
