import type { Page } from 'playwright-core';

/** The screens under the one on show stay mounted, hidden: a user only sees and taps the top one. */
export const visibleText = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

export async function pickAction(page: Page, label: string): Promise<void> {
  await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).click();
  await visibleText(page, label).click();
}

/** Answers a confirmation "YES" and waits for it to go. */
export async function answerYes(page: Page, title: string | RegExp): Promise<void> {
  await visibleText(page, title).waitFor();
  await visibleText(page, 'YES').click();
  await visibleText(page, title).waitFor({ state: 'hidden' });
}

/** The value under a header caption, as the user reads it. */
export async function valueUnder(page: Page, caption: string): Promise<string> {
  const field = page.getByTestId('header-block').filter({ visible: true }).getByText(caption, { exact: true }).locator('xpath=..');
  const texts = await field.locator('div[dir="auto"]').allInnerTexts();
  return texts
    .filter((t) => t !== caption)
    .join('')
    .trim();
}
