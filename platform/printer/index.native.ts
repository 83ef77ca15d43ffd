/*
 * Connects the printer service to Bluetooth Classic on a phone. Calls that reach for devices first
 * ask for permission, then make sure the library's device events are subscribed, and only then use
 * the radio. The address of the connected printer is kept at module level, where connect sets it,
 * write needs it, and disable or a disconnect event clears it.
 */
import { Buffer } from 'buffer';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';
import { createPrinterService } from './service';
import type { PrinterEvent, PrinterTransport } from './types';

// Bluetooth Classic (serial) printers. Android 12 asks for "nearby devices" (scan, connect);
// older versions need the location permission to discover devices.
async function askPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const wanted: Permission[] =
    Number(Platform.Version) >= 31
      ? [PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT]
      : [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
  const answers = await PermissionsAndroid.requestMultiple(wanted);
  // One refusal among the wanted permissions is enough to stop the caller before it touches the
  // radio.
  if (wanted.some((p) => answers[p] !== PermissionsAndroid.RESULTS.GRANTED)) {
    throw new Error('Bluetooth permission denied');
  }
}

const record = (d: { name?: string; address?: string }) => ({ name: d.name, address: d.address });

let connected: string | undefined;
/**
 * Assumed true because available() must answer at once while the library's check is asynchronous;
 * isEnabled turns it false when there is no adapter.
 */
let supported = true;
const listeners = new Set<(e: PrinterEvent) => void>();
const emit = (e: PrinterEvent) => {
  for (const l of listeners) l(e);
};

/**
 * The library subscriptions are made once and kept; a second set would deliver every event twice.
 */
let subscribed = false;
function subscribeDevice() {
  if (subscribed) return;
  subscribed = true;
  RNBluetoothClassic.onDeviceDiscovered((e) => emit({ type: 'found', device: record(e.device) }));
  RNBluetoothClassic.onDeviceDisconnected((e) => {
    // Another device going away is ignored. The address is cleared before the event goes out, so a
    // listener that prints at once is refused.
    if (e.device.address === connected) {
      connected = undefined;
      emit({ type: 'connectionLost' });
    }
  });
}

const transport: PrinterTransport = {
  available: () => supported,
  async isEnabled() {
    if (!(await RNBluetoothClassic.isBluetoothAvailable())) {
      supported = false;
      emit({ type: 'notSupported' });
      return false;
    }
    return RNBluetoothClassic.isBluetoothEnabled();
  },
  async enable() {
    await askPermissions();
    subscribeDevice();
    if (!(await RNBluetoothClassic.isBluetoothEnabled())) await RNBluetoothClassic.requestBluetoothEnabled();
    return (await RNBluetoothClassic.getBondedDevices()).map(record);
  },
  // Android no longer lets an app switch the radio off: the printer is let go instead.
  async disable() {
    // A failed disconnect is swallowed so that the address is cleared regardless.
    if (connected) await RNBluetoothClassic.disconnectFromDevice(connected).catch(() => false);
    connected = undefined;
  },
  async scan() {
    await askPermissions();
    subscribeDevice();
    return (await RNBluetoothClassic.startDiscovery()).map(record);
  },
  async connect(address) {
    await askPermissions();
    subscribeDevice();
    if (connected && connected !== address) await RNBluetoothClassic.disconnectFromDevice(connected).catch(() => false);
    await RNBluetoothClassic.connectToDevice(address, { delimiter: '' });
    // Set only once the connection stands, so a failed attempt never records the new address.
    connected = address;
  },
  async write(bytes) {
    if (!connected) throw new Error('No printer connected');
    // The bytes cross to the native side as base64 text, and the last argument says so.
    await RNBluetoothClassic.writeToDevice(connected, Buffer.from(bytes).toString('base64'), 'base64');
  },
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const printer = createPrinterService(transport);
export { VirtualPaper } from './virtual/VirtualPaper';
