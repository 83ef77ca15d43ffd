/*
 * Runs the real printer service over a transport that lives in memory. The transport reads its
 * answers from printerFake at the moment of each call and records connections and writes there, so
 * a test can change the script between calls. That state is shared by the whole module, hence the
 * reset.
 */
import { createPrinterService } from './service';
import type { PrinterEvent, PrinterTransport, ReportedDevice } from './types';
import { clearPaper } from './virtual/store';

type Listener = (event: PrinterEvent) => void;

/** Stands in for the Bluetooth radio and a printer: a test scripts the answers and reads the bytes sent. */
export const printerFake = {
  available: true,
  enabled: false as boolean | Error,
  paired: [] as ReportedDevice[],
  found: [] as ReportedDevice[] | string,
  failures: {} as Partial<Record<'enable' | 'disable' | 'scan' | 'connect' | 'write', unknown>>,
  /** A scan answers once this settles, as a browser's port chooser stays open until the user acts. */
  scanHeld: undefined as Promise<unknown> | undefined,
  /** Each write to the connected device, in order. */
  writes: [] as Uint8Array[],
  connectedTo: undefined as string | undefined,
  listeners: new Set<Listener>(),
  emit(event: PrinterEvent) {
    for (const l of printerFake.listeners) l(event);
  },
  // Joins the writes into one list, so the borders between them are lost; look at writes to check
  // those.
  bytes(): number[] {
    return printerFake.writes.flatMap((w) => [...w]);
  },
  reset() {
    printerFake.available = true;
    printerFake.enabled = false;
    printerFake.paired = [];
    printerFake.found = [];
    printerFake.failures = {};
    printerFake.scanHeld = undefined;
    printerFake.writes = [];
    printerFake.connectedTo = undefined;
    printerFake.listeners.clear();
    clearPaper();
  },
};

/**
 * The key's presence decides, not its value: a failure set to undefined still throws. The work is
 * passed as a function so that a failing call changes no state.
 */
const failOr = async <T>(kind: keyof typeof printerFake.failures, value: () => T): Promise<T> => {
  if (kind in printerFake.failures) throw printerFake.failures[kind];
  return value();
};

const transport: PrinterTransport = {
  available: () => printerFake.available,
  async isEnabled() {
    // This call has no key in failures; an Error stored in enabled makes it reject.
    if (printerFake.enabled instanceof Error) throw printerFake.enabled;
    return printerFake.enabled;
  },
  enable: () => failOr('enable', () => ((printerFake.enabled = true), printerFake.paired)),
  disable: () => failOr('disable', () => void (printerFake.enabled = false)),
  scan: async () => {
    // Failures are looked up only after the hold settles, so one scripted while the scan is
    // pending still counts.
    await printerFake.scanHeld;
    return failOr('scan', () => printerFake.found);
  },
  connect: (address) => failOr('connect', () => void (printerFake.connectedTo = address)),
  write: (bytes) => failOr('write', () => void printerFake.writes.push(bytes)),
  addListener(listener) {
    printerFake.listeners.add(listener);
    return () => printerFake.listeners.delete(listener);
  },
};

export const printer = createPrinterService(transport);
export { VirtualPaper } from './virtual/VirtualPaper';
