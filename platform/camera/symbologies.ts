import type { BarcodeType } from 'expo-camera';
import type { ReadInputBarcodeFormat } from 'zxing-wasm/reader';

// Every symbology the camera knows: a code's meaning is the calling screen's business.
export const barcodeTypes: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/** The browser reader's name of each symbology, as the reader is asked for it. */
export const READER_FORMATS: Record<BarcodeType, ReadInputBarcodeFormat> = {
  aztec: 'Aztec',
  codabar: 'Codabar',
  code39: 'Code39',
  code93: 'Code93',
  code128: 'Code128',
  datamatrix: 'DataMatrix',
  ean8: 'EAN8',
  ean13: 'EAN13',
  itf14: 'ITF',
  pdf417: 'PDF417',
  qr: 'QRCode',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
};

/** The 1D ones: a turned frame is read for these only (2D readers find a code at any angle). */
export const LINEAR_TYPES: BarcodeType[] = ['codabar', 'code39', 'code93', 'code128', 'ean8', 'ean13', 'itf14', 'upc_a', 'upc_e'];

const BY_READER_FORMAT: Record<string, string> = {
  ...Object.fromEntries(Object.entries(READER_FORMATS).map(([type, format]) => [format, type])),
  ITF14: 'itf14',
  Code39Std: 'code39',
  Code39Ext: 'code39',
  EANUPC: 'ean13',
};

/** A read code's symbology as the native reader reports it ("code128", "qr", ...). */
export function typeOfReaderFormat(format: string): string {
  return BY_READER_FORMAT[format] ?? format.toLowerCase();
}
