import { writeFile } from 'node:fs/promises';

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

export const VIDEO = { width: 640, height: 480, frames: 10, fps: 10 } as const;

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
 * Code 128 barcode of `text` in every frame.
 */
export async function makeBarcodeVideo(text: string, outFile: string): Promise<void> {
  const { width, height, frames, fps } = VIDEO;
  const luma = barcodeFrame(text);
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  await writeFile(outFile, Buffer.concat([header, ...new Array(frames).fill(frame)]));
}
