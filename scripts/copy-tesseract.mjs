// Puts the web text recognizer (tesseract.js's worker, its LSTM core wasm builds and the English
// data) into a web build (default dist/), under /tesseract where platform/textRecognition/index.web.ts
// loads them from, instead of a CDN. Run after `expo export --platform web`.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const outDir = resolve(process.argv[2] ?? 'dist');
const target = join(outDir, 'tesseract');
const require = createRequire(join(process.cwd(), 'package.json'));
const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const version = (name) => JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')).version;

if (!existsSync(outDir)) {
  console.error(`copy-tesseract: no web build at ${outDir}`);
  process.exit(1);
}
// The worker speaks to the core it was released with.
const wanted = JSON.parse(readFileSync(join(packageDir('tesseract.js'), 'package.json'), 'utf8')).dependencies['tesseract.js-core'];
const core = version('tesseract.js-core');
if (wanted.replace(/^[\^~]/, '').split('.')[0] !== core.split('.')[0]) {
  console.error(`copy-tesseract: tesseract.js wants tesseract.js-core ${wanted}, found ${core}`);
  process.exit(1);
}

const files = [
  [join(packageDir('tesseract.js'), 'dist', 'worker.min.js'), 'worker.min.js'],
  ...['', '-simd', '-relaxedsimd'].map((kind) => [
    join(packageDir('tesseract.js-core'), `tesseract-core${kind}-lstm.wasm.js`),
    join('core', `tesseract-core${kind}-lstm.wasm.js`),
  ]),
  [join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'), join('lang', 'eng.traineddata.gz')],
];
for (const [source, name] of files) {
  mkdirSync(dirname(join(target, name)), { recursive: true });
  copyFileSync(source, join(target, name));
}
console.log(`copy-tesseract: tesseract.js ${version('tesseract.js')} with core ${core} -> ${target}`);
