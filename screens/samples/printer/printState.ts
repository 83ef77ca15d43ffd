/*
 * Keeps what the printer screen shows: Bluetooth on or off, the device lists, the connected
 * printer and the text to print. `printReducer` is pure and returns a new state for every action,
 * so it can run without a printer.
 */
import { type Device, withDevices } from './devices';

export const SAMPLE_PART_NO = 'VLM-15400-PLM-A01';

export type PrintState = {
  paired: Device[];
  found: Device[];
  bleOpend: boolean;
  loading: boolean;
  boundAddress: string;
  name: string;
  text: string;
};

/**
 * Starts out loading, so the controls stay locked until the first `state` action tells whether
 * Bluetooth is on.
 */
export const initialPrintState: PrintState = {
  paired: [],
  found: [],
  bleOpend: false,
  loading: true,
  boundAddress: '',
  name: '',
  text: SAMPLE_PART_NO,
};

export type PrintAction =
  | { type: 'busy' }
  | { type: 'idle' }
  | { type: 'state'; on: boolean }
  | { type: 'switchedOn'; paired: Device[] }
  | { type: 'switchedOff' }
  | { type: 'found'; devices: Device[]; replace?: boolean }
  | { type: 'paired'; devices: Device[] }
  | { type: 'connected'; device: Device }
  | { type: 'connectionLost' }
  | { type: 'text'; text: string };

export function printReducer(s: PrintState, a: PrintAction): PrintState {
  switch (a.type) {
    case 'busy':
      return { ...s, loading: true };
    case 'idle':
      return { ...s, loading: false };
    case 'state':
      return { ...s, bleOpend: a.on, loading: false };
    case 'switchedOn':
      return { ...s, bleOpend: true, loading: false, paired: a.paired };
    case 'switchedOff':
      // With Bluetooth off neither the lists nor the connection hold any more; the typed text is
      // kept.
      return { ...s, bleOpend: false, loading: false, paired: [], found: [], boundAddress: '', name: '' };
    case 'found':
      // A scan's answer replaces the list; a single device found is added once.
      return { ...s, found: a.replace ? a.devices : withDevices(s.found, a.devices) };
    case 'paired':
      return { ...s, paired: [...s.paired, ...a.devices] };
    case 'connected':
      // A nameless printer gets a name here, because the screen reads an empty one as "No
      // Devices".
      return { ...s, loading: false, boundAddress: a.device.address, name: a.device.name || 'UNKNOWN' };
    case 'connectionLost':
      // Bluetooth itself is still on, so the lists stay and the printer can be tapped again.
      return { ...s, boundAddress: '', name: '' };
    case 'text':
      return { ...s, text: a.text };
  }
}
