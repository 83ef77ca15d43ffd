// Event listeners in the page, as chromium counts them once garbage is collected: at Home, on the
// warehouse menu, and on the menu again after every warehouse screen was opened and closed once.
// A closed screen leaves none behind: the last count against the menu's (goal: at most 1.2). The
// few it may add are react-native-web's hover listeners on the tiles the pointer went over.
// Without a collection first the count also holds listeners of closed screens' nodes that are
// garbage already; it is printed beside.
// Run: npx tsx bench/listeners.bench.ts
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, loginThroughUi, newPage, openAccountTab, startStack } from '../e2e/harness';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { judged, runBenchmark, sized } from './smoke';

const GOAL = 1.2;
const ROUNDS = sized(2, 1);
const TILES = [
  'INQUIRY PART',
  'CASE VALIDATION',
  'PART VALIDATION',
  'RECEIVING',
  'PICKING LIST',
  'UPDATE STATUS BP',
  'RECEIVING UNIT',
  'DELIVERY UNIT',
];

async function listeners(cdp: CDPSession): Promise<{ live: number; all: number }> {
  const metric = async () =>
    ((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.find(
      (m) => m.name === 'JSEventListeners',
    )!.value;
  const all = await metric();
  await cdp.send('HeapProfiler.collectGarbage');
  return { live: await metric(), all };
}

const onMenu = (page: Page) => page.getByText('INQUIRY PART', { exact: true }).filter({ visible: true }).first().waitFor();

async function main(): Promise<void> {
  ensureWebBuild({ log: (m: string) => process.stderr.write(m + '\n') });
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser, stack.baseUrl, '/');
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await page.getByText('SERVICE', { exact: true }).first().waitFor();
    const home = await listeners(cdp);
    await openAccountTab(page);
    await onMenu(page);
    const menu = await listeners(cdp);
    let after = menu;
    for (let round = 0; round < ROUNDS; round++) {
      for (const tile of TILES) {
        await page.getByText(tile, { exact: true }).filter({ visible: true }).first().click();
        // The screen's first answer is in once nothing is on the way to the server.
        await page.waitForLoadState('networkidle');
        await page.goBack();
        await onMenu(page);
      }
      after = await listeners(cdp);
    }
    const ratio = after.live / menu.live;
    console.log(`Home: ${home.live} listeners (${home.all} before garbage collection)`);
    console.log(`warehouse menu: ${menu.live} (${menu.all})`);
    console.log(`menu after every warehouse screen opened and closed ${ROUNDS} times: ${after.live} (${after.all})`);
    console.log(`ratio after / menu: ${ratio.toFixed(2)} (goal <= ${GOAL}) ${judged(ratio <= GOAL) ? 'MET' : 'NOT MET'}`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

runBenchmark(main);
