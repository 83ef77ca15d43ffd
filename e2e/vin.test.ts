/*
 * Checks that the VIN screen reads plates by text recognition, first from the sample it shows on
 * opening, then from a plate drawn in the browser and handed over through the file chooser. The
 * tests share one page and need their order, since the last expects the VIN the second one left.
 * Request URLs are recorded along the way to tell when the recognizer is loaded and from where.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_VIN } from '../assets/images/make-vin-plate';
import { loginThroughUi, newPage, screenshot, useBrowserStack } from './harness';
import { drawVinPlate } from './support/vinPlate';

const DRAWN_VIN = 'MHVNV12M5TJ100003';

/** A photo of a plate as a phone would hand it over: larger than the crop frame. */
async function platePhoto(page: Page, vin: string): Promise<Buffer> {
  const uri = await page.evaluate(drawVinPlate, { vin, width: 800, height: 600 });
  // A data URI carries its base64 content after the first comma; only that part is decoded into
  // the PNG's bytes.
  return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
}

describe('VIN capture in a browser, read by tesseract.js', () => {
  const env = useBrowserStack();
  let page: Page;
  const requested: string[] = [];

  beforeAll(async () => {
    page = await newPage(env.browser, env.stack.baseUrl, '/');
    // Listening starts before the login, so a recognizer file fetched during it would fail the
    // first check below.
    page.on('request', (request) => requested.push(request.url()));
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
  });

  it('loads the recognizer only when the screen opens, from our own origin, and reads the sample plate', async () => {
    expect(requested.filter((url) => url.includes('/tesseract/'))).toEqual([]);
    await page.goto('/any/readpicture');
    await page.getByTestId('vin-value').getByText(SAMPLE_VIN, { exact: true }).waitFor({ timeout: 60000 });
    await expect(page.getByTestId('vin-result').innerText()).resolves.toContain(SAMPLE_VIN);
    const recognizer = requested.filter((url) => url.includes('/tesseract/'));
    expect(recognizer).toEqual(expect.arrayContaining([expect.stringContaining('/tesseract/lang/eng.traineddata.gz')]));
    // data: and blob: URLs are left out because they do not go to another host.
    expect(requested.filter((url) => !url.startsWith(env.stack.baseUrl) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual(
      [],
    );
    await screenshot(page, 'vin-sample');
  });

  it('reads the VIN drawn on a browsed picture and shows that picture', async () => {
    const photo = await platePhoto(page, DRAWN_VIN);
    // The wait is set up before the taps and awaited after them; otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Actions').click();
    await page.getByLabel('Browse File').click();
    await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('vin-value').getByText(DRAWN_VIN, { exact: true }).waitFor({ timeout: 60000 });
    await expect(page.getByLabel('VIN picture').locator('img').getAttribute('src')).resolves.toMatch(/^data:image\/png;base64,/);
    await screenshot(page, 'vin-browsed');
  });

  it('a cancelled browse leaves the VIN as it was', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Actions').click();
    await page.getByLabel('Browse File').click();
    await (await chooser).setFiles([]);
    // Nothing is supposed to happen, so there is no event to wait for: the pause gives an unwanted
    // change time to appear.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('vin-value').innerText()).resolves.toBe(DRAWN_VIN);
  });
});
