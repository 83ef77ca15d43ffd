/*
 * Lets the user switch Bluetooth on, find and connect a printer, and run sample prints on it.
 * Answers to the screen's own calls and events sent by the printer both become actions for
 * `printReducer`, and the state it returns decides what is listed and which controls are enabled.
 * Bluetooth calls dispatch `busy` first, which locks the switch and the scan button. Print jobs
 * stay outside that state: they are given the printer, the typed text and the time, and their
 * failures go to an alert or the log.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Button, Image, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { alert, toast } from '../../../platform/dialog';
import { printer, VirtualPaper } from '../../../platform/printer';
import { type Device, deviceName, errorJson, errorText, readDevices } from './devices';
import LabelScreen from './LabelScreen';
import * as jobs from './printJobs';
import { labelJpeg, palettePng, receiptJpeg } from './pictures';
import { initialPrintState, printReducer } from './printState';

/**
 * Button titles with their jobs. The titles double as React keys below, so two entries must not
 * share one. `as const` keeps every entry a pair, which lets `run` take its parameter type from
 * position 1.
 */
const simplePrints = [
  ['Print BarCode', jobs.printBarCode],
  ['Print QRCode', jobs.printQRCode],
  ['Print UnderLine', jobs.printUnderLine],
  ['Print Rotate', jobs.printRotate],
  ['Print Text', jobs.printPlainText],
  ['Print Column', jobs.printColumns],
] as const;

