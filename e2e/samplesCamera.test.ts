import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newPage, screenshot, useBrowserStack } from './harness';
import { makeBarcodeVideo } from './support/barcodeVideo';

// chromium's fake camera shows a printed barcode; the barcode steps screen reads it once.
describe('the barcode steps in a browser', () => {
  const videoDir = mkdtempSync(join(tmpdir(), 'darvi-video-'));
  const env = useBrowserStack({
    args: async () => {
      const video = join(videoDir, 'barcode.y4m');
      await makeBarcodeVideo('VLM-15400-A01', video);
      return [`--use-file-for-fake-video-capture=${video}`];
    },
  });
  afterAll(() => rmSync(videoDir, { recursive: true, force: true }));

  it('reads the camera barcode and keeps it', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/Barcode');
    await page.getByText('Barcode not scanned').waitFor();
    await page.getByText('Barcode was: VLM-15400-A01').waitFor({ timeout: 60000 });
    await screenshot(page, 'barcode-steps');
  });
});

describe('a picture taken in a browser', () => {
  const env = useBrowserStack();

  it('shows on TestCamera as the camera took it', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/any/TestCamera');
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.getByLabel('captured picture').waitFor();
    // The picture is drawn from its data address: a broken address leaves the image empty.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[aria-label="captured picture"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
  });
});
