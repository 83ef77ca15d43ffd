import { readFile, writeFile } from 'node:fs/promises';

// Code 128 bar/space widths, in modules, by symbol value (0-102 data, 103-105 start A/B/C, 106 stop).
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** The symbol values of `text` in code set B: start, data, checksum, stop. */
export function code128BValues(text: string): number[] {
  const data = [...text].map((ch) => {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`Code 128 B cannot hold ${JSON.stringify(ch)}`);
    return code - 32;
  });
  const checksum = data.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  return [START_B, ...data, checksum, STOP];
}

/** The symbol as modules, quiet zones included: true is a bar. */
export function code128BModules(text: string): boolean[] {
  const modules: boolean[] = new Array(QUIET_MODULES).fill(false);
  for (const value of code128BValues(text)) {
    [...PATTERNS[value]].forEach((width, i) => {
      for (let w = 0; w < Number(width); w++) modules.push(i % 2 === 0);
    });
  }
  return modules.concat(new Array(QUIET_MODULES).fill(false));
}

// Code 39 by character: 9 elements (bar, space, ... bar), a set bit is a wide one, first element highest.
// prettier-ignore
const CODE39: Record<string, number> = {
  '0': 0x034, '1': 0x121, '2': 0x061, '3': 0x160, '4': 0x031, '5': 0x130, '6': 0x070, '7': 0x025, '8': 0x124, '9': 0x064,
  A: 0x109, B: 0x049, C: 0x148, D: 0x019, E: 0x118, F: 0x058, G: 0x00d, H: 0x10c, I: 0x04c, J: 0x01c,
  K: 0x103, L: 0x043, M: 0x142, N: 0x013, O: 0x112, P: 0x052, Q: 0x007, R: 0x106, S: 0x046, T: 0x016,
  U: 0x181, V: 0x0c1, W: 0x1c0, X: 0x091, Y: 0x190, Z: 0x0d0, '-': 0x085, '.': 0x184, ' ': 0x0c4,
  $: 0x0a8, '/': 0x0a2, '+': 0x08a, '%': 0x02a, '*': 0x094,
};
const CODE39_WIDE = 3;

/** The Code 39 symbol of `text` (between its `*` start and stop) as modules, quiet zones included. */
export function code39Modules(text: string): boolean[] {
  const modules: boolean[] = new Array(QUIET_MODULES).fill(false);
  [...`*${text}*`].forEach((ch, c) => {
    const pattern = ch === '*' && c > 0 && c < text.length + 1 ? undefined : CODE39[ch];
    if (pattern === undefined) throw new Error(`Code 39 cannot hold ${JSON.stringify(ch)}`);
    if (c > 0) modules.push(false); // the narrow gap between characters
    for (let e = 0; e < 9; e++) {
      const width = (pattern >> (8 - e)) & 1 ? CODE39_WIDE : 1;
      for (let w = 0; w < width; w++) modules.push(e % 2 === 0);
    }
  });
  return modules.concat(new Array(QUIET_MODULES).fill(false));
}

export const VIDEO = { width: 640, height: 480, frames: 10, fps: 10 } as const;

/** Drawn by our own encoders (Code 128, Code 39) or by zxing-wasm's writer (the rest). */
export type Symbology = 'code128' | 'code39' | 'ean13' | 'qr' | 'datamatrix' | 'pdf417';
const WRITER_FORMATS = { ean13: 'EAN13', qr: 'QRCode', datamatrix: 'DataMatrix', pdf417: 'PDF417' } as const;

/** How the camera sees a printed label: its code, how it is held, and what the picture suffers. */
export type Shot = {
  symbology?: Symbology;
  /** Pixels a module; the widest that fits when not given (at most 4 for 1D codes, 8 for 2D). */
  moduleWidth?: number;
  /** Turned clockwise by this many degrees. */
  angle?: number;
  /** A 1D code's bar height as a share of its length (quiet zones included). */
  barHeight?: number;
  /** Horizontal motion blur: the picture smeared over this many pixels. */
  blur?: number;
  /** Grey of the bars and of the paper (0 black to 255 white). */
  dark?: number;
  light?: number;
  /** Sensor noise: the largest step added to a pixel, up or down. */
  noise?: number;
};

/** A code as a grid of modules, quiet zones included; a 1D code is one row. */
type Grid = { columns: number; rows: number; dark: (column: number, row: number) => boolean };

const WRITER_QUIET = { ean13: 10, qr: 4, datamatrix: 2, pdf417: 2 };

