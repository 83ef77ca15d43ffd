import { requireOptionalNativeModule } from 'expo';
import { config } from '../../app/config';
import { rnlog } from '../../app/rnlog';
import { intentSettings } from './intentSettings';
import { createSubscribers } from './subscribers';
import type { HardwareScanner } from './types';

type ScanEvent = { data?: string | null };
type NativeScanner = {
  start(actions: string[], dataKeys: string[]): void;
  stop(): void;
  addListener(event: 'onScan', listener: (event: ScanEvent) => void): { remove(): void };
};

// Rugged Android devices broadcast each read as an intent; the app's own module receives them.
// A build without it (or a phone without a scanner) simply delivers nothing.
const native = requireOptionalNativeModule<NativeScanner>('DarviHardwareScanner');
const subscribers = createSubscribers();
let subscription: { remove(): void } | undefined;

function start() {
  if (!native || subscription) return;
  const { actions, dataKeys } = intentSettings(config);
  try {
    subscription = native.addListener('onScan', (event) => {
      // An intent without data is not a read.
      if (typeof event?.data === 'string' && event.data !== '') subscribers.deliver(event.data);
    });
    native.start(actions, dataKeys);
  } catch (e) {
    rnlog(e);
  }
}

export const hardwareScanner: HardwareScanner = {
  subscribe(onRead) {
    start();
    return subscribers.add(onRead);
  },
};
