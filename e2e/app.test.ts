/*
 * Opens three addresses in a real browser, with no login, and waits for text that shows the right
 * screen came up: the root, a route without an id and a route with one. Each test takes a new page
 * from the shared browser and stack, so none depends on where another left off.
 */
import { newPage, screenshot, useBrowserStack } from './harness';

describe('the app in a browser', () => {
  const env = useBrowserStack();

  it('opens on the Home tab under "Velmor Indonesia" with the tab bar', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await page.getByText('Velmor Indonesia').first().waitFor();
    for (const tab of ['Home', 'Map', 'MyAccount', 'Notification', 'Add']) {
      await page.getByTestId(`tab-${tab}`).waitFor();
    }
    await screenshot(page, 'home');
  });

  it('opens a route typed as the address through the link handler', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/CVLIST');
    await page.getByText('CASE VALIDATION').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'deep-link-cvlist');
  });

  it('opens a warehouse route with an id from the address', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/PVOUT/15');
    await page.getByText('OUTSTANDING PART').filter({ visible: true }).first().waitFor();
  });
});
