/*
 * Types part numbers into the scanner's manual field and checks what part inquiry shows for them.
 * One page is logged in and taken to the inquiry screen before the tests, which share it in order:
 * the second relies on the part that the first left on show.
 */
import type { Page } from 'playwright-core';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { loginThroughUi, newPage, openAccountTab, readmePicture, scanByHand, screenshot, useBrowserStack } from './harness';

/**
 * Each name serves as a key into the fixture and as the end of a `part-` test id; `as const` lets
 * the compiler check the keys.
 */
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

const scanPart = (page: Page, code: string) => scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), code);

describe('part inquiry in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await openAccountTab(page);
    await page.getByText('INQUIRY PART', { exact: true }).first().click();
    await page.getByText('.: PART DETAIL :.').waitFor();
  });

  it('shows the ten values of a part typed into the scanner', async () => {
    await scanPart(page, DEMO_INQUIRY_PART.PartNo);
    // innerText reads once without waiting for a value, so the answer must be on show before the
    // loop starts.
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
    for (const field of FIELDS) {
      await expect(page.getByTestId(`part-${field}`).innerText()).resolves.toBe(String(DEMO_INQUIRY_PART[field]));
    }
    await screenshot(page, 'inquiry-part');
    await readmePicture(page, 'inquiry');
  });

  it('an unknown part number shows the alert and keeps the part on show', async () => {
    await scanPart(page, 'NO-SUCH-PART-0000');
    await page.getByText('Detail PartNo tidak ditemukan,..!!!').waitFor();
    await screenshot(page, 'inquiry-unknown');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('part-PartNo').innerText()).resolves.toBe(DEMO_INQUIRY_PART.PartNo);
  });
});
