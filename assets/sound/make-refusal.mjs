// Writes refusal.wav beside this file: two low falling buzzes (400 Hz, then 250 Hz), unlike the
// beep's one high tone, 16-bit mono PCM with soft edges.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { monoWav } from './wav.mjs';

const rate = 22050;
const tones = [
  { frequency: 400, seconds: 0.14 },
  { frequency: 0, seconds: 0.05 },
  { frequency: 250, seconds: 0.22 },
];
const fade = Math.round(rate * 0.01);
const parts = tones.map(({ frequency, seconds }) => {
  const n = Math.round(rate * seconds);
  return Array.from({ length: n }, (_, i) => {
    if (!frequency) return 0;
    const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
    // A square-ish wave buzzes where a sine would sing.
    const wave = Math.tanh(3 * Math.sin((2 * Math.PI * frequency * i) / rate));
    return wave * 0.5 * edge;
  });
});
writeFileSync(fileURLToPath(new URL('./refusal.wav', import.meta.url)), monoWav(parts.flat(), rate));
