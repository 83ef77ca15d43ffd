/*
 * Drives the native scanner module's JavaScript side with a fake activity. Each test loads a new
 * copy of the module, subscribes screens, then sends key or intent events through the listeners
 * the module registered. The outcome is read in two places: what the screens received, and how
 * each held key was answered through release.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { HardwareScanner } from './types';

// The module as the activity drives it: keys with their times (an Enter or Tab that may end a
// scan arrives held, with an id to answer), and intents from a rugged device's scanner.
function makeNative() {
  const listeners = new Map<string, (event: object) => void>();
  return {
    listeners,
    start: jest.fn(),
    stop: jest.fn(),
    watchKeys: jest.fn(),
    release: jest.fn(),
    // Keeps one listener per event name, which is enough because the module registers each of them
    // once, on the first subscribe.
    addListener(name: string, listener: (event: object) => void) {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    },
  };
}

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and refuses a
 * factory that uses other outside variables. The factory reads it late, when the module is loaded.
 */
let mockNative: ReturnType<typeof makeNative> | null = null;
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNative }));

/**
 * The module looks at currentState on each read, so a test can change it midway.
 */
function appIs(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

beforeEach(() => appIs('active'));

/**
 * The module asks for its native part once, while loading, and keeps its subscribers in module
 * variables. So mockNative is set first, and the isolated load gives each test its own state.
 * Without the module, native is null in spite of its type.
 */
function fresh({ withModule = true } = {}) {
  mockNative = withModule ? makeNative() : null;
  let scanner: HardwareScanner;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scanner = require('./index.native').hardwareScanner;
  });
  return { scanner: scanner!, native: mockNative! };
}

// Keys as [key, ms since the previous key, held id].
type Keys = [string, number, number?][];
/**
 * Gives each character the same gap: typed('ok', 30) is [['o', 30], ['k', 30]].
 */
const typed = (text: string, gap: number): Keys => [...text].map((ch) => [ch, gap]);

/**
 * Turns gaps into running times from 5000, so a first key with gap 8 is stamped 5008. A key
 * without an id is sent with no held field, as one the activity did not keep back.
 */
function press(native: ReturnType<typeof makeNative>, keys: Keys) {
  let time = 5000;
  for (const [key, gap, held] of keys) {
    time += gap;
    native.listeners.get('onKey')!(held === undefined ? { key, time } : { key, time, held });
  }
}

describe('a keyboard-wedge scanner on the device', () => {
  it('hands a burst to the screen in front and drops the held Enter that ended it', () => {
    const { scanner, native } = fresh();
    const behind = jest.fn();
    const front = jest.fn();
    scanner.subscribe(behind);
    scanner.subscribe(front);
    // Thirteen characters 8 ms apart run from 5008 to 5104, and the Enter held as 7 follows at
    // 5112.
    press(native, [...typed('15400-PLM-A02', 8), ['Enter', 8, 7]]);
    expect(front).toHaveBeenCalledWith('15400-PLM-A02');
    expect(behind).not.toHaveBeenCalled();
    expect(native.release).toHaveBeenCalledWith(7, true);
  });

  // Each case ends in a key held as 3, which must be given back, or the user's own Enter or Tab
  // would be lost.
  it.each<[string, Keys]>([
    ['a fast person on a short word', [...typed('ok', 30), ['Enter', 60, 3]]],
    [
      'a stray key and Enter',
      [
        ['q', 5],
        ['Enter', 5, 3],
      ],
    ],
    ['a burst cut by Backspace', [...typed('BELT', 10), ['KEYCODE_DEL', 10], ...typed('01', 10), ['Enter', 10, 3]]],
    ['a pause in the middle', [...typed('1540', 8), ['0', 300], ...typed('-PLM', 8), ['Tab', 8, 3]]],
  ])('%s reads nothing and plays the held key back', (_what, keys) => {
    const { scanner, native } = fresh();
    const onRead = jest.fn();
    scanner.subscribe(onRead);
    press(native, keys);
    expect(onRead).not.toHaveBeenCalled();
    expect(native.release).toHaveBeenCalledWith(3, false);
  });

  it('an Enter alone, not held by the activity, reads nothing and needs no answer', () => {
    const { scanner, native } = fresh();
    const onRead = jest.fn();
    scanner.subscribe(onRead);
    press(native, [['Enter', 5]]);
    expect(onRead).not.toHaveBeenCalled();
    expect(native.release).not.toHaveBeenCalled();
  });

  it('has the activity hold keys only while a screen listens', () => {
    const { scanner, native } = fresh();
    expect(native.watchKeys).not.toHaveBeenCalled();
    const stopFirst = scanner.subscribe(jest.fn());
    const stopSecond = scanner.subscribe(jest.fn());
    // The second subscribe makes no call, as the watching state has not changed. 100 is the end
    // gap passed along with it.
    expect(native.watchKeys.mock.calls).toEqual([[true, 100]]);
    stopSecond();
    stopFirst();
    // Stopping the second screen changes nothing while the first still listens; only the last one
    // to go turns watching off.
    expect(native.watchKeys.mock.calls).toEqual([
      [true, 100],
      [false, 100],
    ]);
    // A key already on its way when the last screen went: nobody takes it, so it goes on as typed.
    press(native, [...typed('K-0001', 8), ['Enter', 8, 4]]);
    // The key listener stays registered after the last screen leaves, so a late held key still
    // gets its answer.
    expect(native.release).toHaveBeenCalledWith(4, false);
  });
});

