/*
 * Finds, opens and writes to printers through the browser's own device APIs. Scanning or enabling
 * turns a port or device into a link, whose place in the list becomes its address; connect looks
 * the link up by that address and makes it current, and write sends to the current one. A
 * disconnect event clears the current link and tells the listeners.
 */
import { createPrinterService } from './service';
import type { PrinterEvent, PrinterTransport, ReportedDevice } from './types';

// In a browser a printer is reached through Web Serial (a USB or Bluetooth serial port the
// user picks) or, where that is missing, Web Bluetooth (a printer's writable characteristic);
// without either only the virtual printer is there. "Bluetooth on" means the printer service
// is switched on for this page.
type SerialPort = {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  /**
   * Null while the port is not open.
   */
  writable: WritableStream<Uint8Array> | null;
  getInfo(): { usbVendorId?: number };
};
type Serial = {
  getPorts(): Promise<SerialPort[]>;
  requestPort(): Promise<SerialPort>;
  addEventListener(type: 'disconnect', listener: (e: { target: unknown }) => void): void;
};
type Characteristic = {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithoutResponse(data: Uint8Array): Promise<void>;
  writeValue(data: Uint8Array): Promise<void>;
};
type GattServer = {
  connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<{ getCharacteristics(): Promise<Characteristic[]> }[]>;
};
type BleDevice = { name?: string; gatt?: GattServer; addEventListener(type: 'gattserverdisconnected', l: () => void): void };
type Bluetooth = { requestDevice(options: object): Promise<BleDevice> };

// Services that Bluetooth LE receipt printers commonly offer for their print data.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];
// Small writes: many printers take no more than this in one packet.
const BLE_CHUNK = 180;

/**
 * Looked up at each call rather than kept, and either API may be missing.
 */
const nav = () => globalThis.navigator as { serial?: Serial; bluetooth?: Bluetooth } | undefined;

type Link =
  { kind: 'serial'; port: SerialPort; name: string } | { kind: 'ble'; device: BleDevice; name: string; characteristic?: Characteristic };

let enabled = false;
/**
 * Entries are only ever appended: the index is part of the address handed out, so removing or
 * reordering one would make old addresses point at another printer.
 */
const links: Link[] = [];
let current: Link | undefined;
const listeners = new Set<(e: PrinterEvent) => void>();
const emit = (e: PrinterEvent) => {
  for (const l of listeners) l(e);
};

/**
 * Only the loss of the current link matters; other listed devices may come and go unnoticed.
 */
function dropped(link: Link) {
  if (current !== link) return;
  current = undefined;
  emit({ type: 'connectionLost' });
}

const keyOf = (l: Link): unknown => (l.kind === 'serial' ? l.port : l.device);

/** The link as a device of the lists, each port or device listed once under its own address. */
function listed(link: Link): ReportedDevice {
  // Compared by the browser's port or device object. When it is already listed the stored link
  // stays and the new one is discarded, so current and a found characteristic remain valid, and
  // the disconnect listener is added only once.
  let at = links.findIndex((l) => keyOf(l) === keyOf(link));
  if (at < 0) {
    links.push(link);
    at = links.length - 1;
    if (link.kind === 'ble') link.device.addEventListener('gattserverdisconnected', () => dropped(links[at]));
  }
  // Both kinds share one count: a serial port listed first is serial:0, and a Bluetooth device
  // after it ble:1.
  return { name: link.name, address: `${link.kind}:${at}` };
}

const serialLink = (port: SerialPort): Link => {
  // A port without a USB vendor id gets the plain name; 0x0416 gives "Serial printer 416".
  const vendor = port.getInfo().usbVendorId;
  return { kind: 'serial', port, name: vendor ? `Serial printer ${vendor.toString(16)}` : 'Serial printer' };
};

let watching = false;
function watchSerial(s: Serial) {
  if (watching) return;
  watching = true;
  s.addEventListener('disconnect', (e) => {
    const link = links.find((l) => l.kind === 'serial' && l.port === e.target);
    if (link) dropped(link);
  });
}

async function writableOf(device: BleDevice): Promise<Characteristic> {
  const server = await device.gatt!.connect();
  for (const service of await server.getPrimaryServices()) {
    for (const c of await service.getCharacteristics()) {
      // The first characteristic that accepts writes is taken, in the order the device lists them.
      if (c.properties.writeWithoutResponse || c.properties.write) return c;
    }
  }
  // Lets the device go before failing, so it is not left connected without being usable.
  server.disconnect();
  throw new Error('This Bluetooth device takes no print data');
}

async function close(link: Link | undefined) {
  if (!link) return;
  // Closing may fail, for instance on an unplugged port, and must not stop the caller from moving
  // on.
  if (link.kind === 'serial') await link.port.close().catch(() => {});
  else link.device.gatt?.disconnect();
}

const transport: PrinterTransport = {
  available: () => !!(nav()?.serial || nav()?.bluetooth),
  async isEnabled() {
    return enabled;
  },
  async enable() {
    enabled = true;
    const s = nav()?.serial;
    if (!s) return [];
    watchSerial(s);
    // These are ports the user allowed earlier, so no chooser opens.
    return (await s.getPorts()).map((p) => listed(serialLink(p)));
  },
  async disable() {
    enabled = false;
    await close(current);
    current = undefined;
  },
  async scan() {
    const { serial, bluetooth } = nav() ?? {};
    try {
      if (serial) return [listed(serialLink(await serial.requestPort()))];
      if (bluetooth) {
        // The chooser shows every device, but the browser later gives access only to services
        // named here.
        const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
        return [listed({ kind: 'ble', device, name: device.name ?? '' })];
      }
      return [];
    } catch (e) {
      // The user closed the chooser, or nothing was there: nothing found.
      if ((e as { name?: string }).name === 'NotFoundError') return [];
      throw e;
    }
  },
  async connect(address) {
    // An address without a number, such as "virtual", finds no link, and the prefix check keeps
    // ble:0 from matching a serial port at index 0.
    const link = links[Number(address.split(':')[1])];
    if (!link || !address.startsWith(`${link.kind}:`)) throw new Error('not available on this device');
    if (current && current !== link) await close(current);
    // Opening a port that is already open is an error, so connecting again to the current one
    // skips it.
    if (link.kind === 'serial' && current !== link) await link.port.open({ baudRate: 9600 });
    // After a drop the characteristic is looked up afresh, since the old object does not survive
    // the disconnect.
    if (link.kind === 'ble' && !link.device.gatt?.connected) link.characteristic = await writableOf(link.device);
    current = link;
  },
  async write(bytes) {
    const link = current;
    if (!link) throw new Error('No printer connected');
    if (link.kind === 'ble') {
      const c = link.characteristic!;
      // Each piece is awaited before the next, which keeps the order and avoids overlapping
      // Bluetooth operations.
      for (let at = 0; at < bytes.length; at += BLE_CHUNK) {
        const part = bytes.subarray(at, at + BLE_CHUNK);
        await (c.properties.writeWithoutResponse ? c.writeValueWithoutResponse(part) : c.writeValue(part));
      }
      return;
    }
    const writer = link.port.writable?.getWriter();
    if (!writer) throw new Error('No printer connected');
    try {
      await writer.write(bytes);
    } finally {
      // The lock must be released even after a failed write, or the next getWriter would throw.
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
