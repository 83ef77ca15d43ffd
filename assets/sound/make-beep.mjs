// Writes beep.wav beside this file: a short 2 kHz tone, 16-bit mono PCM, with soft edges so it does not click.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { monoWav } from './wav.mjs';

const rate = 22050;
const seconds = 0.15;
const frequency = 2000;
const fade = Math.round(rate * 0.01);
const count = Math.round(rate * seconds);

const samples = Array.from({ length: count }, (_, i) => {
  const edge = Math.min(1, i / fade, (count - 1 - i) / fade);
  return Math.sin((2 * Math.PI * frequency * i) / rate) * 0.6 * edge;
});
writeFileSync(fileURLToPath(new URL('./beep.wav', import.meta.url)), monoWav(samples, rate));
