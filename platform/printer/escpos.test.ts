/*
 * Pins the exact bytes of the printer commands, the text layout, the label language and the
 * virtual paper that reads such bytes back. Command rows compare whole sequences, so an added,
 * lost or reordered command fails them. The label and paper cases feed what the builders made to
 * the readers.
 */
import * as escpos from './escpos';
import { columnLines, decodeText, displayWidth, encodeText, wrap } from './text';
import { labelBytes } from './tspl';
import { EscPosPaper, type PaperItem } from './virtual/paper';
import { readLabel } from './virtual/tsplPaper';

/**
 * Strings are encoded with no encoding named, which suits the ASCII passed here; the GBK row
 * spells out its bytes instead.
 */
const bytes = (...parts: (number[] | string | Uint8Array)[]) => parts.flatMap((p) => (typeof p === 'string' ? [...encodeText(p)] : [...p]));

describe('ESC/POS commands', () => {
  // Worked values: width and height 2 pack into (2 << 4) | 2 = 0x22; barcode width 3 goes to the
  // encoder as 2 and comes out as 3; 280 dots give floor(280 / 37) = 7 dots a module; the QR
  // length 5 is two characters plus three header bytes; 300 dots split into 44 + 1 * 256.
  it.each<[string, () => Uint8Array, number[]]>([
    ['reset', escpos.initBytes, [0x1b, 0x40, 0x1c, 0x2e, 0x1b, 0x4d, 0x00]],
    ['plain text with default options', () => escpos.textBytes('\r\n\r\n\r\n'), [13, 10, 13, 10, 13, 10]],
    [
      'GBK text in Chinese mode with its options',
      () => escpos.textBytes('中文\r\n', { encoding: 'GBK', codepage: 0, widthtimes: 2, heigthtimes: 2, fonttype: 1 }),
      bytes([0x1b, 0x74, 0], [0x1d, 0x21, 0x22], [0x1b, 0x4d, 1], [0x1c, 0x26], [0xd6, 0xd0, 0xce, 0xc4, 13, 10], [0x1c, 0x2e]),
    ],
    [
      'a CODE93 barcode (system 72) with readable text below',
      () => escpos.barcodeBytes('AB-12', 72, 3, 120, 0, 2),
      bytes([0x1d, 0x66, 0], [0x1d, 0x68, 120], [0x1d, 0x77, 3], [0x1d, 0x48, 2], [0x1d, 0x6b, 72, 5], 'AB-12', [0x0a]),
    ],
    [
      'a QR code of 280 dots at level L',
      () => escpos.qrBytes('AB', 280, 'L'),
      bytes(
        [0x1d, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0],
        [0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x43, 7],
        [0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x45, 0x30],
        [0x1d, 0x28, 0x6b, 5, 0, 0x31, 0x50, 0x30],
        'AB',
        [0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30, 0x0a],
      ),
    ],
    ['underline 2', () => escpos.underlineBytes(2), [0x1b, 0x2d, 2]],
    ['rotation on', () => escpos.rotationBytes(1), [0x1b, 0x56, 1]],
    ['left margin of 300 dots', () => escpos.leftSpaceBytes(300), [0x1d, 0x4c, 44, 1]],
    ['centre', () => escpos.alignBytes(1), [0x1b, 0x61, 1]],
    ['bold', () => escpos.boldBytes(1), [0x1b, 0x45, 1]],
  ])('%s', (_name, make, expected) => {
    expect([...make()]).toEqual(expected);
  });

  it('refuses a barcode system it does not know', () => {
    expect(() => escpos.barcodeBytes('1', 99, 3, 120, 0, 2)).toThrow('unknown barcode system 99');
  });
});

