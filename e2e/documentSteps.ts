// What a user does on any warehouse document in the browser: shared by the document flows.
import type { Page } from 'playwright-core';
import { openPartInquiry, scanByHand } from './harness';

/** What the user sees: the screens under the one on show stay mounted, hidden. */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function documentHeader(page: Page) {
  return page.getByTestId('header-block').filter({ visible: true });
}

export async function chooseAction(page: Page, label: string): Promise<void> {
  // The list stays mounted under its document: only the menu on show is the user's.
  await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
  await shown(page, label).click();
}

export async function confirmYes(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText('YES', { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
}

/** The text of a header field, by its caption. */
export async function headerValue(page: Page, caption: string): Promise<string> {
  const field = documentHeader(page).getByText(caption, { exact: true }).locator('xpath=..');
  const texts = await field.locator('div[dir="auto"]').allInnerTexts();
  return texts
    .filter((t) => t !== caption)
    .join('')
    .trim();
}

/** "On Hand" of a part, as part inquiry shows it. */
export async function onHandOf(page: Page, partNo: string): Promise<string> {
  await openPartInquiry(page);
  await scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), partNo);
  await page.getByTestId('part-PartNo').getByText(partNo).waitFor();
  return page.getByTestId('part-OnHand').innerText();
}
