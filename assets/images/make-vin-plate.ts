// Writes the VIN capture screen's sample picture (vin-plate.png beside this file) by drawing the
// plate in Debian's chromium. Run: npx tsx assets/images/make-vin-plate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawVinPlate } from '../../e2e/support/vinPlate';
import { launchBrowser } from '../../e2e/harness';

export const SAMPLE_VIN = 'MHVAX15A5TJ300518';

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const uri = await page.evaluate(drawVinPlate, { vin: SAMPLE_VIN, width: 400, height: 300 });
    writeFileSync(join(__dirname, 'vin-plate.png'), Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
  } finally {
    await browser.close();
  }
}

if (require.main === module) void main();
