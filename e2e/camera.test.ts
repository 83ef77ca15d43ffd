import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { DEMO_INQUIRY_PART, FIXTURE_PARTS } from '../server/seed/fixtures';
import { launchBrowser, loginThroughUi, newPage, screenshot, startStack, wedgeScan, type Stack } from './harness';
import { makeBarcodeVideo, type Shot, type Symbology } from './support/barcodeVideo';

// The flows that prove scanning works in a real browser: chromium's fake camera plays a video of
// a printed label, as a warehouse floor shows it, and part inquiry gets the part through our reader.
const LABELS: [string, Shot | undefined][] = [
  ['a clean Code 128', undefined],
  ['a photo-like Code 128 (7°, soft, low contrast, noisy)', { angle: 7, blur: 2, dark: 60, light: 190, noise: 12 }],
  ['a Code 128 held at 30°', { angle: 30, moduleWidth: 2, barHeight: 0.25 }],
  ['a Code 128 held at 60°', { angle: 60, moduleWidth: 2, barHeight: 0.25 }],
  ['a Code 39 smeared sideways by a moving hand', { symbology: 'code39', moduleWidth: 3, blur: 5.5 }],
  ['a dim Code 128 with little contrast', { dark: 70, light: 110, noise: 12 }],
];

const PHOTO_LIKE: Shot = { angle: 7, blur: 2, dark: 60, light: 190, noise: 12 };
// The other symbologies the app reads, each clean and photo-like, through the barcode steps screen
// (EAN-13 holds digits only, so no part number).
const SYMBOLOGIES: [string, Symbology, string][] = [
  ['QR code', 'qr', DEMO_INQUIRY_PART.PartNo],
  ['Data Matrix', 'datamatrix', DEMO_INQUIRY_PART.PartNo],
  ['PDF417', 'pdf417', DEMO_INQUIRY_PART.PartNo],
  ['EAN-13', 'ean13', '8991234567891'],
  ['Code 39', 'code39', DEMO_INQUIRY_PART.PartNo],
];
const OTHER_LABELS = SYMBOLOGIES.flatMap(([name, symbology, text]): [string, string, Shot][] => [
  [`a clean ${name}`, text, { symbology }],
  [`a photo-like ${name}`, text, { ...PHOTO_LIKE, symbology }],
]);

describe('scanning with the camera in a browser', () => {
  const videoDir = mkdtempSync(join(tmpdir(), 'darvi-video-'));
  let stack: Stack;
  let browser: Browser | undefined;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });
  afterAll(async () => {
    await stack?.stop();
    rmSync(videoDir, { recursive: true, force: true });
  });

  /** A browser whose camera shows the label of `text` as `shot` says, on a page at `path`. */
  async function cameraShowing(text: string, shot: Shot | undefined, path: string) {
    const video = join(videoDir, 'label.y4m');
    await makeBarcodeVideo(text, video, shot);
    browser = await launchBrowser({ args: [`--use-file-for-fake-video-capture=${video}`] });
    return newPage(browser, stack.baseUrl, path);
  }

  it.each(LABELS)('part inquiry reads %s from the camera', async (name, shot) => {
    const page = await cameraShowing(DEMO_INQUIRY_PART.PartNo, shot, '/');
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    await page.goto('/any/INQPART');
    await page.getByText('Scan Part No').click();
    await page.getByText('BARCODE SCANNER').waitFor();
    await page.getByText(DEMO_INQUIRY_PART.PartName, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText(DEMO_INQUIRY_PART.LocationCode, { exact: true }).waitFor();
    await screenshot(page, `camera-scan-${LABELS.findIndex(([n]) => n === name)}`);
    // The reader came from our own build, and nothing left the machine.
    expect(requests.some((u) => u.endsWith('/zxing/zxing_reader.wasm'))).toBe(true);
    expect(requests.filter((u) => !u.startsWith(stack.baseUrl) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
  }, 60000);

  it('a hardware scan right after a camera scan reaches part inquiry, each time', async () => {
    const page = await cameraShowing(DEMO_INQUIRY_PART.PartNo, undefined, '/');
    await loginThroughUi(page, stack.demoUser, stack.demoPassword);
    await page.goto('/any/INQPART');
    const other = FIXTURE_PARTS.find((p) => p.PartNo !== DEMO_INQUIRY_PART.PartNo)!;
    // The scanner closes in the moment its code is answered: keys sent then are the opener's.
    for (let round = 0; round < 6; round++) {
      await page.getByText('Scan Part No').click();
      await page.getByTestId('part-PartNo').getByText(DEMO_INQUIRY_PART.PartNo, { exact: true }).waitFor({ timeout: 30000 });
      await wedgeScan(page, other.PartNo);
      await page.getByTestId('part-PartNo').getByText(other.PartNo, { exact: true }).waitFor({ timeout: 5000 });
    }
  }, 120000);

  it.each(OTHER_LABELS)('the camera reads %s', async (_, text, shot) => {
    const page = await cameraShowing(text, shot, '/any/Barcode');
    await page.getByText(`Barcode was: ${text}`).waitFor({ timeout: 30000 });
  }, 60000);
});
