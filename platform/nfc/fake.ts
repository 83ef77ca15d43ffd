/*
 * An in-memory NFC service for tests. The service half holds no state of its own: it reads its
 * answers from the shared fake object and records calls, listeners and writes there. A test sets
 * the flags first, runs the code under test, then delivers tags or settles the open write by hand.
 * The state is module-wide and outlives a test unless it is reset.
 */
import type { NfcService, NfcTag, WriteRecord } from './types';

/** Stands in for the NFC reader: a test says what it supports and shows it tags. */
export const nfcFake = {
  supported: true,
  enabled: true,
  startFails: false,
  launch: null as NfcTag | null,
  calls: [] as string[],
  written: undefined as WriteRecord[] | undefined,
  onTag: undefined as ((tag: NfcTag) => void) | undefined,
  onState: undefined as ((enabled: boolean) => void) | undefined,
  pendingWrite: undefined as { resolve: () => void; reject: (e: Error) => void } | undefined,
  reset() {
    // Assigns into the same object, since the service reads it by reference; `calls` becomes a new
    // array, so one kept from earlier gets no more entries.
    Object.assign(nfcFake, { supported: true, enabled: true, startFails: false, launch: null, calls: [], written: undefined });
    Object.assign(nfcFake, { onTag: undefined, onState: undefined, pendingWrite: undefined });
  },
  /** A tag held to the reader while detection runs; false when nobody listens. */
  showTag(tag: NfcTag): boolean {
    if (!nfcFake.onTag) return false;
    nfcFake.onTag(tag);
    return true;
  },
};

export const nfc: NfcService = {
  isSupported: async () => nfcFake.supported,
  async start() {
    nfcFake.calls.push('start');
    // The call is logged before the throw, so a test can see the failed attempt.
    if (nfcFake.startFails) throw new Error('start failed');
  },
  launchTag: async () => nfcFake.launch,
  isEnabled: async () => nfcFake.enabled,
  onStateChange(listener) {
    nfcFake.onState = listener;
    return () => {
      nfcFake.calls.push('stop following');
      nfcFake.onState = undefined;
    };
  },
  async startDetection(onTag) {
    nfcFake.calls.push('detect');
    nfcFake.onTag = onTag;
  },
  async stopDetection() {
    nfcFake.calls.push('stop detect');
    nfcFake.onTag = undefined;
  },
  writeNdef(records) {
    nfcFake.written = records;
    // Stays pending until the test settles it through `pendingWrite` or the code cancels.
    return new Promise((resolve, reject) => (nfcFake.pendingWrite = { resolve, reject }));
  },
  async cancelWrite() {
    nfcFake.pendingWrite?.reject(new Error('cancelled'));
    nfcFake.pendingWrite = undefined;
  },
};
