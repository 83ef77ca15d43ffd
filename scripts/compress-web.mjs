// Writes a brotli and a gzip copy beside every text file of a web build (default dist/), which
// the server sends to browsers that take them. Run after `expo export --platform web`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(html|js|css|json|map|svg|txt|wasm|ttf|otf|ico)$/;
// Below this a compressed copy saves less than its headers cost.
const SMALLEST = 1024;

export function compressWebBuild(dir) {
  let files = 0;
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const file = join(at, entry);
      const st = statSync(file);
      if (st.isDirectory()) walk(file);
      else if (compressible.test(entry) && st.size >= SMALLEST) {
        const body = readFileSync(file);
        writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        files += 1;
      }
    }
  };
  walk(dir);
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  console.log(`compress-web: ${compressWebBuild(dir)} files in ${dir}`);
}
