import { createSubscribers } from './subscribers';
import type { HardwareScanner } from './types';

let subscribers = createSubscribers();

/** Stands in for a hardware scanner: a test pulls its trigger. */
export const hardwareScannerFake = {
  /** Delivers a read as the device would; false when no screen listens. */
  read(code: string): boolean {
    return subscribers.deliver(code);
  },
  listening(): number {
    return subscribers.size;
  },
  reset() {
    subscribers = createSubscribers();
  },
};

export const hardwareScanner: HardwareScanner = {
  subscribe: (onRead) => subscribers.add(onRead),
};