describe('columns', () => {
  // Cells stand side by side without a gap and a used-up cell is filled with blanks, so each line
  // is as wide as the widths added up: 4 + 3 = 7 in the second row. Centring 'b' in 4 puts one
  // blank before it and two after.
  it.each<[string, number[], (0 | 1 | 2)[], string[], string[]]>([
    ['pads each cell to its alignment', [4, 4, 4], [0, 1, 2], ['a', 'b', 'c'], ['a    b     c']],
    ['wraps a long text within its column', [4, 3], [0, 2], ['abcdefghij', 'x'], ['abcd  x', 'efgh   ', 'ij     ']],
    ['counts a Chinese character as two columns', [5, 2], [0, 0], ['中文字', 'z'], ['中文 z ', '字     ']],
  ])('%s', (_name, widths, aligns, texts, lines) => {
    expect(columnLines(widths, aligns, texts)).toEqual(lines);
  });

  it('never splits a wide character across lines', () => {
    // After 'a' one column is left, too few for a character of two, so that line ends one short.
    expect(wrap('a中b', 2)).toEqual(['a', '中', 'b']);
    expect(displayWidth('商品ab')).toBe(6);
  });
});

describe('the label', () => {
  it('is TSPL text with the GBK texts, the codes and a bitmap of the given width', () => {
    const tiny = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    ).toString('base64');
    const out = labelBytes({
      width: 40,
      height: 30,
      gap: 20,
      direction: 0,
      reference: [0, 0],
      tear: 'ON',
      sound: 1,
      text: [{ text: '你好', x: 20, y: 50, fonttype: 'TSS24.BF2', rotation: 0, xscal: 1, yscal: 1 }],
      qrcode: [{ x: 20, y: 96, level: 'L', width: 3, rotation: 0, code: 'hello' }],
      barcode: [{ x: 120, y: 96, type: '128', height: 40, readable: 1, rotation: 0, code: '1234567890' }],
      image: [{ x: 160, y: 160, mode: 0, width: 16, image: tiny }],
    });
    const text = decodeText(out);
    // Set-up lines precede CLS, which empties the image buffer, and the elements follow it. The
    // last empty string comes from the line break after SOUND.
    expect(text.split('\r\n').filter((l) => !l.startsWith('BITMAP'))).toEqual([
      'SIZE 40 mm,30 mm',
      'GAP 20 mm,0 mm',
      'DIRECTION 0',
      'REFERENCE 0,0',
      'SET TEAR ON',
      'CLS',
      'TEXT 20,50,"TSS24.BF2",0,1,1,"你好"',
      'QRCODE 20,96,L,3,A,0,"hello"',
      'BARCODE 120,96,"128",40,1,0,2,2,"1234567890"',
      'PRINT 1',
      'SOUND 1,100',
      '',
    ]);
    // The width is in bytes and the height in dots: 16 dots across make 2.
    expect(text).toContain('BITMAP 160,160,2,16,0,');
    const label = readLabel(out) as Extract<PaperItem, { kind: 'label' }>;
    expect(label.size).toBe('40 mm,30 mm');
    expect(label.elements).toContain('TEXT 20,50,"TSS24.BF2",0,1,1,"你好"');
    expect(label.pictures).toEqual([expect.objectContaining({ width: 16, height: 16 })]);
  });
});

describe('the virtual printer', () => {
  it('puts text, codes and pictures on its paper as a printer would', () => {
    const items: PaperItem[] = [];
    const paper = new EscPosPaper((i) => items.push(i));
    // Alignment and bold must carry over between separate writes until the reset clears them for
    // 'plain'.
    for (const part of [
      escpos.alignBytes(1),
      escpos.boldBytes(1),
      escpos.textBytes('店名\r\n', { encoding: 'GBK' }),
      escpos.initBytes(),
      escpos.textBytes('plain\r\n'),
      escpos.barcodeBytes('AB-12', 72, 3, 120, 0, 2),
      escpos.qrBytes('hello', 280, 'L'),
    ]) {
      paper.write(part);
    }
    // The empty texts come from the line feed that ends both the barcode and the QR bytes.
    expect(
      items.map((i) => (i.kind === 'text' ? [i.text, i.align, i.bold] : i.kind === 'qr' || i.kind === 'barcode' ? i.data : i.kind)),
    ).toEqual([['店名', 1, true], ['plain', 0, false], 'AB-12', ['', 0, false], 'hello', ['', 0, false]]);
  });
});
