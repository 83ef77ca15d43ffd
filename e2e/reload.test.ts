/*
 * Reloads the scanner after the part inquiry screen opened it, and checks that the browser lands
 * back on that screen, where a scan typed by hand still finds its part.
 */
import { loginThroughUi, newPage, openPartInquiry, scanByHand, useBrowserStack } from './harness';

describe('a reload of a screen whose record the address cannot carry', () => {
  const env = useBrowserStack({ camera: false });

  it('the scanner goes back to the screen that opened it, which then scans as before', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await openPartInquiry(page);
    await page.getByText('Scan Part No', { exact: true }).click();
    await page.getByPlaceholder('Input Manual').waitFor();
    // Without this check the test could pass on a scanner that left the inquiry address in place.
    expect(new URL(page.url()).pathname).toBe('/any/SCANBARCODE');

    await page.reload();
    await page.getByText('.: PART DETAIL :.').waitFor();
    await page.waitForURL((url) => url.pathname === '/any/INQPART');
    await scanByHand(page, () => page.getByText('Scan Part No', { exact: true }).click(), '90915-VMZE1');
    await page.getByTestId('part-PartNo').getByText('90915-VMZE1').waitFor();
  });
});
