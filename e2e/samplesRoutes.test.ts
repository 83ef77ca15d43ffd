/*
 * Opens demonstration screens by their addresses and waits for a text that marks each one, taking
 * a screenshot as it goes. Two screens are then used further: the marker has to produce a stamped
 * picture, and a dialog has to outlast a tap beside it.
 */
import type { RouteName } from '../app/navigation/routes';
import { newPage, screenshot, useBrowserStack } from './harness';

// Every demonstration route opened by name shows its screen in a browser, or says plainly
// what this device cannot do.
describe('the demonstration routes in a browser', () => {
  const env = useBrowserStack();

  it.each<[RouteName, string | null]>([
    ['Faves', 'Print Test 5.0.11'],
    ['CellDemo', 'BINNING #BNL/19/000010'],
    ['DataTableX', '1-2 of 6'],
    ['DialogX', 'Show undismissable Dialog'],
    ['Session', 'Show Dialog with custom colors'],
    ['AccordionX', 'Expandable & multiline list item'],
    ['EntryKDP', 'Is NFC supported ? false'],
    ['accountKit', 'WhatsApp'],
    ['TestCamera', 'Capture'],
    ['WebViewDemo', null],
    ['Canvas', '- Example 7 -'],
    ['Marker', 'pick an image for mark'],
  ])('%s shows %p', async (route, text) => {
    const page = await newPage(env.browser, env.stack.baseUrl, `/any/${route}`);
    // A null text marks the web view, whose page sits inside a frame that a text search of the
    // outer page does not enter; the frame itself is awaited instead.
    if (text) await page.getByText(text, { exact: true }).first().waitFor();
    else await page.locator('iframe[title="web page"]').waitFor();
    await screenshot(page, `route-${route}`);
  });

  it('stamps the marker picture at the centre of the background', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Marker');
    await page.getByText('Center', { exact: true }).click();
    await page.getByLabel('stamped picture').waitFor({ timeout: 60000 });
    await screenshot(page, 'marker-center');
  });

  it('opens a dialog that a tap outside does not close', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/DialogX');
    await page.getByText('Show undismissable Dialog', { exact: true }).click();
    await page.getByText('This is an undismissable dialog!!').waitFor();
    // The tap lands near the left edge, outside the dialog. Had it closed the dialog, the click on
    // Agree would find nothing and time out.
    await page.mouse.click(10, 400);
    await page.getByText('Agree', { exact: true }).click();
    await page.getByText('This is an undismissable dialog!!').waitFor({ state: 'detached' });
  });
});
