import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_INQUIRY_PART } from '../server/seed/fixtures';
import { loginThroughUi, newPage, screenshot, useBrowserStack } from './harness';
import { makeBarcodeVideo } from './support/barcodeVideo';

// The one flow that proves scanning works in a real browser: chromium's fake camera plays a
// video of a printed barcode, and the scanner screen reads it through our own decoder.
describe('scanning with the camera in a browser', () => {
  const videoDir = mkdtempSync(join(tmpdir(), 'darvi-video-'));
  const requests: string[] = [];
  const env = useBrowserStack({
    args: async () => {
      const video = join(videoDir, 'barcode.y4m');
      await makeBarcodeVideo(DEMO_INQUIRY_PART.PartNo, video);
      return [`--use-file-for-fake-video-capture=${video}`];
    },
  });
  afterAll(() => rmSync(videoDir, { recursive: true, force: true }));

  it('reads a part number from the camera and part inquiry shows the part', async () => {
    const page = await newPage(env.browser, env.stack.baseUrl, '/');
    page.on('request', (r) => requests.push(r.url()));
    await loginThroughUi(page, env.stack.demoUser, env.stack.demoPassword);
    await page.goto('/any/INQPART');
    await page.getByText('Scan Part No').click();
    await page.getByText('BARCODE SCANNER').waitFor();
    await page.getByText(DEMO_INQUIRY_PART.PartName, { exact: true }).waitFor({ timeout: 60000 });
    await page.getByText(DEMO_INQUIRY_PART.LocationCode, { exact: true }).waitFor();
    await screenshot(page, 'camera-scan-inquiry');
    // The decoder came from our own build, and nothing left the machine.
    expect(requests.some((u) => u.endsWith('/zxing/zxing_reader.wasm'))).toBe(true);
    expect(requests.filter((u) => !u.startsWith(env.stack.baseUrl) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
  });
});
