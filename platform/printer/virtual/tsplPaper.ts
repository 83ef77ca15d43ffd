/*
 * Reads a label job back into a paper item by walking the bytes once. Text commands end at a line
 * break, with SIZE kept apart as the label's size, while a bitmap is stepped over by its computed
 * length because its raw bits may hold line-break bytes.
 */
import { decodeText } from '../text';
import { bitsToUri, type PaperItem } from './paper';

const startsWith = (bytes: Uint8Array, at: number, word: string) => [...word].every((ch, k) => bytes[at + k] === ch.charCodeAt(0));

/** Reads a TSPL job: each command becomes a line of the label, bitmaps become pictures. */
export function readLabel(bytes: Uint8Array): PaperItem {
  const elements: string[] = [];
  const pictures: { width: number; height: number; uri: string }[] = [];
  let size = '';
  let i = 0;
  while (i < bytes.length) {
    if (startsWith(bytes, i, 'BITMAP ')) {
      // BITMAP x,y,width in bytes,height,mode, then the bits themselves.
      let end = i;
      let commas = 0;
      while (end < bytes.length && commas < 5) if (bytes[end++] === 0x2c) commas++;
      const [x, y, rowBytes, height] = decodeText(bytes.subarray(i + 7, end - 1))
        .split(',')
        .map(Number);
      // For "BITMAP 10,20,2,3,0," this takes 2 * 3 = 6 bytes right after the fifth comma and gives
      // a picture 16 dots wide and 3 high.
      const bits = bytes.subarray(end, end + rowBytes * height);
      pictures.push({ width: rowBytes * 8, height, uri: bitsToUri(bits, rowBytes, height, 0) });
      elements.push(`BITMAP ${x},${y} ${rowBytes * 8}x${height}`);
      i = end + rowBytes * height;
    } else {
      let end = i;
      while (end < bytes.length && bytes[end] !== 0x0d && bytes[end] !== 0x0a) end++;
      const text = decodeText(bytes.subarray(i, end));
      if (text.startsWith('SIZE ')) size = text.slice(5);
      else if (text) elements.push(text);
      i = end;
    }
    while (bytes[i] === 0x0a || bytes[i] === 0x0d) i++;
  }
  return { kind: 'label', size, elements, pictures };
}
