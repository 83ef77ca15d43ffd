import type { Browser, Page } from 'playwright-core';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { launchBrowser, loginThroughUi, newPage, openAccountTab, scanByHand, screenshot, startStack, type Stack } from './harness';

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

const scanPart = (page: Page, code: string) =>
  scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), code);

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
    await scanPart(page, DEMO_INQUIRY_PART.PartNo);
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
    for (const field of FIELDS) {
      await expect(page.getByTestId(`part-${field}`).innerText()).resolves.toBe(String(DEMO_INQUIRY_PART[field]));
    }
    await screenshot(page, 'inquiry-part');
  });

  it('an unknown part number shows the alert and keeps the part on show', async () => {
    await scanPart(page, 'NO-SUCH-PART-0000');
    await page.getByText('Detail PartNo tidak ditemukan,..!!!').waitFor();
    await screenshot(page, 'inquiry-unknown');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('part-PartNo').innerText()).resolves.toBe(DEMO_INQUIRY_PART.PartNo);
  });
});
