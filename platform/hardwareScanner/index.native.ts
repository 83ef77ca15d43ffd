import { requireOptionalNativeModule } from 'expo';
import { AppState } from 'react-native';
import { config } from '../../app/config';
import { rnlog } from '../../app/rnlog';
import { intentSettings } from './intentSettings';
import { createSubscribers } from './subscribers';
import type { HardwareScanner } from './types';
import { createWedgeBurst, MAX_END_GAP_MS } from './wedgeBurst';

type ScanEvent = { data?: string | null };
/**
 * A key the activity saw with no text field focused; `held` names an Enter or Tab kept back for our
 * answer, `dialog` says it came to a dialog's window.
 */
type KeyEvent = { key?: string; time?: number; held?: number | null; dialog?: boolean };
type Subscription = { remove(): void };
type NativeScanner = {
  start(actions: string[], dataKeys: string[], senderPermission: string | null): void;
  stop(): void;
  watchKeys(on: boolean, endGapMs: number): void;
  release(held: number, taken: boolean): void;
  addListener(event: 'onScan', listener: (event: ScanEvent) => void): Subscription;
  addListener(event: 'onKey', listener: (event: KeyEvent) => void): Subscription;
};

// Rugged Android devices broadcast each read as an intent, and a USB or Bluetooth wedge scanner
// types into the activity: the app's own module hands on both. A build without it simply
// delivers nothing.
const native = requireOptionalNativeModule<NativeScanner>('DarviHardwareScanner');
const subscribers = createSubscribers();
const burst = createWedgeBurst();
let subscriptions: Subscription[] | undefined;
let watchingKeys = false;

// A read that arrives while the app is not in front (the module stops listening then, but a
// broadcast may already be on its way) belongs to whatever the user is doing elsewhere.
function deliver(code: string) {
  if (AppState.currentState === 'active') subscribers.deliver(code);
}

function onKey(event: KeyEvent | null) {
  const { key, time, held, dialog } = event ?? {};
  const code = typeof key === 'string' && typeof time === 'number' && subscribers.size > 0 ? burst.push({ key, time }) : null;
  // The Enter or Tab that ended a scan is dropped, so it presses no focused button; any other
  // held key goes on as typed.
  if (typeof held === 'number') call(() => native?.release(held, code !== null));
  // A burst inside a dialog is held like any other, but never reaches the screen behind it.
  if (code !== null && !dialog) deliver(code);
}

function call(nativeCall: () => void) {
  try {
    nativeCall();
  } catch (e) {
    rnlog(e);
  }
}

function start() {
  if (!native || subscriptions) return;
  const { actions, dataKeys, senderPermission } = intentSettings(config);
  subscriptions = [];
  call(() => {
    subscriptions!.push(
      native.addListener('onScan', (event) => {
        // An intent without data is not a read.
        if (typeof event?.data === 'string' && event.data !== '') deliver(event.data);
      }),
      native.addListener('onKey', onKey),
    );
    native.start(actions, dataKeys, senderPermission);
  });
}

// The activity holds back keys only while a screen listens.
function watchKeys() {
  const on = subscribers.size > 0;
  if (!native || on === watchingKeys) return;
  watchingKeys = on;
  burst.reset();
  call(() => native.watchKeys(on, MAX_END_GAP_MS));
}

export const hardwareScanner: HardwareScanner = {
  subscribe(onRead) {
    start();
    const stop = subscribers.add(onRead);
    watchKeys();
    return () => {
      stop();
      watchKeys();
    };
  },
};
