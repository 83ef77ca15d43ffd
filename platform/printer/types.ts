import type { ComponentType } from 'react';

/** A device as a printer transport reports it; records may also arrive as JSON text. */
export type DeviceRecord = { name?: string; address?: string };
export type ReportedDevice = DeviceRecord | string;

export type PrinterEvent =
  | { type: 'paired'; devices: ReportedDevice[] }
  | { type: 'found'; device: ReportedDevice }
  | { type: 'connectionLost' }
  | { type: 'notSupported' };

/** The device side: the radio, its devices and a byte pipe to the connected one. */
export interface PrinterTransport {
  /** Whether the device can reach a real printer at all (the virtual one is always there). */
  available(): boolean;
  isEnabled(): Promise<boolean>;
  /** Switches the radio on (asking for its permissions first); resolves with the paired devices. */
  enable(): Promise<ReportedDevice[]>;
  disable(): Promise<void>;
  scan(): Promise<ReportedDevice[] | string>;
  connect(address: string): Promise<void>;
  write(bytes: Uint8Array): Promise<void>;
  addListener(listener: (event: PrinterEvent) => void): () => void;
}

export type TextOptions = {
  encoding?: string;
  codepage?: number;
  widthtimes?: number;
  heigthtimes?: number;
  fonttype?: number;
};

/** Alignment: left 0, centre 1, right 2. */
export type Align = 0 | 1 | 2;

export interface EscPosPrinter {
  printerInit(): Promise<void>;
  printText(text: string, options?: TextOptions): Promise<void>;
  /** `system` is the printer's barcode code (65 UPC-A … 72 CODE93, 73 CODE128); position 2 is below. */
  printBarCode(text: string, system: number, width: number, height: number, hriFont: number, hriPosition: number): Promise<void>;
  /** `size` in dots across; level one of L, M, Q, H. */
  printQRCode(text: string, size: number, level: 'L' | 'M' | 'Q' | 'H'): Promise<void>;
  printerUnderLine(value: number): Promise<void>;
  setRotation(value: 0 | 1): Promise<void>;
  setLeftSpace(dots: number): Promise<void>;
  printerAlign(align: Align): Promise<void>;
  setBold(value: number): Promise<void>;
  printColumn(widths: number[], aligns: Align[], texts: string[], options?: TextOptions): Promise<void>;
  printPic(base64: string, options: { width: number; left: number }): Promise<void>;
}

export type LabelText = { text: string; x: number; y: number; fonttype: string; rotation: number; xscal: number; yscal: number };
export type LabelQr = { x: number; y: number; level: 'L' | 'M' | 'Q' | 'H'; width: number; rotation: number; code: string };
export type LabelBarcode = {
  x: number;
  y: number;
  type: string;
  height: number;
  readable: number;
  rotation: number;
  code: string;
  wide?: number;
  narrow?: number;
};
export type LabelImage = { x: number; y: number; mode: number; width: number; image: string };

export type Label = {
  width: number;
  height: number;
  gap: number;
  direction: number;
  reference: [number, number];
  tear: 'ON' | 'OFF';
  sound: number;
  text?: LabelText[];
  qrcode?: LabelQr[];
  barcode?: LabelBarcode[];
  image?: LabelImage[];
};

/** What the screens drive: the radio and devices, an ESC/POS printer and a TSPL label printer. */
export type PrinterService = {
  hardwareAvailable(): boolean;
  isBluetoothEnabled(): Promise<boolean>;
  enableBluetooth(): Promise<ReportedDevice[]>;
  disableBluetooth(): Promise<void>;
  scanDevices(): Promise<ReportedDevice[] | string>;
  connect(address: string): Promise<void>;
  addListener(listener: (event: PrinterEvent) => void): () => void;
  escpos: EscPosPrinter;
  tspl: { printLabel(label: Label): Promise<void> };
};

/** Draws what the virtual printer has printed, newest first. */
export type VirtualPaperComponent = ComponentType<{ maxJobs?: number }>;
