/*
 * Drives a browser through the app and compares the address bar, the history and the leave
 * question with the screen that is visible. The first suite signs in once and shares that page, so
 * its tests set their own starting address and must not rely on where the previous one stopped.
 * Tests that need a page of their own open and close it themselves. The second suite records
 * response headers during a reload and checks compression, caching and security settings.
 */
import type { Page } from 'playwright-core';
import { loginThroughUi, newPage, openAccountTab, screenshot, useBrowserStack } from './harness';

/**
 * The same text can be in the DOM more than once, so hidden copies are filtered out and the first
 * visible one is taken; Playwright refuses to act on a locator with several matches.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Keeps the query, so a new document reads as `/any/RCVVIEW?new=1` and can be told from a saved
 * one.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('the address bar and the browser buttons', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('moves back and forward through Home, account, inquiry and the scanner', async () => {
    await page.goto('/');
    await shown(page, 'Velmor Indonesia').waitFor();
    await openAccountTab(page);
    await shown(page, 'INQUIRY PART').waitFor();
    expect(pathOf(page)).toBe('/any/WH');
    await shown(page, 'INQUIRY PART').click();
    await page.getByText('.: PART DETAIL :.').waitFor();
    expect(pathOf(page)).toBe('/any/INQPART');
    expect(await page.title()).toBe('INQUIRY PART');
    await page.getByText('Scan Part No', { exact: true }).click();
    await page.getByPlaceholder('Input Manual').waitFor();
    expect(pathOf(page)).toBe('/any/SCANBARCODE');

    // The history now holds `/`, `/any/WH`, `/any/INQPART` and `/any/SCANBARCODE`. Three steps
    // back reach Home, and the two forward steps after that end on part inquiry, short of the
    // scanner.
    await page.goBack();
    await page.getByPlaceholder('Input Manual').waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/any/INQPART');
    await page.goBack();
    await page.waitForURL('**/any/WH');
    await shown(page, 'CASE VALIDATION').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await shown(page, 'Velmor Indonesia').waitFor();
    expect(await page.title()).toBe('Velmor Indonesia');

    await page.goForward();
    await page.waitForURL('**/any/WH');
    await page.goForward();
    await page.waitForURL('**/any/INQPART');
    await page.getByText('.: PART DETAIL :.').filter({ visible: true }).waitFor();
  });

  it('reopens part inquiry on a reload', async () => {
    await page.goto('/any/INQPART');
    await page.getByText('.: PART DETAIL :.').waitFor();
    await page.reload();
    await page.getByText('.: PART DETAIL :.').filter({ visible: true }).waitFor();
    expect(pathOf(page)).toBe('/any/INQPART');
  });

  it('asks before a reload loses a new binning, and reopens a saved one from its address', async () => {
    await page.goto('/any/SPRCV');
    const firstCard = page.getByTestId('card-0').filter({ visible: true });
    await firstCard.waitFor();
    await firstCard.click();
    await page.waitForURL(/\/any\/RCVVIEW\/BIN/);
    const opened = pathOf(page);
    // The slashes inside the number are encoded in the address, so the last path segment is the
    // whole number: `BIN%2F99%2F999999` decodes to `BIN/99/999999`.
    const binningNo = decodeURIComponent(opened.split('/').pop() ?? '');
    await shown(page, binningNo).waitFor();
    let asked = 0;
    // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
    // dialog would block the page. Accepting a `beforeunload` dialog means leaving.
    const onDialog = (dialog: { type(): string; accept(): Promise<void> }) => {
      if (dialog.type() === 'beforeunload') asked += 1;
      void dialog.accept();
    };
    page.on('dialog', onDialog);
    // A saved document leaves without a question and comes back from its address.
    await page.reload();
    await shown(page, binningNo).waitFor();
    expect([pathOf(page), asked]).toEqual([opened, 0]);

    // The handler stays attached, so `asked` carries on from the 0 checked above and the single
    // question expected at the end belongs to the new binning.
    await page.goto('/any/SPRCV');
    await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'PEMBELIAN').click();
    await page.getByText('Pembelian/BPS', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/any/RCVVIEW?new=1');
    await page.getByLabel('Nama Pemasok', { exact: true }).click();
    await page.getByText('Browse Suppliers', { exact: true }).waitFor();
    await page.reload();
    // The page is shared with the tests that follow, so this handler must not stay to answer their
    // dialogs.
    page.off('dialog', onDialog);
    expect(asked).toBe(1);
    await screenshot(page, 'binning-new-after-reload');
  });

  it('shows the not-found text once for a document that does not exist, and the screen stays usable', async () => {
    const alerts: string[] = [];
    await page.goto('/any/RCVVIEW/BIN%2F99%2F999999');
    const message = page.getByText('Binning BIN/99/999999 tidak ditemukan');
    await message.waitFor();
    alerts.push(await message.innerText());
    await page.getByText('OK', { exact: true }).click();
    await message.waitFor({ state: 'detached' });
    // `count()` does not wait. The pause gives a second message time to appear before its absence
    // is checked.
    await page.waitForTimeout(300);
    expect(await page.getByText('Binning BIN/99/999999 tidak ditemukan').count()).toBe(0);
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'INQUIRY PART').waitFor();
    expect(alerts).toHaveLength(1);
  });

  it('opens Home without a word for an address that names no route', async () => {
    const fresh = await newPage(env.browser, env.stack.baseUrl, '/any/NOSUCHROUTE/3');
    await shown(fresh, 'Velmor Indonesia').waitFor();
    expect(await fresh.getByText('NOSUCHROUTE').count()).toBe(0);
    await fresh.context().close();
  });

  it('names each tab to a screen reader by its name, not its icon', async () => {
    await page.goto('/');
    const tabs = page.getByRole('tab').filter({ visible: true });
    await tabs.first().waitFor();
    // `evaluateAll` reads whatever is there at that moment, hence the wait for the first tab
    // above. The comparison that follows fixes the order of the tabs as well as their names.
    const names = await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label')));
    expect(names).toEqual(['Home', 'Map', 'My Account', 'Notifications', 'About']);
    await page.getByRole('tab', { name: 'My Account', exact: true }).click();
    await page.waitForURL('**/any/WH');
  });
});

