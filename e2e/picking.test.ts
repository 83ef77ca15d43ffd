/*
 * Picks two seeded orders from start to finish in a browser, a parts sale and a workshop order,
 * and checks that the stock on hand falls by the quantity picked. Both tests take the same path:
 * read the stock, scan the order, save the list, scan a part, save its line, generate, read the
 * stock again. The helpers each wait for the screen to settle, so the steps can simply follow one
 * another. Order data comes from the seed, so the expected values change along with it.
 */
import type { Page } from 'playwright-core';
import { DEMO_BRANCH } from '../server/seed/fixtures';
import { DEMO_SALES_ORDER, DEMO_WORKSHOP_ORDER, pickingCode } from '../server/seed/picking';
import { chooseAction, confirmYes, documentHeader, headerValue, onHandOf, shown } from './documentSteps';
import { loginThroughUi, newPage, scanByHand, screenshot, useBrowserStack } from './harness';

/**
 * Shown while the line editor is open, so waiting for it to appear or vanish tells when the editor
 * has opened or closed.
 */
const EDITOR_TITLE = '.: PICKING LIST DETAIL :.';

async function openPickingLists(page: Page): Promise<void> {
  await page.goto('/any/DELIVERY');
  await page.getByText('Picking List', { exact: true }).first().waitFor();
  // `hidden` is also met when the text is not there at all, so a list that has already loaded does
  // not hold this up.
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
}

/** Types the order's printed code into the scanner opened from "Nomor Doc". */
async function scanOrder(page: Page, docNo: string): Promise<void> {
  // Built with the seed's own function, so the typed code and the seeded order agree on company,
  // branch and number.
  const code = pickingCode(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, docNo);
  await scanByHand(page, () => page.getByLabel('Nomor Doc', { exact: true }).click(), code);
  expect(await headerValue(page, 'Nomor Doc')).toBe(docNo);
}

async function setQtyPicked(page: Page, qty: number): Promise<void> {
  const field = page.getByLabel('Qty Picked value', { exact: true });
  await field.fill(String(qty));
  // Reads the field back, so a value the input changed or refused fails here and not later as a
  // wrong stock figure.
  await expect(field.inputValue()).resolves.toBe(String(qty));
}

async function saveLine(page: Page): Promise<void> {
  // Looked up inside the editor, because the document has a Save action of its own.
  await page.getByTestId('line-editor').getByText('Save', { exact: true }).click();
  // Fits a line that is accepted. A refused quantity keeps the editor open, and this wait would
  // run into its timeout.
  await page.getByText(EDITOR_TITLE).waitFor({ state: 'hidden' });
}

async function generate(page: Page): Promise<void> {
  await chooseAction(page, 'Posting');
  await confirmYes(page, 'Generate Picking List???');
  // Back on the list, which was refreshed: a generated picking list is no longer open.
  await documentHeader(page).waitFor({ state: 'hidden' });
}

describe('picking in a browser', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('picks a parts sale from its scanned code to the generated list, and on hand goes down', async () => {
    const [line] = DEMO_SALES_ORDER.lines;
    // Read before picking starts. The final check is relative to it, so the test does not depend
    // on a fixed stock figure.
    const before = Number(await onHandOf(page, line.partNo));
    await openPickingLists(page);

    await chooseAction(page, 'SP PENJUALAN');
    await documentHeader(page).getByText('SP Penjualan', { exact: true }).waitFor();
    expect(await headerValue(page, 'Tipe Transaksi')).toBe('REGULAR');
    await scanOrder(page, DEMO_SALES_ORDER.docNo);
    await shown(page, `${DEMO_SALES_ORDER.customer[0]} - ${DEMO_SALES_ORDER.customer[1]}`).waitFor();

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Picking List???');
    // The number exists once the save has been answered, so wait for it in the header before
    // reading it.
    await documentHeader(page).getByText(/^PLS\//).waitFor();
    const pickingSlipNo = await headerValue(page, 'Nomor Picking List');
    expect(pickingSlipNo).toMatch(/^PLS\/6006406001\/\d{2}\/\d{6}$/);
    await screenshot(page, 'picking-saved');

    await scanByHand(page, () => shown(page, 'Scan Part No').click(), line.partNo);
    await page.getByText(EDITOR_TITLE).waitFor();
    await setQtyPicked(page, 3);
    await scanByHand(page, () => page.getByLabel('Scan Nomor Box', { exact: true }).click(), 'BOX-E2E-01');
    await page.getByTestId('line-editor').getByText('BOX-E2E-01').first().waitFor();
    await screenshot(page, 'picking-editor');
    await saveLine(page);

    await chooseAction(page, 'Show Picked / Order List');
    await shown(page, 'BOX-E2E-01').waitFor();
    await screenshot(page, 'picking-picked');

    await generate(page);
    // A generated list is no longer open, so its number must leave the list of picking lists.
    await shown(page, pickingSlipNo).waitFor({ state: 'hidden' });
    // Matches the quantity entered above: with 10 on hand before, 7 must remain.
    expect(Number(await onHandOf(page, line.partNo))).toBe(before - 3);
  });

  it('picks a workshop order on the service picking list, and on hand goes down', async () => {
    const [line] = DEMO_WORKSHOP_ORDER.lines;
    const before = Number(await onHandOf(page, line.partNo));
    await openPickingLists(page);

    await chooseAction(page, 'SERVICE');
    await documentHeader(page).getByText('Service', { exact: true }).waitFor();
    await scanOrder(page, DEMO_WORKSHOP_ORDER.docNo);
    await shown(page, line.supplySlipNo!).first().waitFor();

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Picking List???');
    // The order cards now show the new list's number, taken from the save's answer.
    await shown(page, /^PLS\//).first().waitFor();
    const pickingSlipNo = await shown(page, /^PLS\//).first().innerText();

    await scanByHand(page, () => shown(page, 'Scan Part No').click(), line.partNo);
    await page.getByText(EDITOR_TITLE).waitFor();
    // One more than ordered, the smallest quantity that must be refused. For an order of 2 this
    // enters 3, and the 2 entered afterwards is the largest that is accepted.
    await setQtyPicked(page, line.qty + 1);
    // Clicked directly and not through `saveLine`, which waits for the editor to close; here it
    // has to stay open behind the message.
    await page.getByTestId('line-editor').getByText('Save', { exact: true }).click();
    await page.getByText('Qty Picked tidak boleh lebih besar dari Qty Order', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await setQtyPicked(page, line.qty);
    await saveLine(page);
    // The list reloads after the line save: the total takes the pick, and the cards still show
    // the supply slip, the list and the attachment.
    await page.getByTestId('totals-footer').filter({ hasText: new RegExp(`Total Qty Picked\\s*${line.qty}$`) }).waitFor();
    const firstCard = page.getByTestId('order-lines').getByTestId('card-0');
    // Three numbers from different sources: the supply slip and the attachment come from the seed,
    // the list number from the saved document.
    for (const shownOnCard of [line.supplySlipNo!, pickingSlipNo, line.lmpNo!]) {
      await firstCard.getByText(shownOnCard, { exact: true }).waitFor();
    }

    await chooseAction(page, 'Show Picked / Order List');
    await shown(page, 'FILTER OIL').waitFor();
    await screenshot(page, 'service-picked');

    await generate(page);
    await shown(page, pickingSlipNo).waitFor({ state: 'hidden' });
    // The refused attempt must not have taken any stock: the difference is the ordered quantity
    // alone.
    expect(Number(await onHandOf(page, line.partNo))).toBe(before - line.qty);
  });
});
