/*
 * Checks what a visitor sees when an action needs a session and there is none: nothing on the
 * account page, one dialog on a screen that asks the server. From that dialog the tests log in and
 * expect to return to the same screen, able to scan or still holding what was entered. Each test
 * starts in a new page without logging in.
 */
import type { Page } from 'playwright-core';
import { newPage, openAccountTab, scanByHand, screenshot, useBrowserStack } from './harness';

const TITLE = 'Sesi berakhir';
const PART = '90915-VMZE1';

const scanPart = (page: Page) => scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), PART);

describe('an ended or missing session in the browser', () => {
  const env = useBrowserStack({ camera: false });

  it('the account page of a visitor who never logged in says nothing of a session', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await openAccountTab(page);
    await page.getByText('INQUIRY PART', { exact: true }).first().waitFor();
    // There is no event to wait for when nothing should appear, so half a second is given for a
    // dialog to turn up before counting.
    await page.waitForTimeout(500);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
  });

  it('a scan without a session says so once, and after logging in from the dialog the same screen scans the part', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/INQPART');
    await page.getByText('.: PART DETAIL :.').waitFor();
    // The screen's own claims were refused already: one dialog, closed for now.
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByText('Tutup', { exact: true }).click();
    // The first dialog must be gone from the page, or the next wait for the same title would be
    // met by it and not by the scan.
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });

    await scanPart(page);
    await page.getByText(TITLE, { exact: true }).waitFor();
    // waitFor shows that the dialog is there; the count shows that a second one was not stacked on
    // it.
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(1);
    // The plain refusal text must not appear beside the dialog, which already tells the user.
    expect(await page.getByText('Not logged in, or the session has expired').count()).toBe(0);
    await screenshot(page, 'session-ended-dialog');

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill(env.stack.demoPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('.: PART DETAIL :.').waitFor();
    await page.waitForURL((url) => url.pathname === '/any/INQPART');

    await scanPart(page);
    await page.getByTestId('part-PartNo').getByText(PART).waitFor();
    await page.getByTestId('part-PartName').getByText('FILTER OIL').waitFor();
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
  });

  it('what a new document holds stays through the login', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/RCVUNITVIEW');
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByText('Tutup', { exact: true }).click();
    // The driver is entered before any login, giving the new document something that would be lost
    // if the screen were rebuilt empty.
    await scanByHand(page, () => page.getByLabel('Driver', { exact: true }).filter({ visible: true }).click(), 'Slamet Riyadi');
    await page.getByText('Slamet Riyadi', { exact: true }).filter({ visible: true }).waitFor();
    // Saving needs the session: the dialog, then a login from it, back to the same document.
    await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Save', { exact: true }).filter({ visible: true }).click();
    // The save asks first; with no VIN read it may not.
    const yes = page.getByText('YES', { exact: true });
    // Waits for whichever comes first, the question or the dialog. Since both texts could be
    // present together, first() keeps the locator down to one element.
    await yes.or(page.getByText(TITLE, { exact: true })).first().waitFor();
    // Pressed only if the question was asked; both ways then meet at the session dialog below.
    if (await yes.isVisible()) await yes.click();
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill(env.stack.demoPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('.: UNIT DETAIL :.').waitFor();
    await page.getByText('Slamet Riyadi', { exact: true }).filter({ visible: true }).waitFor();
  });
});
