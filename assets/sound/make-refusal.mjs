// Writes refusal.wav beside this file: two low falling buzzes (400 Hz, then 250 Hz), unlike the
// beep's one high tone, 16-bit mono PCM with soft edges.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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
const samples = parts.flat();

const wav = Buffer.alloc(44 + samples.length * 2);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + samples.length * 2, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16);
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(rate, 24);
wav.writeUInt32LE(rate * 2, 28);
wav.writeUInt16LE(2, 32);
wav.writeUInt16LE(16, 34);
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(samples.length * 2, 40);
samples.forEach((value, i) => wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2));
writeFileSync(fileURLToPath(new URL('./refusal.wav', import.meta.url)), wav);
