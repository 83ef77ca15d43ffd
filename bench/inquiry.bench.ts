// Part inquiry in the browser against the real server on loopback: from handleBarcode to the
// part's values on screen, next to the bare spInqPart round trip from the same page.
// Run: npx tsx bench/inquiry.bench.ts
import type { Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, openAccountTab, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { DEMO_INQUIRY_PART, FIXTURE_PARTS } from '../server/seed/fixtures';
import { median } from './median';
import { shownAfter } from './shownAfter';
import { sized } from './smoke';

const SCANS = sized(50, 3);
const WARMUP = sized(5, 1);
const GOAL = 1.5;
const HAND_BACKS = sized(20, 2);

/** Opens the scanner once and keeps the callback it was handed: the screen's handleBarcode. */
async function captureHandleBarcode(page: Page): Promise<void> {
  await page.getByText('Scan Part No', { exact: true }).click();
  const manual = page.getByPlaceholder('Input Manual');
  await manual.waitFor();
  const found = await page.evaluate(() => {
    const input = document.querySelector('input[placeholder="Input Manual"]') as any;
    const key = Object.keys(input).find((k) => k.startsWith('__reactFiber$'));
    for (let fiber = key ? input[key] : null; fiber; fiber = fiber.return) {
      const handler = fiber.memoizedProps?.route?.params?.onReadBarcode;
      if (typeof handler === 'function') {
        (window as any).__handleBarcode = handler;
        return true;
      }
    }
    return false;
  });
  if (!found) throw new Error('the scanner was opened without a callback');
  const permission = page.getByText('Permission to use camera');
  if (await permission.isVisible({ timeout: 1500 }).catch(() => false)) {
    await page.getByText('Cancel', { exact: true }).last().click();
  }
  await page.getByText('Cancel', { exact: true }).first().click();
  await manual.waitFor({ state: 'detached' });
}

/** ms from handing the code to handleBarcode until the part number on show is that code. */
function timeScan(page: Page, partNo: string): Promise<number> {
  return page.evaluate(
    (code) =>
      new Promise<number>((resolve, reject) => {
        const shown = document.querySelector('[data-testid="part-PartNo"]');
        if (!shown) return reject(new Error('no part detail on screen'));
        const t0 = performance.now();
        const giveUp = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`part ${code} never showed`));
        }, 10000);
        const observer = new MutationObserver(() => {
          if (shown.textContent === code) {
            observer.disconnect();
            clearTimeout(giveUp);
            resolve(performance.now() - t0);
          }
        });
        observer.observe(shown, { childList: true, characterData: true, subtree: true });
        (window as any).__handleBarcode(code, 1);
      }),
    partNo,
  );
}

/**
 * ms from the Enter that submits a typed code in the scanner until the part number on show is that
 * code: the whole hand-back (beep, closing the scanner, the look-up, the drawing).
 */
async function timeHandBack(page: Page, partNo: string): Promise<number> {
  await page.getByText('Scan Part No', { exact: true }).click();
  const manual = page.getByPlaceholder('Input Manual');
  await manual.waitFor();
  await manual.fill(partNo);
  const done = shownAfter(page, { testId: 'part-PartNo', text: partNo, event: 'keydown', key: 'Enter', timeoutMs: 10000 });
  await manual.press('Enter');
  const ms = await done;
  await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
  return ms;
}

/** ms of one spInqPart call straight through fetch, answer parsed. */
function timeRoundTrip(page: Page, token: string, body: string): Promise<number> {
  return page.evaluate(
    async ({ token: t, body: b }) => {
      const t0 = performance.now();
      const res = await fetch('/api/coresystem/function', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-token': t },
        body: b,
      });
      const answer = await res.json();
      if (!answer?.Count) throw new Error('spInqPart found nothing');
      return performance.now() - t0;
    },
    { token, body },
  );
}

async function main() {
  ensureWebBuild({ log: (m: string) => process.stderr.write(`${m}\n`) });
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, stack.baseUrl, '/');
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    await openAccountTab(page);
    await page.getByText('INQUIRY PART', { exact: true }).first().click();
    await page.getByText('.: PART DETAIL :.').waitFor();
    await captureHandleBarcode(page);

    const login = await fetch(`${stack.baseUrl}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: stack.demoUser, password: stack.demoPassword }),
    }).then((r) => r.json());
    if (!login?.token) throw new Error('login for the bare round trip failed');
    const claims = await fetch(`${stack.baseUrl}/api/account/myprofile`, { headers: { 'x-token': login.token } }).then((r) =>
      r.json(),
    );

    // Two parts in turn, so that every scan changes what is on screen.
    const parts = [DEMO_INQUIRY_PART.PartNo, FIXTURE_PARTS.find((p) => p.PartNo !== DEMO_INQUIRY_PART.PartNo)!.PartNo];
    const body = (partNo: string) =>
      JSON.stringify({
        query: 'spInqPart',
        variables: JSON.stringify({
          CompanyCode: claims.data['x-hasura-company'],
          BranchCode: claims.data['x-hasura-branch'],
          PartNo: partNo,
        }),
      });

    const screen: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < WARMUP + SCANS; i++) {
      const partNo = parts[i % 2];
      const b = await timeRoundTrip(page, login.token, body(partNo));
      const s = await timeScan(page, partNo);
      if (i >= WARMUP) {
        bare.push(b);
        screen.push(s);
      }
    }

    // The hand-back through the scanner screen, with its own bare round trips beside it.
    const handBack: number[] = [];
    const bareBeside: number[] = [];
    for (let i = 0; i < HAND_BACKS; i++) {
      // The part the scans did not leave on screen comes first.
      const partNo = parts[(WARMUP + SCANS + i) % 2];
      bareBeside.push(await timeRoundTrip(page, login.token, body(partNo)));
      handBack.push(await timeHandBack(page, partNo));
    }

    const scanMedian = median(screen);
    const bareMedian = median(bare);
    const ratio = scanMedian / bareMedian;
    console.log(`scans: ${SCANS} (after ${WARMUP} warm-up)`);
    console.log(`handleBarcode -> values on screen, median: ${scanMedian.toFixed(2)} ms`);
    console.log(`bare spInqPart round trip, median:       ${bareMedian.toFixed(2)} ms`);
    console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT met'})`);
    const handBackMedian = median(handBack);
    const bareBesideMedian = median(bareBeside);
    console.log(`Enter in the scanner -> values on screen, median: ${handBackMedian.toFixed(2)} ms (${HAND_BACKS} hand-backs)`);
    console.log(`  against its bare round trip (${bareBesideMedian.toFixed(2)} ms): ${(handBackMedian / bareBesideMedian).toFixed(2)} (no goal)`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
