/*
 * Drives receipts through the app against a running server, with one logged-in page that the three
 * tests share and run through in order. Each test starts by loading the receiving list, so what
 * the one before left on screen does not matter. The first goes from a purchase receipt through
 * saving and posting to the stock figure, the second fills a header in a hurry and leaves it
 * unsaved, and the third lets a scanned delivery note fill header and lines. Numbers and
 * quantities are compared with the seeded fixtures, so a change there carries over to these
 * checks.
 */
import type { Page } from 'playwright-core';
import { DEMO_DN, DEMO_PO_PART, DEMO_SUPPLIER } from '../server/seed/fixtures';
import { chooseAction, confirmYes, documentHeader, headerValue, onHandOf, shown } from './documentSteps';
import { loginThroughUi, newPage, scanByHand, screenshot, useBrowserStack } from './harness';

/** The number the server gave the document, once the reload after its save shows it. */
async function savedNumber(page: Page): Promise<string> {
  // The header is read only after a number beginning with BIN/ is in it; the check below then
  // makes sure it stands under its own label.
  await documentHeader(page)
    .getByText(/^BIN\//)
    .waitFor();
  const binningNo = await headerValue(page, 'Nomor Binning');
  expect(binningNo).toMatch(/^BIN\//);
  return binningNo;
}

/**
 * Types a part number into the scanner. The editor that the scan opens has an "Input Manual"
 * field of its own, so the scan is done when the editor shows, not when that field goes.
 */
async function scanPartIntoEditor(page: Page, partNo: string): Promise<void> {
  await scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), partNo);
  await page.getByText('.: BINNING DETAIL :.').waitFor();
}

/**
 * Going by address loads the app anew, which drops an unsaved receipt or an open dialog; the login
 * made once in beforeAll has to outlast that.
 */
async function openReceivingList(page: Page): Promise<void> {
  await page.goto('/any/SPRCV');
  await page.getByText('Receiving List', { exact: true }).first().waitFor();
}

