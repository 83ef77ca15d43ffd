// Writes public/favicon.ico from the artwork's favicon (assets/icons/favicon.png, 48 px): one
// 32 px picture in 256 colours, kept as a PNG inside the icon file, about 1 KB. The exporter's own
// favicon holds three uncompressed bitmaps (15 KB). Run after changing the artwork:
// node scripts/make-favicon.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';

const root = fileURLToPath(new URL('..', import.meta.url));
const SIZE = 32;

/** Each target pixel the area average of the source pixels it covers, colours weighted by alpha. */
function shrink(rgba, from, to) {
  const out = new Uint8Array(to * to * 4);
  const scale = from / to;
  for (let y = 0; y < to; y++) {
    for (let x = 0; x < to; x++) {
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (let sy = Math.floor(y * scale); sy < Math.ceil((y + 1) * scale); sy++) {
        const h = Math.min(sy + 1, (y + 1) * scale) - Math.max(sy, y * scale);
        for (let sx = Math.floor(x * scale); sx < Math.ceil((x + 1) * scale); sx++) {
          const w = Math.min(sx + 1, (x + 1) * scale) - Math.max(sx, x * scale);
          const at = (sy * from + sx) * 4;
          const a = rgba[at + 3] * w * h;
          for (let c = 0; c < 3; c++) sum[c] += rgba[at + c] * a;
          sum[3] += a;
          area += w * h;
        }
      }
      const at = (y * to + x) * 4;
      for (let c = 0; c < 3; c++) out[at + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      out[at + 3] = Math.round(sum[3] / area);
    }
  }
  return out;
}

/** An icon file of one picture, stored as PNG (every browser reads that form). */
function icoOf(png, size) {
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // planes
  head.writeUInt16LE(32, 12); // bits a pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

const source = UPNG.decode(readFileSync(join(root, 'assets', 'icons', 'favicon.png')));
if (source.width !== source.height) throw new Error('the favicon artwork is not square');
const pixels = shrink(new Uint8Array(UPNG.toRGBA8(source)[0]), source.width, SIZE);
const png = Buffer.from(UPNG.encode([pixels.buffer], SIZE, SIZE, 256));
mkdirSync(join(root, 'public'), { recursive: true });
const ico = icoOf(png, SIZE);
writeFileSync(join(root, 'public', 'favicon.ico'), ico);
console.log(`public/favicon.ico: ${ico.length} bytes`);
