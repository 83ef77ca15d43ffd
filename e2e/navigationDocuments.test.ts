/*
 * Opens documents, reloads them and checks that the address alone brings the same document back,
 * and that the browser asks before unsaved work is lost. All tests share one signed-in page and
 * the `leave` counter attached to it. The counter runs on across tests, so each one compares it
 * with a value taken just before its own reload. The new picking list test swaps the dialog
 * listener for a while and must leave a fresh counter in `leave` for the tests after it.
 */
import type { Page } from 'playwright-core';
import { DEMO_BRANCH } from '../server/seed/fixtures';
import { DEMO_SALES_ORDER, pickingCode } from '../server/seed/picking';
import { chooseAction, confirmYes, documentHeader, headerValue, shown } from './documentSteps';
import { loginThroughUi, newPage, scanByHand, useBrowserStack } from './harness';

/**
 * The query becomes an object, so comparisons do not depend on the order of the parameters.
 * Encoded values come back decoded, such as a `PLS/` number with its slashes.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
};

/** Counts the browser's "leave this page?" questions, answering each with leave. */
function countLeaveQuestions(page: Page): { asked: number } {
  // An object and not a number, because the listener goes on raising `asked` after the return and
  // the caller has to see it.
  const seen = { asked: 0 };
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'beforeunload') seen.asked += 1;
    void dialog.accept();
  });
  return seen;
}

describe('documents reopen from their address', () => {
  const env = useBrowserStack();
  let page: Page;
  let leave: { asked: number };

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    leave = countLeaveQuestions(page);
  });

  it('reloads a saved picking list without a question and shows it again', async () => {
    await page.goto('/any/DELIVERY');
    const card = page.getByTestId('card-0').filter({ visible: true });
    await card.waitFor();
    await card.click();
    await page.waitForURL(/\/any\/PLVIEW\?/);
    const opened = addressOf(page);
    expect(opened.query).toEqual({ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode, PickingSlipNo: expect.stringMatching(/^PLS\//) });
    await documentHeader(page).getByText(opened.query.PickingSlipNo, { exact: true }).waitFor();

    const before = leave.asked;
    await page.reload();
    await documentHeader(page).getByText(opened.query.PickingSlipNo, { exact: true }).waitFor();
    // Address and count are compared in one go, so a failure shows both.
    expect([addressOf(page), leave.asked - before]).toEqual([opened, 0]);
  });

  it('asks before a reload loses a new picking list; once saved, its address names it and a reload reopens it', async () => {
    await page.goto('/any/DELIVERY');
    await chooseAction(page, 'SP PENJUALAN');
    await documentHeader(page).getByText('SP Penjualan', { exact: true }).waitFor();
    expect(addressOf(page).query).toMatchObject({ new: expect.any(String), CompanyCode: DEMO_BRANCH.companyCode });
    const code = pickingCode(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode, DEMO_SALES_ORDER.docNo);
    await scanByHand(page, () => page.getByLabel('Nomor Doc', { exact: true }).click(), code);
    expect(await headerValue(page, 'Nomor Doc')).toBe(DEMO_SALES_ORDER.docNo);

    // A reload asks first; answered with stay, the work done is still there.
    let askedToStay = 0;
    // Dismissing a `beforeunload` dialog means staying, which cancels the reload.
    const stay = (dialog: { type(): string; dismiss(): Promise<void> }) => {
      if (dialog.type() === 'beforeunload') askedToStay += 1;
      void dialog.dismiss();
    };
    // The counter's listener accepts dialogs. Left in place it would answer the same dialog as
    // `stay`, and a dialog can be answered just once.
    page.removeAllListeners('dialog');
    page.on('dialog', stay);
    // Started from inside the page because `page.reload()` waits for a load, and the stay answer
    // means that none comes.
    await page.evaluate(() => window.location.reload());
    // Polls in steps of 100 ms for up to 5 seconds and stops at the first question. Running out of
    // time does not fail here; the check of `askedToStay` below does.
    for (let waited = 0; askedToStay === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
    page.off('dialog', stay);
    // From here reloads are answered with leave again. The new counter starts at 0 and replaces
    // the removed one for later tests too.
    leave = countLeaveQuestions(page);
    const before = leave.asked;
    expect(askedToStay).toBe(1);
    expect(await headerValue(page, 'Nomor Doc')).toBe(DEMO_SALES_ORDER.docNo);

    await chooseAction(page, 'Save');
    await confirmYes(page, 'Save Picking List???');
    await documentHeader(page).getByText(/^PLS\//).waitFor();
    const pickingSlipNo = await headerValue(page, 'Nomor Picking List');
    await page.waitForURL(/PickingSlipNo=/);
    // An exact match, so the `new` parameter must be gone: with it, a reload would not be tied to
    // the saved list alone.
    expect(addressOf(page).query).toEqual({ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode, PickingSlipNo: pickingSlipNo });
    await page.reload();
    await documentHeader(page).getByText(pickingSlipNo, { exact: true }).waitFor();
    expect(await headerValue(page, 'Nomor Doc')).toBe(DEMO_SALES_ORDER.docNo);
    expect(leave.asked - before).toBe(0);
  });

  it('reloads a delivery note\'s outstanding cases and shows the same note', async () => {
    await page.goto('/any/CVLIST');
    const card = page.getByTestId('card-0').filter({ visible: true });
    await card.waitFor();
    // Takes the text after `DNNo : ` up to the next white space, read before the click because the
    // card belongs to the list being left.
    const dnNo = /DNNo : (\S+)/.exec(await card.innerText())?.[1] ?? '';
    await card.click();
    await page.waitForURL(/\/any\/CVOUT\?/);
    expect(addressOf(page).query).toEqual({ CompanyCode: DEMO_BRANCH.companyCode, DNNo: dnNo });
    await shown(page, `DNNO - ${dnNo}`).waitFor();

    await page.reload();
    await shown(page, `DNNO - ${dnNo}`).waitFor();
    await shown(page, 'OUTSTANDING CASE').waitFor();
  });

  it('reloads a part validation document as a validation document again, with nothing to ask', async () => {
    await page.goto('/any/PVLIST');
    await chooseAction(page, 'NEW');
    await shown(page, 'Part No.').waitFor();
    const opened = addressOf(page);
    expect(opened).toEqual({ path: '/any/PVVIEW', query: { new: '1', CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode } });
    // The address still says `new`, but nothing has been filled in, so the expected difference is
    // 0, unlike the picking list with a scanned order.
    const before = leave.asked;
    await page.reload();
    await shown(page, 'Part No.').waitFor();
    expect([addressOf(page), leave.asked - before]).toEqual([opened, 0]);
  });
});
