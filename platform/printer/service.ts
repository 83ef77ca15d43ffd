/*
 * Turns each print call into bytes and sends them to whichever printer is connected: the virtual
 * one on screen or a real one through the transport. The connected address decides the route. It
 * is set by connect, cleared by disabling Bluetooth or by a lost connection, and without it every
 * print is refused.
 */
import * as escpos from './escpos';
import { labelBytes } from './tspl';
import type { PrinterEvent, PrinterService, PrinterTransport, ReportedDevice } from './types';
import { printVirtually, VIRTUAL_ADDRESS, virtualDevice } from './virtual/store';

/**
 * The printer service over a device transport, with the virtual printer beside the real
 * ones: found on every scan, and printing onto the screen.
 */
export function createPrinterService(transport: PrinterTransport): PrinterService {
  let connected: string | undefined;
  const listeners = new Set<(event: PrinterEvent) => void>();

  const write = async (bytes: Uint8Array) => {
    if (!connected) throw new Error('No printer connected');
    if (connected === VIRTUAL_ADDRESS) printVirtually(bytes);
    else await transport.write(bytes);
  };
  // The bytes are made inside the promise chain, so a builder that throws, as for an unknown
  // barcode system, rejects the returned promise instead of throwing at the call, and nothing is
  // written.
  const send = (make: () => Uint8Array) => Promise.resolve().then(make).then(write);

  return {
    hardwareAvailable: () => transport.available(),
    isBluetoothEnabled: () => transport.isEnabled(),
    enableBluetooth: () => transport.enable(),
    async disableBluetooth() {
      await transport.disable();
      connected = undefined;
    },
    async scanDevices() {
      // Listed at once: a browser's port chooser may stay open for as long as the user likes.
      for (const l of listeners) l({ type: 'found', device: virtualDevice });
      const found = await transport.scan();
      // A transport may answer with the list as JSON text.
      const list: ReportedDevice[] = typeof found === 'string' ? (JSON.parse(found) as ReportedDevice[]) : found;
      return [virtualDevice, ...list];
    },
    async connect(address) {
      if (address !== VIRTUAL_ADDRESS) await transport.connect(address);
      // Reached only when the transport succeeded; a failed attempt leaves the earlier address in
      // place.
      connected = address;
    },
    addListener(listener) {
      // A listener is registered twice: here for the virtual printer's found event, and with the
      // transport, behind a filter, for everything else. Removing it has to undo both.
      listeners.add(listener);
      const removeTransport = transport.addListener((event) => {
        if (event.type === 'connectionLost') {
          // The virtual printer never drops; a real one dropping does not concern it.
          if (connected === VIRTUAL_ADDRESS) return;
          // Cleared before the listener hears of it, so a print started from there is refused.
          connected = undefined;
        }
        listener(event);
      });
      return () => {
        listeners.delete(listener);
        removeTransport();
      };
    },
    escpos: {
      printerInit: () => send(escpos.initBytes),
      printText: (text, options) => send(() => escpos.textBytes(text, options)),
      printBarCode: (text, system, width, height, font, position) =>
        send(() => escpos.barcodeBytes(text, system, width, height, font, position)),
      printQRCode: (text, size, level) => send(() => escpos.qrBytes(text, size, level)),
      printerUnderLine: (value) => send(() => escpos.underlineBytes(value)),
      setRotation: (value) => send(() => escpos.rotationBytes(value)),
      setLeftSpace: (dots) => send(() => escpos.leftSpaceBytes(dots)),
      printerAlign: (align) => send(() => escpos.alignBytes(align)),
      setBold: (value) => send(() => escpos.boldBytes(value)),
      printColumn: (widths, aligns, texts, options) => send(() => escpos.columnBytes(widths, aligns, texts, options)),
      printPic: (base64, { width, left }) => send(() => escpos.pictureBytes(base64, width, left)),
    },
    tspl: { printLabel: (label) => send(() => labelBytes(label)) },
  };
}
