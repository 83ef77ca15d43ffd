/*
 * Works the app with Tab, Enter and Escape and checks where the focus goes as dialogs, menus and
 * lookups open and close. The tests share one logged-in page and depend on their order: the last
 * begins with Enter on the button that the one before left focused. Focus is followed by
 * `aria-label`.
 */
import type { Page } from 'playwright-core';
import { loginThroughUi, newPage, openAccountTab, useBrowserStack } from './harness';

/**
 * Null when the focused element has no `aria-label`, as when nothing but the page body has the
 * focus.
 */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Tab until an element with this name has the focus; false if it never comes. */
async function tabTo(page: Page, label: string, presses = 40): Promise<boolean> {
  // Looks before it presses, so a label that already has the focus costs no Tab; the look after
  // the loop covers the last press.
  for (let i = 0; i < presses; i++) {
    if ((await focusedLabel(page)) === label) return true;
    await page.keyboard.press('Tab');
  }
  return (await focusedLabel(page)) === label;
}

describe('a desktop keyboard', () => {
  const env = useBrowserStack();
  let page: Page;

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('Escape on the logout confirmation answers "Tidak": the user stays logged in, the focus back on Logout', async () => {
    await openAccountTab(page);
    await page.getByText('6006406001 : BC').waitFor();
    expect(await tabTo(page, 'Logout')).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('Apakah Anda yakin ?').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Apakah Anda yakin ?').waitFor({ state: 'detached' });
    await page.getByText('6006406001 : BC').waitFor();
    expect(await page.getByText('Guest', { exact: true }).count()).toBe(0);
    // Polled, since the focus may return a moment after the dialog has left the document.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Logout');
  });

  it("the action menu's entries follow Tab in their order, and Escape closes it back onto its button", async () => {
    await page.goto('/any/SPRCV');
    await page.getByText('Receiving List', { exact: true }).first().waitFor();
    expect(await tabTo(page, 'Actions')).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByText('TRANSFER STOCK', { exact: true }).waitFor();
    const order: (string | null)[] = [];
    // Starts from wherever the opened menu put the focus: the first Tab must land on the first
    // entry.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedLabel(page));
    }
    expect(order).toEqual(['PEMBELIAN', 'PINVS', 'TRANSFER STOCK']);
    await page.keyboard.press('Escape');
    await page.getByText('TRANSFER STOCK', { exact: true }).waitFor({ state: 'detached' });
    expect(await focusedLabel(page)).toBe('Actions');
  });

  it('Escape closes a lookup without choosing', async () => {
    // Opens the action menu again: the focus is still on Actions from the test before.
    await page.keyboard.press('Enter');
    await page.getByText('PEMBELIAN', { exact: true }).click();
    await page.getByText('Pembelian/BPS', { exact: true }).waitFor();
    await page.getByLabel('Nama Pemasok', { exact: true }).click();
    await page.getByText('Browse Suppliers', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // `hidden` also accepts a lookup that stays mounted out of sight, where `detached` would wait
    // for its removal.
    await page.getByText('Browse Suppliers', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('Pembelian/BPS', { exact: true }).waitFor();
  });
});
