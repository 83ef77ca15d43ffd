import type { Browser } from 'playwright-core';
import { launchBrowser, newPage, screenshot, startStack, type Stack } from './harness';

describe('the app in a browser', () => {
  let stack: Stack;
  let browser: Browser;

  beforeAll(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('opens on the Home tab under "Velmor Indonesia" with the tab bar', async () => {
    const page = await newPage(browser, stack.baseUrl, '/');
    await page.getByText('Velmor Indonesia').first().waitFor();
    for (const tab of ['Home', 'Map', 'MyAccount', 'Notification', 'Add']) {
      await page.getByTestId(`tab-${tab}`).waitFor();
    }
    await screenshot(page, 'home');
  });

  it('opens a route typed as the address through the link handler', async () => {
    const page = await newPage(browser, stack.baseUrl, '/any/CVLIST');
    await page.getByText('CASE VALIDATION').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'deep-link-cvlist');
  });

  it('opens a warehouse route with an id from the address', async () => {
    const page = await newPage(browser, stack.baseUrl, '/any/PVOUT/15');
    await page.getByText('OUTSTANDING PART').filter({ visible: true }).first().waitFor();
  });
});
