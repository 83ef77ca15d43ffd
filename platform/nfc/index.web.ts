import type { NfcService } from './types';

// Browsers here have no NFC reader: the screen says so and stays usable.
const unavailable = () => Promise.reject(new Error('not available on this device'));

export const nfc: NfcService = {
  isSupported: async () => false,
  start: unavailable,
  launchTag: async () => null,
  isEnabled: async () => false,
  onStateChange: () => () => {},
  startDetection: unavailable,
  stopDetection: async () => {},
  writeNdef: unavailable,
  cancelWrite: async () => {},
};
