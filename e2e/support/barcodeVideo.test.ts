/*
 * Checks the barcode pictures and the camera video by giving them to a real barcode reader and
 * comparing what it reads with what was asked for. Code 128 is also checked at the level of its
 * symbol values, and other symbologies with blur, noise or a turn. The video test goes through the
 * bytes of the written file and decodes its first frame.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { barcodeFrame, barcodePicture, code128BValues, makeBarcodeVideo, VIDEO, type Shot } from './barcodeVideo';

// The same reader the web camera uses, loaded from node_modules rather than a CDN.
async function readCodes(luma: Uint8Array, width: number, height: number, formats = ['Code128']) {
  const zxing = require('zxing-wasm/reader');
  zxing.prepareZXingModule({
    overrides: { wasmBinary: await readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) },
  });
  // The reader takes four bytes per pixel, so each brightness value is repeated for red, green and
  // blue with full opacity: 30 becomes 30, 30, 30, 255.
  const rgba = new Uint8ClampedArray(width * height * 4);
  luma.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  return zxing.readBarcodes({ data: rgba, width, height }, { formats });
}

describe('barcode video', () => {
  it('encodes in code set B with its checksum', () => {
    // 104 + 48*1 + 42*2 + 42*3 + 17*4 + 18*5 + 19*6 + 35*7 = 879, and 879 mod 103 = 55.
    expect(code128BValues('PJJ123C')).toEqual([104, 48, 42, 42, 17, 18, 19, 35, 55, 106]);
  });

  it.each(['PN-0042', 'DN2024/00017', 'abc xyz'])('shows %j so the reader decodes it', async (text) => {
    const [code] = await readCodes(barcodeFrame(text), VIDEO.width, VIDEO.height);
    expect(code).toMatchObject({ text, format: 'Code128' });
  });

  it('decodes every printable character', async () => {
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
    // Codes 32 to 126 are cut into seven pieces of 12 characters and a last one of 11, so that
    // each fits a frame.
    for (let i = 0; i < printable.length; i += 12) {
      const text = printable.slice(i, i + 12);
      const [code] = await readCodes(barcodeFrame(text), VIDEO.width, VIDEO.height);
      expect(code?.text).toBe(text);
    }
  });

  it.each<[string, Shot, string, string]>([
    ['Code 39', { symbology: 'code39' }, 'Code39', '90915-VMZE1'],
    ['Code 128 on a label, soft and noisy', { blur: 1.5, noise: 10, dark: 30, light: 220 }, 'Code128', '90915-VMZE1'],
    ['a QR code, turned', { symbology: 'qr', angle: 20 }, 'QRCode', '90915-VMZE1'],
    ['Data Matrix', { symbology: 'datamatrix' }, 'DataMatrix', '90915-VMZE1'],
    ['EAN-13', { symbology: 'ean13' }, 'EAN13', '8991234567891'],
    ['PDF417', { symbology: 'pdf417' }, 'PDF417', '90915-VMZE1'],
  ])('draws %s that the reader decodes as printed', async (_, shot, format, text) => {
    // The reader is told to look for the expected format alone, so each row tests the drawing and
    // not the reader's guess among formats.
    const [code] = await readCodes(await barcodePicture(text, shot), VIDEO.width, VIDEO.height, [format]);
    expect(code).toMatchObject({ text, format });
  });

  it('writes a Y4M file of whole frames', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'barcode-video-'));
    try {
      const file = join(dir, 'code.y4m');
      await makeBarcodeVideo('PN-0042', file);
      const bytes = await readFile(file);
      // The header ends at the first newline, byte 10, which is kept as part of it.
      const header = bytes.subarray(0, bytes.indexOf(10) + 1).toString();
      expect(header).toBe(`YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\n`);
      // With 4:2:0 colour, two quarter-size planes follow the brightness plane, making 1.5 bytes
      // per pixel: 640 x 480 gives 460800, plus 6 for the frame marker.
      const frameSize = 'FRAME\n'.length + (VIDEO.width * VIDEO.height * 3) / 2;
      expect(bytes.length).toBe(header.length + VIDEO.frames * frameSize);
      // Skipping 6 bytes passes the marker; the brightness plane comes first in the frame and is
      // all the reader needs.
      const firstLuma = bytes.subarray(header.length + 6, header.length + 6 + VIDEO.width * VIDEO.height);
      const [code] = await readCodes(new Uint8Array(firstLuma), VIDEO.width, VIDEO.height);
      expect(code?.text).toBe('PN-0042');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
