import type { Page } from 'playwright-core';
import { DEMO_BRANCH, DEMO_INQUIRY_PART, DEMO_PO_PART, DEMO_SUPPLIER } from '../server/seed/fixtures';
import { DEMO_SALES_ORDER, pickingCode } from '../server/seed/picking';
import { chooseAction, confirmYes, documentHeader, headerValue } from './documentSteps';
import { loginThroughUi, newPage, openPartInquiry, readmePicture, screenshot, useBrowserStack, wedgeScan } from './harness';

// A warehouse user with a keyboard-wedge scanner: codes arrive as fast keystrokes, with no
// scanner screen opened and no field tapped first.

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Starts a purchase receipt and opens its supplier lookup. */
async function openSupplierLookup(page: Page): Promise<void> {
  await page.goto('/any/SPRCV');
  await page.getByText('Receiving List', { exact: true }).first().waitFor();
  await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
  await shown(page, 'PEMBELIAN').click();
  await page.getByLabel('Nama Pemasok', { exact: true }).click();
}

/** Waits until the dialog on show has taken the keyboard, as it does once it has slid in. */
const dialogHasFocus = (page: Page) => page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));

describe('keyboard-wedge scans in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('on part inquiry a burst of a part number shows the part, without the scanner screen', async () => {
    await openPartInquiry(page);
    await wedgeScan(page, DEMO_INQUIRY_PART.PartNo);
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
    await expect(page.getByText('BARCODE SCANNER').count()).resolves.toBe(0);
    // A person typing the same keys is not a scan.
    await page.keyboard.type('BELT-01', { delay: 150 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('part-PartNo').innerText()).resolves.toBe(DEMO_INQUIRY_PART.PartNo);
  });

  it("a code typed in the scanner's field stands its scan line still until the field is empty again, and Enter shows the part", async () => {
    await openPartInquiry(page);
    await page.getByText('Scan Part No', { exact: true }).click();
    const manual = page.getByPlaceholder('Input Manual');
    // The finder moves into the camera's view once the camera is allowed: its line is looked up afresh.
    const lineIs = (state: string) =>
      page.waitForFunction((want) => {
        const line = document.querySelector('[data-testid="scan-line"]');
        return !!line && getComputedStyle(line).animationPlayState === want;
      }, state, { timeout: 5000 });
    await lineIs('running');
    await manual.pressSequentially('BELT');
    await lineIs('paused');
    await manual.fill('');
    await lineIs('running');
    await manual.pressSequentially(DEMO_INQUIRY_PART.PartNo);
    await manual.press('Enter');
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
    await page.getByText('BARCODE SCANNER', { exact: true }).waitFor({ state: 'detached' });
  });

  it('on a binning document a burst scans the part into the editor, and a second scan of the case adds to it', async () => {
    await openSupplierLookup(page);
    await page.getByPlaceholder('Type something here to search').fill(DEMO_SUPPLIER.code);
    await shown(page, DEMO_SUPPLIER.name).click();
    // On a new receipt the burst is its delivery note, also while the lookup is still sliding away.
    await wedgeScan(page, 'SJ-WEDGE01-01');
    await shown(page, 'WEDGE01').waitFor();
    await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
    await shown(page, 'Save').click();
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Scan Part No', { exact: true }).waitFor();

    const saveLine = async (qty: number) => {
      await wedgeScan(page, DEMO_PO_PART.partNo);
      await page.getByText('.: BINNING DETAIL :.').waitFor();
      await page.getByLabel('Choose POS No', { exact: true }).click();
      await page.getByText(DEMO_PO_PART.poNo, { exact: true }).last().click();
      await page.getByPlaceholder('Text something...').waitFor({ state: 'detached' });
      await page.getByPlaceholder('Input Manual').fill('K-1');
      const stepper = page.getByTestId('stepper-value');
      while (Number(await stepper.innerText()) > qty) await page.getByLabel('minus', { exact: true }).click();
      const offered = Number(await stepper.innerText());
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('.: BINNING DETAIL :.').waitFor({ state: 'hidden' });
      return offered;
    };

    expect(await saveLine(5)).toBe(5);
    await page.getByText('1 / 5', { exact: true }).waitFor();
    await screenshot(page, 'binning-with-line');
    await readmePicture(page, 'binning');
    // The editor now offers what is left; saving it onto the same case adds, it does not replace.
    await saveLine(4);
    await page.getByText('1 / 9', { exact: true }).waitFor();
  });

  it('on a new picking list a burst of the printed order code fills the order, then picks its part', async () => {
    const [line] = DEMO_SALES_ORDER.lines;
    await page.goto('/any/DELIVERY');
    await page.getByText('Loading...').waitFor({ state: 'hidden' });
    await chooseAction(page, 'SP PENJUALAN');
    await documentHeader(page).getByText('SP Penjualan', { exact: true }).waitFor();
    await wedgeScan(page, pickingCode(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, DEMO_SALES_ORDER.docNo));
    await shown(page, `${DEMO_SALES_ORDER.customer[0]} - ${DEMO_SALES_ORDER.customer[1]}`).waitFor();
    expect(await headerValue(page, 'Nomor Doc')).toBe(DEMO_SALES_ORDER.docNo);
    await expect(page.getByText('BARCODE SCANNER').count()).resolves.toBe(0);

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Picking List???');
    await shown(page, 'Scan Part No').waitFor();
    // Saved, the next burst is the part being picked.
    await wedgeScan(page, line.partNo);
    await page.getByText('.: PICKING LIST DETAIL :.').waitFor();
    // A burst while the editor is open is not for the screen behind it, nor for the editor's buttons.
    await dialogHasFocus(page);
    await wedgeScan(page, DEMO_SALES_ORDER.lines[1].partNo);
    await expect(page.getByTestId('line-editor').innerText()).resolves.toContain(line.partNo);
    await page.getByLabel('Qty Picked value', { exact: true }).fill(String(line.qty));
    await page.getByTestId('line-editor').getByText('Save', { exact: true }).click();
    await page.getByText('.: PICKING LIST DETAIL :.').waitFor({ state: 'hidden' });
    await documentHeader(page).getByText(/^PLS\//).waitFor();
    await page.getByTestId('totals-footer').filter({ visible: true }).getByText(String(line.qty), { exact: true }).last().waitFor();
    await readmePicture(page, 'picking');
  });

  it('a burst while a lookup is open goes to its search field or nowhere, never to the screen behind it', async () => {
    await openSupplierLookup(page);
    const search = page.getByPlaceholder('Type something here to search');
    await dialogHasFocus(page);
    // The search field has the keys from the start: the burst is the text searched for.
    await wedgeScan(page, DEMO_SUPPLIER.code);
    await shown(page, DEMO_SUPPLIER.name).waitFor();
    await expect(search.inputValue()).resolves.toBe(DEMO_SUPPLIER.code);
    // Outside the field it goes nowhere: its Enter presses no button of the lookup.
    await page.getByText('Browse Suppliers', { exact: true }).click();
    await wedgeScan(page, 'SJ-BEHIND-01');
    await expect(search.isVisible()).resolves.toBe(true);
    await expect(search.inputValue()).resolves.toBe(DEMO_SUPPLIER.code);
    await expect(page.getByText('BEHIND').count()).resolves.toBe(0);
  });
});

describe('a browser without a camera', () => {
  const env = useBrowserStack({ camera: false });

  it('opens the scanner onto the focused manual field, with no camera question', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await openPartInquiry(page);
    await page.getByText('Scan Part No', { exact: true }).click();
    await page.getByText('Kamera tidak tersedia — ketik atau pindai dengan scanner').waitFor();
    await expect(page.getByText('Permission to use camera').count()).resolves.toBe(0);
    await expect(page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder)).resolves.toBe('Input Manual');
    await screenshot(page, 'scanner-no-camera');
    await readmePicture(page, 'scanner-no-camera');
    // The scanner types straight into it.
    await wedgeScan(page, DEMO_INQUIRY_PART.PartNo);
    await page.getByTestId('part-PartName').getByText(DEMO_INQUIRY_PART.PartName).waitFor();
  });
});
