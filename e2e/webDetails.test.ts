/*
 * Checks login by keyboard and the layout of two screens at fixed window sizes. Each test opens a
 * browser context of its own and closes it at the end, so no login or scroll position carries
 * over; the warehouse menu is opened without logging in at all.
 */
import { loginThroughUi, openAccountTab, useBrowserStack } from './harness';

describe('details a browser user notices', () => {
  const env = useBrowserStack();

  it('logs in with Enter in the password field', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    await page.goto('/any/Login');
    await page.getByPlaceholder('Username').fill(env.stack.demoUser);
    await page.getByPlaceholder('Password').fill(env.stack.demoPassword);
    await page.getByPlaceholder('Password').press('Enter');
    await page.getByTestId('tab-MyAccount').waitFor();
    await openAccountTab(page);
    await page.getByText(env.stack.demoUser, { exact: false }).first().waitFor();
    await context.close();
  });

  it('keeps the warehouse menu in view below the cover on a 1280 by 720 desktop', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 720 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    await page.goto('/any/WH');
    const tile = page.getByText('PART VALIDATION', { exact: true }).filter({ visible: true });
    await tile.waitFor();
    const box = await tile.boundingBox();
    // Bounding boxes are measured from the top of the viewport, so a tile at 600 that is 100 high
    // ends at 700 and passes. A missing box gives null, which the matcher rejects.
    expect(box && box.y + box.height).toBeLessThanOrEqual(720);
    await context.close();
  });

  it('offers the receiving list cards as buttons, the last one clear of the floating menu', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, baseURL: env.stack.baseUrl });
    const page = await context.newPage();
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.goto('/any/SPRCV');
    const cards = page.locator('[data-testid^="card-"]').filter({ visible: true });
    await cards.first().waitFor();
    expect(await cards.first().getAttribute('role')).toBe('button');
    const last = cards.last();
    await last.scrollIntoViewIfNeeded();
    // Scrolling the card into view may stop while it is still under the menu; the large wheel step
    // goes on to the end of the list. The wheel call does not wait for the scrolling, hence the
    // pause before measuring.
    await page.mouse.wheel(0, 10000);
    await page.waitForTimeout(300);
    const card = await cards.last().boundingBox();
    const menu = await page.getByLabel('Actions', { exact: true }).filter({ visible: true }).boundingBox();
    expect(card && menu && card.y + card.height).toBeLessThanOrEqual(menu!.y);
    await context.close();
  });
});
