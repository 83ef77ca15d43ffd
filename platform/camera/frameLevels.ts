// Mends a camera frame's grey levels for the reader: dim or flat light stretched to the full
// range, and a smeared code sharpened. Plain loops over typed arrays: they run in the reader's
// worker on every frame that yields nothing.

/** The frame's grey (as the reader weighs red, green and blue) from its RGBA pixels. */
export function greyOf(rgba: Uint8ClampedArray, grey: Uint8Array = new Uint8Array(rgba.length / 4)): Uint8Array {
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    grey[i] = (306 * rgba[p] + 601 * rgba[p + 1] + 117 * rgba[p + 2] + 512) >> 10;
  }
  return grey;
}

// The darkest and lightest 1 % are left out: a speck of glare or a black edge must not set the range.
const TAIL = 0.01;

/**
 * Stretches the levels the frame's centre spans (where the finder sits, and the code with it) to
 * 0..255, in place.
 */
export function stretchLevels(grey: Uint8Array, width: number, height: number): void {
  const histogram = new Uint32Array(256);
  let counted = 0;
  for (let y = height >> 2; y < height - (height >> 2); y += 2) {
    for (let x = width >> 2; x < width - (width >> 2); x += 2) {
      histogram[grey[y * width + x]] += 1;
      counted += 1;
    }
  }
  let low = 0;
  let high = 255;
  for (let seen = 0, v = 0; v < 256; v++) {
    seen += histogram[v];
    if (seen <= TAIL * counted) low = v + 1;
    if (seen < (1 - TAIL) * counted) high = v + 1;
  }
  if (high <= low) return;
  const table = new Uint8Array(256);
  for (let v = 0; v < 256; v++) table[v] = Math.max(0, Math.min(255, Math.round(((v - low) * 255) / (high - low))));
  for (let i = 0; i < grey.length; i++) grey[i] = table[grey[i]];
}

const RADIUS = 2;
// out = v + 1.5 (v - mean), in whole numbers: (125 v - 3 sum) / 50, sum over the 25 pixels.
const KEEP = 125;
const TAKE = 3;
const SCALE = 50;

/**
 * Unsharp masking: each pixel pushed away from the mean of the 5×5 square around it, which gives a
 * smeared narrow bar back its edge whichever way the hand moved. Running sums, row by row, so a
 * 1280x720 frame takes a few ms.
 */
export function sharpen(grey: Uint8Array, width: number, height: number, out: Uint8Array = new Uint8Array(grey.length)): Uint8Array {
  // Each row's sums across (edge pixels repeated), then the sums of 5 rows of those, kept up to
  // date row by row.
  const across = new Uint16Array(grey.length);
  const last = width - 1;
  for (let row = 0; row < grey.length; row += width) {
    let sum = 0;
    for (let k = -RADIUS; k <= RADIUS; k++) sum += grey[row + Math.min(last, Math.max(0, k))];
    let x = 0;
    for (; x <= RADIUS && x < width; x++) {
      across[row + x] = sum;
      sum += grey[row + Math.min(last, x + RADIUS + 1)] - grey[row + Math.max(0, x - RADIUS)];
    }
    for (; x < width - RADIUS - 1; x++) {
      across[row + x] = sum;
      sum += grey[row + x + RADIUS + 1] - grey[row + x - RADIUS];
    }
    for (; x < width; x++) {
      across[row + x] = sum;
      sum += grey[row + last] - grey[row + x - RADIUS];
    }
  }
  const square = new Int32Array(width);
  for (let k = -RADIUS; k <= RADIUS; k++) {
    const row = Math.min(height - 1, Math.max(0, k)) * width;
    for (let x = 0; x < width; x++) square[x] += across[row + x];
  }
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const v = (KEEP * grey[row + x] - TAKE * square[x]) / SCALE;
      out[row + x] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
    const incoming = Math.min(height - 1, y + RADIUS + 1) * width;
    const outgoing = Math.max(0, y - RADIUS) * width;
    for (let x = 0; x < width; x++) square[x] += across[incoming + x] - across[outgoing + x];
  }
  return out;
}

/** Grey back into RGBA pixels the reader takes (red, green and blue alike, so it reads the same grey). */
export function rgbaOf(grey: Uint8Array, rgba = new Uint8ClampedArray(grey.length * 4)): Uint8ClampedArray<ArrayBuffer> {
  // A pixel at a time as one 32-bit word: alpha, then the grey three times (little-endian, as
  // every browser this runs in is).
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, grey.length);
  for (let i = 0; i < grey.length; i++) words[i] = 0xff000000 | (grey[i] * 0x010101);
  return rgba as Uint8ClampedArray<ArrayBuffer>;
}
