/*
 * Delays every API call of one logged-in page and checks what the user sees meanwhile: a prompt
 * busy sign, taps that do nothing, and a single login request. The tests share that page, so the
 * delay set up at the start holds for each of them, and each begins by going to the screen it
 * needs. Time limits are fractions or multiples of the one delay, which keeps them in step if it
 * changes.
 */
import type { Page } from 'playwright-core';
import { DEMO_CASE_DN } from '../server/seed/validation';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { loggedInPage, openPartInquiry, scanByHand, screenshot, useBrowserStack, wedgeScan } from './harness';

const DELAY_MS = 1500;

/** Every call to the server waits this long before it goes, as on a slow mobile network. */
async function slowServer(page: Page): Promise<void> {
  // Each request gets its own timer, so calls made together are delayed side by side and not one
  // after another.
  await page.route('**/api/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    await route.continue();
  });
}

/** How long after the screen's title shows its "Loading..." does; a long wait if it never does. */
async function busyAfterTitle(page: Page, title: string): Promise<number> {
  // Both waits start together, so neither holds up the other's clock. A busy sign seen before the
  // title gives a negative number, which also passes as prompt.
  const titled = page
    .getByText(title, { exact: true })
    .first()
    .waitFor()
    .then(() => Date.now());
  const loading = page
    .getByText('Loading...', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: DELAY_MS * 3 })
    .then(() => Date.now());
  const [t, l] = await Promise.all([titled, loading]);
  return l - t;
}

describe('a slow network in the browser', () => {
  const env = useBrowserStack({ camera: false });
  let page: Page;

  beforeAll(async () => {
    // The login happens before the delay is installed, so it runs at full speed.
    page = await loggedInPage(env);
    await slowServer(page);
  });

  it('the receiving list shows its busy state within a moment of opening, long before its answers', async () => {
    await page.goto('/any/SPRCV');
    const after = await busyAfterTitle(page, 'Receiving List');
    // Half of the 1500 ms delay, so 750 ms.
    expect(after).toBeLessThan(DELAY_MS / 2);
    await screenshot(page, 'receiving-list-slow');
    await page
      .getByText(/^LMP\//)
      .first()
      .waitFor({ timeout: DELAY_MS * 6 });
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden' });
  });

  it('a case scan that waits on the server shows it', async () => {
    await page.goto('/any/CVLIST');
    await page
      .getByText('Loading...', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'hidden', timeout: DELAY_MS * 6 });
    await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
    await page.getByText('NEW', { exact: true }).filter({ visible: true }).click();
    await page.getByLabel('Case No.', { exact: true }).filter({ visible: true }).waitFor();
    // The busy sign of the screen's own loading has to go first, or it would be mistaken for the
    // scan's.
    await page
      .getByText('Loading...', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'hidden', timeout: DELAY_MS * 6 });
    const read = scanByHand(
      page,
      () => page.getByLabel('Case No.', { exact: true }).filter({ visible: true }).click(),
      DEMO_CASE_DN.cases[0],
    );
    await read;
    const shownAt = Date.now();
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: DELAY_MS });
    // The wait above allows 1500 ms, but the sign must come within 750 ms of the scan being
    // entered.
    expect(Date.now() - shownAt).toBeLessThan(DELAY_MS / 2);
    await page.getByText('.: CASE DETAIL :.').waitFor({ timeout: DELAY_MS * 4 });
  });

  it('a tap on a screen waiting for its answer presses nothing, before its busy sign shows and after', async () => {
    await openPartInquiry(page);
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).waitFor({ state: 'hidden', timeout: DELAY_MS * 6 });
    // The spot is measured while the button can be seen. Later taps use bare coordinates, because
    // a locator's click would wait until nothing covered the button.
    const button = await page.getByText('Scan Part No', { exact: true }).boundingBox();
    if (!button) throw new Error('no scan button on screen');
    // As a finger would: straight at the spot, whatever is drawn over it.
    const tapScan = () => page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await wedgeScan(page, DEMO_INQUIRY_PART.PartNo);
    // This tap follows the scan at once, without waiting for the busy sign; the next one comes
    // after the sign has appeared.
    await tapScan();
    await page.getByText('Loading...', { exact: true }).filter({ visible: true }).waitFor({ timeout: DELAY_MS });
    await tapScan();
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor({ timeout: DELAY_MS * 4 });
    // Checked after the answer has come, so a scanner opened by either earlier tap would be found
    // here.
    await expect(page.getByText('BARCODE SCANNER').count()).resolves.toBe(0);
    // The same spot now opens the scanner, which shows that the earlier taps were aimed at the
    // button and were held off.
    await tapScan();
    await page.getByText('BARCODE SCANNER', { exact: true }).waitFor();
  });

  it('the Login button shows its progress and a second press sends nothing', async () => {
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/account/login')) logins.push(r.url());
    });
    await page.goto('/any/Login');
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill(env.stack.demoPassword);
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await button.click();
    await page.getByTestId('login-progress').waitFor({ timeout: DELAY_MS / 2 });
    // The force option skips Playwright's wait for an enabled, uncovered button. A press that
    // fails because the button is gone is ignored, as the request count below decides the matter.
    await button.click({ force: true }).catch(() => undefined);
    await page.getByTestId('tab-MyAccount').waitFor({ timeout: DELAY_MS * 4 });
    expect(logins).toHaveLength(1);
  });
});
