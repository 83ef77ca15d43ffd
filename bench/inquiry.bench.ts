// Part inquiry in the browser against the real server on loopback: from a keyboard-wedge scan's
// Enter, and from the Enter that submits a code in the scanner screen, to the part's values on
// screen, next to the bare spInqPart round trip from the same page; at the processor's own speed
// and slowed 4 times (Chrome's CPU throttling, as a phone-class processor). The screen's own
// handleBarcode, called straight, is timed as well, to show what the scan path adds.
// Run: npx tsx bench/inquiry.bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, openAccountTab, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { DEMO_INQUIRY_PART, FIXTURE_PARTS } from '../server/seed/fixtures';
import { median } from './median';
import { shownAfter } from './shownAfter';
import { judged, runBenchmark, sized } from './smoke';

const SCANS = sized(30, 3);
const WARMUP = sized(5, 1);
const HAND_BACKS = sized(15, 2);
// CPU slowdown -> goal for scan to values against the bare round trip at that slowdown.
const GOALS = new Map([
  [1, 1.5],
  [4, 1.8],
]);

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
 * code: the whole hand-back (the look-up, the scanner going out of sight, the drawing; in a
 * browser its beep comes with the answer).
 */
async function timeHandBack(page: Page, partNo: string): Promise<number> {
  // Tapped as a finger does: no mouse is left resting over the page, as none is on a phone.
  const opener = page.getByText('Scan Part No', { exact: true });
  const box = await opener.boundingBox();
  if (!box) throw new Error('no Scan Part No on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const manual = page.getByPlaceholder('Input Manual');
  await manual.waitFor();
  // Typing a code by hand takes a second or more: by its Enter the camera shows its picture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && !video.paused && video.currentTime > 0;
  });
  // Typed key by key, as a user does: the field shows its keyboard focus from the first key, not
  // from the Enter.
  await manual.pressSequentially(partNo);
  await settled(page);
  // The values count as shown once the scanner no longer covers them.
  const done = await shownAfter(page, {
    testId: 'part-PartNo',
    text: partNo,
    event: 'keydown',
    key: 'Enter',
    timeoutMs: 20000,
    covering: 'BARCODE SCANNER',
  });
  await manual.press('Enter');
  const ms = await done();
  await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
  return ms;
}

/** ms from the Enter that ends a wedge scan (no field focused) until the part number on show is that code. */
async function timeWedge(page: Page, partNo: string): Promise<number> {
  const done = await shownAfter(page, { testId: 'part-PartNo', text: partNo, event: 'keydown', key: 'Enter', timeoutMs: 20000 });
  await typeWedge(partNo);
  return done();
}

let cdp: CDPSession;

/**
 * A wedge scan as the device types it: keys 5 ms apart by their own time stamps, however long the
 * page takes to handle each (a slowed processor lets them queue, as a phone's does).
 */
async function typeWedge(code: string): Promise<void> {
  const start = Date.now() / 1000;
  const keys = [...code].map((key) => ({ key, text: key })).concat({ key: 'Enter', text: '\r' });
  await Promise.all(
    keys.flatMap(({ key, text }, i) => {
      const timestamp = start + i * 0.005;
      const vk = key === 'Enter' ? { code: 'Enter', windowsVirtualKeyCode: 13 } : {};
      return [
        cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text, timestamp, ...vk }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, timestamp: timestamp + 0.001, ...vk }),
      ];
    }),
  );
}

/**
 * Resolves once the page has been idle twice over: what the last scan left running (the scanner
 * closing, its camera stopping) is not charged to the next bare round trip.
 */
function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));
  });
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
    // A phone's page: taps are touches, with no mouse resting over what changes.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: stack.baseUrl, hasTouch: true });
    const page = await context.newPage();
    await page.goto('/');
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
    const claims = await fetch(`${stack.baseUrl}/api/account/myprofile`, { headers: { 'x-token': login.token } }).then((r) => r.json());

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

    cdp = await page.context().newCDPSession(page);
    // The setup clicked with a mouse; a phone has none, so it leaves the page rather than resting
    // over the values that change (a change under it holds the answer until the next frame).
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: -1, y: -1 });
    if (await page.evaluate(() => document.querySelectorAll(':hover').length)) throw new Error('the mouse still rests over the page');
    // Every scan changes what is on screen: the part that is not showing comes next.
    let showing = '';
    const next = () => (showing = showing === parts[0] ? parts[1] : parts[0]);
    const timed = async (runs: number, warmup: number, scan: (partNo: string) => Promise<number>) => {
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < warmup + runs; i++) {
        const partNo = next();
        await settled(page);
        const b = await timeRoundTrip(page, login.token, body(partNo));
        const a = await scan(partNo);
        if (i >= warmup) {
          bare.push(b);
          app.push(a);
        }
      }
      return { app: median(app), bare: median(bare) };
    };
    const line = (name: string, f: { app: number; bare: number }, goal?: number) => {
      const ratio = f.app / f.bare;
      const verdict = goal === undefined ? '(no goal)' : `(goal <= ${goal}) ${judged(ratio <= goal) ? 'MET' : 'NOT MET'}`;
      return `  ${name.padEnd(34)} ${f.app.toFixed(2).padStart(7)} ms, bare round trip ${f.bare.toFixed(2).padStart(6)} ms: ${ratio.toFixed(2)} ${verdict}`;
    };

    // Part detail has to show once before the first timing: the first wedge scan fills it.
    await typeWedge(parts[0]);
    await page.getByTestId('part-PartNo').getByText(parts[0], { exact: true }).waitFor();
    showing = parts[0];

    for (const [rate, goal] of GOALS) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const direct = await timed(SCANS, WARMUP, (partNo) => timeScan(page, partNo));
      const wedge = await timed(SCANS, WARMUP, (partNo) => timeWedge(page, partNo));
      const handBack = await timed(HAND_BACKS, 1, (partNo) => timeHandBack(page, partNo));
      console.log(`CPU ${rate === 1 ? 'at its own speed' : `slowed ${rate}x`} (medians: ${SCANS} scans, ${HAND_BACKS} hand-backs):`);
      console.log(line('wedge scan -> values on screen', wedge, goal));
      console.log(line("scanner's Enter -> values on screen", handBack, goal));
      console.log(line('handleBarcode -> values on screen', direct));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runBenchmark(main);
