import { createPrinterService } from './service';
import type { PrinterEvent, PrinterTransport, ReportedDevice } from './types';

// In a browser a printer is reached through Web Serial (a USB or Bluetooth serial port the
// user picks); without it only the virtual printer is there. "Bluetooth on" means the
// printer service is switched on for this page.
type SerialPort = {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  writable: WritableStream<Uint8Array> | null;
  getInfo(): { usbVendorId?: number; usbProductId?: number };
};
type Serial = {
  getPorts(): Promise<SerialPort[]>;
  requestPort(): Promise<SerialPort>;
  addEventListener(type: 'disconnect', listener: (e: { target: unknown }) => void): void;
};

const serial = (): Serial | undefined => (globalThis.navigator as { serial?: Serial } | undefined)?.serial;

let enabled = false;
const ports: SerialPort[] = [];
let current: SerialPort | undefined;
const listeners = new Set<(e: PrinterEvent) => void>();
const emit = (e: PrinterEvent) => {
  for (const l of listeners) l(e);
};

const describe = (port: SerialPort): ReportedDevice => {
  if (!ports.includes(port)) ports.push(port);
  const info = port.getInfo();
  const id = ports.indexOf(port);
  return { name: info.usbVendorId ? `Serial printer ${info.usbVendorId.toString(16)}` : 'Serial printer', address: `serial:${id}` };
};

let watching = false;
function watchDisconnects(s: Serial) {
  if (watching) return;
  watching = true;
  s.addEventListener('disconnect', (e) => {
    if (e.target === current) {
      current = undefined;
      emit({ type: 'connectionLost' });
    }
  });
}

const transport: PrinterTransport = {
  available: () => !!serial(),
  async isEnabled() {
    return enabled;
  },
  async enable() {
    enabled = true;
    const s = serial();
    if (!s) return [];
    watchDisconnects(s);
    return (await s.getPorts()).map(describe);
  },
  async disable() {
    enabled = false;
    await current?.close().catch(() => {});
    current = undefined;
  },
  async scan() {
    const s = serial();
    if (!s) return [];
    try {
      return [describe(await s.requestPort())];
    } catch (e) {
      // The user closed the chooser, or there is no port: nothing found.
      if ((e as { name?: string }).name === 'NotFoundError') return [];
      throw e;
    }
  },
  async connect(address) {
    const port = ports[Number(address.replace('serial:', ''))];
    if (!port) throw new Error('not available on this device');
    if (current && current !== port) await current.close().catch(() => {});
    if (current !== port) await port.open({ baudRate: 9600 });
    current = port;
  },
  async write(bytes) {
    const writer = current?.writable?.getWriter();
    if (!writer) throw new Error('No printer connected');
    try {
      await writer.write(bytes);
    } finally {
      writer.releaseLock();
    }
  },
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const printer = createPrinterService(transport);
export { VirtualPaper } from './virtual/VirtualPaper';
