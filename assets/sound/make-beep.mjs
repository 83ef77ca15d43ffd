// Writes beep.wav beside this file: a short 2 kHz tone, 16-bit mono PCM, with soft edges so it does not click.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const seconds = 0.15;
const frequency = 2000;
const fade = Math.round(rate * 0.01);
const samples = Math.round(rate * seconds);

const wav = Buffer.alloc(44 + samples * 2);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + samples * 2, 4);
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
wav.writeUInt32LE(samples * 2, 40);
for (let i = 0; i < samples; i++) {
  const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
  const value = Math.sin((2 * Math.PI * frequency * i) / rate) * 0.6 * edge;
  wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
}
writeFileSync(fileURLToPath(new URL('./beep.wav', import.meta.url)), wav);
