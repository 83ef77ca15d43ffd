import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { decodePicture, scaleTo, shiftRight } from './pictures';
import { columnLines, encodeText } from './text';
import type { Align, TextOptions } from './types';

// ESC/POS bytes for each printer operation. The maintained encoder writes the structured
// commands (initialise, barcode, QR, raster pictures); the settings that must outlast one call
// (underline, bold, alignment, rotation, margin) and GBK text are written as the printer's own
// commands, since the encoder only applies styles to text it prints itself.
const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

const encoder = () => new ReceiptPrinterEncoder({ language: 'esc-pos', newline: '\n', imageMode: 'raster' });

const concat = (...parts: ArrayLike<number>[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

export const CRLF = '\r\n';

export function initBytes(): Uint8Array {
  return encoder().initialize().encode();
}

/**
 * Text with its options; an empty record leaves the printer's settings alone. Text with
 * double-byte characters is sent in the printer's Chinese mode.
 */
export function textBytes(text: string, options: TextOptions = {}): Uint8Array {
  const parts: ArrayLike<number>[] = [];
  if (options.codepage !== undefined) parts.push([ESC, 0x74, options.codepage]);
  if (options.widthtimes !== undefined || options.heigthtimes !== undefined) {
    const w = Math.min(7, Math.max(0, options.widthtimes ?? 0));
    const h = Math.min(7, Math.max(0, options.heigthtimes ?? 0));
    parts.push([GS, 0x21, (w << 4) | h]);
  }
  if (options.fonttype !== undefined) parts.push([ESC, 0x4d, options.fonttype]);
  const body = encodeText(text, options.encoding);
  if (body.some((b) => b > 0x7f)) parts.push([FS, 0x26], body, [FS, 0x2e]);
  else parts.push(body);
  return concat(...parts);
}

const symbologies: Record<number, string> = {
  65: 'upca',
  66: 'upce',
  67: 'ean13',
  68: 'ean8',
  69: 'code39',
  70: 'itf',
  71: 'codabar',
  72: 'code93',
  73: 'code128',
};

export function barcodeBytes(
  text: string,
  system: number,
  width: number,
  height: number,
  hriFont: number,
  hriPosition: number,
): Uint8Array {
  const symbology = symbologies[system];
  if (!symbology) throw new Error(`unknown barcode system ${system}`);
  const hri = (['none', 'above', 'below', 'both'] as const)[hriPosition] ?? 'none';
  // The encoder counts module widths from 1 where the printer counts from 2.
  const moduleWidth = Math.min(3, Math.max(1, width - 1));
  const bars = encoder()
    .barcode(text, symbology as 'code93', { width: moduleWidth, height, text: hri })
    .encode();
  return concat([GS, 0x66, hriFont], bars);
}

const qrLevels = { L: 'l', M: 'm', Q: 'q', H: 'h' } as const;

/**
 * `size` is dots across; printers take a module size (1 to 8), chosen so a version 3 code
 * (29 modules and a quiet zone of 4 on each side) fits.
 */
export function qrBytes(text: string, size: number, level: keyof typeof qrLevels): Uint8Array {
  const moduleSize = Math.min(8, Math.max(1, Math.floor(size / 37)));
  return encoder()
    .qrcode(text, { model: 2, size: moduleSize, errorlevel: qrLevels[level] ?? 'l' })
    .encode();
}

export const underlineBytes = (value: number) => Uint8Array.of(ESC, 0x2d, value);
export const rotationBytes = (value: number) => Uint8Array.of(ESC, 0x56, value);
export const leftSpaceBytes = (dots: number) => Uint8Array.of(GS, 0x4c, dots & 0xff, (dots >> 8) & 0xff);
export const alignBytes = (align: Align) => Uint8Array.of(ESC, 0x61, align);
export const boldBytes = (value: number) => Uint8Array.of(ESC, 0x45, value ? 1 : 0);

export function columnBytes(widths: number[], aligns: Align[], texts: string[], options: TextOptions = {}): Uint8Array {
  const lines = columnLines(widths, aligns, texts);
  return textBytes(lines.map((l) => l + CRLF).join(''), options);
}

export function pictureBytes(base64: string, width: number, left: number): Uint8Array {
  const scaled = shiftRight(scaleTo(decodePicture(base64), width), left);
  const padded = scaleTo(scaled, scaled.width);
  return encoder().image(padded, padded.width, padded.height, 'threshold', 128).encode();
}
