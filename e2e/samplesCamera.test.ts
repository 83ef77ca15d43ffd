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
    // The preview plays before the user takes a picture of it.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await page.getByRole('button', { name: 'Capture' }).click();
    // The picture is drawn from the camera's data address as it came: a second prefix breaks it.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0),
    );
    const sources = await page.evaluate(() => Array.from(document.querySelectorAll('img')).map((img) => img.src.slice(0, 40)));
    expect(sources.filter((src) => /^data:[^,]*,data:/.test(src))).toEqual([]);
  });
});
