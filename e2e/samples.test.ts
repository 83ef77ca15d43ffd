/*
 * Drives sample screens through their addresses: a blog is moderated, a receipt goes to the
 * on-screen printer, and a drawing is saved. Each test opens its own page and follows the texts
 * the screen shows, waiting for one step's result before it takes the next. The printer appears
 * twice, once with plain clicks and once with a slow press made from raw mouse events.
 */
import { newPage, screenshot, useBrowserStack } from './harness';

// The sample screens in a browser, as a technician checking a phone would use them.
describe('the sample screens in a browser', () => {
  const env = useBrowserStack();

  it('generates 100 records, moderates a blog, and its counters drop', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Root');
    await page.getByText('100 records', { exact: true }).click();
    await page.getByText(/^Generated \d+ records!$/).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Gudang Sunter', { exact: true }).click();
    await page.getByText('Moderate', { exact: true }).waitFor();
    // A locator is looked up afresh at each use, so this one reads the current count both before
    // and after the moderation.
    const nasty = page.getByTestId('count-Nasty comments');
    // The pattern takes 1 or 27 but not 0: the counter must start above zero, or the later wait
    // for 0 would prove no drop.
    await page
      .getByText(/^[1-9]\d*$/)
      .and(nasty)
      .waitFor();
    await page.getByText('Moderate', { exact: true }).click();
    await page.getByText('0', { exact: true }).and(nasty).waitFor();
    await page.getByText('Nasty comments', { exact: true }).click();
    await page.getByText('Nasty comments (0)').waitFor();
    await screenshot(page, 'blog-moderated');
  });

  it('prints the sample receipt to the virtual printer and shows its lines', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Print');
    await page.getByText('Blutooth Opended:false').waitFor();
    await page.getByRole('switch').click();
    await page.getByText('Blutooth Opended:true').waitFor();
    await page.getByText('Scan', { exact: true }).click();
    await page.getByText('Virtual Printer (on screen)').click();
    await page.getByText('Connected:Virtual Printer (on screen)').waitFor();
    await page.getByText('Print Receipt', { exact: true }).click();
    const paper = page.getByTestId('virtual-paper');
    await paper.getByText('销售单', { exact: true }).waitFor();
    await paper.getByText(/^日期：\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}:\d{2}$/).waitFor();
    await paper.getByText('-'.repeat(32)).first().waitFor();
    await paper.scrollIntoViewIfNeeded();
    await screenshot(page, 'virtual-printer-receipt');
  });

  it('connects the virtual printer tapped with a finger held a moment, while the scan is still out', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Print');
    await page.getByRole('switch').click();
    await page.getByText('Blutooth Opended:true').waitFor();
    await page.getByText('Scan', { exact: true }).click();
    // The browser's port chooser stays open until the page is touched: this touch ends the scan.
    const box = (await page.getByText('Virtual Printer (on screen)').boundingBox())!;
    // Separate mouse events replace click() so that the button stays down for 150 ms, long enough
    // for the screen to change under the finger.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.getByText('Connected:Virtual Printer (on screen)').waitFor();
  });

  it('draws a stroke on the canvas and saves it', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Canvas');
    await page.getByText('- Example 1 -').click();
    const surface = page.getByTestId('sketch-surface');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // Ten moves take the pointer from offset (40, 40) to (190, 140) without lifting it, so the
    // whole drag must leave a single path.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 40 + i * 10);
    await page.mouse.up();
    expect(await surface.locator('path').count()).toBe(1);
    // Listening starts before the tap, since a download that begins at once would be missed by a
    // later wait.
    const download = page.waitForEvent('download');
    await page.getByText('Save', { exact: true }).click();
    await page.getByText('Image saved!').waitFor();
    expect((await download).suggestedFilename()).toMatch(/^DarviSketches-\d+\.png$/);
    await screenshot(page, 'canvas-saved');
  });
});
