import type { Page } from 'playwright-core';
import { loginThroughUi, newPage, screenshot, useBrowserStack } from './harness';

const columnTexts = (page: Page, side: string) =>
  page.getByTestId(`home-tiles-${side}`).locator('div[dir="auto"]').filter({ hasText: /^[A-Z]+$/ }).allInnerTexts();

describe('home and about in a browser', () => {
  const env = useBrowserStack();

  it('shows the slides, the four tiles in their columns and the news from the server', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await page.getByTestId('home-tiles-left').waitFor();
    await expect(page.getByTestId('home-slides').locator('img').count()).resolves.toBe(5);
    await expect(columnTexts(page, 'left')).resolves.toEqual(['AUTOMOBILE', 'MARINE']);
    await expect(columnTexts(page, 'right')).resolves.toEqual(['MOTORCYCLE', 'SERVICE']);
    const headline = page.getByText('Velmor Sentosa membuka bengkel resmi baru di Cibubur');
    await headline.waitFor();
    await screenshot(page, 'home-top');
    await headline.scrollIntoViewIfNeeded();
    // The news picture the server serves arrives once the card comes into view.
    await page.waitForFunction(() => {
      const img = document.querySelector('img[alt="Velmor Sentosa membuka bengkel resmi baru di Cibubur"]') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot(page, 'home-front');
  });

  it('SERVICE opens the job list inside the Home tab', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.getByTestId('tab-Home').click();
    await page.getByText('SERVICE', { exact: true }).click();
    await page.getByText('Body Repair Monitoring').filter({ visible: true }).first().waitFor();
    await page.getByText(/^SPK\//).first().waitFor();
    await expect(page.getByTestId('tab-Home').getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'home-service');
  });

  it('About shows the code of conduct from the server', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await page.getByTestId('tab-Add').click();
    await page.getByText('Code of Conduct', { exact: true }).waitFor();
    await page.getByText('Integrity', { exact: true }).waitFor();
    await page.getByText('Respect for people', { exact: true }).waitFor();
    await screenshot(page, 'about');
  });
});
