/*
 * Maps the NFC service onto react-native-nfc-manager. Tag and state events go through the
 * manager's event listeners, which are set with a callback and cleared with null. Writing takes
 * another path: it requests the NDEF technology, writes to the tag found, and releases the
 * request.
 */
import NfcManager, { Ndef, NfcEvents, NfcTech, type TagEvent } from 'react-native-nfc-manager';
import type { NfcService, NfcTag } from './types';

const asTag = (t: TagEvent | null): NfcTag | null => (t ? (t as unknown as NfcTag) : null);

export const nfc: NfcService = {
  isSupported: () => NfcManager.isSupported(),
  async start(onSessionClosed) {
    await NfcManager.start();
    if (onSessionClosed) NfcManager.setEventListener(NfcEvents.SessionClosed, onSessionClosed);
  },
  launchTag: async () => asTag(await NfcManager.getLaunchTagEvent()),
  isEnabled: () => NfcManager.isEnabled(),
  onStateChange(listener) {
    // Only the exact state 'on' counts as enabled; another state, or none, reports false.
    NfcManager.setEventListener(NfcEvents.StateChanged, (e: { state?: string }) => listener(e.state === 'on'));
    return () => NfcManager.setEventListener(NfcEvents.StateChanged, null);
  },
  async startDetection(onTag) {
    // The listener is in place before detection is registered, so the first tag already has a
    // receiver.
    NfcManager.setEventListener(NfcEvents.DiscoverTag, (t: TagEvent) => onTag(asTag(t)!));
    await NfcManager.registerTagEvent();
  },
  async stopDetection() {
    NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
    await NfcManager.unregisterTagEvent();
  },
  async writeNdef(records) {
    try {
      await NfcManager.requestTechnology(NfcTech.Ndef);
      const bytes = Ndef.encodeMessage(records.map((r) => (r.kind === 'text' ? Ndef.textRecord(r.text) : Ndef.uriRecord(r.uri))));
      await NfcManager.ndefHandler.writeNdefMessage(bytes);
    } finally {
      // Runs after success and failure alike, or the request would stay held. Its own error is
      // swallowed so that it cannot replace the one from the write.
      await NfcManager.cancelTechnologyRequest().catch(() => {});
    }
  },
  cancelWrite: () => NfcManager.cancelTechnologyRequest(),
};
