import type { Browser, Page } from 'playwright-core';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { launchBrowser, loginThroughUi, newPage, openAccountTab, screenshot, startStack, type Stack } from './harness';

const FIELDS = [
  'PartNo',
  'PartName',
  'TypeOfGoods',
  'SupplierName',
  'LocationCode',
  'MovingCode',
  'ABCClass',
  'OnHand',
  'OnOrder',
  'RetailPriceInclTax',
] as const;

/** Types a code into the scanner's manual field and submits it, as a user without a camera would. */
async function scanByHand(page: Page, code: string): Promise<void> {
  await page.getByText('Scan Part No', { exact: true }).click();
  const manual = page.getByPlaceholder('Input Manual');
  await manual.waitFor();
  // The browser has no camera grant; our explanation comes first, and the user declines.
  const permission = page.getByText('Permission to use camera');
  if (await permission.isVisible({ timeout: 1500 }).catch(() => false)) {
    await page.getByText('Cancel', { exact: true }).last().click();
    await permission.waitFor({ state: 'hidden' });
  }
  await manual.fill(code);
  await manual.press('Enter');
  await manual.waitFor({ state: 'detached' });
}

describe('part inquiry in a browser', () => {
  let stack: Stack;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack();
    browser = await launchBrowser();
    page = await newPage(browser, stack.baseUrl, '/');
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    await openAccountTab(page);
    await page.getByText('INQUIRY PART', { exact: true }).first().click();
    await page.getByText('.: PART DETAIL :.').waitFor();
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('shows the ten values of a part typed into the scanner', async () => {
    await scanByHand(page, DEMO_INQUIRY_PART.PartNo);
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
    for (const field of FIELDS) {
      await expect(page.getByTestId(`part-${field}`).innerText()).resolves.toBe(String(DEMO_INQUIRY_PART[field]));
    }
    await screenshot(page, 'inquiry-part');
  });

  it('an unknown part number shows the alert and keeps the part on show', async () => {
    await scanByHand(page, 'NO-SUCH-PART-0000');
    await page.getByText('Detail PartNo tidak ditemukan,..!!!').waitFor();
    await screenshot(page, 'inquiry-unknown');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('part-PartNo').innerText()).resolves.toBe(DEMO_INQUIRY_PART.PartNo);
  });
});
