import { decodePicture, packBits, scaleTo } from './pictures';
import { encodeText } from './text';
import type { Label } from './types';

// TSPL is line-based text; only BITMAP carries raw bytes, and TEXT is sent in GBK for the
// printer's Chinese font.
const line = (s: string) => `${s}\r\n`;
const quoted = (s: string) => `"${s.replace(/"/g, '\\["]')}"`;

export type TsplPart = string | Uint8Array;

export function labelParts(label: Label): TsplPart[] {
  const parts: TsplPart[] = [
    line(`SIZE ${label.width} mm,${label.height} mm`),
    line(`GAP ${label.gap} mm,0 mm`),
    line(`DIRECTION ${label.direction}`),
    line(`REFERENCE ${label.reference[0]},${label.reference[1]}`),
    line(`SET TEAR ${label.tear}`),
    line('CLS'),
  ];
  for (const t of label.text ?? []) {
    parts.push(line(`TEXT ${t.x},${t.y},${quoted(t.fonttype)},${t.rotation},${t.xscal},${t.yscal},${quoted(t.text)}`));
  }
  for (const q of label.qrcode ?? []) {
    parts.push(line(`QRCODE ${q.x},${q.y},${q.level},${q.width},A,${q.rotation},${quoted(q.code)}`));
  }
  for (const b of label.barcode ?? []) {
    parts.push(
      line(
        `BARCODE ${b.x},${b.y},${quoted(b.type)},${b.height},${b.readable},${b.rotation},${b.narrow ?? 2},${b.wide ?? 2},${quoted(b.code)}`,
      ),
    );
  }
  for (const img of label.image ?? []) {
    const pixels = scaleTo(decodePicture(img.image), img.width);
    // In a TSPL bitmap a 0 bit is a printed dot.
    const bits = packBits(pixels, 0);
    parts.push(`BITMAP ${img.x},${img.y},${pixels.width / 8},${pixels.height},${img.mode},`, bits, line(''));
  }
  parts.push(line('PRINT 1'));
  if (label.sound) parts.push(line(`SOUND ${label.sound},100`));
  return parts;
}

/** The label as the bytes a TSPL printer takes. */
export function labelBytes(label: Label): Uint8Array {
  const chunks = labelParts(label).map((p) => (typeof p === 'string' ? encodeText(p) : p));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
