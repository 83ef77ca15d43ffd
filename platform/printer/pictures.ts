import { Buffer } from 'buffer';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

const stripDataUri = (base64: string) => base64.replace(/^data:[^,]*,/, '');

/** A JPEG or PNG given as base64 (or a data URI), as RGBA pixels. */
export function decodePicture(base64: string): Pixels {
  const bytes = new Uint8Array(Buffer.from(stripDataUri(base64), 'base64'));
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const png = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer);
    return { data: new Uint8ClampedArray(UPNG.toRGBA8(png)[0]), width: png.width, height: png.height };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const img = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { data: new Uint8ClampedArray(img.data.buffer, img.data.byteOffset, img.data.length), width: img.width, height: img.height };
  }
  throw new Error('not a JPEG or PNG picture');
}

/** Scaled (nearest pixel) to `width` dots across, both sides rounded up to whole bytes of 8 dots. */
export function scaleTo(pixels: Pixels, width: number): Pixels {
  const w = Math.max(8, Math.ceil(width / 8) * 8);
  const h = Math.max(8, Math.ceil(Math.round((pixels.height * width) / pixels.width) / 8) * 8);
  const out = new Uint8ClampedArray(w * h * 4).fill(255);
  const scale = pixels.width / width;
  for (let y = 0; y < h; y++) {
    const sy = Math.floor(y * scale);
    if (sy >= pixels.height) break;
    for (let x = 0; x < Math.min(w, width); x++) {
      const sx = Math.min(pixels.width - 1, Math.floor(x * scale));
      const from = (sy * pixels.width + sx) * 4;
      out.set(pixels.data.subarray(from, from + 4), (y * w + x) * 4);
    }
  }
  return { data: out, width: w, height: h };
}

/** Whether a pixel prints black: dark enough, and not transparent. */
export const isDark = (p: Pixels, i: number) =>
  p.data[i * 4 + 3] > 127 && 0.299 * p.data[i * 4] + 0.587 * p.data[i * 4 + 1] + 0.114 * p.data[i * 4 + 2] < 128;

/** One bit per dot, 8 dots a byte, rows top to bottom; `black` is the bit a dark dot gets. */
export function packBits(p: Pixels, black: 0 | 1): Uint8Array {
  const rowBytes = Math.ceil(p.width / 8);
  const out = new Uint8Array(rowBytes * p.height);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const bit = isDark(p, y * p.width + x) ? black : 1 - black;
      if (bit) out[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return out;
}

/** The picture moved right by `left` white dots. */
export function shiftRight(p: Pixels, left: number): Pixels {
  if (left <= 0) return p;
  const width = p.width + left;
  const out = new Uint8ClampedArray(width * p.height * 4).fill(255);
  for (let y = 0; y < p.height; y++) out.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), (y * width + left) * 4);
  return { data: out, width, height: p.height };
}