describe('a rugged device scanner on the device', () => {
  it('listens for the configured intents and hands a read with data to the screen in front', () => {
    const { scanner, native } = fresh();
    const onRead = jest.fn();
    scanner.subscribe(onRead);
    // arrayContaining lets the settings name further actions and data keys.
    expect(native.start).toHaveBeenCalledWith(
      expect.arrayContaining(['com.darvi.SCAN']),
      expect.arrayContaining(['com.symbol.datawedge.data_string']),
      null,
    );
    native.listeners.get('onScan')!({ data: 'KOLI-1' });
    expect(onRead).toHaveBeenCalledWith('KOLI-1');
  });

  // A missing, an empty and a null value each count as no read.
  it.each([[{}], [{ data: '' }], [{ data: null }]])('ignores an intent without data (%j)', (event) => {
    const { scanner, native } = fresh();
    const onRead = jest.fn();
    scanner.subscribe(onRead);
    native.listeners.get('onScan')!(event);
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('reads reach the app only while it is in front', () => {
  it.each<AppStateStatus>(['background', 'inactive'])('ignores an intent read and a wedge burst while the app is %s', (state) => {
    const { scanner, native } = fresh();
    const onRead = jest.fn();
    scanner.subscribe(onRead);
    appIs(state);
    native.listeners.get('onScan')!({ data: 'KOLI-1' });
    press(native, [...typed('15400-PLM-A02', 8), ['Enter', 8, 5]]);
    expect(onRead).not.toHaveBeenCalled();
    appIs('active');
    native.listeners.get('onScan')!({ data: 'KOLI-2' });
    // One call only: the earlier reads were dropped, not kept for later, and the subscription
    // still works once the app is back in front.
    expect(onRead.mock.calls).toEqual([['KOLI-2']]);
  });
});

it('a burst inside a dialog drops its ending key and reaches no screen behind it', () => {
  const { scanner, native } = fresh();
  const onRead = jest.fn();
  scanner.subscribe(onRead);
  let time = 9000;
  // Sent by hand because press has no way to set dialog. The ending key is still recognised as
  // part of a scan, hence released as taken, while the code itself goes nowhere.
  for (const ch of 'K-0001') native.listeners.get('onKey')!({ key: ch, time: (time += 8), dialog: true });
  native.listeners.get('onKey')!({ key: 'Enter', time: (time += 8), held: 9, dialog: true });
  expect(native.release).toHaveBeenCalledWith(9, true);
  expect(onRead).not.toHaveBeenCalled();
});

// With no native part, subscribing still returns a working stop function, so screens need no check
// of their own.
it('a build without the module delivers nothing and breaks no screen', () => {
  const { scanner } = fresh({ withModule: false });
  const stop = scanner.subscribe(jest.fn());
  expect(() => stop()).not.toThrow();
});