describe('what the server sends a browser', () => {
  const env = useBrowserStack();

  it('sends the first page compressed, scripts cached for a year, the page itself always checked, and the security headers', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    const seen: { url: string; encoding?: string; cache?: string; csp?: string; frame?: string; referrer?: string }[] = [];
    // Attached after the first load, so the list holds what the reload below brings. The listener
    // must come before that reload, or the page's own response would be missed.
    page.on('response', (r) => {
      const h = r.headers();
      // Only the pathname is kept, so a query on a script's address does not hide its `.js`
      // ending. Playwright gives header names in lower case.
      seen.push({ url: new URL(r.url()).pathname, encoding: h['content-encoding'], cache: h['cache-control'], csp: h['content-security-policy'], frame: h['x-frame-options'], referrer: h['referrer-policy'] });
    });
    await page.reload();
    await shown(page, 'Velmor Indonesia').waitFor();
    const html = seen.find((r) => r.url === '/');
    const scripts = seen.filter((r) => r.url.endsWith('.js'));
    expect(html).toMatchObject({ encoding: 'br', cache: 'no-cache', frame: 'DENY', referrer: 'no-referrer' });
    expect(html?.csp).toContain("default-src 'self'");
    expect(scripts.length).toBeGreaterThan(0);
    // 31536000 seconds are 365 × 24 × 60 × 60. `immutable` tells the browser not to check again
    // within that time, so a changed script needs a new address, while the page itself is
    // `no-cache` and is checked on each use.
    for (const script of scripts) expect(script).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
    expect(await page.locator('link[rel="icon"]').count()).toBe(1);
    await page.context().close();
  });
});
