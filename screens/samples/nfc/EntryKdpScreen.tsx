/*
 * Shows whether NFC works, the last detected tag and its parsed records, and writes two fixed
 * records on request. Mounting starts NFC and, on Android, also reads the launch tag and follows
 * the enabled state. Detection is started and stopped by buttons and delivers tags to keep, the
 * one place that changes the tag state.
 */
import { useEffect, useState } from 'react';
import { Button, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../app/config';
import { rnlog } from '../../../app/rnlog';
import { isAndroid } from '../../../platform/detection';
import { nfc } from '../../../platform/nfc';
import { parseRecords } from '../../../platform/nfc/ndef';
import type { NfcTag } from '../../../platform/nfc/types';
import { liveGuard } from '../../common/liveGuard';

export default function EntryKdpScreen() {
  const [supported, setSupported] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [tag, setTag] = useState<NfcTag | null>(null);
  const [parsed, setParsed] = useState<[string, string][] | null>(null);
  const [writing, setWriting] = useState(false);

  // Sets tag and parsed records together so that they can't drift apart; null clears both.
  const keep = (t: NfcTag | null) => {
    setTag(t);
    setParsed(t ? parseRecords(t.ndefMessage) : null);
  };

  useEffect(() => {
    const guard = liveGuard();
    // Does nothing until a subscription exists, so cleanup can call it at any stage.
    let stopFollowing = () => {};
    (async () => {
      const ok = await nfc.isSupported();
      if (!ok || !guard.isLive()) return;
      try {
        await nfc.start(() => rnlog('NFC session closed'));
      } catch (e) {
        rnlog(e);
        return;
      }
      // The screen may have gone while start was pending; the later awaits have the same check
      // before they touch state.
      if (!guard.isLive()) return;
      setSupported(true);
      if (isAndroid) {
        const launched = await nfc.launchTag();
        // Without a launch tag nothing is kept, so a null can't wipe a tag already shown.
        if (guard.isLive() && launched) keep(launched);
        const on = await nfc.isEnabled();
        if (guard.isLive()) setEnabled(on);
        stopFollowing = nfc.onStateChange((state) => guard.isLive() && setEnabled(state));
        // If the screen went away during isEnabled, cleanup has already run with the empty
        // function, so the new subscription must be ended here.
        if (!guard.isLive()) stopFollowing();
      }
    })().catch(rnlog);
    return () => {
      guard.close();
      stopFollowing();
    };
  }, []);

  const startDetection = () => nfc.startDetection(keep).catch(rnlog);
  const stopDetection = () => nfc.stopDetection().catch(rnlog);
  const write = async () => {
    // One button has two roles: while a write is waiting, a press cancels it and leaves the
    // writing flag to the finally of the pending call.
    if (writing) {
      await nfc.cancelWrite().catch(rnlog);
      return;
    }
    setWriting(true);
    try {
      await nfc.writeNdef([
        { kind: 'text', text: 'hello, world' },
        { kind: 'uri', uri: config.nfcWriteUri },
      ]);
    } catch (e) {
      rnlog(e);
    } finally {
      // Runs whether the write succeeds or rejects; without it the button would stay on "Cancel".
      setWriting(false);
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text>{`Is NFC supported ? ${supported}`}</Text>
      <Text>{`Is NFC enabled (Android only)? ${enabled}`}</Text>
      <View style={styles.button}>
        <Button title="Start Tag Detection" onPress={() => void startDetection()} />
      </View>
      <View style={styles.button}>
        <Button title="Stop Tag Detection" onPress={() => void stopDetection()} />
      </View>
      <View style={styles.button}>
        <Button title="Clear" onPress={() => keep(null)} />
      </View>
      <View style={styles.writeBox}>
        <Text>(android) Write NDEF Test</Text>
        <Button title={`(android) ${writing ? 'Cancel' : 'Write NDEF'}`} onPress={() => void write()} />
      </View>
      <Text style={styles.json}>{`Current tag JSON: ${JSON.stringify(tag)}`}</Text>
      {parsed && parsed.length > 0 && <Text style={styles.json}>{`Parsed: ${JSON.stringify(parsed)}`}</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16 },
  button: { marginVertical: 6 },
  writeBox: { backgroundColor: '#dddddd', padding: 12, marginVertical: 12 },
  json: { marginTop: 8, fontFamily: 'monospace' },
});
