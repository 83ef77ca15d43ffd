/*
 * Turns the bytes sent to a receipt printer into paper items, and 1-bit pictures into PNG images.
 * Bytes enter through write, which gathers text until a line feed and hands the 0x1d commands to
 * group; finished lines, barcodes, QR codes and pictures go to the constructor's callback. Style
 * and unfinished text carry over from one write to the next, while a command has to be whole
 * within one write.
 */
import { Buffer } from 'buffer';
import UPNG from 'upng-js';
import { decodeText } from '../text';
import type { Align } from '../types';

export type PaperItem =
  | { kind: 'text'; text: string; align: Align; bold: boolean; underline: boolean; rotated: boolean; wide: boolean }
  | { kind: 'barcode'; system: number; data: string }
  | { kind: 'qr'; data: string }
  | { kind: 'picture'; width: number; height: number; uri: string }
  | { kind: 'label'; size: string; elements: string[]; pictures: { width: number; height: number; uri: string }[] };

/** A 1-bit picture (a set bit is a dot when `dot` is 1) as a PNG data URI. */
export function bitsToUri(bits: Uint8Array, rowBytes: number, height: number, dot: 0 | 1): string {
  const width = rowBytes * 8;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Bits run from the high end of each byte: x = 10 reads byte 1 of the row, shifted right by
      // 5. A bit past the end of the data reads as 0, which is white when dot is 1 and black when
      // it is 0.
      const set = (bits[y * rowBytes + (x >> 3)] >> (7 - (x & 7))) & 1;
      const v = set === dot ? 0 : 255;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  const png = UPNG.encode([data.buffer], width, height, 0);
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

type State = { align: Align; bold: boolean; underline: boolean; rotated: boolean; wide: boolean; chinese: boolean; qr: string };
const fresh = (): State => ({ align: 0, bold: false, underline: false, rotated: false, wide: false, chinese: false, qr: '' });

/**
 * Reads ESC/POS as a receipt printer would and says what lands on the paper. Only the
 * commands this app sends are understood; anything else is skipped a byte at a time.
 */
export class EscPosPaper {
  private state = fresh();
  private pending: number[] = [];

  constructor(private readonly out: (item: PaperItem) => void) {}

  private flushLine() {
    // The style in force at the line feed applies to the whole line, even to text that came before
    // a style change.
    const { align, bold, underline, rotated, wide } = this.state;
    this.out({ kind: 'text', text: decodeText(Uint8Array.from(this.pending)), align, bold, underline, rotated, wide });
    this.pending = [];
  }

  write(bytes: Uint8Array): void {
    let i = 0;
    const s = this.state;
    const at = (k: number) => bytes[i + k] ?? 0;
    while (i < bytes.length) {
      const b = bytes[i];
      if (b === 0x0a) {
        this.flushLine();
        i += 1;
      } else if (b === 0x0d) {
        i += 1;
      } else if (b === 0x1b) {
        const c = at(1);
        if (c === 0x40) {
          // Resets in place because s and this.state must remain the same object; text still
          // waiting for its line feed is kept.
          Object.assign(s, fresh());
          i += 2;
        } else if (c === 0x61 || c === 0x45 || c === 0x2d || c === 0x56) {
          const v = at(2);
          // The remainder takes both 2 and the ASCII digit 50 to right alignment.
          if (c === 0x61) s.align = (v % 3) as Align;
          if (c === 0x45) s.bold = !!v;
          if (c === 0x2d) s.underline = !!v;
          if (c === 0x56) s.rotated = !!v;
          i += 3;
        } else if (c === 0x74 || c === 0x4d || c === 0x21 || c === 0x33 || c === 0x64) i += 3;
        else i += 2;
      } else if (b === 0x1c) {
        if (at(1) === 0x26) s.chinese = true;
        if (at(1) === 0x2e) s.chinese = false;
        i += 2;
      } else if (b === 0x1d) {
        i = this.group(bytes, i);
      } else {
        this.pending.push(b);
        i += 1;
      }
    }
  }

  /**
   * Returns the index just past the command; a wrong length would make write print parameter bytes
   * as text.
   */
  private group(bytes: Uint8Array, i: number): number {
    const s = this.state;
    const at = (k: number) => bytes[i + k] ?? 0;
    const c = at(1);
    if (c === 0x21) {
      s.wide = at(2) !== 0;
      return i + 3;
    }
    if (c === 0x4c) return i + 4;
    if (c === 0x68 || c === 0x77 || c === 0x48 || c === 0x66) return i + 3;
    if (c === 0x6b) {
      const system = at(2);
      // From 65 up a count byte precedes the data, so 5 characters make 9 bytes in all; lower
      // codes run to a zero byte.
      if (system >= 65) {
        const n = at(3);
        this.out({ kind: 'barcode', system, data: decodeText(bytes.subarray(i + 4, i + 4 + n)) });
        return i + 4 + n;
      }
      let end = i + 3;
      while (end < bytes.length && bytes[end] !== 0) end++;
      this.out({ kind: 'barcode', system, data: decodeText(bytes.subarray(i + 3, end)) });
      return end + 1;
    }
    if (c === 0x28 && at(2) === 0x6b) {
      // The length counts from byte 5, three bytes before the text: for "abc" it is 6, the text is
      // bytes 8 to 10 and the next command starts at 11. Function 0x50 stores the text and a later
      // 0x51 prints it.
      const length = at(3) + at(4) * 256;
      const fn = at(6);
      if (fn === 0x50) s.qr = decodeText(bytes.subarray(i + 8, i + 5 + length));
      if (fn === 0x51) this.out({ kind: 'qr', data: s.qr });
      return i + 5 + length;
    }
    if (c === 0x76 && at(2) === 0x30) {
      const rowBytes = at(4) + at(5) * 256;
      const height = at(6) + at(7) * 256;
      const bits = bytes.subarray(i + 8, i + 8 + rowBytes * height);
      this.out({ kind: 'picture', width: rowBytes * 8, height, uri: bitsToUri(bits, rowBytes, height, 1) });
      return i + 8 + rowBytes * height;
    }
    return i + 2;
  }
}
