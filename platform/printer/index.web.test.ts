/*
 * Drives the browser transport through the public printer service, with hand-made ports and
 * devices in place of the browser's. Each test installs its own navigator and loads a fresh copy
 * of the module, then follows the user's path of scan, connect and print, and checks what reached
 * the port or characteristic.
 */
import type { PrinterEvent } from './types';

// The browser transport against stand-ins for Web Serial and Web Bluetooth.
type Written = Uint8Array[];

function serialPort(written: Written) {
  return {
    opened: 0,
    async open(options: { baudRate: number }) {
      // Keeps the baud rate, so a test can tell both that the port was opened and how.
      this.opened = options.baudRate;
    },
    async close() {},
    writable: new WritableStream<Uint8Array>({ write: (chunk) => void written.push(chunk) }),
    getInfo: () => ({ usbVendorId: 0x0416 }),
  };
}

/**
 * The module keeps its links and current connection in module variables, so without isolation
 * addresses such as serial:0 would carry on counting from the previous test. The property is
 * configurable so that the next test can define it again.
 */
function loadWith(devices: { serial?: object; bluetooth?: object }) {
  Object.defineProperty(globalThis, 'navigator', { value: { ...devices }, configurable: true });
  let mod!: typeof import('./index.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each browser set-up
    mod = require('./index.web');
  });
  return mod.printer;
}

describe('printing from a browser', () => {
  it('lists the virtual printer alone and says no real one can be reached without Web Serial or Bluetooth', async () => {
    const printer = loadWith({});
    expect(printer.hardwareAvailable()).toBe(false);
    expect(await printer.enableBluetooth()).toEqual([]);
    expect(await printer.scanDevices()).toEqual([{ name: 'Virtual Printer (on screen)', address: 'virtual' }]);
    await expect(printer.connect('serial:0')).rejects.toThrow('not available on this device');
  });

  it('prints to the serial port the user picked and hears it go away', async () => {
    const written: Written = [];
    const port = serialPort(written);
    let disconnect: (e: { target: unknown }) => void = () => {};
    const printer = loadWith({
      serial: {
        getPorts: async () => [],
        requestPort: async () => port,
        // Captures the listener so the test can play the unplugging itself. It is registered by
        // enableBluetooth, which therefore has to run before disconnect is called.
        addEventListener: (_: string, l: typeof disconnect) => (disconnect = l),
      },
    });
    const events: PrinterEvent[] = [];
    printer.addListener((e) => events.push(e));
    await printer.enableBluetooth();

    const found = await printer.scanDevices();
    expect(found).toEqual([
      { name: 'Virtual Printer (on screen)', address: 'virtual' },
      { name: 'Serial printer 416', address: 'serial:0' },
    ]);
    await printer.connect('serial:0');
    await printer.escpos.printText('\r\n');

    expect(port.opened).toBe(9600);
    expect(written.map((w) => [...w])).toEqual([[13, 10]]);
    disconnect({ target: port });
    // The last event is taken because the scan has already reported the virtual printer as found.
    expect(events.at(-1)).toEqual({ type: 'connectionLost' });
    await expect(printer.escpos.printText('x')).rejects.toThrow('No printer connected');
  });

  it('sends Bluetooth LE print data in small pieces to the writable characteristic', async () => {
    const pieces: number[] = [];
    // Only writes without response are offered, and writeValue records nothing, so choosing the
    // wrong method would leave pieces empty.
    const characteristic = {
      properties: { write: false, writeWithoutResponse: true },
      writeValueWithoutResponse: async (d: Uint8Array) => void pieces.push(d.length),
      writeValue: async () => {},
    };
    const server = {
      connected: false,
      connect: async () => server,
      disconnect() {},
      getPrimaryServices: async () => [{ getCharacteristics: async () => [characteristic] }],
    };
    const device = { name: 'MTP-II', gatt: server, addEventListener() {} };
    const printer = loadWith({ bluetooth: { requestDevice: async () => device } });

    expect((await printer.scanDevices())[1]).toEqual({ name: 'MTP-II', address: 'ble:0' });
    await printer.connect('ble:0');
    await printer.escpos.printText('a'.repeat(400));

    // ASCII text without options adds no command bytes, so 400 bytes go out as 180 + 180 + 40.
    expect(pieces).toEqual([180, 180, 40]);
  });
});