export default function PrintScreen() {
  const [state, dispatch] = useReducer(printReducer, initialPrintState);
  // While this holds a device the label screen is drawn instead. This component stays mounted
  // meanwhile, so the connection, the lists and the typed text are still there on return.
  const [label, setLabel] = useState<Device | null>(null);
  const live = useRef(true);
  // For answers that may arrive after the screen has closed: once `live` is false they are
  // dropped. Actions dispatched straight from a tap need no such check.
  const safe: typeof dispatch = (a) => {
    if (live.current) dispatch(a);
  };

  useEffect(() => {
    // Set again here and not just by `useRef`, because the clean-up sets it to false: if React
    // runs the effect a second time on the same component, as Strict Mode does in development,
    // every later answer would be dropped.
    live.current = true;
    const remove = printer.addListener((event) => {
      if (!live.current) return;
      if (event.type === 'paired') dispatch({ type: 'paired', devices: readDevices(event.devices) });
      // One device wrapped in a list, without `replace`, so it joins those already found instead
      // of wiping them.
      if (event.type === 'found') dispatch({ type: 'found', devices: readDevices([event.device]) });
      if (event.type === 'connectionLost') dispatch({ type: 'connectionLost' });
      if (event.type === 'notSupported') toast('Device Not Support Bluetooth !', 3500);
    });
    // If the state cannot be read the screen stays busy.
    printer
      .isBluetoothEnabled()
      .then((on) => safe({ type: 'state', on }))
      .catch(rnlog);
    return () => {
      live.current = false;
      remove();
    };
  }, []);

  // The switch shows `bleOpend`, which changes with the printer's answer and not with the tap, so
  // a refused switch-on leaves it showing off.
  const onSwitch = (on: boolean) => {
    dispatch({ type: 'busy' });
    if (on) {
      printer
        .enableBluetooth()
        .then((paired) => safe({ type: 'switchedOn', paired: readDevices(paired) }))
        .catch((e) => {
          safe({ type: 'idle' });
          alert(errorText(e));
        });
    } else {
      printer
        .disableBluetooth()
        .then(() => safe({ type: 'switchedOff' }))
        .catch((e) => alert(errorText(e)));
    }
  };

  const scan = () => {
    dispatch({ type: 'busy' });
    printer
      .scanDevices()
      .then((found) => {
        const devices = readDevices(found);
        // An empty answer does not replace the list, so devices that came in as `found` events
        // during the scan stay listed.
        if (devices.length) safe({ type: 'found', devices, replace: true });
        // `found` leaves `loading` alone, because single devices are also reported while a scan is
        // still running; the end of the scan has to be told separately.
        safe({ type: 'idle' });
      })
      .catch((e) => {
        safe({ type: 'idle' });
        alert(`error${errorJson(e)}`);
      });
  };

  // Success needs no `idle`, since `connected` ends the wait itself; a failure changes nothing but
  // `loading`, so an earlier connection stays shown.
  const connect = (device: Device) => {
    dispatch({ type: 'busy' });
    printer
      .connect(device.address)
      .then(() => safe({ type: 'connected', device }))
      .catch((e) => {
        safe({ type: 'idle' });
        alert(errorText(e));
      });
  };

  // Runs one job with the text as it stands at the press. The jobs await their steps in turn, so
  // the first failing step ends the job and is the one error that arrives here. `report` picks an
  // alert over the log.
  const run = (steps: (typeof simplePrints)[number][1], report: boolean) => {
    steps(printer.escpos, state.text, new Date()).catch((e) => {
      if (report) alert(e instanceof Error && e.message ? e.message : 'ERROR');
      else rnlog(e);
    });
  };

  // Must stay below the hooks: React needs the same hooks to run on every render, whichever screen
  // is drawn.
  if (label) return <LabelScreen device={label} onBack={() => setLabel(null)} />;

  const busy = state.loading;
  // An empty address means no printer is connected; the reducer empties it on a lost connection
  // and on switching off.
  const connected = !!state.boundAddress;
  const linked = !busy && state.bleOpend && connected;
  const row = (d: Device) => (
    <Pressable key={d.address} style={styles.device} onPress={() => connect(d)} accessibilityRole="button">
      <Text style={styles.deviceName}>{deviceName(d)}</Text>
      <Text>{d.address}</Text>
    </Pressable>
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text>Blutooth Opended:{state.bleOpend ? 'true' : 'false'}</Text>
      <Text>Open BLE Before Scanning</Text>
      {!printer.hardwareAvailable() && <Text style={styles.note}>Bluetooth printers: not available on this device</Text>}
      <Switch value={state.bleOpend} onValueChange={onSwitch} disabled={busy} testID="bluetooth-switch" />
      <Button title="Scan" disabled={busy || !state.bleOpend} onPress={scan} />
      <Text style={styles.heading}>Connected:{state.name || 'No Devices'}</Text>
      <Text style={styles.heading}>Found(tap to connect):</Text>
      <Spinner busy={busy} />
      {state.found.map(row)}
      <Text style={styles.heading}>Paired:</Text>
      <Spinner busy={busy} />
      {state.paired.map(row)}
      <TextInput
        style={styles.input}
        placeholder="TEXT TO PRINT"
        value={state.text}
        onChangeText={(text) => dispatch({ type: 'text', text })}
      />
      <View style={styles.buttons}>
        <Button title="ESC/POS" disabled={!linked} onPress={() => toast('The ESC/POS tests are the buttons below.')} />
        <Button title="TSC" disabled={!linked} onPress={() => setLabel({ name: state.name, address: state.boundAddress })} />
      </View>
      {simplePrints.map(([title, steps]) => (
        <View key={title} style={styles.button}>
          <Button title={title} onPress={() => run(steps, false)} />
        </View>
      ))}
      <View style={styles.button}>
        <Button title="Print Receipt" disabled={busy || !connected} onPress={() => run(jobs.printReceipt, true)} />
      </View>
      <View style={styles.button}>
        <Button title="Print FOLLOWING Image" disabled={busy || !connected} onPress={() => run(jobs.printPictures, true)} />
      </View>
      <Image source={{ uri: `data:image/jpeg;base64,${receiptJpeg}` }} style={{ width: 150, height: 58 }} />
      <Image source={{ uri: `data:image/png;base64,${palettePng}` }} style={{ width: 60, height: 60 }} />
      <Image source={{ uri: `data:image/jpeg;base64,${labelJpeg}` }} style={{ width: 150, height: 70 }} />
      <VirtualPaper />
    </ScrollView>
  );
}

/**
 * Keeps its room when it stops: a browser's port chooser closes on the very tap that picks a
 * found printer, and rows jumping up as the scan ends would move the printer from under the finger.
 */
const Spinner = ({ busy }: { busy: boolean }) => <ActivityIndicator animating={busy} hidesWhenStopped />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 15, paddingBottom: 60 },
  heading: { marginTop: 12, fontWeight: 'bold' },
  note: { color: '#cf392a', marginVertical: 6 },
  device: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  deviceName: { flex: 1 },
  input: { borderWidth: 1, borderColor: '#d0d0d0', padding: 8, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  button: { marginVertical: 4 },
});
