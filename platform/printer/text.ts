import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

/** The text in the printer's encoding (GBK by default, which leaves ASCII as it is). */
export function encodeText(text: string, encoding = 'GBK'): Uint8Array {
  return new Uint8Array(iconv.encode(text, iconv.encodingExists(encoding) ? encoding : 'GBK'));
}

export function decodeText(bytes: Uint8Array, encoding = 'GBK'): string {
  return iconv.decode(Buffer.from(bytes), encoding);
}

/** Columns a character takes on the paper: the double-byte (Chinese) ones take two. */
export function displayWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x7f ? 2 : 1;
  return width;
}

/** Splits the text into pieces no wider than `width` columns; a wide character never straddles two. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  for (const ch of text) {
    const w = displayWidth(ch);
    if (used + w > width && line) {
      lines.push(line);
      line = '';
      used = 0;
    }
    line += ch;
    used += w;
  }
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

export function pad(text: string, width: number, align: 0 | 1 | 2): string {
  const room = Math.max(0, width - displayWidth(text));
  if (align === 2) return ' '.repeat(room) + text;
  if (align === 1) {
    const left = Math.floor(room / 2);
    return ' '.repeat(left) + text + ' '.repeat(room - left);
  }
  return text + ' '.repeat(room);
}

/** The lines of one row of columns; long texts wrap within their own column. */
export function columnLines(widths: number[], aligns: (0 | 1 | 2)[], texts: string[]): string[] {
  const cells = widths.map((w, i) => wrap(texts[i] ?? '', Math.max(1, w)));
  const height = Math.max(...cells.map((c) => c.length));
  const lines: string[] = [];
  for (let row = 0; row < height; row++) {
    lines.push(cells.map((c, i) => pad(c[row] ?? '', widths[i], aligns[i] ?? 0)).join(''));
  }
  return lines;
}
