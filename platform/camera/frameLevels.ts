// Mends a camera frame's grey levels for the reader: dim or flat light stretched to the full
// range, and a smeared code sharpened. Plain loops over typed arrays: they run in the reader's
// worker on every frame that yields nothing.

/** The frame's grey (as the reader weighs red, green and blue) from its RGBA pixels. */
export function greyOf(rgba: Uint8ClampedArray, grey = new Uint8Array(rgba.length / 4)): Uint8Array {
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
const AMOUNT = 1.5;

/**
 * Unsharp masking: each pixel pushed away from the mean of the 5×5 square around it, which gives a
 * smeared narrow bar back its edge whichever way the hand moved.
 */
export function sharpen(grey: Uint8Array, width: number, height: number, out = new Uint8Array(grey.length)): Uint8Array {
  const rows = new Float32Array(grey.length);
  const span = 2 * RADIUS + 1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -RADIUS; k <= RADIUS; k++) sum += grey[row + Math.min(width - 1, Math.max(0, x + k))];
      rows[row + x] = sum / span;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -RADIUS; k <= RADIUS; k++) sum += rows[Math.min(height - 1, Math.max(0, y + k)) * width + x];
      const v = grey[y * width + x];
      out[y * width + x] = Math.max(0, Math.min(255, Math.round(v + AMOUNT * (v - sum / span))));
    }
  }
  return out;
}

/** Grey back into RGBA pixels the reader takes (red, green and blue alike, so it reads the same grey). */
export function rgbaOf(grey: Uint8Array, rgba = new Uint8ClampedArray(grey.length * 4)): Uint8ClampedArray<ArrayBuffer> {
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    rgba[p] = rgba[p + 1] = rgba[p + 2] = grey[i];
    rgba[p + 3] = 255;
  }
  return rgba;
}
