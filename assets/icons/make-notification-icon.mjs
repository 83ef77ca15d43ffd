// Writes notification-icon.png: the launcher icon's "V" as a white shape on a clear ground, the
// form Android wants for a notification's small icon (it draws only the picture's alpha).
// Run: node assets/icons/make-notification-icon.mjs
import { writeFileSync } from 'node:fs';
import { encodePng } from '../png.mjs';

const SIZE = 96; // xxxhdpi of a 24 dp icon
const STROKE = 13;
const POINTS = [
  [20, 28],
  [48, 72],
  [76, 28],
];
const SAMPLES = 4;

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

const pixels = new Uint8Array(SIZE * SIZE * 2);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let inside = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const px = x + (sx + 0.5) / SAMPLES;
        const py = y + (sy + 0.5) / SAMPLES;
        const d = Math.min(distanceToSegment(px, py, POINTS[0], POINTS[1]), distanceToSegment(px, py, POINTS[1], POINTS[2]));
        if (d <= STROKE / 2) inside += 1;
      }
    }
    pixels[(y * SIZE + x) * 2] = 255;
    pixels[(y * SIZE + x) * 2 + 1] = Math.round((inside / (SAMPLES * SAMPLES)) * 255);
  }
}
writeFileSync(new URL('./notification-icon.png', import.meta.url), encodePng(SIZE, SIZE, 2, pixels));
