import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Pictures drawn by the server itself, so that a fresh install shows faces and news images
// without a file store behind it.

type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function colourOf(seed: string, salt: string): Rgb {
  const hash = createHash('sha256').update(salt + seed).digest();
  // Kept in the darker half so white shapes stand out.
  return [40 + (hash[0] % 120), 40 + (hash[1] % 120), 60 + (hash[2] % 120)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
const LIGHT: Rgb = [236, 236, 244];

const cache = new Map<string, Buffer>();
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

// Any name may be asked for, so a name picks one of a few pictures, each drawn once: asking for
// new names costs nothing and tells nobody which accounts exist.
const AVATAR_COLOURS = 24;

/** A head-and-shoulders figure on a colour of the user's own. */
export function avatarPng(seed: string): Buffer {
  const shade = createHash('sha256').update(seed).digest()[0] % AVATAR_COLOURS;
  return cached(`avatar:${shade}`, () => {
    const size = 128;
    const back = colourOf(String(shade), 'avatar');
    return encodePng(size, size, (x, y) => {
      const head = (x - 64) ** 2 + (y - 50) ** 2 <= 22 ** 2;
      const body = ((x - 64) / 42) ** 2 + ((y - 124) / 40) ** 2 <= 1;
      return head || body ? LIGHT : back;
    });
  });
}

/** A 16:9 banner in the brand colours with a band of the item's own colour; ask only for news that exist. */
export function bannerPng(newsId: number): Buffer {
  return cached(`banner:${newsId}`, () => {
    const [width, height] = [640, 360];
    const start: Rgb = [0x54, 0x17, 0xe0];
    const end: Rgb = [0x99, 0x63, 0xea];
    const band = colourOf(String(newsId), 'banner');
    return encodePng(width, height, (x, y) => {
      const t = (x + y) / (width + height);
      const inBand = Math.abs(x - y * 1.2 - 220) < 60;
      return inBand ? mix(band, LIGHT, 0.15) : mix(start, end, t);
    });
  });
}