async function gridOf(text: string, symbology: Symbology): Promise<Grid> {
  if (symbology === 'code128' || symbology === 'code39') {
    const modules = symbology === 'code39' ? code39Modules(text) : code128BModules(text);
    return { columns: modules.length, rows: 1, dark: (c) => modules[c] };
  }
  const writer = await import('zxing-wasm/writer');
  writer.prepareZXingModule({
    overrides: { wasmBinary: await readFile(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
  });
  const { symbol, error } = await writer.writeBarcode(text, { format: WRITER_FORMATS[symbology] });
  if (error || !symbol) throw new Error(`cannot draw ${symbology} of ${JSON.stringify(text)}: ${error}`);
  const quiet = WRITER_QUIET[symbology];
  const linear = symbology === 'ean13';
  const rows = linear ? 1 : symbol.height + 2 * quiet;
  const dark = (c: number, r: number) => {
    const x = c - quiet;
    const y = linear ? 0 : r - quiet;
    return x >= 0 && y >= 0 && x < symbol.width && y < symbol.height && symbol.data[y * symbol.width + x] === 0;
  };
  return { columns: symbol.width + 2 * quiet, rows, dark };
}

const SAMPLES = 3;

/**
 * One grey picture (Y plane) of the frame: the code of `text` on a paper label in the middle, over
 * a darker ground, turned, smeared, dimmed and noisy as `shot` says. Sampled 3×3 a pixel, so a
 * turned code has soft edges as a lens gives.
 */
export async function barcodePicture(text: string, shot: Shot = {}): Promise<Uint8Array> {
  const { width, height } = VIDEO;
  const { symbology = 'code128', angle = 0, dark = 0, light = 255, blur = 0, noise = 0 } = shot;
  const grid = await gridOf(text, symbology);
  const linear = grid.rows === 1;
  const moduleWidth =
    shot.moduleWidth ??
    (linear
      ? Math.min(4, Math.floor((width - 40) / grid.columns))
      : Math.min(8, Math.floor(Math.min((width * 0.9) / grid.columns, (height * 0.8) / grid.rows))));
  if (moduleWidth < 1) throw new Error(`"${text}" is too long for a ${width} pixel frame`);
  const codeHalfW = (grid.columns * moduleWidth) / 2;
  const codeHalfH = linear ? (grid.columns * moduleWidth * (shot.barHeight ?? 0.5)) / 2 : (grid.rows * moduleWidth) / 2;
  // The label: the code and its quiet zones, with a margin above and below a 1D code.
  const labelHalfH = codeHalfH + (linear ? 3 * moduleWidth : 0);
  const ground = Math.round(dark + (light - dark) * 0.55);
  const cos = Math.cos((angle * Math.PI) / 180);
  const sin = Math.sin((angle * Math.PI) / 180);
  const sharp = new Float32Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const dx = x + (sx + 0.5) / SAMPLES - width / 2;
          const dy = y + (sy + 0.5) / SAMPLES - height / 2;
          // Back into the label's own axes.
          const u = dx * cos + dy * sin;
          const v = -dx * sin + dy * cos;
          if (Math.abs(u) >= codeHalfW || Math.abs(v) >= labelHalfH) sum += ground;
          else if (Math.abs(v) >= codeHalfH) sum += light;
          else {
            const column = Math.floor((u + codeHalfW) / moduleWidth);
            const row = linear ? 0 : Math.floor((v + codeHalfH) / moduleWidth);
            sum += grid.dark(column, row) ? dark : light;
          }
        }
      }
      sharp[y * width + x] = sum / (SAMPLES * SAMPLES);
    }
  }
  const luma = new Uint8Array(width * height);
  let seed = 0x2545f491;
  const random = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  const reach = Math.max(0, blur - 1) / 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let value = sharp[y * width + x];
      if (reach > 0) {
        // A box `blur` pixels wide, its end pixels weighed by the part of them it covers.
        let sum = 0;
        let weight = 0;
        for (let k = Math.floor(-reach); k <= Math.ceil(reach); k++) {
          const w = Math.min(1, reach + 1 - Math.abs(k));
          const xi = Math.min(width - 1, Math.max(0, x + k));
          sum += sharp[y * width + xi] * w;
          weight += w;
        }
        value = sum / weight;
      }
      if (noise > 0) value += (random() * 2 - 1) * noise;
      luma[y * width + x] = Math.max(0, Math.min(255, Math.round(value)));
    }
  }
  return luma;
}

/** One grey picture (Y plane) of the barcode: black bars on white, as wide as the frame allows. */
export function barcodeFrame(text: string): Uint8Array {
  const { width, height } = VIDEO;
  const modules = code128BModules(text);
  const moduleWidth = Math.min(4, Math.floor((width - 40) / modules.length));
  if (moduleWidth < 2) throw new Error(`"${text}" is too long for a ${width} pixel frame`);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const top = Math.round(height * 0.15);
  const bottom = Math.round(height * 0.85);
  const luma = new Uint8Array(width * height).fill(255);
  for (let y = top; y < bottom; y++) {
    modules.forEach((bar, m) => {
      if (!bar) return;
      const x0 = y * width + left + m * moduleWidth;
      luma.fill(0, x0, x0 + moduleWidth);
    });
  }
  return luma;
}

/**
 * Writes a Y4M video (what chromium's --use-file-for-fake-video-capture plays) that shows a
 * Code 128 barcode of `text` in every frame, or the label `shot` describes.
 */
export async function makeBarcodeVideo(text: string, outFile: string, shot?: Shot): Promise<void> {
  const { width, height, frames, fps } = VIDEO;
  const luma = shot ? await barcodePicture(text, shot) : barcodeFrame(text);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  await writeFile(outFile, Buffer.concat([header, ...new Array(frames).fill(frame)]));
}
