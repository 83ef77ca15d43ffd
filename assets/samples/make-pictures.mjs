// Draws the pictures of the sample screens (printer test, canvas, image marker) from simple
// shapes, and writes them beside this file and as base64 modules. Run: node assets/samples/make-pictures.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import UPNG from 'upng-js';
import jpeg from 'jpeg-js';

const here = (name) => fileURLToPath(new URL(name, import.meta.url));
const repo = (name) => fileURLToPath(new URL(`../../${name}`, import.meta.url));

// A fixed pseudo-random source, so the pictures come out the same on every run.
let seed = 7;
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);

function draw(width, height, paint) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x / width, y / height, x, y);
      data.set([r, g, b, a], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

// A warehouse shelf with boxes: stripes and rectangles, with grain so JPEG has work to do.
const shelf = (grain) => (u, v) => {
  const shelfLine = Math.abs((v * 3) % 1 - 0.95) < 0.05;
  const box = ((u * 6) % 1 < 0.8) && ((v * 3) % 1 < 0.75);
  const base = shelfLine ? [60, 60, 70] : box ? [200, 150, 90] : [235, 235, 240];
  const n = (rand() - 0.5) * grain;
  return base.map((c) => clamp(c + n));
};

// The whale of the canvas example: a dark blue body on the sea.
const whale = (u, v) => {
  const dx = (u - 0.45) / 0.35;
  const dy = (v - 0.55) / 0.2;
  const body = dx * dx + dy * dy < 1;
  const tail = u > 0.75 && u < 0.95 && Math.abs(v - 0.45) < (u - 0.75) * 1.2;
  const eye = (u - 0.22) ** 2 + (v - 0.52) ** 2 < 0.0006;
  if (eye) return [255, 255, 255];
  if (body || tail) return [30, 60, 130];
  return [clamp(170 + v * 60), clamp(210 + v * 30), 250];
};

const stamp = (u, v) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  if (d > 0.48) return [0, 0, 0, 0];
  if (d > 0.4) return [207, 57, 42, 255];
  return Math.abs(u - v) < 0.08 || Math.abs(u + v - 1) < 0.08 ? [207, 57, 42, 255] : [255, 255, 255, 200];
};

const jpg = (img, quality) => Buffer.from(jpeg.encode(img, quality).data);
const pngOf = (img) => Buffer.from(UPNG.encode([img.data.buffer], img.width, img.height, 0));

// Printer pictures: two JPEGs (about 20 kB and 12 kB) and a palette PNG of 48 by 48.
const receipt = jpg(draw(330, 128, shelf(52)), 80);
const label = jpg(draw(230, 108, shelf(52)), 78);
// Four colours, so the encoder writes a palette PNG.
const paletteColours = [
  [255, 255, 255],
  [0, 0, 0],
  [207, 57, 42],
  [153, 99, 234],
];
const tiles = draw(48, 48, (_u, _v, x, y) => paletteColours[rand() < 0.3 ? Math.floor(rand() * 4) : (Math.floor(x / 12) + Math.floor(y / 12)) % 4]);
const palettePng = Buffer.from(UPNG.encode([tiles.data.buffer], 48, 48, 4));

writeFileSync(
  repo('screens/samples/printer/pictures.ts'),
  `// Written by assets/samples/make-pictures.mjs.\n` +
    `export const receiptJpeg = '${receipt.toString('base64')}';\n` +
    `export const labelJpeg = '${label.toString('base64')}';\n` +
    `export const palettePng = '${palettePng.toString('base64')}';\n`,
);

// Canvas and marker pictures.
writeFileSync(here('whale.png'), pngOf(draw(320, 200, whale)));
writeFileSync(here('marker-background.jpg'), jpg(draw(480, 320, shelf(30)), 85));
writeFileSync(here('marker-stamp.png'), pngOf(draw(96, 96, stamp)));
const dataUri = jpg(draw(650, 487, shelf(26)), 74);
writeFileSync(
  repo('screens/samples/marker/dataUriPicture.ts'),
  `// Written by assets/samples/make-pictures.mjs. The media type is written as the marker kit takes it.\n` +
    `export const dataUriPicture = 'data:img/jpg;base64,${dataUri.toString('base64')}';\n`,
);
console.log({ receipt: receipt.length, label: label.length, palettePng: palettePng.length, dataUri: dataUri.length });