describe('binning in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('receives a purchased part from a new receipt through to posting, and the stock grows', async () => {
    // Read before the receipt begins, because the last check is on how much the stock grew and not
    // on a fixed figure.
    const onHandBefore = Number(await onHandOf(page, DEMO_PO_PART.partNo));
    await openReceivingList(page);

    await chooseAction(page, 'PEMBELIAN');
    await page.getByText('Pembelian/BPS', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemasok', { exact: true }).click();
    await page.getByText('Browse Suppliers', { exact: true }).waitFor();
    await page.getByPlaceholder('Type something here to search').fill(DEMO_SUPPLIER.code);
    await shown(page, DEMO_SUPPLIER.name).click();
    // This test lets the dialog go before it taps on; the next one leaves this wait out on
    // purpose.
    await page.getByText('Browse Suppliers', { exact: true }).waitFor({ state: 'hidden' });
    expect(await headerValue(page, 'Nama Pemasok')).toBe(DEMO_SUPPLIER.name);

    // The field keeps what stands between the dashes: SJ-E2E0001-01 ends up as E2E0001.
    await scanByHand(page, () => page.getByLabel('Nomor DN', { exact: true }).click(), 'SJ-E2E0001-01');
    expect(await headerValue(page, 'Nomor DN')).toBe('E2E0001');

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Binning???');
    await page.getByText('Scan Part No', { exact: true }).waitFor();
    // Kept for two later checks: the posting message must name this number, and the list must no
    // longer show it.
    const binningNo = await savedNumber(page);
    await screenshot(page, 'binning-saved');

    await scanPartIntoEditor(page, DEMO_PO_PART.partNo);
    await page.getByLabel('Choose POS No', { exact: true }).click();
    await page.getByPlaceholder('Text something...').waitFor();
    await page.getByText(DEMO_PO_PART.poNo, { exact: true }).last().click();
    await page.getByPlaceholder('Text something...').waitFor({ state: 'detached' });
    // The candidate offers all that is outstanding; take less, then one more.
    const stepper = page.getByTestId('stepper-value');
    expect(Number(await stepper.innerText())).toBe(DEMO_PO_PART.outstandingQty);
    // Seven down and one up come to six fewer: with 20 outstanding the stepper goes to 13 and ends
    // at 14. The seeded quantity has to be large enough for seven steps down.
    for (let i = 0; i < 7; i++) await page.getByLabel('minus', { exact: true }).click();
    await page.getByLabel('plus', { exact: true }).click();
    const received = DEMO_PO_PART.outstandingQty - 6;
    expect(Number(await stepper.innerText())).toBe(received);
    await screenshot(page, 'binning-editor');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('.: BINNING DETAIL :.').waitFor({ state: 'hidden' });

    await shown(page, DEMO_PO_PART.partName).waitFor();
    // Number of lines, then total quantity: one line with 14 received reads "1 / 14".
    await page.getByText(`1 / ${received}`, { exact: true }).waitFor();
    await screenshot(page, 'binning-line');

    await chooseAction(page, 'Posting');
    await confirmYes(page, 'Posting Binning???');
    await page.getByText(`Binning ${binningNo} berhasil diposting`, { exact: true }).waitFor();
    await screenshot(page, 'binning-posted');
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Receiving List', { exact: true }).first().waitFor();
    // The list is refreshed, and a posted document is no longer open.
    await shown(page, binningNo).waitFor({ state: 'hidden' });

    expect(Number(await onHandOf(page, DEMO_PO_PART.partNo))).toBe(onHandBefore + received);
  });

  it('takes a code typed into the scanner opened while the supplier dialog is still closing', async () => {
    await openReceivingList(page);
    await chooseAction(page, 'PEMBELIAN');
    await page.getByLabel('Nama Pemasok', { exact: true }).click();
    await page.getByPlaceholder('Type something here to search').fill(DEMO_SUPPLIER.code);
    // The tap on the supplier starts the dialog's closing. Both fields are checked afterwards,
    // since the overlap could lose the typed code or the chosen supplier.
    await shown(page, DEMO_SUPPLIER.name).click();
    // A quick hand: no wait for the dialog to go before the next tap.
    await scanByHand(page, () => page.getByLabel('Nomor DN', { exact: true }).click(), 'SJ-E2E0002-01');
    expect(await headerValue(page, 'Nomor DN')).toBe('E2E0002');
    expect(await headerValue(page, 'Nama Pemasok')).toBe(DEMO_SUPPLIER.name);
    // Leaves without choosing Save.
    await page.goBack();
  });

  it('fills a parts-invoice receipt from its scanned delivery note and saves it with its lines', async () => {
    await openReceivingList(page);
    await chooseAction(page, 'PINVS');
    await page.getByText('Melalui PINV', { exact: true }).waitFor();

    await scanByHand(page, () => page.getByLabel('Nomor DN', { exact: true }).click(), DEMO_DN.scanText);
    await page.getByText('#001', { exact: true }).waitFor();
    expect(await headerValue(page, 'Nomor DN')).toBe(DEMO_DN.dnNo);
    // The supplier field holds the code here, while the purchase receipt above shows the
    // supplier's name.
    expect(await headerValue(page, 'Nama Pemasok')).toBe(DEMO_DN.supplierCode);
    expect(await headerValue(page, 'Nomor Referensi / FP')).toBe(DEMO_DN.fpjNo);
    // The pattern has room for one digit after #00, so it counts lines up to #009; a seeded note
    // with ten or more lines would need a wider one.
    await expect(page.getByText(/^#00\d$/).count()).resolves.toBe(DEMO_DN.lines.length);
    await screenshot(page, 'pinv-filled');

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Binning???');
    await page.getByText('Scan No. Koli', { exact: true }).waitFor();
    await savedNumber(page);
    // The footer sums the quantities over all lines: two lines of 2 and 3 would read "2 / 5".
    const qty = DEMO_DN.lines.reduce((sum, line) => sum + line.qty, 0);
    await page.getByText(`${DEMO_DN.lines.length} / ${qty}`, { exact: true }).waitFor();
    await screenshot(page, 'pinv-saved');
  });
});
