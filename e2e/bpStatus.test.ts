/*
 * Takes one receipt from a new form to posting on a single logged-in page. The first test picks a
 * seeded case validation, types the delivery note, marks one case and saves. The second goes on
 * from the saved receipt that the first leaves on screen, so it cannot run alone: it marks another
 * case by scanning and posts.
 */
import type { Page } from 'playwright-core';
import { DEMO_BP_DN } from '../server/seed/validation';
import { loginThroughUi, newPage, scanByHand, screenshot, useBrowserStack } from './harness';
import { answerYes, pickAction, valueUnder, visibleText } from './support/documentFlow';

describe('BP status update in a browser, against the real server', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.goto('/any/SVSTATUSBP');
    await visibleText(page, 'AUTO NUMBER').waitFor();
  });

  it('builds a receipt from the chosen case validation and a typed DN, checks a case, saves it and shows it saved', async () => {
    await page.getByLabel('No Case Validation', { exact: true }).filter({ visible: true }).click();
    await visibleText(page, 'Browse Case Validation No.').waitFor();
    await visibleText(page, DEMO_BP_DN.cvDocNo).click();
    // The dialog fades out; until it has gone it holds the keyboard focus.
    await page.getByText('Browse Case Validation No.', { exact: true }).waitFor({ state: 'detached' });
    await expect(valueUnder(page, 'No Case Validation')).resolves.toBe(DEMO_BP_DN.cvDocNo);

    // A delivery-note label carries the DN between dashes; it is sent as read.
    const typed = `SJ-${DEMO_BP_DN.dnNo}-01`;
    await scanByHand(page, () => page.getByLabel('Nomor DN', { exact: true }).filter({ visible: true }).click(), typed);
    for (const boxNo of DEMO_BP_DN.cases) await visibleText(page, boxNo).waitFor();
    // The whole label stays in the field, unlike on the binning screen, which keeps only the part
    // between the dashes.
    await expect(valueUnder(page, 'Nomor DN')).resolves.toBe(typed);

    await visibleText(page, DEMO_BP_DN.cases[0]).click();
    await visibleText(page, '.: CASE NUMBER DETAIL :.').waitFor();
    await page.getByRole('switch', { name: 'Checked ?' }).click();
    await visibleText(page, 'Update').click();
    await visibleText(page, '.: CASE NUMBER DETAIL :.').waitFor({ state: 'hidden' });
    await page.getByTestId('card-0').getByLabel('Checked', { exact: true }).waitFor();
    // Marking the first case must leave its neighbour unmarked.
    await expect(page.getByTestId('card-1').getByLabel('Checked', { exact: true }).count()).resolves.toBe(0);
    // The footer counts the cases, so the seeded delivery note must have exactly three.
    await expect(page.getByTestId('totals-footer').innerText()).resolves.toMatch(/Total Box\s+3\s+Total Checked\s+1/);

    await pickAction(page, 'Save');
    await answerYes(page, 'Save Case Validation???');
    await visibleText(page, 'Scan No. Koli').waitFor();
    // The number must end in 000001, so an earlier test that saves such a receipt on the same
    // stack could break this check.
    await expect(valueUnder(page, 'Nomor Dokumen')).resolves.toMatch(/^BPR\/6006406001\/\d\d\/000001$/);
    await expect(valueUnder(page, 'No Case Validation')).resolves.toBe(DEMO_BP_DN.cvDocNo);
    // The mark was set before the first save, so seeing it here shows that saving kept it.
    await expect(page.getByTestId('card-0').getByLabel('Checked', { exact: true }).count()).resolves.toBe(1);
    await screenshot(page, 'bp-status-saved');
  });

  it('checks a read box of the saved receipt, then posts it', async () => {
    await scanByHand(page, () => visibleText(page, 'Scan No. Koli').click(), DEMO_BP_DN.cases[2]);
    // A scanned box is marked only after a dialog naming it is answered with yes.
    await answerYes(page, `No Box ${DEMO_BP_DN.cases[2]}`);
    await expect(page.getByTestId('card-2').getByLabel('Checked', { exact: true }).waitFor()).resolves.toBeUndefined();
    // One case marked before saving and one by this scan make two.
    await expect(page.getByTestId('totals-footer').innerText()).resolves.toMatch(/Total Checked\s+2/);
    // The second case is still unmarked: posting goes through with two of three checked.
    await pickAction(page, 'Posting');
    await answerYes(page, 'Posting Case Validation???');
    await visibleText(page, /berhasil diposting/).waitFor();
  });
});
