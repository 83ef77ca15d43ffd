// Puts the barcode reader's wasm into a web build (default dist/), where platform/camera/frameReader.ts
// tells zxing-wasm to load it from, instead of a CDN. Run after `expo export --platform web`.
// The file must be the one the bundled reader (zxing-wasm's, in the camera's worker) was built for,
// so its checksum is checked.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const outDir = resolve(process.argv[2] ?? 'dist');
const target = join(outDir, 'zxing', 'zxing_reader.wasm');

const require = createRequire(join(process.cwd(), 'package.json'));
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } = await import('zxing-wasm/reader');

const sha256 = createHash('sha256').update(readFileSync(source)).digest('hex');
if (sha256 !== ZXING_WASM_SHA256) {
  console.error(`copy-wasm: ${source} is not the reader zxing-wasm ${ZXING_WASM_VERSION} expects`);
  process.exit(1);
}
if (!existsSync(outDir)) {
  console.error(`copy-wasm: no web build at ${outDir}`);
  process.exit(1);
}
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copy-wasm: zxing-wasm ${ZXING_WASM_VERSION} reader -> ${target}`);
