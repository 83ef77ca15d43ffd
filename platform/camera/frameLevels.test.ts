/*
 * Checks the grey-level repairs on small pictures computed in memory. Sharpening is compared pixel
 * by pixel with a slow direct calculation, so its running sums must agree with the plain mask. The
 * other cases pin the stretched range and the round trip through RGBA.
 */
import { greyOf, rgbaOf, sharpen, stretchLevels } from './frameLevels';

const picture = (width: number, height: number) => new Uint8Array(width * height).map((_, i) => (i * 7919 + 13) % 251);

/** The 5×5 unsharp mask written out the slow way: edge pixels repeated, out = v + 1.5 (v - mean). */
function sharpenedByHand(grey: Uint8Array, width: number, height: number): number[] {
  const at = (x: number, y: number) => grey[Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))];
  return Array.from(grey, (v, i) => {
    const x = i % width;
    const y = Math.floor(i / width);
    let sum = 0;
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) sum += at(x + dx, y + dy);
    return Math.trunc(Math.max(0, Math.min(255, v + 1.5 * (v - sum / 25))));
  });
}

describe('mending a frame for the reader', () => {
  // The smaller sizes leave the 5×5 square hanging over opposite edges at once; 7 is the narrowest
  // width at which the middle loop of `sharpen` runs.
  it.each([
    [1, 1],
    [3, 2],
    [6, 1],
    [7, 9],
    [40, 30],
  ])('sharpens a %i×%i picture as the 5×5 mask says, edges included', (width, height) => {
    const grey = picture(width, height);
    expect(Array.from(sharpen(grey, width, height))).toEqual(sharpenedByHand(grey, width, height));
  });

  it('stretches the levels of the centre to the full range, past its darkest and lightest speck', () => {
    const width = 40;
    const height = 40;
    // A dim code in the centre (bars at 70, paper at 110), one speck of glare and a black corner.
    const grey = new Uint8Array(width * height).map((_, i) => ((i % width) % 4 < 2 ? 70 : 110));
    // The centre gives 100 samples: 49 at 70, 50 at 110 and this speck. One sample fits in the 1 %
    // tail, so 70 becomes 0 and 110 becomes 255.
    grey[20 * width + 20] = 255;
    grey.fill(0, 0, 3);
    stretchLevels(grey, width, height);
    expect(new Set(grey.subarray(10 * width, 11 * width))).toEqual(new Set([0, 255]));
  });

  // Low and high both come out as 90, so the stretch returns before it would divide by zero.
  it('leaves a flat picture alone', () => {
    const grey = new Uint8Array(64).fill(90);
    stretchLevels(grey, 8, 8);
    expect(grey.every((v) => v === 90)).toBe(true);
  });

  it('turns grey into RGBA and back to the same grey', () => {
    const grey = picture(16, 4);
    expect(Array.from(greyOf(rgbaOf(grey)))).toEqual(Array.from(grey));
    expect(rgbaOf(new Uint8Array([200])).join()).toBe('200,200,200,255');
  });
});
